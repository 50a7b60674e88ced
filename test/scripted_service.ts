import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import { TestHttpServer, type RawRequest } from './http_server';

export type Reply =
  | { status?: number; json: unknown }
  | { status?: number; text: string; contentType?: string }
  | 'hang';

export type Logged = { method: string; url: string; headers: IncomingHttpHeaders; body: string };

/**
 * A real HTTP service on 127.0.0.1 whose replies tests script by "METHOD /path",
 * the path after /api/v1 and without its query. Unscripted requests get 404.
 */
export class ScriptedService {
  private readonly server = new TestHttpServer();
  private readonly replies = new Map<string, Reply>();

  get base(): string {
    return this.server.base;
  }

  get log(): Logged[] {
    return this.server.requests.map((r) => ({ ...r, body: r.body.toString() }));
  }

  async start(): Promise<this> {
    this.server.handler = (req, res) => this.answer(req, res);
    await this.server.start();
    return this;
  }

  stop(): Promise<void> {
    return this.server.stop();
  }

  reply(route: string, reply: Reply): this {
    this.replies.set(route, reply);
    return this;
  }

  requests(route: string): Logged[] {
    return this.log.filter((r) => routeOf(r.method, r.url) === route);
  }

  /** The one request received (of `route`, when given); fails on none or several. */
  only(route?: string): Logged {
    const logged = route == null ? this.log : this.requests(route);
    if (logged.length !== 1) throw new Error(`expected one request, got ${logged.length}`);
    return logged[0]!;
  }

  private answer(req: RawRequest, res: ServerResponse): void {
    const reply = this.replies.get(routeOf(req.method, req.url));
    if (reply === 'hang') return; // cut when the server stops
    if (reply == null) {
      res.writeHead(404, { 'Content-Type': 'application/json' }).end('{"message":"Not found"}');
    } else if ('json' in reply) {
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(reply.json));
    } else {
      res.writeHead(reply.status ?? 200, { 'Content-Type': reply.contentType ?? 'text/html' });
      res.end(reply.text);
    }
  }
}

function routeOf(method: string, url: string): string {
  return `${method} ${url.split('?')[0]!.replace(/^\/api\/v1/, '')}`;
}
