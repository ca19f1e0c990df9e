/*
 * Answers HTTP requests by path: API calls, channel authorisation, control calls and network
 * logos, with a 404 for the rest. An API call has its body read and logged, may meet a configured
 * fault, is matched to a route and checked, and only then reaches its handler, whose data is
 * wrapped in a common envelope. The store, the faults and the log arrive as dependencies shared by
 * all requests, and control calls receive the same objects. An ApiError becomes an answer with its
 * own status, while other failures rise to the final catch.
 */
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import { StandinConfig } from '../config';
import { EchoServer } from '../echo/echo-server';
import { accessRoutes } from '../routes/access';
import { authoriseChannel } from '../routes/broadcasting';
import { controlRoutes } from '../routes/control';
import { dashboardRoutes } from '../routes/dashboard';
import { dashboardConfigRoutes } from '../routes/dashboard-config';
import { manualConversionRoutes } from '../routes/manual-conversions';
import { networkRoutes } from '../routes/networks';
import { performancesRoutes } from '../routes/performances';
import { settingsRoutes } from '../routes/settings';
import { supportRoutes } from '../routes/support';
import { userRoutes } from '../routes/user';
import { Body, isRecord } from './records';
import { formatDateTime } from '../state/clock';
import { Store } from '../state/store';
import { ApiError, UNAUTHENTICATED } from './errors';
import { FaultRule, Faults, rewriteText } from './faults';
import { BodyTooLargeError, bearerToken, corsHeaders, readBody, sendJson, sendText } from './http-io';
import { RequestLog } from './request-log';
import { serveFileFrom } from './static-server';
import { ApiRoute, matchRoute, RequestContext } from './router';

export const API_ROUTES: ApiRoute[] = [
  ...userRoutes,
  ...accessRoutes,
  ...settingsRoutes,
  ...dashboardRoutes,
  ...dashboardConfigRoutes,
  ...networkRoutes,
  ...supportRoutes,
  ...manualConversionRoutes,
  ...performancesRoutes,
];

/** The network logos the catalogue shows, served under "/img/networks/". */
const NETWORK_LOGOS = fileURLToPath(new URL('../img/networks/', import.meta.url));

/**
 * Sent for the 'html' fault with status 502 unless the rule sets another; the page text stays the
 * same either way.
 */
const HTML_FAULT =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';
const TEXT_FAULT = 'Service temporarily unavailable, please try again later.';

/**
 * Control handlers receive this whole object, so they act on the same store and faults the API
 * calls use.
 */
export interface ApiServerDeps {
  config: StandinConfig;
  store: Store;
  echo: EchoServer;
  faults: Faults;
  log: RequestLog;
  /** Extra routes added by later modules (dashboard, reports, catalogue, support). */
  routes?: ApiRoute[];
}

/**
 * An absent body and a broken one are kept apart: the first lets a handler run with an empty
 * object, the second is refused with 400. The broken text is carried along for the log.
 */
type Parsed = { kind: 'none' } | { kind: 'json'; value: unknown } | { kind: 'invalid'; text: string };

/**
 * Does not throw on bad input. The text "null" is valid JSON and yields kind 'json' with value
 * null, so callers still have to test for an object.
 */
function parseJson(text: string): Parsed {
  if (text.trim() === '') {
    return { kind: 'none' };
  }
  try {
    return { kind: 'json', value: JSON.parse(text) };
  } catch {
    return { kind: 'invalid', text };
  }
}

/**
 * Ends the connection in the middle of an answer. A connection closed before any byte of an
 * answer is one the browser sends the same request again on (a kept-alive connection the server
 * had closed), which would carry a save out twice: the start of a status line goes first.
 */
function dropConnection(request: IncomingMessage): void {
  // The blank line that would end the headers is left out, so the client sees an answer that
  // breaks off.
  request.socket.end('HTTP/1.1 200 OK\r\n');
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** The API host: "/api/…" for the app, "/broadcasting/auth" for the channel server, "/__control/…" for tests. */
export function createApiServer(deps: ApiServerDeps): Server {
  // Combined once, when the server is created; routes added to `deps.routes` afterwards are not
  // picked up.
  const routes = [...API_ROUTES, ...(deps.routes ?? [])];

  async function handleApi(request: IncomingMessage, response: ServerResponse, url: URL): Promise<void> {
    const started = Date.now();
    const method = request.method ?? 'GET';
    // "/api/networks" becomes "/networks", and a bare "/api" becomes "/".
    const path = url.pathname.slice('/api'.length) || '/';
    const parsed = parseJson(await readBody(request));
    // Logged before faults and routing, so refused and dropped requests appear too.
    const logged = deps.log.record(
      method,
      path,
      url.searchParams,
      request.headers,
      parsed.kind === 'none' ? 'no body' : parsed.kind === 'json' ? parsed.value : parsed.text,
    );
    // Reads `fault`, which is declared further down, so it must not be called before that line has
    // run.
    const reply = (status: number, body: unknown, headers: Record<string, string> = {}) => {
      // "drop-after": the request is carried out, then the connection drops before any answer.
      if (fault?.kind === 'drop-after') {
        dropConnection(request);
        return deps.log.printDone(logged, 'dropped after handling', started);
      }
      // Works on the serialised JSON text and only for status 200; error answers go out unchanged.
      if (fault?.kind === 'rewrite' && status === 200) {
        sendText(request, response, 200, 'application/json', rewriteText(JSON.stringify(body), fault.replace ?? []));
        return deps.log.printDone(logged, '200 (rewritten)', started);
      }
      sendJson(request, response, status, body, headers);
      deps.log.printDone(logged, status, started);
    };
    // Looked up before routing, so a fault can also answer for a path that has no route.
    const fault: FaultRule | undefined = deps.faults.takeFault(method, path, url.search);
    // Most cases here answer at once and the handler never runs. The kinds without a case take
    // effect later: 'drop-after' and 'rewrite' in `reply`, 'min-version' in the envelope.
    switch (fault?.kind) {
      case 'errors':
        return reply(fault.status ?? 422, { errors: fault.errors ?? { error: 'The request could not be processed.' } });
      case 'unauthenticated':
        return reply(401, { errors: UNAUTHENTICATED });
      case 'html':
        sendText(request, response, fault.status ?? 502, 'text/html; charset=utf-8', HTML_FAULT);
        return deps.log.printDone(logged, `${fault.status ?? 502} (html)`, started);
      case 'non-json':
        sendText(request, response, fault.status ?? 200, 'text/plain; charset=utf-8', TEXT_FAULT);
        return deps.log.printDone(logged, `${fault.status ?? 200} (not JSON)`, started);
      // Unlike 'drop-after', this ends before the handler, so nothing the request asked for is
      // carried out.
      case 'drop':
        dropConnection(request);
        return deps.log.printDone(logged, 'dropped', started);
      case 'body':
        sendText(request, response, fault.status ?? 200, 'application/json', fault.body ?? '');
        return deps.log.printDone(logged, `${fault.status ?? 200} (canned body)`, started);
      // Waits, two seconds by default, and then goes on as a normal request.
      case 'delay':
        await sleep(fault.ms ?? 2000);
        break;
    }

    const match = matchRoute(routes, method, path);
    if (!match) {
      return reply(404, { errors: { not_found: `No API endpoint at ${method} /api${path}.` } });
    }
    // The path exists under other methods; they are named in the text and in the Allow header.
    if ('allowed' in match) {
      return reply(
        405,
        { errors: { method: `${method} is not allowed on /api${path}; use ${match.allowed.join(' or ')}.` } },
        { Allow: match.allowed.join(', ') },
      );
    }
    // These body checks follow routing and precede the sign-in check: an unknown path gives 404
    // even with a broken body, and a broken body gives 400 even without a token.
    if (parsed.kind === 'invalid') {
      return reply(400, { errors: { body: 'The request body is not valid JSON.' } });
    }
    if (parsed.kind === 'json' && !isRecord(parsed.value)) {
      return reply(400, { errors: { body: 'The request body must be a JSON object.' } });
    }
    const token = bearerToken(request);
    // Looked up for public routes too, so their handlers can tell whether someone is signed in;
    // only private routes insist on it.
    const user = deps.store.userForToken(token);
    if (match.route.access === 'private' && !user) {
      return reply(401, { errors: UNAUTHENTICATED });
    }
    // A request without a body gets `{}`, so handlers can read members directly; `hasBody` tells
    // that apart from an empty object that was sent.
    const ctx: RequestContext = {
      store: deps.store,
      config: deps.config,
      echo: deps.echo,
      method,
      path,
      query: url.searchParams,
      body: parsed.kind === 'json' ? (parsed.value as Body) : {},
      hasBody: parsed.kind === 'json',
      token,
      user,
    };
    try {
      const data = await match.route.handle(ctx);
      // A handler may set `signedIn` on the context; the envelope then uses that user's time zone
      // and settings stamp instead of the token's user.
      const who = ctx.signedIn ?? user;
      // The handler's own messages come first. Those from the faults are fetched only after the
      // handler has succeeded, so a refused request does not reach them.
      const messages = [
        ...(Array.isArray(data['messages']) ? data['messages'] : []),
        ...deps.faults.takeMessages(method, path, url.search),
      ];
      // `data` is spread first, so the envelope's own members win over handler members of the same
      // name.
      const envelope: Record<string, unknown> = {
        ...data,
        messages,
        min_app_ver: fault?.kind === 'min-version' ? (fault.version ?? '99.0.0') : deps.config.minAppVersion,
        current_datetime: formatDateTime(new Date(), who?.timezone ?? 'UTC'),
      };
      // Read after the handler has run, so a stamp it changed goes out with this same answer.
      if (who) {
        envelope['last_user_settings_change'] = who.settingsStamp;
      }
      reply(200, { data: envelope });
    } catch (error) {
      // Turns the refusals that routes throw into answers; anything else is passed on and ends as
      // a 500.
      if (error instanceof ApiError) {
        return reply(error.status, { errors: error.errors }, error.headers);
      }
      throw error;
    }
  }

  async function handleChannelAuth(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const text = await readBody(request);
    const type = String(request.headers['content-type'] ?? '');
    let channel: unknown;
    // The channel name may come as JSON or as a form. If it is missing, `channel` is undefined or
    // null, and authoriseChannel gets to decide on that too.
    if (type.includes('application/json')) {
      const parsed = parseJson(text);
      channel = parsed.kind === 'json' && isRecord(parsed.value) ? parsed.value['channel_name'] : undefined;
    } else {
      channel = new URLSearchParams(text).get('channel_name');
    }
    const allowed = authoriseChannel(deps.store, bearerToken(request), channel);
    console.log(`[channel] ${String(channel)} ${allowed ? 'allowed' : 'refused'}`);
    if (allowed) {
      sendJson(request, response, 200, {});
    } else {
      sendJson(request, response, 403, { errors: { channel: 'You may not join this channel.' } });
    }
  }

  async function handleControl(request: IncomingMessage, response: ServerResponse, url: URL): Promise<void> {
    const method = request.method ?? 'GET';
    const sub = url.pathname.slice('/__control'.length);
    // Handlers are keyed by method and remaining path: a POST to "/__control/x" looks up "POST
    // /x".
    const handler = controlRoutes[`${method} ${sub}`];
    const parsed = parseJson(await readBody(request));
    if (!handler) {
      // The leading space makes the whole path count, so "/b" does not match a key "POST /a/b". A
      // path known under another method gives 405 instead of 404.
      const known = Object.keys(controlRoutes).some((key) => key.endsWith(' ' + sub));
      return sendJson(request, response, known ? 405 : 404, {
        errors: { not_found: `No control call at ${method} ${url.pathname}.` },
      });
    }
    if (parsed.kind === 'invalid' || (parsed.kind === 'json' && !isRecord(parsed.value))) {
      return sendJson(request, response, 400, { errors: { body: 'The request body must be a JSON object.' } });
    }
    try {
      const result = await handler(deps, parsed.kind === 'json' ? (parsed.value as Body) : {});
      sendJson(request, response, result.status, result.body);
    } catch (error) {
      if (error instanceof ApiError) {
        return sendJson(request, response, error.status, { errors: error.errors });
      }
      throw error;
    }
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    // `request.url` normally holds only path and query, so the constructor needs a base; its host
    // plays no part in the routing.
    const url = new URL(request.url ?? '/', 'http://localhost');
    // Comes before the path tests, so a preflight for any path is answered here and neither logged
    // nor met by a fault.
    if (request.method === 'OPTIONS') {
      response.writeHead(204, { ...corsHeaders(request), 'Content-Length': '0' });
      response.end();
      return;
    }
    // Tested with the trailing slash so that a path such as "/apis" is not taken for an API call.
    if (url.pathname === '/api' || url.pathname.startsWith('/api/')) {
      return handleApi(request, response, url);
    }
    if (url.pathname === '/broadcasting/auth') {
      if (request.method !== 'POST') {
        return sendJson(
          request,
          response,
          405,
          { errors: { method: 'Use POST on /broadcasting/auth.' } },
          { Allow: 'POST' },
        );
      }
      return handleChannelAuth(request, response);
    }
    if (url.pathname.startsWith('/__control/')) {
      return handleControl(request, response, url);
    }
    // The order matters: serveFileFrom comes last because it writes the answer itself when it
    // returns true. Otherwise the request falls through to the 404 below. The slice keeps the
    // leading slash, so "/img/networks/a.png" becomes "/a.png".
    if (
      url.pathname.startsWith('/img/networks/') &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      serveFileFrom(NETWORK_LOGOS, request, response, url.pathname.slice('/img/networks'.length))
    ) {
      return;
    }
    sendJson(request, response, 404, { errors: { not_found: `Nothing at ${url.pathname}.` } });
  }

  return createServer((request, response) => {
    // `createServer` does not wait for the promise, so a rejection has to be caught here or the
    // client would get no answer. An oversized body, thrown while reading, becomes 413; the rest
    // is printed and answered with 500.
    handle(request, response).catch((error: unknown) => {
      if (error instanceof BodyTooLargeError) {
        sendJson(request, response, 413, { errors: { body: 'The request body is too large.' } });
        return;
      }
      console.error('[standin] failure while answering', request.method, request.url, error);
      sendJson(request, response, 500, { errors: { server: 'The stand-in service failed on this request.' } });
    });
  });
}
