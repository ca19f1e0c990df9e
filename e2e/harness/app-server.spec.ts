/*
 * Checks what the app server answers for the index page, a script named in it, a part of that
 * script and paths that must give 404.
 */
import { test, expect } from '../support/fixtures';
import { APP_URL } from '../support/standin';

test('serves the built app with its content types and nothing outside its folder', async ({ request }) => {
  const index = await request.get(`${APP_URL}/`);
  expect(index.status()).toBe(200);
  expect(index.headers()['content-type']).toBe('text/html; charset=utf-8');
  const html = await index.text();
  expect(html).toContain('<tavix-app');
  // Read from the page, so a changed file name does not break the test.
  const script = /<script src="([^"]+\.js)"/.exec(html)?.[1];
  expect(script).toBeTruthy();
  const js = await request.get(`${APP_URL}/${script}`);
  expect(js.headers()['content-type']).toBe('text/javascript; charset=utf-8');
  const range = await request.get(`${APP_URL}/${script}`, { headers: { Range: 'bytes=0-9' } });
  // Both ends of a byte range count: `0-9` is ten bytes.
  expect([range.status(), (await range.body()).length]).toEqual([206, 10]);

  for (const path of ['/../package.json', '/%2e%2e/package.json', '/missing.js']) {
    expect((await request.get(`${APP_URL}${path}`)).status(), path).toBe(404);
  }
});
