import { addJpegPart } from '../../platform/multipart_file';
import { ApiException, FormatError } from './api_exception';
import { charsetOf, decodeText } from './charset';
import type { Json, JsonObject } from './json';
import { asObject, isObject, reqList, reqObject } from './readers';

/** The HTTP client the transport sends with: the platform's fetch, or one injected by tests. */
export type HttpClient = (url: string, init: RequestInit) => Promise<Response>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Ctor<T> = new (...args: any[]) => T;

/** A reply read in full: what `_decode` works from. */
export type RawReply = { status: number; contentType: string | null; body: Uint8Array };

/** Every request to the service goes through here. */
export class ApiTransport {
  readonly baseAddress: string;
  readonly client: HttpClient;
  token: string | null = null;

  /** Limit on a whole exchange, reading the reply included. Tests shorten it. */
  exchangeLimitMs = 25_000;
  /** Limit on an upload until its reply's status and headers arrive. Tests shorten it. */
  uploadLimitMs = 90_000;

  constructor(baseAddress: string, client?: HttpClient) {
    this.baseAddress = baseAddress;
    this.client = client ?? ((url, init) => fetch(url, init));
  }

  uri(path: string): string {
    return `${this.baseAddress}/api/v1${path}`;
  }

  protected _headers(): Record<string, string> {
    return { Accept: 'application/json', 'Content-Type': 'application/json', ...this._bearer() };
  }

  /** GETs sent ahead, by path, each kept for the first `send` that asks for it. */
  private readonly early = new Map<string, { token: string | null; reply: Promise<Json> }>();

  async send(method: string, path: string, body?: JsonObject): Promise<Json> {
    const verb = method === 'GET' || method === 'PUT' || method === 'DELETE' ? method : 'POST';
    if (verb === 'GET') {
      const ahead = this.takeEarly(path);
      if (ahead != null) return ahead;
    }
    const init: RequestInit = { method: verb, headers: this._headers() };
    if (verb === 'PUT' || verb === 'POST') init.body = JSON.stringify(body ?? {});
    else if (verb === 'DELETE' && body !== undefined) init.body = JSON.stringify(body);
    return this._decode(await this._exchange(this.uri(path), init, this.exchangeLimitMs, true));
  }

  /**
   * Sends `GET path` now, ahead of the screen that will ask for it. The first `send` of
   * that GET takes the reply, a failure included, while the token is the one it went with.
   */
  sendEarly(path: string): void {
    this.early.delete(path);
    const reply = this.send('GET', path);
    // Left untaken, its failure concerns no one.
    reply.catch(() => undefined);
    this.early.set(path, { token: this.token, reply });
  }

  /** Forgets the GETs sent ahead and not yet taken. */
  dropEarly(): void {
    this.early.clear();
  }

  private takeEarly(path: string): Promise<Json> | undefined {
    const kept = this.early.get(path);
    if (kept == null) return undefined;
    this.early.delete(path);
    return kept.token === this.token ? kept.reply : undefined;
  }

  /** The reply's `data` list, each item an object. */
  rows(reply: Json): JsonObject[] {
    return reqList(asObject(reply), 'data').map((row) => asObject(row, 'data row'));
  }

  /** The reply's `data` object. */
  data(reply: Json): JsonObject {
    return reqObject(asObject(reply), 'data');
  }

  async upload(fields: Record<string, string>, bytes: Uint8Array, fileName: string): Promise<Json> {
    // No Content-Type of our own: the form sets it, with its boundary.
    const headers = { Accept: 'application/json', ...this._bearer() };
    let release = (): void => undefined;
    let reply: RawReply;
    try {
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      release = await addJpegPart(form, 'file', bytes, fileName);
      const init: RequestInit = { method: 'POST', headers, body: form };
      reply = await this._exchange(this.uri('/profile/documents'), init, this.uploadLimitMs, false);
    } catch {
      throw this._unreachable();
    } finally {
      release();
    }
    return this._decode(reply);
  }

  async bytes(path: string): Promise<Uint8Array | null> {
    const init: RequestInit = { method: 'GET', headers: this._bearer() };
    const reply = await this._exchange(this.uri(path), init, this.exchangeLimitMs, true);
    if (reply.status === 404) return null;
    if (reply.status >= 400) throw refusal(reply.status, parse(reply));
    return reply.body;
  }

  /** Turns a reply into its JSON value, or raises the service's refusal. */
  protected _decode(reply: RawReply): Json {
    const value = parse(reply);
    if (reply.status >= 200 && reply.status <= 299) return value;
    throw refusal(reply.status, value);
  }

  protected _unreachable(): ApiException {
    return new ApiException(
      `Can’t reach Halverton (${this.baseAddress}). Check your internet and try again.`,
      0,
    );
  }

  private _bearer(): Record<string, string> {
    return this.token ? { Authorization: `Bearer ${this.token}` } : {};
  }

  /**
   * One request, read in full. The limit covers the reading of the body too when
   * `wholeExchange`, else only the wait for the status and headers. Every failure
   * here, the limit included, is the unreachable error.
   */
  private async _exchange(
    url: string,
    init: RequestInit,
    limitMs: number,
    wholeExchange: boolean,
  ): Promise<RawReply> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Raced as well as aborting, so the limit holds for a client that ignores the signal.
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new Error('timed out'));
      }, limitMs);
    });
    try {
      const res = await Promise.race([
        this.client(url, { ...init, signal: abort.signal }),
        expired,
      ]);
      if (!wholeExchange) clearTimeout(timer);
      const read = res.arrayBuffer();
      const body = await (wholeExchange ? Promise.race([read, expired]) : read);
      return {
        status: res.status,
        contentType: res.headers.get('content-type'),
        body: new Uint8Array(body),
      };
    } catch {
      throw this._unreachable();
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The body as JSON, read in its charset; an empty body is an empty object. */
function parse(reply: RawReply): Json {
  let text: string;
  try {
    text = decodeText(reply.body, charsetOf(reply.contentType));
  } catch (error) {
    if (error instanceof FormatError) throw new FormatError(error.message, reply.status);
    throw error;
  }
  if (text === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    throw new FormatError(`The reply (status ${reply.status}) is not JSON`, reply.status);
  }
}

/** The service's message and field errors (the first message of each field, in order). */
function refusal(status: number, value: Json): ApiException {
  const errors: [string, string][] = [];
  const listed = isObject(value) ? value.errors : undefined;
  if (isObject(listed)) {
    for (const [field, messages] of Object.entries(listed)) {
      if (Array.isArray(messages) && messages.length > 0)
        errors.push([field, asText(messages[0]!)]);
    }
  }
  const message = isObject(value) ? value.message : undefined;
  return new ApiException(
    errors[0]?.[1] ?? (typeof message === 'string' ? message : `Something went wrong (${status}).`),
    status,
    Object.fromEntries(errors),
  );
}

function asText(value: Json): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}
