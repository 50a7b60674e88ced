import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { longCashBook, longInventory } from '../stand-in/long_lists';
import { demoAccounts } from '../stand-in/seed';
import { startStandIn, type StandIn } from '../stand-in/server';
import { buildWebExport, projectRoot } from '../stand-in/web_export';
import { startJs } from './bench_android';

// `npm run bench`: the figures that a real hostel's volumes make people feel, each as a ratio
// against a baseline of the same run (the machine is shared and noisy), with the verdict
// against the goals. Web figures come from the web export in headless Chromium against the
// stand-in; the Android one from the Android export evaluated in node (bench_android.ts).

const goals = { list: 1.3, mounted: 300, filterMs: 50, restored: 1.6, android: 1.3 };
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const short = 20;
const long = 2000;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const n = s.length;
  return n === 0 ? NaN : n % 2 ? s[(n - 1) / 2]! : (s[n / 2 - 1]! + s[n / 2]!) / 2;
};
const fx = (x: number) => `${x.toFixed(2)}×`;
const ms = (x: number) => `${Math.round(x)} ms`;
const say = (line: string) => process.stdout.write(`${line}\n`);

async function control(standIn: StandIn, path: string, body?: unknown): Promise<void> {
  const res = await fetch(`${standIn.url}/__control${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
}

/** A fresh page, with the owner's stored session when `signedIn`. */
async function freshPage(browser: Browser, signedIn: boolean): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  if (signedIn) {
    await context.addInitScript((token) => {
      localStorage.setItem('halverton_token', token);
      localStorage.setItem('account_kind', 'staff');
    }, demoAccounts.owner.token);
  }
  return context.newPage();
}

// Page-side code goes as text: tsx would wrap functions in helpers the page lacks.
/**
 * Milliseconds from the next pointer-down or key-down (or from navigation) to the frame
 * where `done` first holds, checked once a frame; `timed` reads it.
 */
function probe(done: string, from: 'tap' | 'navigation'): string {
  return `(() => {
    const probe = { start: ${from === 'navigation' ? '0' : 'null'}, took: null };
    window.__bench = probe;
    const startNow = () => { if (probe.start == null) probe.start = performance.now(); };
    document.addEventListener('pointerdown', startNow, { capture: true, once: true });
    document.addEventListener('keydown', startNow, { capture: true, once: true });
    const tick = () => {
      if (probe.start != null && (${done})) probe.took = performance.now() - probe.start;
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`;
}

async function armTimer(page: Page, done: string): Promise<void> {
  await page.evaluate(probe(done, 'tap'));
}

async function timed(page: Page): Promise<number> {
  await page.waitForFunction('window.__bench && window.__bench.took != null', null, {
    timeout: 30_000,
    polling: 50,
  });
  return (await page.evaluate('window.__bench.took')) as number;
}

const shown = (testID: string) =>
  `(() => { const el = document.querySelector('[data-testid="${testID}"]'); return el != null && el.getBoundingClientRect().height > 0; })()`;
const absent = (testID: string) => `document.querySelector('[data-testid="${testID}"]') == null`;
async function mounted(page: Page, rowId: string): Promise<number> {
  const ids = `[...document.querySelectorAll('[data-testid^="${rowId}-"]')].map((el) => el.getAttribute('data-testid'))`;
  const all = (await page.evaluate(ids)) as string[];
  return all.filter((id) => new RegExp(`^${rowId}-\\d+$`).test(id)).length;
}

type ListRun = { first: number; mounted: number; filter?: number };

/** One load of the cash book or stock with `count` rows: the tap to the first row, and after. */
async function listRun(
  browser: Browser,
  standIn: StandIn,
  kind: 'cash' | 'stock',
  count: number,
): Promise<ListRun> {
  await control(standIn, '/reset');
  await control(standIn, '/scripts', {
    method: 'GET',
    path: kind === 'cash' ? '/api/v1/staff/cash-book' : '/api/v1/staff/inventory',
    body: kind === 'cash' ? longCashBook(count) : longInventory(count),
    times: 'until-reset',
  });
  const page = await freshPage(browser, true);
  try {
    await page.goto(`${standIn.url}/`);
    await page.getByTestId('tab-more').click();
    const rowId = kind === 'cash' ? 'cash-line' : 'item';
    const firstRow = kind === 'cash' ? 'cash-line-0' : 'item-1';
    if (kind === 'cash') await page.getByTestId('menu-item-accounting.index').click();
    const opener = page.getByTestId(
      kind === 'cash' ? 'module-page-accounting.cash-book' : 'menu-item-inventory.index',
    );
    await opener.waitFor();
    await armTimer(page, shown(firstRow));
    await opener.click();
    const first = await timed(page);
    await page.waitForTimeout(1500); // the list's later batches
    const run: ListRun = { first, mounted: await mounted(page, rowId) };
    if (kind === 'stock') {
      await page.getByTestId('stock-filter').focus();
      await armTimer(page, `${shown('item-7')} && ${absent('item-1')}`);
      await page.keyboard.press('7');
      run.filter = await timed(page);
    }
    return run;
  } finally {
    await page.context().close();
  }
}

async function lists(browser: Browser, standIn: StandIn): Promise<boolean> {
  let ok = true;
  for (const kind of ['cash', 'stock'] as const) {
    const runs: Record<number, ListRun[]> = { [short]: [], [long]: [] };
    const ratios: number[] = [];
    for (let i = 0; i < rounds; i++) {
      const a = await listRun(browser, standIn, kind, short);
      const b = await listRun(browser, standIn, kind, long);
      runs[short]!.push(a);
      runs[long]!.push(b);
      ratios.push(b.first / a.first);
    }
    const name = kind === 'cash' ? 'cash book' : 'stock';
    const first = (n: number) => median(runs[n]!.map((r) => r.first));
    const most = (n: number) => Math.max(...runs[n]!.map((r) => r.mounted));
    const ratio = median(ratios);
    const rowsOk = most(long) < goals.mounted;
    say(
      `${name}: first row ${ms(first(short))} at ${short} rows, ${ms(first(long))} at ${long}: ${fx(ratio)} (goal ≤ ${goals.list}×); rows mounted ${most(short)} and ${most(long)} (goal < ${goals.mounted})`,
    );
    ok &&= ratio <= goals.list && rowsOk;
    if (kind === 'stock') {
      const f = (n: number) => median(runs[n]!.map((r) => r.filter!));
      say(
        `stock filter, one keystroke: ${ms(f(short))} at ${short} items, ${ms(f(long))} at ${long} (goal ≤ ${goals.filterMs} ms at ${long})`,
      );
      ok &&= f(long) <= goals.filterMs;
    }
  }
  return ok;
}

/** A restored staff session to Today's tile values, against the sign-in screen's phone field. */
async function restored(browser: Browser, standIn: StandIn): Promise<boolean> {
  const signIn: number[] = [];
  const restore: number[] = [];
  const ratios: number[] = [];
  const tiles = `document.querySelector('[data-testid="today-tiles"] [data-testid$="-value"]') != null`;
  const load = async (signedIn: boolean) => {
    await control(standIn, '/reset');
    const page = await freshPage(browser, signedIn);
    try {
      await page.context().addInitScript(probe(signedIn ? tiles : shown('phone'), 'navigation'));
      await page.goto(`${standIn.url}/`, { waitUntil: 'commit' });
      return await timed(page);
    } finally {
      await page.context().close();
    }
  };
  // A whole page load varies the most from run to run: its median takes more pairs.
  for (let i = 0; i < 2 * rounds + 1; i++) {
    const a = await load(false);
    const b = await load(true);
    signIn.push(a);
    restore.push(b);
    ratios.push(b / a);
  }
  const ratio = median(ratios);
  say(
    `web, a restored staff session to Today's tile values: ${ms(median(restore))}, the sign-in screen ${ms(median(signIn))}: ${fx(ratio)} (goal ≤ ${goals.restored}×)`,
  );
  return ratio <= goals.restored;
}

function exportAndroid(dir: string, out: string): string {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', out, '--no-bytecode'],
    {
      cwd: dir,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
      stdio: 'ignore',
    },
  );
  const js = join(out, '_expo', 'static', 'js', 'android');
  return join(
    js,
    readdirSync(js).find((f) => f.endsWith('.js'))!,
  );
}

/** The JS an Android cold start runs, against the blank baseline app's. */
function android(work: string): boolean {
  const baseline = join(work, 'baseline');
  cpSync(resolve(projectRoot, '../shared/bench/baseline'), baseline, { recursive: true });
  symlinkSync(join(projectRoot, 'node_modules'), join(baseline, 'node_modules'));
  const appJson = join(baseline, 'app.json');
  const config = JSON.parse(readFileSync(appJson, 'utf8')) as { expo: { platforms?: string[] } };
  config.expo.platforms = ['android', 'web'];
  rmSync(appJson, { force: true });
  writeFileSync(appJson, JSON.stringify(config));
  const app = startJs(exportAndroid(projectRoot, join(work, 'android-app')));
  const base = startJs(exportAndroid(baseline, join(work, 'android-baseline')));
  const ratio = app.bytes / base.bytes;
  const mb = (b: number) => `${(b / 1e6).toFixed(2)} MB`;
  say(
    `Android, JS run at start: ${app.modules} modules, ${mb(app.bytes)} (of ${mb(app.total)} in the bundle), the blank app ${base.modules} and ${mb(base.bytes)}: ${fx(ratio)} (goal ≤ ${goals.android}×)`,
  );
  return ratio <= goals.android;
}

/** The sign-in screen, by the shared first-screen bench: its verdict line. */
function firstScreen(): boolean {
  const bench = resolve(projectRoot, '../shared/bench/first-screen');
  const run = spawnSync(bench, { cwd: projectRoot, encoding: 'utf8' });
  const verdict = run.stdout.trim().split('\n').at(-1) ?? 'no output';
  say(`the sign-in screen (first-screen): ${verdict.replace(/^perf: /, '')}`);
  return run.status === 0;
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'halverton-bench-'));
  try {
    const dist = join(work, 'web');
    await buildWebExport(dist);
    const standIn = await startStandIn({ port: 0, host: '127.0.0.1', dist });
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: chromiumArgs,
      headless: true,
    });
    const verdicts: [string, boolean][] = [];
    try {
      verdicts.push(['lists', await lists(browser, standIn)]);
      verdicts.push(['restored session', await restored(browser, standIn)]);
    } finally {
      await browser.close();
      await standIn.close();
    }
    verdicts.push(['Android start', android(work)]);
    if (!process.argv.includes('--no-first-screen'))
      verdicts.push(['sign-in screen', firstScreen()]);
    const missed = verdicts.filter(([, ok]) => !ok).map(([name]) => name);
    say(`bench: ${missed.length === 0 ? 'every goal met' : `goals missed: ${missed.join(', ')}`}`);
    process.exitCode = missed.length === 0 ? 0 : 1;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

void main();
