import type { IncomingHttpHeaders } from 'node:http';
import type { Account, PortalLogin, StaffMember, StandInState } from './state';

/** What a handler sees of one request. */
export interface Ctx {
  readonly method: string;
  /** The path without the query, as the request gave it. */
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  readonly bodyText: string;
  /** The body as it came, for binary parts such as an uploaded file. */
  readonly bodyBytes: Buffer;
  /** Values of the `:name` segments of the matched pattern, decoded. */
  readonly params: Readonly<Record<string, string>>;
  /** Scheme and host the client used, for absolute addresses in replies. */
  readonly origin: string;
  readonly state: StandInState;
}

export interface Reply {
  status: number;
  /** An object or array is sent as JSON; a string or bytes as they are. */
  body?: unknown;
  contentType?: string;
  headers?: Record<string, string>;
}

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

export const jsonType = 'application/json; charset=utf-8';

/** Thrown by helpers to end a request with this reply. */
export class Refusal extends Error {
  constructor(readonly reply: Reply) {
    super(`refused with ${reply.status}`);
  }
}

export function ok(body: unknown = {}): Reply {
  return { status: 200, body };
}

/** A reply carrying a `message`, and field errors the way the service sends them. */
export function message(status: number, text: string, errors?: Record<string, string[]>): Reply {
  return { status, body: errors ? { message: text, errors } : { message: text } };
}

/** A 422 for one field, worded like the service's own validation. */
export function invalid(field: string, text: string): Refusal {
  return new Refusal(message(422, text, { [field]: [text] }));
}

/** The request's JSON body; an empty body reads as `{}`. */
export function bodyObject(ctx: Ctx): Record<string, unknown> {
  if (ctx.bodyText.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(ctx.bodyText);
  } catch {
    throw new Refusal(message(400, 'The request body is not valid JSON.'));
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Refusal(message(400, 'The request body must be a JSON object.'));
  }
  return Object.fromEntries(Object.entries(value));
}

/** A required text member of the body, trimmed; a 422 when it is missing or blank. */
export function requiredText(body: Record<string, unknown>, field: string): string {
  const value = body[field];
  if (typeof value !== 'string' || value.trim() === '') {
    throw invalid(field, `The ${field.replace(/_/g, ' ')} field is required.`);
  }
  return value.trim();
}

export function bearer(ctx: Ctx): string | null {
  const header = ctx.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer (.+)$/.exec(header);
  return match?.[1] ?? null;
}

const unauthenticated = () => new Refusal(message(401, 'Unauthenticated.'));

/** The account behind the request's bearer token; a missing, unknown or revoked one is a 401. */
export function signedIn(ctx: Ctx): { token: string; account: Account } {
  const token = bearer(ctx);
  const account = token == null ? undefined : ctx.state.sessions.get(token);
  if (token == null || account == null) throw unauthenticated();
  return { token, account };
}

/** The residents' login behind the token; a staff token is a 401 here. */
export function portalLogin(ctx: Ctx): { token: string; login: PortalLogin } {
  const { token, account } = signedIn(ctx);
  const login =
    account.side === 'portal' ? ctx.state.logins.find((l) => l.id === account.loginId) : undefined;
  if (login == null) throw unauthenticated();
  return { token, login };
}

/** The hostel-team member behind the token; a portal token is a 401 here. */
export function staffMember(ctx: Ctx): { token: string; member: StaffMember } {
  const { token, account } = signedIn(ctx);
  const member =
    account.side === 'staff' ? ctx.state.staff.find((m) => m.id === account.staffId) : undefined;
  if (member == null) throw unauthenticated();
  return { token, member };
}

interface Route {
  method: string;
  pattern: string;
  regex: RegExp;
  names: string[];
  handler: Handler;
}

export interface Match {
  handler: Handler;
  params: Record<string, string>;
}

/** Routes by method and path pattern (`/students/:id/bills`). */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): void {
    const names: string[] = [];
    const source = pattern
      .split('/')
      .map((segment) => {
        if (segment.startsWith(':')) {
          names.push(segment.slice(1));
          return '([^/]+)';
        }
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method, pattern, regex: new RegExp(`^${source}$`), names, handler });
  }

  /** A view that puts `prefix` before every pattern; families get `/api/v1`. */
  scope(prefix: string): Routes {
    const add = (method: string) => (pattern: string, handler: Handler) =>
      this.add(method, prefix + pattern, handler);
    return { get: add('GET'), post: add('POST'), put: add('PUT'), delete: add('DELETE') };
  }

  /** The handler for this request, `'method'` when only the method is wrong, or none. */
  match(method: string, path: string): Match | 'method' | null {
    let pathKnown = false;
    for (const route of this.routes) {
      const found = route.regex.exec(path);
      if (!found) continue;
      pathKnown = true;
      if (route.method !== method) continue;
      const params: Record<string, string> = {};
      try {
        route.names.forEach((name, i) => {
          params[name] = decodeURIComponent(found[i + 1] ?? '');
        });
      } catch {
        continue; // a malformed escape matches no route
      }
      return { handler: route.handler, params };
    }
    return pathKnown ? 'method' : null;
  }
}

/** What a family of paths registers its handlers with. */
export interface Routes {
  get(pattern: string, handler: Handler): void;
  post(pattern: string, handler: Handler): void;
  put(pattern: string, handler: Handler): void;
  delete(pattern: string, handler: Handler): void;
}
