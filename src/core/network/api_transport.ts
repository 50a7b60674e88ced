import type { Json, JsonObject } from './json';

/** The HTTP client the transport sends with: the platform's fetch, or one injected by tests. */
export type HttpClient = (url: string, init: RequestInit) => Promise<Response>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Ctor<T> = new (...args: any[]) => T;

/** Every request to the service goes through here (to be completed). */
export class ApiTransport {
  readonly baseAddress: string;
  readonly client: HttpClient;
  token: string | null = null;

  constructor(baseAddress: string, client?: HttpClient) {
    this.baseAddress = baseAddress;
    this.client = client ?? ((url, init) => fetch(url, init));
  }

  uri(path: string): string {
    return `${this.baseAddress}/api/v1${path}`;
  }

  async send(method: string, path: string, body?: JsonObject): Promise<Json> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
    };
    if (this.token != null) headers.Authorization = `Bearer ${this.token}`;
    const verb = method === 'GET' || method === 'PUT' || method === 'DELETE' ? method : 'POST';
    const res = await this.client(this.uri(path), {
      method: verb,
      headers,
      body: verb === 'GET' ? undefined : JSON.stringify(body ?? {}),
    });
    const text = await res.text();
    const value = (text === '' ? {} : JSON.parse(text)) as Json;
    if (!res.ok) throw new Error(`status ${res.status}`);
    return value;
  }

  rows(reply: Json): JsonObject[] {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply))
      throw new TypeError('data');
    const data = reply.data;
    if (!Array.isArray(data)) throw new TypeError('data is not a list');
    return data.map((row) => {
      if (typeof row !== 'object' || row === null || Array.isArray(row)) throw new TypeError('row');
      return row;
    });
  }

  async upload(
    _fields: Record<string, string>,
    _bytes: Uint8Array,
    _fileName: string,
  ): Promise<Json> {
    throw new Error('not yet');
  }

  async bytes(_path: string): Promise<Uint8Array | null> {
    throw new Error('not yet');
  }
}
