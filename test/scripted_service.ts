import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Reply =
  | { status?: number; json: unknown }
  | { status?: number; text: string; contentType?: string }
  | 'hang';

export type Logged = {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
};

/**
 * A real HTTP service on 127.0.0.1 whose replies tests script by "METHOD /path",
 * the path after /api/v1 and without its query. Unscripted requests get 404.
 */
export class ScriptedService {
  readonly log: Logged[] = [];
  private readonly replies = new Map<string, Reply>();
  private readonly hanging = new Set<ServerResponse>();
  private server: Server | null = null;
  base = '';

  async start(): Promise<this> {
    this.server = createServer((req, res) => this.handle(req, res));
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.base = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this;
  }

  async stop(): Promise<void> {
    for (const res of this.hanging) res.destroy();
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()) ?? resolve());
    this.server = null;
  }

  reply(route: string, reply: Reply): this {
    this.replies.set(route, reply);
    return this;
  }

  requests(route: string): Logged[] {
    return this.log.filter((r) => routeOf(r.method, r.url) === route);
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = req.url ?? '/';
      this.log.push({
        method: req.method ?? '',
        url,
        headers: req.headers,
        body: Buffer.concat(chunks).toString(),
      });
      const reply = this.replies.get(routeOf(req.method ?? '', url));
      if (reply === 'hang') {
        this.hanging.add(res);
        return;
      }
      if (reply == null) {
        res.writeHead(404, { 'Content-Type': 'application/json' }).end('{"message":"Not found"}');
      } else if ('json' in reply) {
        res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(reply.json));
      } else {
        res.writeHead(reply.status ?? 200, { 'Content-Type': reply.contentType ?? 'text/html' });
        res.end(reply.text);
      }
    });
  }
}

function routeOf(method: string, url: string): string {
  return `${method} ${url.split('?')[0]!.replace(/^\/api\/v1/, '')}`;
}
