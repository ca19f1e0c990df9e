/*
 * Reads request bodies up to a limit and sends replies with the same CORS, length and cache
 * headers. Both senders do nothing once headers are out or the response is destroyed, so an error
 * path may call them without knowing how far the answer got.
 */
import { IncomingMessage, ServerResponse } from 'node:http';

/** Largest request body accepted. */
export const MAX_BODY_BYTES = 1_000_000;

/**
 * Has a type of its own so that the server can tell it by `instanceof` and answer 413 instead of
 * 500.
 */
export class BodyTooLargeError extends Error {}

/** The CORS headers of every reply: any origin (echoed), the app's methods and headers. */
export function corsHeaders(request: IncomingMessage): Record<string, string> {
  // The reply differs by origin, so `Vary` is needed to stop a cache from giving one origin's copy
  // to another.
  const origin = request.headers.origin;
  return {
    'Access-Control-Allow-Origin': typeof origin === 'string' && origin !== '' ? origin : '*',
    'Access-Control-Allow-Methods': 'GET,POST,PUT,DELETE,OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type, Accept, Authorization, Access-Control-Allow-Origin',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

export function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Exactly 1,000,000 bytes still pass. After the rejection the rest is read and thrown away,
      // so the client can finish sending; the later `resolve` on "end" has no effect on a settled
      // promise.
      if (size > MAX_BODY_BYTES) {
        reject(new BodyTooLargeError('body too large'));
        request.resume();
        return;
      }
      chunks.push(chunk);
    });
    // Joined before decoding, because a multi-byte character may be split between two chunks.
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

export function sendJson(
  request: IncomingMessage,
  response: ServerResponse,
  status: number,
  body: unknown,
  extraHeaders: Record<string, string> = {},
): void {
  if (response.headersSent || response.destroyed) {
    return;
  }
  const text = JSON.stringify(body);
  // The length is counted in bytes, as "é" is one character but two bytes in UTF-8. Extra headers
  // come last and so override the standard ones.
  response.writeHead(status, {
    ...corsHeaders(request),
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
    ...extraHeaders,
  });
  response.end(text);
}

export function sendText(
  request: IncomingMessage,
  response: ServerResponse,
  status: number,
  contentType: string,
  text: string,
): void {
  if (response.headersSent || response.destroyed) {
    return;
  }
  response.writeHead(status, {
    ...corsHeaders(request),
    'Content-Type': contentType,
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
  });
  response.end(text);
}

/** The bearer token of a request, or null when there is none (an empty "Bearer " gives null too). */
export function bearerToken(request: IncomingMessage): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') {
    return null;
  }
  // The scheme may be in any case, so "bearer  abc " gives "abc"; another scheme gives null.
  const match = /^Bearer\s+(.*)$/i.exec(header.trim());
  const token = match ? match[1].trim() : '';
  return token === '' ? null : token;
}
