import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request as it reached the server: method, url (path and query), headers, body bytes. */
export type RawRequest = {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
};

/** Answers one request; runs once the request's body has been read in full. */
export type Handler = (req: RawRequest, res: ServerResponse) => void;

/**
 * A real HTTP server on 127.0.0.1 (port 0) for transport tests. Each test sets its
 * own `handler`; every request is recorded in `requests`. `stop` cuts open
 * connections, so a reply a test left stalled does not keep Jest waiting.
 */
export class TestHttpServer {
  readonly requests: RawRequest[] = [];
  handler: Handler = (_req, res) => {
    res.writeHead(404).end();
  };
  base = '';
  private server: Server | null = null;

  async start(): Promise<this> {
    const server = createServer((req, res) => this.receive(req, res));
    this.server = server;
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    this.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    return this;
  }

  async stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (server == null) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  /** Sets the handler and forgets earlier requests. */
  handle(handler: Handler): this {
    this.handler = handler;
    this.requests.length = 0;
    return this;
  }

  /** The one request received so far (fails when there were none or several). */
  only(): RawRequest {
    if (this.requests.length !== 1) {
      throw new Error(`expected one request, got ${this.requests.length}`);
    }
    return this.requests[0]!;
  }

  private receive(req: IncomingMessage, res: ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const raw: RawRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      this.requests.push(raw);
      this.handler(raw, res);
    });
  }
}

/** An address on 127.0.0.1 where nothing listens: a server's port, closed again. */
export async function refusingBase(): Promise<string> {
  const server = await new TestHttpServer().start();
  const base = server.base;
  await server.stop();
  return base;
}

export type Part = { headers: Record<string, string>; body: Buffer };

/** Splits a multipart/form-data body into its parts, header names lower-cased. */
export function parseMultipart(body: Buffer, contentType: string | undefined): Part[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType ?? '');
  if (boundary == null) throw new Error(`no boundary in ${contentType}`);
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: Part[] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const end = body.indexOf(delimiter, start);
    if (end < 0) throw new Error('unterminated multipart body');
    // Each part: CRLF, headers, CRLF CRLF, content, CRLF, then the next delimiter.
    const part = body.subarray(start + 2, end - 2);
    const split = part.indexOf('\r\n\r\n');
    const headers: Record<string, string> = {};
    for (const line of part.subarray(0, split).toString('latin1').split('\r\n')) {
      const colon = line.indexOf(':');
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    parts.push({ headers, body: Buffer.from(part.subarray(split + 4)) });
    at = end;
  }
  return parts;
}
