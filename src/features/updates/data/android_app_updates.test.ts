import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { nodeUpdateFiles, recordingFiles, type FileCall } from '../testing/node_update_files';
import { ReleaseServer } from '../testing/release_server';
import { AndroidAppUpdates, type HttpGet } from './android_app_updates';
import type { UpdatesChannel } from './update_platform';

// A package of a few hundred KiB, so it arrives and is hashed in several chunks.
const pkg = Uint8Array.from({ length: 300_000 }, (_, i) => (i * 31 + 7) % 251);
const pkgDigest = createHash('sha256').update(pkg).digest('hex');
const otherBytes = new TextEncoder().encode('not the published package');

let server: ReleaseServer;
let root: string;
let dir: string;
let calls: FileCall[];
let info: unknown;
let storeRuns: number[];

beforeEach(async () => {
  server = await new ReleaseServer().start();
  root = await mkdtemp(join(tmpdir(), 'halverton-updates-'));
  dir = join(root, 'updates');
  await mkdir(dir);
  calls = [];
  storeRuns = [];
  info = { fromPlay: false, selfUpdate: true, build: 42, cacheDir: dir };
});

afterEach(async () => {
  await server.stop();
  await rm(root, { recursive: true, force: true });
});

function publish(android: unknown, status = 200) {
  server.latest = { status, body: JSON.stringify({ android }) };
}

function release(over: Record<string, unknown> = {}) {
  return { version: '1.4.0', build: 43, url: server.packageUrl, sha256: pkgDigest, ...over };
}

function service(stallMs?: number, base = server.base, client?: HttpGet) {
  const channel: UpdatesChannel = {
    info: async () => info,
    install: async () => undefined,
  };
  return new AndroidAppUpdates(base, {
    channel,
    files: recordingFiles(nodeUpdateFiles(), calls),
    store: { run: async (build) => void storeRuns.push(build) },
    client,
    stallMs,
  });
}

const listing = async (path = dir) => (await readdir(path)).sort();

describe('AndroidAppUpdates.fetchNewer', () => {
  it('streams a newer build to .part, renames it on a matching digest, and reuses it later', async () => {
    publish(release());
    server.pkg = { bytes: pkg };
    const updates = service();

    const target = `${dir}/halverton-43.apk`;
    await expect(updates.fetchNewer()).resolves.toBe(target);
    expect(calls).toEqual([
      ['create', `${dir}/halverton-43.apk.part`],
      ['move', `${dir}/halverton-43.apk.part`, target],
    ]);
    expect(await listing()).toEqual(['halverton-43.apk']);
    expect(Buffer.from(pkg).equals(await readFile(target))).toBe(true);

    const [check] = server.requests('/api/v1/app/latest');
    expect(check?.method).toBe('GET');
    expect(check?.headers.accept).toBe('application/json');
    expect(check?.headers.authorization).toBeUndefined();
    expect(check?.headers['content-type']).toBeUndefined();

    // The second check verifies the kept package instead of downloading it.
    await expect(updates.fetchNewer()).resolves.toBe(target);
    expect(server.requests('/files/app.apk')).toHaveLength(1);
    expect(calls).toHaveLength(2);
  });

  it('matches a published digest in upper case', async () => {
    publish(release({ sha256: pkgDigest.toUpperCase() }));
    server.pkg = { bytes: pkg };
    await expect(service().fetchNewer()).resolves.toBe(`${dir}/halverton-43.apk`);
  });

  it('deletes only old packages and .part files, and leaves folders and other files', async () => {
    await writeFile(join(dir, 'halverton-41.apk'), 'old');
    await writeFile(join(dir, 'halverton-43.apk.part'), 'half');
    await writeFile(join(dir, 'stray.part'), 'half');
    await writeFile(join(dir, 'notes.txt'), 'keep');
    await mkdir(join(dir, 'scans'));
    await writeFile(join(dir, 'scans', 'page.jpg'), 'keep');
    publish(release());
    server.pkg = { bytes: pkg };

    await expect(service().fetchNewer()).resolves.toBe(`${dir}/halverton-43.apk`);
    expect(await listing()).toEqual(['halverton-43.apk', 'notes.txt', 'scans']);
    expect(await listing(join(dir, 'scans'))).toEqual(['page.jpg']);
  });

  it.each([
    ['a digest mismatch', { bytes: otherBytes }, true],
    ['a 404 on the package', { status: 404 }, false],
  ])('%s leaves no file and gives none', async (_, reply, wrote) => {
    publish(release());
    server.pkg = reply;
    await expect(service().fetchNewer()).resolves.toBeNull();
    expect(await listing()).toEqual([]);
    expect(calls.some(([op]) => op === 'create')).toBe(wrote);
  });

  it('reuses a kept package whose digest matches, without downloading', async () => {
    await writeFile(join(dir, 'halverton-43.apk'), pkg);
    publish(release());
    server.pkg = { bytes: pkg };
    await expect(service().fetchNewer()).resolves.toBe(`${dir}/halverton-43.apk`);
    expect(server.requests('/files/app.apk')).toHaveLength(0);
    expect(calls).toEqual([]);
  });

  it.each([
    ['replaces it when the new download matches', pkg, 'halverton-43.apk', pkg],
    ['keeps it when the new download does not match either', otherBytes, null, 'damaged'],
  ])(
    'downloads a kept package with a wrong digest again and %s',
    async (_, served, result, kept) => {
      await writeFile(join(dir, 'halverton-43.apk'), 'damaged');
      publish(release());
      server.pkg = { bytes: served };
      await expect(service().fetchNewer()).resolves.toBe(result && `${dir}/${result}`);
      expect(server.requests('/files/app.apk')).toHaveLength(1);
      expect(await listing()).toEqual(['halverton-43.apk']);
      const content = await readFile(join(dir, 'halverton-43.apk'));
      expect(content.equals(Buffer.from(kept))).toBe(true);
    },
  );

  it.each([
    ['the same build', () => publish(release({ build: 42 }))],
    ['an older build', () => publish(release({ build: 41 }))],
    ['a 500 reply', () => publish(release(), 500)],
    ['a 404 reply', () => publish(release(), 404)],
    ['a 201 reply', () => publish(release(), 201)],
    ['no android object', () => (server.latest = { body: '{"ios":{}}' })],
    ['android as a list', () => publish([release()])],
    ['a package in the phone', () => publish(release({ url: 'file:///data/local/tmp/x.apk' }))],
    ['a package over ftp', () => publish(release({ url: 'ftp://127.0.0.1/files/app.apk' }))],
  ])('gives none for %s and touches no file', async (_, arrange) => {
    await writeFile(join(dir, 'halverton-40.apk'), 'old');
    arrange();
    server.pkg = { bytes: pkg };
    await expect(service().fetchNewer()).resolves.toBeNull();
    expect(server.requests('/api/v1/app/latest')).toHaveLength(1);
    expect(server.requests('/files/app.apk')).toHaveLength(0);
    expect(calls).toEqual([]);
    expect(await listing()).toEqual(['halverton-40.apk']);
  });

  it('from a service on https takes a package only from https', async () => {
    // The service's https address, carried to the local server.
    const secure = 'https://updates.example';
    const client: HttpGet = (url, init) => fetch(url.replace(secure, server.base), init);
    const updates = service(undefined, secure, client);
    server.pkg = { bytes: pkg };
    publish(release()); // the package on plain http
    await expect(updates.fetchNewer()).resolves.toBeNull();
    expect(server.requests('/files/app.apk')).toHaveLength(0);

    publish(release({ url: `${secure}/files/app.apk` }));
    await expect(updates.fetchNewer()).resolves.toBe(`${dir}/halverton-43.apk`);
    expect(server.requests('/files/app.apk')).toHaveLength(1);
  });

  it('takes the store update when installed from the store, and never downloads', async () => {
    info = { fromPlay: true, selfUpdate: true, build: 42, cacheDir: dir };
    publish(release());
    server.pkg = { bytes: pkg };
    await expect(service().fetchNewer()).resolves.toBeNull();
    expect(storeRuns).toEqual([42]);
    expect(server.log).toEqual([]);
    expect(await listing()).toEqual([]);
  });

  it.each([
    ['no map', null],
    ['no self-update', { fromPlay: false, selfUpdate: false, build: 42, cacheDir: '/nowhere' }],
    [
      'self-update not exactly true',
      { fromPlay: false, selfUpdate: 'yes', build: 42, cacheDir: '/x' },
    ],
  ])('asks nothing of the service with %s from the native side', async (_, answer) => {
    info = answer;
    await expect(service().fetchNewer()).resolves.toBeNull();
    expect(storeRuns).toEqual([]);
    expect(server.log).toEqual([]);
  });

  it.each([
    ['a text build', { build: '../../files/evil' }, 'build is not an integer'],
    ['a fractional build', { build: 43.5 }, 'build is not an integer'],
    ['no url', { url: undefined }, 'url is not text'],
  ])('fails on %s and writes nothing', async (_, over, message) => {
    publish(release(over));
    server.pkg = { bytes: pkg };
    await expect(service().fetchNewer()).rejects.toThrow(new TypeError(message));
    expect(server.requests('/files/app.apk')).toHaveLength(0);
    expect(await listing()).toEqual([]);
  });

  it('fails a download that goes silent and deletes its .part file', async () => {
    publish(release());
    server.pkg = { stallAfter: pkg.subarray(0, 1000) };
    await expect(service(300).fetchNewer()).rejects.toThrow(
      'The update download stalled for 0.3 s',
    );
    expect(calls).toEqual([
      ['create', `${dir}/halverton-43.apk.part`],
      ['delete', `${dir}/halverton-43.apk.part`],
    ]);
    expect(await listing()).toEqual([]);
  });

  it('passes a failing channel on to the caller', async () => {
    const updates = new AndroidAppUpdates(server.base, {
      channel: {
        info: async () => {
          throw new Error('no native side');
        },
        install: async () => undefined,
      },
    });
    await expect(updates.fetchNewer()).rejects.toThrow('no native side');
  });
});

describe('AndroidAppUpdates.install', () => {
  it('hands the path to the native side', async () => {
    const paths: string[] = [];
    const updates = new AndroidAppUpdates(server.base, {
      channel: { info: async () => null, install: async (path) => void paths.push(path) },
    });
    await updates.install('/cache/updates/halverton-43.apk');
    expect(paths).toEqual(['/cache/updates/halverton-43.apk']);
  });
});
