import { StandinConfig } from '../config';
import { EchoServer } from '../echo/echo-server';
import { Body } from './records';
import { Store } from '../state/store';
import { UserRecord } from '../state/types';
import { ApiError, UNAUTHENTICATED } from './errors';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** What a handler sees of one API request. */
export interface RequestContext {
  store: Store;
  config: StandinConfig;
  echo: EchoServer;
  method: string;
  /** The API path, without "/api" and without the query. */
  path: string;
  query: URLSearchParams;
  /** The JSON body; an empty record when the request has none. */
  body: Body;
  hasBody: boolean;
  token: string | null;
  /** The user of a valid bearer token. */
  user: UserRecord | null;
  /** Set by the calls that sign a user in, so that their reply carries that user's stamps. */
  signedIn?: UserRecord;
}

export type ReplyData = Record<string, unknown>;

export interface ApiRoute {
  method: Method;
  path: string;
  /** Private calls need a valid bearer token. */
  access: 'private' | 'public';
  handle(ctx: RequestContext): ReplyData | Promise<ReplyData>;
}

/** The signed-in user of a private call. */
export function me(ctx: RequestContext): UserRecord {
  if (!ctx.user) {
    throw new ApiError(401, UNAUTHENTICATED);
  }
  return ctx.user;
}

export type RouteMatch = { route: ApiRoute } | { allowed: Method[] } | null;

export function matchRoute(routes: readonly ApiRoute[], method: string, path: string): RouteMatch {
  const samePath = routes.filter((route) => route.path === path);
  if (samePath.length === 0) {
    return null;
  }
  const route = samePath.find((entry) => entry.method === method);
  return route ? { route } : { allowed: samePath.map((entry) => entry.method) };
}
