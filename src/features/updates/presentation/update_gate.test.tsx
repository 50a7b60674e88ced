import { act, render, screen, waitFor } from '@testing-library/react-native';
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AppState as RNAppState, Text, type AppStateStatus } from 'react-native';
import { AndroidAppUpdates } from '../data/android_app_updates';
import type { AppUpdates } from '../data/app_updates';
import { nodeUpdateFiles } from '../testing/node_update_files';
import { ReleaseServer } from '../testing/release_server';
import { UpdateGate } from './update_gate';

const hour = 60 * 60 * 1000;
const start = new Date('2025-03-01T09:00:00+05:45').getTime();

let listeners: Set<(status: AppStateStatus) => void>;

function setCurrentState(status: AppStateStatus) {
  Object.defineProperty(RNAppState, 'currentState', {
    value: status,
    configurable: true,
    writable: true,
  });
}

beforeEach(() => {
  listeners = new Set();
  setCurrentState('active');
  jest.spyOn(RNAppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** A lifecycle change as React Native reports it: the current state first, then the event. */
function lifecycle(status: AppStateStatus) {
  setCurrentState(status);
  act(() => listeners.forEach((listener) => listener(status)));
}

/** Lets the gate's promises settle under fake timers. */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

type Pending = { resolve: (path: string | null) => void; reject: (e: Error) => void };

/** An update service whose checks a test answers one by one. */
function scripted() {
  const checks: Pending[] = [];
  const installs: string[] = [];
  const updates: AppUpdates = {
    fetchNewer: () => new Promise((resolve, reject) => checks.push({ resolve, reject })),
    install: async (path) => {
      installs.push(path);
      throw new Error('dismissed');
    },
  };
  return { updates, checks, installs };
}

function gate(updates: AppUpdates) {
  return render(
    <UpdateGate updates={updates}>
      <Text>pages</Text>
    </UpdateGate>,
  );
}

describe('UpdateGate', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: start });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('shows its child and checks once at start', async () => {
    const { updates, checks } = scripted();
    gate(updates);
    expect(screen.getByText('pages')).toBeTruthy();
    expect(checks).toHaveLength(1);
  });

  it.each<[AppStateStatus, string, number, number]>([
    ['active', '5 h', 0, 5 * hour],
    ['active', 'exactly 6 h', 0, 6 * hour],
    ['active', '6 h and 1 ms', 1, 6 * hour + 1],
    ['active', '7 h', 1, 7 * hour],
    ['background', '7 h', 0, 7 * hour],
    ['inactive', '7 h', 0, 7 * hour],
  ])('on %s %s after the first check began starts %i more', async (status, _, more, after) => {
    const { updates, checks } = scripted();
    gate(updates);
    checks[0]?.resolve(null);
    await settle();
    jest.setSystemTime(start + after);
    lifecycle(status);
    expect(checks).toHaveLength(1 + more);
  });

  it('starts no check while one runs, and counts from when the last one began', async () => {
    const { updates, checks } = scripted();
    gate(updates);
    jest.setSystemTime(start + 7 * hour);
    lifecycle('active');
    expect(checks).toHaveLength(1);

    // The long check ends at +8 h; the next may begin 6 h after the first began.
    jest.setSystemTime(start + 8 * hour);
    checks[0]?.reject(new Error('no network'));
    await settle();
    lifecycle('active');
    expect(checks).toHaveLength(2);

    jest.setSystemTime(start + 13 * hour);
    lifecycle('active');
    expect(checks).toHaveLength(2);
  });

  it('offers a package once per run, even when it is dismissed and found again', async () => {
    const { updates, checks, installs } = scripted();
    gate(updates);
    checks[0]?.resolve('/cache/updates/halverton-43.apk');
    await settle();
    jest.setSystemTime(start + 7 * hour);
    lifecycle('active');
    checks[1]?.resolve('/cache/updates/halverton-43.apk');
    await settle();
    jest.setSystemTime(start + 14 * hour);
    lifecycle('active');
    checks[2]?.resolve('/cache/updates/halverton-44.apk');
    await settle();
    expect(checks).toHaveLength(3);
    expect(installs).toEqual([
      '/cache/updates/halverton-43.apk',
      '/cache/updates/halverton-44.apk',
    ]);
  });

  it('offers a package found in the background at the next return, and only then', async () => {
    const { updates, checks, installs } = scripted();
    gate(updates);
    lifecycle('background');
    checks[0]?.resolve('/cache/updates/halverton-43.apk');
    await settle();
    expect(installs).toEqual([]);

    lifecycle('inactive');
    await settle();
    expect(installs).toEqual([]);

    // Within 6 hours: no new check, but the waiting package is offered, once.
    jest.setSystemTime(start + 1 * hour);
    lifecycle('active');
    await settle();
    lifecycle('background');
    lifecycle('active');
    await settle();
    expect(checks).toHaveLength(1);
    expect(installs).toEqual(['/cache/updates/halverton-43.apk']);
  });

  it('offers only the newest of the packages found while in the background', async () => {
    const { updates, checks, installs } = scripted();
    gate(updates);
    checks[0]?.resolve(null);
    await settle();
    lifecycle('background');
    // A check begun at a return, which ends after the app went back to the background.
    jest.setSystemTime(start + 7 * hour);
    lifecycle('active');
    lifecycle('background');
    checks[1]?.resolve('/cache/updates/halverton-43.apk');
    await settle();
    jest.setSystemTime(start + 14 * hour);
    lifecycle('active');
    lifecycle('background');
    checks[2]?.resolve('/cache/updates/halverton-44.apk');
    await settle();
    expect(installs).toEqual(['/cache/updates/halverton-43.apk']);

    jest.setSystemTime(start + 15 * hour);
    lifecycle('active');
    await settle();
    expect(installs).toEqual([
      '/cache/updates/halverton-43.apk',
      '/cache/updates/halverton-44.apk',
    ]);
  });

  it('stops listening when removed, and offers nothing found after that', async () => {
    const { updates, checks, installs } = scripted();
    gate(updates).unmount();
    expect(listeners.size).toBe(0);
    checks[0]?.resolve('/cache/updates/halverton-43.apk');
    await settle();
    expect(installs).toEqual([]);
  });
});

describe('UpdateGate with the update service', () => {
  const pkg = Uint8Array.from({ length: 200_000 }, (_, i) => (i * 17 + 3) % 253);
  let server: ReleaseServer;
  let root: string;
  let dir: string;
  let clock: number;
  let installs: string[];

  beforeEach(async () => {
    server = await new ReleaseServer().start();
    root = await mkdtemp(join(tmpdir(), 'halverton-gate-'));
    dir = join(root, 'updates');
    await mkdir(dir);
    installs = [];
    clock = 0;
    const real = Date.now.bind(Date);
    jest.spyOn(Date, 'now').mockImplementation(() => real() + clock);
    server.latest = {
      body: JSON.stringify({
        android: {
          version: '1.4.0',
          build: 43,
          url: server.packageUrl,
          sha256: createHash('sha256').update(pkg).digest('hex'),
        },
      }),
    };
  });

  afterEach(async () => {
    await server.stop();
    await rm(root, { recursive: true, force: true });
  });

  function service(stallMs?: number) {
    return new AndroidAppUpdates(server.base, {
      channel: {
        info: async () => ({ fromPlay: false, selfUpdate: true, build: 42, cacheDir: dir }),
        install: async (path) => void installs.push(path),
      },
      files: nodeUpdateFiles(),
      stallMs,
    });
  }

  it('offers a verified package once; a later check reuses it without downloading', async () => {
    server.pkg = { bytes: pkg };
    gate(service());
    await waitFor(() => expect(installs).toEqual([`${dir}/halverton-43.apk`]));

    clock = 7 * hour;
    lifecycle('active');
    await waitFor(() => expect(server.requests('/api/v1/app/latest')).toHaveLength(2));
    // Let the second check finish: it verifies the kept file and offers nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(server.requests('/files/app.apk')).toHaveLength(1);
    expect(installs).toEqual([`${dir}/halverton-43.apk`]);
    expect(await readdir(dir)).toEqual(['halverton-43.apk']);
  });

  it('frees the gate after a stalled download, so a later resume checks again', async () => {
    server.pkg = { stallAfter: pkg.subarray(0, 500) };
    gate(service(200));
    await waitFor(() => expect(server.requests('/files/app.apk')).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(await readdir(dir)).toEqual([]);

    server.pkg = { bytes: pkg };
    clock = 7 * hour;
    lifecycle('active');
    await waitFor(() => expect(installs).toEqual([`${dir}/halverton-43.apk`]));
  });
});
