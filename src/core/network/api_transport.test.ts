import type { ServerResponse } from 'node:http';

import { parseMultipart, refusingBase, TestHttpServer } from '../../../test/http_server';
import { ApiException, FormatError } from './api_exception';
import { ApiTransport, type HttpClient } from './api_transport';
import type { JsonObject } from './json';

const server = new TestHttpServer();
let api: ApiTransport;

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  api = new ApiTransport(server.base);
});

/** Answers every request with this status, content type (none when null) and body. */
function replyWith(status: number, contentType: string | null, body: Buffer | string): void {
  server.handle((_req, res) => {
    if (contentType != null) res.setHeader('Content-Type', contentType);
    res.writeHead(status).end(body);
  });
}

async function failure(p: Promise<unknown>): Promise<unknown> {
  return p.then(
    (value) => {
      throw new Error(`expected a failure, got ${JSON.stringify(value)}`);
    },
    (e: unknown) => e,
  );
}

function serviceError(e: unknown): { message: string; status: number; errors: object } {
  if (!(e instanceof ApiException)) throw new Error(`not an ApiException: ${String(e)}`);
  return { message: e.message, status: e.status, errors: e.errors };
}

const utf8 = (s: string) => Buffer.from(s, 'utf8');
const JSON_TYPE = 'application/json';

describe('decoding replies', () => {
  it.each([
    ['204 without a body', 204, null, '', {}],
    ['200 JSON with an empty body', 200, JSON_TYPE, '', {}],
    ['JSON without a charset is UTF-8', 200, JSON_TYPE, utf8('{"a":"é’"}'), { a: 'é’' }],
    ['the media type in capitals', 200, 'Application/JSON', utf8('{"a":"é"}'), { a: 'é' }],
    ['charset=utf-8', 200, 'application/json; charset=utf-8', utf8('{"a":"’"}'), { a: '’' }],
    ['a quoted alias, in capitals', 200, 'application/json;charset="UTF8"', utf8('"é"'), 'é'],
    ['charset=ISO-8859-1', 200, 'application/json; charset=ISO-8859-1', [0x22, 0xe9, 0x22], 'é'],
    ['charset=us-ascii', 200, 'application/json; charset=us-ascii', '{"n":[1,2]}', { n: [1, 2] }],
    // Anything else is Latin-1, by hand: TextDecoder's "latin1" would give "€" for 0x80.
    ['text/plain holding UTF-8', 200, 'text/plain', utf8('{"a":"é"}'), { a: 'Ã©' }],
    ['an unknown charset', 200, 'application/json; charset=utf-16', utf8('"é"'), 'Ã©'],
    ['a +json type', 200, 'application/problem+json', utf8('"é"'), 'Ã©'],
    ['no content type', 200, null, Buffer.from([0x22, 0x80, 0xff, 0x22]), '\u0080\u00ff'],
  ])('%s', async (_case, status, type, body, expected) => {
    replyWith(status, type, Buffer.from(body));
    expect(await api.send('GET', '/x')).toEqual(expected);
  });

  it.each([
    [
      'the first field error wins over the message; empty lists are skipped',
      422,
      '{"message":"Bad","errors":{"login":["L1","L2"],"code":[]}}',
      { message: 'L1', status: 422, errors: { login: 'L1' } },
    ],
    [
      'a field whose value is not a list is skipped',
      409,
      '{"errors":{"a":"x","b":["B1"]}}',
      { message: 'B1', status: 409, errors: { b: 'B1' } },
    ],
    [
      'a first element that is not text is written as text',
      422,
      '{"errors":{"n":[5]}}',
      { message: '5', status: 422, errors: { n: '5' } },
    ],
    [
      'the message when no field has errors',
      401,
      '{"message":"Unauthenticated.","errors":{}}',
      { message: 'Unauthenticated.', status: 401, errors: {} },
    ],
    [
      'a message that is not text',
      500,
      '{"message":5}',
      { message: 'Something went wrong (500).', status: 500, errors: {} },
    ],
    [
      'an empty object',
      400,
      '{}',
      { message: 'Something went wrong (400).', status: 400, errors: {} },
    ],
    ['an empty body', 503, '', { message: 'Something went wrong (503).', status: 503, errors: {} }],
    [
      'a list',
      500,
      '["Down"]',
      { message: 'Something went wrong (500).', status: 500, errors: {} },
    ],
  ])('a refusal: %s', async (_case, status, body, expected) => {
    replyWith(status, JSON_TYPE, body);
    expect(serviceError(await failure(api.send('POST', '/x')))).toEqual(expected);
  });

  it('keeps the fields in the order the reply lists them', async () => {
    replyWith(422, JSON_TYPE, '{"errors":{"zeta":["Z"],"alpha":["A"],"mid":["M"]}}');
    const e = serviceError(await failure(api.send('POST', '/x')));
    expect(e.message).toBe('Z');
    expect(Object.entries(e.errors)).toEqual([
      ['zeta', 'Z'],
      ['alpha', 'A'],
      ['mid', 'M'],
    ]);
  });

  it.each([
    ['an HTML error page', 502, 'text/html', '<html><body>Bad gateway</body></html>'],
    ['an HTML page with status 200', 200, 'text/html; charset=utf-8', '<!doctype html>'],
    ['invalid UTF-8 in JSON', 200, JSON_TYPE, Buffer.from('{"a":"\xC3\x28"}', 'latin1')],
    ['a byte past ASCII', 200, 'application/json; charset=ascii', Buffer.from([0x22, 0xe9, 0x22])],
    ['JSON cut short', 200, JSON_TYPE, '{"a":'],
  ])('%s is a format error, not a service error', async (_case, status, type, body) => {
    replyWith(status, type, body);
    const e = await failure(api.send('GET', '/x'));
    expect(e).toBeInstanceOf(FormatError);
    expect(e).not.toBeInstanceOf(ApiException);
  });
});

describe('the request', () => {
  beforeEach(() => replyWith(200, JSON_TYPE, '{}'));

  it.each<[string, JsonObject | undefined, string, string]>([
    ['GET', undefined, 'GET', ''],
    ['GET', { ignored: true }, 'GET', ''],
    ['PUT', undefined, 'PUT', '{}'],
    [
      'PUT',
      { login: 'new@example.com', code: '123456' },
      'PUT',
      '{"login":"new@example.com","code":"123456"}',
    ],
    ['POST', undefined, 'POST', '{}'],
    ['POST', { user_id: 7 }, 'POST', '{"user_id":7}'],
    ['DELETE', undefined, 'DELETE', ''],
    ['DELETE', { login: 'a@example.com' }, 'DELETE', '{"login":"a@example.com"}'],
    ['delete', undefined, 'POST', '{}'],
    ['Get', { a: 1 }, 'POST', '{"a":1}'],
    ['PATCH', undefined, 'POST', '{}'],
  ])('%s with body %j is sent as %s %j', async (method, body, verb, sent) => {
    await api.send(method, '/account/logins', body);
    const req = server.only();
    expect(req.method).toBe(verb);
    expect(req.url).toBe('/api/v1/account/logins');
    expect(req.body.toString()).toBe(sent);
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers.accept).toBe('application/json');
  });

  it('keeps a query that its caller encoded', async () => {
    await api.send('DELETE', '/devices?token=a%2Bb%3Ac');
    expect(server.only().url).toBe('/api/v1/devices?token=a%2Bb%3Ac');
  });

  it.each(['GET', 'PUT', 'DELETE', 'POST'])(
    '%s carries the bearer token when one is held',
    async (verb) => {
      api.token = 'tok-1';
      await api.send(verb, '/x');
      expect(server.only().headers.authorization).toBe('Bearer tok-1');
    },
  );

  it('sends no Authorization header at all without a token', async () => {
    api.token = 'tok-1';
    api.token = null;
    await api.send('GET', '/x');
    expect(Object.keys(server.only().headers)).not.toContain('authorization');
  });

  it('reads the token when the request starts', async () => {
    api.token = 'old';
    const sent = api.send('POST', '/auth/logout');
    api.token = null;
    await sent;
    expect(server.only().headers.authorization).toBe('Bearer old');
  });
});

describe('GETs sent ahead', () => {
  const settle = () => new Promise((done) => setTimeout(done, 50));
  const gets = () => server.requests.filter((r) => r.method === 'GET');
  // The first request of a path with "fail" in it is refused; every reply counts requests.
  beforeEach(() => {
    let n = 0;
    server.handle((req, res) => {
      n++;
      const refused = req.url.includes('fail') && n === 1;
      res.writeHead(refused ? 500 : 200, { 'Content-Type': JSON_TYPE });
      res.end(JSON.stringify(refused ? { message: 'Broken' } : { n }));
    });
  });

  it('leave at once; the first GET of the path takes the reply, the next asks anew', async () => {
    api.token = 'T';
    api.sendEarly('/staff/overview');
    await settle();
    expect(server.requests).toHaveLength(1);
    expect(await api.send('GET', '/staff/overview')).toEqual({ n: 1 });
    expect(await api.send('GET', '/staff/overview')).toEqual({ n: 2 });
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer T', 'Bearer T']);
  });

  it.each<[string, (api: ApiTransport) => void, string[]]>([
    [
      'a POST of the path leaves the reply to the GET',
      (a) => void a.send('POST', '/x'),
      ['Bearer T'],
    ],
    ['under another token the GET asks anew', (a) => (a.token = 'U'), ['Bearer T', 'Bearer U']],
    ['once dropped the GET asks anew', (a) => a.dropEarly(), ['Bearer T', 'Bearer T']],
  ])('%s', async (_case, meanwhile, sent) => {
    api.token = 'T';
    api.sendEarly('/x');
    meanwhile(api);
    await settle();
    await api.send('GET', '/x');
    expect(gets().map((r) => r.headers.authorization)).toEqual(sent);
  });

  it('hand a failure to the GET that takes it; one sent again replaces an untaken one', async () => {
    api.sendEarly('/fail');
    expect(serviceError(await failure(api.send('GET', '/fail'))).status).toBe(500);
    server.handle((req, res) => res.writeHead(req.url === '/api/v1/fail' ? 500 : 200).end('{}'));
    api.sendEarly('/fail');
    await settle();
    server.handle((_req, res) => res.writeHead(200, { 'Content-Type': JSON_TYPE }).end('{"n":9}'));
    api.sendEarly('/fail');
    expect(await api.send('GET', '/fail')).toEqual({ n: 9 });
  });
});

describe('rows and data', () => {
  it('gives the data list of a list reply', () => {
    expect(api.rows({ data: [{ id: 1 }, { id: 2 }], total: 2 })).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it.each([
    ['no data member', { items: [] }],
    ['data that is not a list', { data: { id: 1 } }],
    ['a row that is not an object', { data: [{ id: 1 }, 2] }],
    ['a reply that is a list', [{ id: 1 }]],
  ])('%s is a type error', (_case, reply) => {
    expect(() => api.rows(reply)).toThrow(TypeError);
  });

  it('gives the data object of a reply', () => {
    expect(api.data({ data: { id: 1 }, message: 'Saved.' })).toEqual({ id: 1 });
  });

  it.each([
    ['no data member', { id: 1 }],
    ['a data list', { data: [{ id: 1 }] }],
    ['null data', { data: null }],
  ])('data with %s is a type error', (_case, reply) => {
    expect(() => api.data(reply)).toThrow(TypeError);
  });
});

describe('an unreachable service', () => {
  const unreachable = (base: string) => ({
    message: `Can’t reach Halverton (${base}). Check your internet and try again.`,
    status: 0,
    errors: {},
  });

  it.each([
    ['send', (t: ApiTransport) => t.send('GET', '/students')],
    ['upload', (t: ApiTransport) => t.upload({}, new Uint8Array([1]), 'a.jpg')],
    ['bytes', (t: ApiTransport) => t.bytes('/staff/snapshots/1')],
  ])('a refused connection fails %s with the unreachable error', async (_case, call) => {
    const base = await refusingBase();
    expect(serviceError(await failure(call(new ApiTransport(base))))).toEqual(unreachable(base));
  });

  it('says so for a reply cut off in its body', async () => {
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': JSON_TYPE, 'Content-Length': '100' }).write('{"a":');
      setTimeout(() => res.destroy(), 20);
    });
    expect(serviceError(await failure(api.send('GET', '/x')))).toEqual(unreachable(server.base));
  });
});

describe('time limits', () => {
  const stalled = new Set<ServerResponse>();
  afterEach(() => {
    for (const res of stalled) res.destroy();
    stalled.clear();
  });

  it('the limit of send covers reading the body', async () => {
    api.exchangeLimitMs = 150;
    server.handle((_req, res) => {
      stalled.add(res);
      res.writeHead(200, { 'Content-Type': JSON_TYPE }).write('{"a":');
    });
    const started = Date.now();
    const e = serviceError(await failure(api.send('GET', '/x')));
    expect(e.status).toBe(0);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('send fails when no reply comes', async () => {
    api.exchangeLimitMs = 100;
    server.handle((_req, res) => stalled.add(res));
    expect(serviceError(await failure(api.send('POST', '/x'))).status).toBe(0);
  });

  it('an upload fails when its reply does not start in time', async () => {
    api.uploadLimitMs = 100;
    server.handle((_req, res) => stalled.add(res));
    expect(serviceError(await failure(api.upload({}, new Uint8Array([1]), 'a.jpg'))).status).toBe(
      0,
    );
  });

  it('an upload reads its reply without a limit once the headers arrived', async () => {
    api.uploadLimitMs = 100;
    server.handle((_req, res) => {
      res.writeHead(201, { 'Content-Type': JSON_TYPE }).write('{"id":');
      setTimeout(() => res.end('9}'), 300);
    });
    expect(await api.upload({}, new Uint8Array([1]), 'a.jpg')).toEqual({ id: 9 });
  });

  describe('by default', () => {
    let signal: AbortSignal | null | undefined;
    // A client that never answers and ignores being aborted.
    const silent: HttpClient = (_url, init) => {
      signal = init.signal;
      return new Promise(() => undefined);
    };

    beforeEach(() => {
      jest.useFakeTimers();
      signal = undefined;
    });
    afterEach(() => jest.useRealTimers());

    it.each([
      ['send', 25_000, (t: ApiTransport) => t.send('GET', '/x')],
      ['bytes', 25_000, (t: ApiTransport) => t.bytes('/x')],
      ['upload', 90_000, (t: ApiTransport) => t.upload({}, new Uint8Array([1]), 'a.jpg')],
    ])('%s gives up after %i ms', async (_case, limit, call) => {
      const t = new ApiTransport('https://halverton.test', silent);
      let outcome: unknown = 'pending';
      call(t).catch((e: unknown) => (outcome = e));
      await jest.advanceTimersByTimeAsync(limit - 1);
      expect(outcome).toBe('pending');
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(serviceError(outcome).status).toBe(0);
      expect(signal?.aborted).toBe(true);
    });

    it('an upload without headers in 90 s says the service is out of reach', async () => {
      const t = new ApiTransport('https://halverton.test', silent);
      let outcome: unknown = 'pending';
      t.upload({ type: 'pan' }, new Uint8Array([1]), 'scan-1.jpg').catch((e: unknown) => {
        outcome = e;
      });
      await jest.advanceTimersByTimeAsync(90_000);
      expect(serviceError(outcome)).toEqual({
        message:
          'Can’t reach Halverton (https://halverton.test). Check your internet and try again.',
        status: 0,
        errors: {},
      });
    });

    it('an upload reads a body that comes slowly after the headers to its end', async () => {
      // The headers at once, the body's end only 150 s later.
      const slowBody: HttpClient = async () =>
        new Response(
          new ReadableStream<Uint8Array>({
            start(controller) {
              controller.enqueue(utf8('{"data":'));
              setTimeout(() => {
                controller.enqueue(utf8('{"id":9}}'));
                controller.close();
              }, 150_000);
            },
          }),
          { status: 201, headers: { 'Content-Type': JSON_TYPE } },
        );
      const t = new ApiTransport('https://halverton.test', slowBody);
      let outcome: unknown = 'pending';
      t.upload({ type: 'pan' }, new Uint8Array([1]), 'scan-1.jpg').then(
        (reply) => (outcome = reply),
        (e: unknown) => (outcome = e),
      );
      await jest.advanceTimersByTimeAsync(149_999);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toEqual({ data: { id: 9 } });
    });
  });
});

describe('bytes', () => {
  const jpeg = Buffer.from([
    0xff, 0xd8, 0xff, 0x00, 0x0a, 0x0d, 0x80, 0x7f, 0xc3, 0x28, 0xff, 0xd9,
  ]);

  it('gives the body unchanged and sends only the Authorization header of its own', async () => {
    api.token = 'staff-9';
    replyWith(200, 'image/jpeg', jpeg);
    const got = await api.bytes('/staff/snapshots/12');
    expect(Buffer.from(got!)).toEqual(jpeg);
    const req = server.only();
    expect(req.method).toBe('GET');
    expect(req.url).toBe('/api/v1/staff/snapshots/12');
    expect(req.headers.authorization).toBe('Bearer staff-9');
    expect(req.headers['content-type']).toBeUndefined();
    expect(req.headers.accept).not.toBe('application/json');
  });

  it('sends no Authorization header without a token', async () => {
    replyWith(200, 'image/jpeg', jpeg);
    await api.bytes('/staff/snapshots/12');
    expect(Object.keys(server.only().headers)).not.toContain('authorization');
  });

  it('gives none for 404', async () => {
    replyWith(404, JSON_TYPE, '{"message":"No picture"}');
    expect(await api.bytes('/staff/snapshots/12')).toBeNull();
  });

  it('raises the service message for 403', async () => {
    replyWith(403, JSON_TYPE, '{"message":"Not your hostel."}');
    expect(serviceError(await failure(api.bytes('/staff/snapshots/12')))).toEqual({
      message: 'Not your hostel.',
      status: 403,
      errors: {},
    });
  });

  it('raises a format error for a refusal that is not JSON', async () => {
    replyWith(500, 'text/html', '<html>oops</html>');
    expect(await failure(api.bytes('/staff/snapshots/12'))).toBeInstanceOf(FormatError);
  });
});

describe('upload', () => {
  // Every byte value, so any text handling of the file would show.
  const jpeg = new Uint8Array(Array.from({ length: 512 }, (_, i) => (i * 7) % 256));

  it('posts the fields, then the file, as multipart with Accept and Authorization only', async () => {
    api.token = 'tok-2';
    replyWith(201, JSON_TYPE, '{"documents":[{"id":3}]}');
    const reply = await api.upload(
      { type: 'citizenship', number: '12-34/5', issued_place: 'Lalitpur' },
      jpeg,
      'scan-1700000000000.jpg',
    );
    expect(reply).toEqual({ documents: [{ id: 3 }] });

    const req = server.only();
    expect(req.method).toBe('POST');
    expect(req.url).toBe('/api/v1/profile/documents');
    expect(req.headers.accept).toBe('application/json');
    expect(req.headers.authorization).toBe('Bearer tok-2');
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);

    const parts = parseMultipart(req.body, req.headers['content-type']);
    expect(parts.map((p) => p.headers['content-disposition'])).toEqual([
      'form-data; name="type"',
      'form-data; name="number"',
      'form-data; name="issued_place"',
      'form-data; name="file"; filename="scan-1700000000000.jpg"',
    ]);
    expect(parts.slice(0, 3).map((p) => p.body.toString())).toEqual([
      'citizenship',
      '12-34/5',
      'Lalitpur',
    ]);
    expect(parts[3]!.headers['content-type']).toBe('image/jpeg');
    expect(parts[3]!.body).toEqual(Buffer.from(jpeg));
  });

  it('sends no Authorization header without a token', async () => {
    replyWith(201, JSON_TYPE, '{}');
    await api.upload({}, jpeg, 'scan-1.jpg');
    expect(Object.keys(server.only().headers)).not.toContain('authorization');
  });

  it('decodes a refusal like send', async () => {
    replyWith(422, JSON_TYPE, '{"message":"Invalid.","errors":{"file":["Too large."]}}');
    expect(serviceError(await failure(api.upload({ type: 'x' }, jpeg, 'scan-1.jpg')))).toEqual({
      message: 'Too large.',
      status: 422,
      errors: { file: 'Too large.' },
    });
  });
});
