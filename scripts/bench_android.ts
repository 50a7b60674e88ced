import { readFileSync } from 'node:fs';
import vm from 'node:vm';

// The Android figure of `npm run bench`: the JS an Android cold start runs before the first
// screen, as the modules whose code runs while the bundle is evaluated. The bundle runs in a
// node context where every native module is a stand-in that answers anything, so only the
// JS side counts: which module bodies run (a Metro module runs on its first require).

export type StartJs = {
  modules: number;
  bytes: number;
  total: number;
  failed: number;
  /** Bytes run at start by package ("app" for the project's own files), largest first. */
  byPackage: [string, number][];
};

/** Anything at all: a callable, constructible object whose every member is another one. */
function anything(): unknown {
  const members = new Map<PropertyKey, unknown>();
  const target = function () {} as unknown as object;
  return new Proxy(target, {
    get(_t, key) {
      if (key === 'then') return undefined; // not a promise
      if (key === Symbol.toPrimitive) return () => 0;
      if (key === Symbol.iterator) return function* () {};
      if (key === 'prototype') return Object.prototype;
      if (!members.has(key)) members.set(key, anything());
      return members.get(key);
    },
    set(_t, key, value) {
      members.set(key, value);
      return true;
    },
    has: () => true,
    apply: () => anything(),
    construct: () => anything() as object,
  });
}

/** Where each module of the bundle comes from, by its source map (one `__d` a line). */
function sourcesOf(source: string, mapFile: string): Map<number, string> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { SourceMapConsumer } = require('source-map') as {
    SourceMapConsumer: new (map: unknown) => {
      originalPositionFor(at: { line: number; column: number; bias?: number }): {
        source: string | null;
      };
    };
  };
  const map = new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')));
  const where = new Map<number, string>();
  let start = 0;
  source.split('\n').forEach((text, i) => {
    if (text.startsWith('__d(')) start = i + 1;
    const id = /,(\d+),\[[^\]]*\]\);$/.exec(text)?.[1];
    if (id == null || start === 0) return;
    const found = map.originalPositionFor({ line: start, column: 40, bias: 2 }).source;
    if (found != null) where.set(Number(id), found);
    start = 0;
  });
  return where;
}

function packageOf(source: string): string {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (m != null) return m[1]!;
  return source === '' ? 'unknown' : 'app';
}

/**
 * Evaluates the bundle at `file` and counts the modules whose bodies ran, and their
 * bytes; with its source map, by package too.
 */
export function startJs(file: string, mapFile?: string): StartJs {
  const source = readFileSync(file, 'utf8');
  const ran = new Map<number, number>();
  const defined = new Map<number, number>();
  let failed = 0;
  let define: ((factory: unknown, id: number, deps: unknown) => void) | undefined;
  const quiet = { log() {}, warn() {}, error() {}, info() {}, debug() {}, trace() {} };
  const context: Record<string, unknown> = {
    console: quiet,
    setTimeout: () => 0,
    clearTimeout: () => undefined,
    setInterval: () => 0,
    clearInterval: () => undefined,
    setImmediate: () => 0,
    queueMicrotask: () => undefined,
    requestAnimationFrame: () => 0,
    cancelAnimationFrame: () => undefined,
    RN$Bridgeless: true,
    nativeModuleProxy: anything(),
    __turboModuleProxy: () => anything(),
    nativeFabricUIManager: anything(),
    nativeCallSyncHook: anything(),
    __fbBatchedBridgeConfig: anything(),
    expo: anything(),
    ExpoModulesCore_SharedObject: anything(),
    HermesInternal: anything(),
  };
  Object.defineProperty(context, '__d', {
    configurable: true,
    get: () =>
      define &&
      ((factory: (...args: unknown[]) => unknown, id: number, deps: unknown) => {
        const bytes = Buffer.byteLength(String(factory));
        defined.set(id, bytes);
        define!(
          function (this: unknown, ...args: unknown[]) {
            ran.set(id, bytes);
            try {
              return factory.apply(this, args);
            } catch {
              // A stand-in answered something this module did not expect: its body ran.
              failed++;
              return undefined;
            }
          },
          id,
          deps,
        );
      }),
    set: (real: typeof define) => {
      define = real;
    },
  });
  context.globalThis = context;
  context.global = context;
  context.window = context;
  vm.createContext(context);
  try {
    vm.runInContext(source, context, { filename: file });
  } catch {
    failed++;
  }
  let bytes = 0;
  for (const b of ran.values()) bytes += b;
  let total = 0;
  for (const b of defined.values()) total += b;
  const byPackage = new Map<string, number>();
  if (mapFile != null) {
    const where = sourcesOf(source, mapFile);
    for (const [id, b] of ran) {
      const name = packageOf(where.get(id) ?? '');
      byPackage.set(name, (byPackage.get(name) ?? 0) + b);
    }
  }
  return {
    modules: ran.size,
    bytes,
    total,
    failed,
    byPackage: [...byPackage].sort((a, b) => b[1] - a[1]),
  };
}

if (require.main === module) {
  const [file, map] = process.argv.slice(2);
  if (file != null) console.log(startJs(file, map));
}
