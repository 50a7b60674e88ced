import {
  createServer,
  type IncomingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

export type LatestReply = { status?: number; body: string };

/** How the package is served: its bytes, a refusal, or some bytes and then silence. */
export type PackageReply = { bytes: Uint8Array } | { status: number } | { stallAfter: Uint8Array };

export type Logged = { method: string; url: string; headers: IncomingHttpHeaders };

/**
 * A real HTTP service on 127.0.0.1 with `/api/v1/app/latest` and one package at
 * `/files/app.apk`, logging every request.
 */
export class ReleaseServer {
  readonly log: Logged[] = [];
  latest: LatestReply = { status: 404, body: '{"message":"Not found"}' };
  pkg: PackageReply = { status: 404 };
  private readonly open = new Set<ServerResponse>();
  private server: Server | null = null;
  base = '';

  get packageUrl(): string {
    return `${this.base}/files/app.apk`;
  }

  async start(): Promise<this> {
    const server = createServer((req, res) => {
      this.log.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers });
      this.open.add(res);
      res.on('close', () => this.open.delete(res));
      if (req.url === '/api/v1/app/latest') {
        res.writeHead(this.latest.status ?? 200, { 'Content-Type': 'application/json' });
        res.end(this.latest.body);
      } else if (req.url === '/files/app.apk') {
        const pkg = this.pkg;
        if ('status' in pkg) {
          res.writeHead(pkg.status, { 'Content-Type': 'text/html' }).end('<html>no</html>');
        } else if ('bytes' in pkg) {
          res.writeHead(200, { 'Content-Type': 'application/vnd.android.package-archive' });
          // In pieces, so the client reads more than one chunk.
          const half = Math.floor(pkg.bytes.length / 2);
          res.write(pkg.bytes.subarray(0, half));
          setTimeout(() => res.end(pkg.bytes.subarray(half)), 5);
        } else {
          res.writeHead(200, { 'Content-Type': 'application/vnd.android.package-archive' });
          res.write(pkg.stallAfter);
        }
      } else {
        res.writeHead(404).end();
      }
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    this.server = server;
    this.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    return this;
  }

  requests(path: string): Logged[] {
    return this.log.filter((r) => r.url === path);
  }

  async stop(): Promise<void> {
    for (const res of this.open) res.destroy();
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) =>
      this.server ? this.server.close(() => resolve()) : resolve(),
    );
    this.server = null;
  }
}
