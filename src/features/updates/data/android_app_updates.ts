import type { Json } from '../../../core/network/json';
import { asObject, isObject } from '../../../core/network/readers';
import { replyAddress } from '../../../core/open_link';
import { AppRelease } from '../domain/app_release';
import type { AppUpdates } from './app_updates';
import { packageDigest } from './package_digest';
import { storeUpdate } from './store_update';
import { updateFiles } from './update_files';
import {
  readUpdateInfo,
  type StoreUpdate,
  type UpdateFiles,
  type UpdatesChannel,
} from './update_platform';
import { updatesChannel } from './updates_channel';

export type HttpGet = (url: string, init: RequestInit) => Promise<Response>;

export type AndroidAppUpdatesOptions = {
  channel?: UpdatesChannel;
  files?: UpdateFiles;
  store?: StoreUpdate;
  client?: HttpGet;
  /** How long a download may go without a byte before it is given up. */
  stallMs?: number;
};

const checkLimitMs = 25_000;
const defaultStallMs = 60_000;
const hex64 = /^[0-9a-f]{64}$/;

/** Keeps the app current: through the store, or from the service's own packages. */
export class AndroidAppUpdates implements AppUpdates {
  private readonly channel: UpdatesChannel;
  private readonly files: UpdateFiles;
  private readonly store: StoreUpdate;
  private readonly client: HttpGet;
  private readonly stallMs: number;

  constructor(
    readonly baseAddress: string,
    options: AndroidAppUpdatesOptions = {},
  ) {
    this.channel = options.channel ?? updatesChannel();
    this.files = options.files ?? updateFiles();
    this.store = options.store ?? storeUpdate();
    // Its own client: the REST client's token never goes with these requests.
    this.client = options.client ?? ((url, init) => fetch(url, init));
    this.stallMs = options.stallMs ?? defaultStallMs;
  }

  async fetchNewer(): Promise<string | null> {
    const info = readUpdateInfo(await this.channel.info());
    if (info?.fromPlay) {
      await this.store.run(info.build);
      return null;
    }
    if (info == null || !info.selfUpdate) return null;

    const release = await this.latest();
    if (release == null || info.build >= release.build) return null;
    // A reply's address may neither point into the phone (file:, content:) nor travel in
    // the clear when the service itself does not.
    const url = replyAddress(release.url, this.baseAddress);
    if (url == null) return null;

    const target = `${info.cacheDir}/halverton-${release.build}.apk`;
    await this.clean(info.cacheDir, target);
    // A package kept from an earlier check is reused once it verifies.
    const kept = (await this.files.isFile(target)) ? await this.digestOf(target) : null;
    if (kept != null && sameDigest(kept, release.sha256)) return target;

    const part = `${target}.part`;
    const digest = await this.download(url, part);
    if (digest == null) return null;
    if (!sameDigest(digest, release.sha256)) {
      await this.files.delete(part);
      return null;
    }
    await this.files.move(part, target);
    return target;
  }

  install(path: string): Promise<void> {
    return this.channel.install(path);
  }

  private async latest(): Promise<AppRelease | null> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), checkLimitMs);
    try {
      const res = await this.client(`${this.baseAddress}/api/v1/app/latest`, {
        method: 'GET',
        headers: { Accept: 'application/json' },
        signal: abort.signal,
      });
      if (res.status !== 200) {
        await discard(res);
        return null;
      }
      const parsed: Json = JSON.parse(await res.text());
      const reply = asObject(parsed);
      const android = reply.android;
      return isObject(android) ? AppRelease.fromJson(android) : null;
    } finally {
      clearTimeout(timer);
    }
  }

  // Only this feature's own files go, and folders stay: the folder may not be
  // as private as it should be, and one stray folder must not stop every check.
  private async clean(dir: string, target: string): Promise<void> {
    for (const entry of await this.files.list(dir)) {
      if (entry.isDirectory || entry.path === target) continue;
      if (/^halverton-.*\.apk$/.test(entry.name) || entry.name.endsWith('.part'))
        await this.files.delete(entry.path);
    }
  }

  private async digestOf(path: string): Promise<string> {
    const sink = packageDigest();
    const source = await this.files.open(path);
    try {
      for (let chunk = await source.read(); chunk != null; chunk = await source.read())
        sink.add(chunk);
    } finally {
      await source.close();
    }
    return sink.close();
  }

  /** Streams the package to `part`, hashing the same chunks; none when refused. */
  private async download(url: string, part: string): Promise<string | null> {
    // No limit on the whole download, but one on silence, so a stalled
    // connection cannot hold the update gate for the rest of the run.
    const abort = new AbortController();
    const res = await beforeStall(
      this.client(url, { method: 'GET', signal: abort.signal }),
      this.stallMs,
      abort,
    );
    if (res.status !== 200) {
      await discard(res);
      return null;
    }
    const sink = await this.files.create(part).catch((e: unknown) => {
      abort.abort();
      throw e;
    });
    const digest = packageDigest();
    let written = false;
    try {
      const reader = res.body?.getReader();
      if (reader != null) {
        for (;;) {
          const { done, value } = await beforeStall(reader.read(), this.stallMs, abort);
          if (done) break;
          await sink.write(value);
          digest.add(value);
        }
      }
      written = true;
    } finally {
      await sink.close();
      if (!written) {
        abort.abort();
        await this.files.delete(part).catch(() => undefined);
      }
    }
    return digest.close();
  }
}

function sameDigest(digest: string, published: string): boolean {
  return hex64.test(published) && digest === published;
}

async function discard(res: Response): Promise<void> {
  await res.body?.cancel().catch(() => undefined);
}

function beforeStall<T>(work: Promise<T>, ms: number, abort: AbortController): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stalled = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new Error(`The update download stalled for ${ms / 1000} s`));
    }, ms);
  });
  return Promise.race([work, stalled]).finally(() => clearTimeout(timer));
}
