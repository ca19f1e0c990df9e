/*
 * Turns URL paths into files below a root folder and sends them, whole or in part. `fileOf` does
 * the lookup and gives null for whatever cannot be served, and `sendFile` writes the answer. One
 * entry point works inside another server and reports whether it answered; the other is a server
 * of its own that falls back to the app's start page. Both turn an error thrown by `sendFile` into
 * a 404.
 */
import { createReadStream, statSync } from 'node:fs';
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

/**
 * Keys must be lower case, because the extension is lowered before the lookup. An unlisted one is
 * sent as "application/octet-stream".
 */
export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
};

function fileOf(root: string, pathname: string): string | null {
  let decoded: string;
  try {
    // Throws on a malformed escape such as "%zz", which then counts as no such file.
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) {
    return null;
  }
  // Normalising from "/" folds leading ".." parts away, so "/../x" becomes "/x". The dot in front
  // makes the path relative; `resolve` would otherwise drop `root`.
  const candidate = resolve(root, '.' + normalize('/' + decoded));
  // The separator matters: with root "/srv/app", a bare prefix test would accept "/srv/app2/x".
  if (candidate !== root && !candidate.startsWith(root + sep)) {
    return null;
  }
  try {
    const stat = statSync(candidate);
    if (stat.isDirectory()) {
      // Passes on the still encoded path, because the inner call decodes it again.
      return fileOf(root, join(pathname, 'index.html'));
    }
    return stat.isFile() ? candidate : null;
  } catch {
    return null;
  }
}

function notFound(response: ServerResponse, text = 'Not found'): void {
  response.writeHead(404, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
  });
  response.end(text);
}

/** Sends a file whole, or the one byte range asked for (audio elements ask for ranges). */
function sendFile(request: IncomingMessage, response: ServerResponse, file: string): void {
  // Throws if the file has gone since the lookup; the callers catch that.
  const size = statSync(file).size;
  const headers: Record<string, string> = {
    'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': 'no-cache',
    'Accept-Ranges': 'bytes',
  };
  // Matches a single range only; a list such as "bytes=0-1,5-6" gets the whole file with 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(request.headers.range ?? ''));
  let start = 0;
  let end = size - 1;
  let status = 200;
  if (range && (range[1] !== '' || range[2] !== '')) {
    // For 1000 bytes, "0-99" gives 0 to 99, "900-" and "-100" both give 900 to 999, and "500-5000"
    // is cut to end at 999.
    start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
    end = range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), size - 1) : size - 1;
    // Catches reversed ranges such as "5-2", starts past the end, and any range of an empty file.
    if (start > end || start >= size) {
      response.writeHead(416, { 'Content-Range': `bytes */${size}` });
      response.end();
      return;
    }
    status = 206;
    headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  }
  // Both ends are included, so 0 to 99 makes 100 bytes.
  headers['Content-Length'] = String(size === 0 ? 0 : end - start + 1);
  response.writeHead(status, headers);
  // For an empty file `end` is -1, which a read stream does not accept.
  if (request.method === 'HEAD' || size === 0) {
    response.end();
    return;
  }
  createReadStream(file, { start, end }).pipe(response);
}

/** Answers a GET or HEAD of one file under a folder; false when the folder has no such file. */
export function serveFileFrom(
  folder: string,
  request: IncomingMessage,
  response: ServerResponse,
  pathname: string,
): boolean {
  // `resolve` also removes a trailing slash, which `fileOf` relies on when it adds the separator
  // for its prefix test.
  const file = fileOf(resolve(folder), pathname);
  if (!file) {
    return false;
  }
  try {
    sendFile(request, response, file);
  } catch {
    notFound(response);
  }
  // True even after the 404 above, since the request has been answered and the caller must not
  // reply again.
  return true;
}

/** Serves the built app from one folder: "/" is index.html; a path without an extension falls back to it. */
export function createStaticServer(folder: string): Server {
  const root = resolve(folder);
  return createServer((request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('Method not allowed');
      return;
    }
    const pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
    // "/reports/today" gets index.html so that the app can handle the path itself, while a missing
    // "/main.js" stays a 404 and does not return HTML as a script.
    const file = fileOf(root, pathname) ?? (extname(pathname) === '' ? fileOf(root, '/index.html') : null);
    if (!file) {
      notFound(response);
      return;
    }
    try {
      sendFile(request, response, file);
    } catch {
      notFound(response);
    }
  });
}
