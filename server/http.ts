import type { HttpBindings } from '@hono/node-server';
import type { Context, Hono, MiddlewareHandler } from 'hono';
import type { ClientFixture } from './fixtures';
import { toServerJson } from './json';
import type { ServerSettings } from './settings';
import type { ServerState } from './state';
import { bearerToken, type TokenIssuer } from './tokens';

export type Env = { Bindings: HttpBindings; Variables: { client: ClientFixture; sid: string } };
export type App = Hono<Env>;
export type Ctx = Context<Env>;

/** What every group of routes is built from. */
export interface ServerParts {
  settings: ServerSettings;
  state: ServerState;
  tokens: TokenIssuer;
  log: (line: string) => void;
}

type Status = 200 | 201 | 400 | 401 | 403 | 404 | 409 | 500;

export function sendJson(c: Ctx, value: unknown, status: Status = 200, headers: Record<string, string> = {}): Response {
  return c.body(toServerJson(value), status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
}

/** A refusal as a JSON object with its "reason". */
export function refuse(c: Ctx, status: Status, reason: string): Response {
  return sendJson(c, { reason }, status);
}

/** A refusal whose body is plain text. */
export function refuseText(c: Ctx, status: Status, text: string): Response {
  return c.body(text, status, { 'Content-Type': 'text/plain; charset=utf-8' });
}

/** The account calls answer their refusals as text that holds a JSON object with the "reason". */
export function refuseAccount(c: Ctx, status: Status, reason: string): Response {
  return refuseText(c, status, JSON.stringify({ reason }));
}

/** The body as JSON, or undefined when it is missing or not JSON. */
export async function readJsonBody(c: Ctx): Promise<unknown> {
  try {
    const text = await c.req.text();
    return text === '' ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The last 8 digits of a phone as the app sends it, or null when there are fewer. */
export function nationalPhone(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const digits = value.replace(/\D/g, '');
  return digits.length >= 8 ? digits.slice(-8) : null;
}

/** Lets a call through only with a live access token of a confirmed session; everything else is 401. */
export function requireClient(parts: ServerParts): MiddlewareHandler<Env> {
  return async (c, next) => {
    const token = bearerToken(c.req.header('Authorization'));
    const claims = token ? await parts.tokens.verify(token, 'access') : null;
    const session = claims ? parts.state.sessions.get(claims.sid) : undefined;
    const client = session?.verified && claims ? parts.state.clientById(claims.sub) : undefined;
    if (!claims || !session || !client || session.clientId !== client.id) {
      return refuse(c, 401, 'Access token is missing, expired or not valid');
    }
    c.set('client', client);
    c.set('sid', claims.sid);
    await next();
  };
}

/** Issues a pair for the session and makes its refresh token the only one it accepts. */
export async function issueSessionTokens(parts: ServerParts, clientId: string, sid: string) {
  const pair = await parts.tokens.issuePair(clientId, sid);
  const session = parts.state.sessions.get(sid);
  if (session) session.refreshJti = pair.refreshJti;
  return pair;
}
