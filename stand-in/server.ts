import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import {
  readScript,
  scriptedReply,
  type ActiveScript,
  type LogEntry,
  type Script,
} from './control';
import { Refusal, Router, bodyObject, jsonType, message, ok, type Ctx, type Reply } from './router';
import { registerRoutes } from './routes';
import { demoAccounts, seed } from './seed';
import type { StandInState } from './state';
import { serveStatic } from './static';

export interface StandInOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The web export to serve from the same origin; none serves the API only. */
  dist?: string | null;
}

export interface StandIn {
  /** Scheme, host and port, no trailing slash. */
  readonly url: string;
  readonly port: number;
  readonly state: StandInState;
  readonly log: readonly LogEntry[];
  readonly scripts: readonly ActiveScript[];
  reset(): void;
  close(): Promise<void>;
}

export const controlPrefix = '/__control';

/** Starts the stand-in and resolves once it listens. */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  const dist = options.dist ?? null;
  let state = seed();
  let log: LogEntry[] = [];
  let scripts: ActiveScript[] = [];
  let nextScriptId = 1;
  const timers = new Set<NodeJS.Timeout>();

  const reset = () => {
    state = seed();
    log = [];
    scripts = [];
  };

  const routes = new Router();
  registerRoutes(routes);

  const control = new Router();
  const c = control.scope(controlPrefix);
  c.post('/reset', () => {
    reset();
    return ok({ message: 'Reset.' });
  });
  c.get('/log', () => ok({ data: log }));
  c.delete('/log', () => {
    log = [];
    return ok({ message: 'Log cleared.' });
  });
  c.get('/scripts', () =>
    ok({
      data: scripts.map((s) => ({
        ...s,
        remaining: Number.isFinite(s.remaining) ? s.remaining : 'until-reset',
      })),
    }),
  );
  c.post('/scripts', (ctx) => {
    const script: Script = readScript(bodyObject(ctx));
    const remaining = script.times === 'until-reset' ? Infinity : (script.times ?? 1);
    const active: ActiveScript = { ...script, id: nextScriptId++, remaining };
    scripts.push(active);
    return { status: 201, body: { id: active.id } };
  });
  c.delete('/scripts', () => {
    scripts = [];
    return ok({ message: 'Scripts cleared.' });
  });
  c.get('/accounts', () => ok({ data: demoAccounts }));
  // For the demo: stores a demo account's session the way the web build keeps it, then opens the app.
  c.get('/sign-in-as/:account', (ctx) => {
    const found = Object.entries(demoAccounts).find(([name]) => name === ctx.params.account);
    if (found == null) return message(404, 'No such demo account.');
    const [, account] = found;
    const items = JSON.stringify({ halverton_token: account.token, account_kind: account.kind });
    return {
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body:
        '<!DOCTYPE html><meta charset="utf-8"><title>Halverton demo</title><script>' +
        `for (const [k, v] of Object.entries(${items.replace(/</g, '\\u003c')})) localStorage.setItem(k, v);` +
        "location.replace('/');</script>",
    };
  });

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const body = await readBody(req);
    const method = req.method ?? 'GET';
    // Split by hand: `new URL` would read a path starting "//" as another host.
    const target = req.url ?? '/';
    const mark = target.indexOf('?');
    const path = mark < 0 ? target : target.slice(0, mark);
    const query = mark < 0 ? '' : target.slice(mark + 1);
    const isControl = path === controlPrefix || path.startsWith(controlPrefix + '/');

    // The log notes the status each request was answered with.
    let entry: LogEntry | null = null;
    const answer = (reply: Reply) => {
      if (entry != null) entry.status = reply.status;
      send(res, reply);
    };
    if (!isControl) {
      entry = {
        method,
        path,
        query,
        headers: req.headers,
        body: body.toString('utf8'),
      };
      log.push(entry);
      const script = scripts.find((s) => s.remaining > 0 && s.method === method && s.path === path);
      if (script != null) {
        script.remaining--;
        if (script.delayMs) await wait(script.delayMs);
        if (script.drop) {
          req.socket.destroy();
          return;
        }
        const reply = scriptedReply(script);
        if (reply != null) return answer(reply);
      }
    }

    const found = (isControl ? control : routes).match(method, path);
    if (found === 'method') return answer(message(405, 'Method not allowed.'));
    if (found == null) {
      if (isControl || path === '/api' || path.startsWith('/api/')) {
        return answer(message(404, 'Not found.'));
      }
      return serveStatic(res, dist, path);
    }
    const ctx: Ctx = {
      method,
      path,
      query: new URLSearchParams(query),
      headers: req.headers,
      bodyText: body.toString('utf8'),
      bodyBytes: body,
      params: found.params,
      origin: `http://${req.headers.host ?? `${host}:${port}`}`,
      state,
    };
    try {
      answer(await found.handler(ctx));
    } catch (error) {
      if (error instanceof Refusal) return answer(error.reply);
      console.error(`stand-in: ${method} ${path} failed`, error);
      answer(message(500, 'Server error.'));
    }
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('stand-in: request failed', error);
      if (!res.headersSent) send(res, message(500, 'Server error.'));
      else res.destroy();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const address = server.address();
  if (address == null || typeof address === 'string') throw new Error('stand-in: no TCP address');
  const port = address.port;
  const url = `http://${host}:${port}`;

  return {
    url,
    port,
    get state() {
      return state;
    },
    get log() {
      return log;
    },
    get scripts() {
      return scripts;
    },
    reset,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, reply: Reply): void {
  let payload: Buffer;
  if (reply.body === undefined) payload = Buffer.alloc(0);
  else if (Buffer.isBuffer(reply.body)) payload = reply.body;
  else if (typeof reply.body === 'string') payload = Buffer.from(reply.body, 'utf8');
  else payload = Buffer.from(JSON.stringify(reply.body), 'utf8');
  res.writeHead(reply.status, {
    'Content-Type': reply.contentType ?? jsonType,
    'Content-Length': payload.length,
    'Cache-Control': 'no-store',
    ...reply.headers,
  });
  res.end(payload);
}
