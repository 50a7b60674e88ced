// A test fails on a console.error or console.warn it did not declare, so that a new
// warning (a state update outside act(), a bad prop) stops the run instead of
// scrolling past among passing tests.
import { format } from 'node:util';

type Level = 'error' | 'warn';

interface Allowance {
  level: Level;
  pattern: RegExp;
  seen: boolean;
}

interface GuardState {
  allowances: Allowance[];
  unexpected: string[];
}

// On the global, so a test file that resets its modules still reaches the one guard.
const key = Symbol.for('halverton.consoleGuard');
const holder = globalThis as unknown as Record<symbol, GuardState | undefined>;
const state: GuardState = (holder[key] ??= { allowances: [], unexpected: [] });

function expectConsole(level: Level, pattern: RegExp): void {
  if (expect.getState().currentTestName === undefined)
    throw new Error(`expectConsole${level === 'error' ? 'Error' : 'Warn'} belongs inside a test`);
  state.allowances.push({ level, pattern, seen: false });
}

/**
 * Declares a console.error this test expects: lines matching `pattern` pass for the
 * rest of the test, and the test fails if none came.
 */
export function expectConsoleError(pattern: RegExp): void {
  expectConsole('error', pattern);
}

/** As `expectConsoleError`, for console.warn. */
export function expectConsoleWarn(pattern: RegExp): void {
  expectConsole('warn', pattern);
}

// Library-internal timers that may fire while a test awaits: the list's next batch of
// rows and Paper's menu settling its layout after its animation. They draw nothing a test
// reads, and whether one lands inside a wait depends only on the machine's speed.
const libraryTimers = /^An update to (VirtualizedList|Menu) inside a test was not wrapped in act/;

for (const level of ['error', 'warn'] as const) {
  const original = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    if (level === 'error' && libraryTimers.test(text)) return;
    const allowance = state.allowances.find((a) => a.level === level && a.pattern.test(text));
    if (allowance) {
      allowance.seen = true;
      return;
    }
    // First line only: the console shows it in full, with where it came from.
    const during = expect.getState().currentTestName;
    const line = `console.${level}: ${text.split('\n')[0]}`;
    state.unexpected.push(during === undefined ? line : `${line} (in "${during}")`);
    original(...args);
  };
}

function verdict(): string[] {
  const faults = [...state.unexpected];
  for (const a of state.allowances)
    if (!a.seen) faults.push(`console.${a.level} matching ${String(a.pattern)} never came`);
  state.unexpected = [];
  state.allowances = [];
  return faults;
}

function check(): void {
  const faults = verdict();
  if (faults.length > 0)
    throw new Error(
      `Unexpected console output:\n${faults.join('\n')}\n` +
        'A test that expects one declares it: expectConsoleError(/…/) from test/console_guard.ts.',
    );
}

// This hook runs before the test file's own afterEach hooks (and the testing library's
// unmount): what those print is reported by the next check, with the test it came in.
afterEach(check);
afterAll(check);
