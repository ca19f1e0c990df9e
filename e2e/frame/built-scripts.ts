import { APIRequestContext, expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { APP_DIR } from '../support/standin';

/** The element names of the visitors' areas' corporate screens. */
export const PUBLIC_AREA_ELEMENTS = ['login-corporate', 'home-corporate'];

/** Element names of one corporate screen of every area: a script holding one is an area's, not a kit's. */
export const AREA_ELEMENTS = [
  ...PUBLIC_AREA_ELEMENTS,
  'dashboard-corporate',
  'performances-corporate',
  'manual-conversions-corporate',
  'settings-corporate',
  'top-networks-corporate',
  'support-corporate',
];

/** Whether a built script holds an element name as a string, in any quotes. */
export const holds = (code: string, element: string) => new RegExp(`["'\`]${element}["'\`]`).test(code);

/** The text of a file of the built app. */
export async function text(request: APIRequestContext, path: string): Promise<string> {
  const reply = await request.get(path);
  expect(reply.ok(), path).toBe(true);
  return reply.text();
}

/** What the built index page names: its module scripts and their preloads, and the scripts listed for later. */
export async function indexPage(request: APIRequestContext): Promise<{ start: string[]; later: string[] }> {
  const html = await text(request, '/');
  const start = [...html.matchAll(/<(?:script|link rel="modulepreload")[^>]*\b(?:src|href)="([^"]+\.js)"/g)];
  const later = /<meta name="later-scripts" content="([^"]*)">/.exec(html)?.[1].split(' ') ?? [];
  return { start: start.map((match) => match[1]), later };
}

/** The scripts a built script imports at its top, and theirs, it included. */
export async function withImports(request: APIRequestContext, script: string): Promise<string[]> {
  const found = new Set<string>();
  const queue = [script];
  while (queue.length > 0) {
    const next = queue.shift() as string;
    if (found.has(next)) continue;
    found.add(next);
    const code = await text(request, '/' + next);
    for (const [, imported] of code.matchAll(/(?:^|;)import\s*(?:[^"';()]*?from\s*)?"\.\/([^"]+)"/gm)) {
      queue.push(imported);
    }
  }
  return [...found];
}

const files = new Map<string, string>();

/** A file of the built app the stand-in serves, read from its folder (once). */
export function builtFile(name: string): string {
  let content = files.get(name);
  if (content === undefined) {
    content = readFileSync(join(APP_DIR, name), 'utf8');
    files.set(name, content);
  }
  return content;
}

/** The built index page as it is served. */
export const builtIndex = () => builtFile('index.html');

/** The built scripts (the start page's and the later ones) that hold every one of `names` and none of `not`. */
export function scriptsHolding(names: string[], not: string[] = []): string[] {
  const html = builtIndex();
  const start = [...html.matchAll(/<(?:script|link rel="modulepreload")[^>]*\b(?:src|href)="([^"]+\.js)"/g)];
  const later = /<meta name="later-scripts" content="([^"]*)">/.exec(html)?.[1].split(' ') ?? [];
  return [...new Set([...start.map((match) => match[1]), ...later])].filter((script) => {
    const code = builtFile(script);
    return names.every((name) => holds(code, name)) && !not.some((name) => holds(code, name));
  });
}
