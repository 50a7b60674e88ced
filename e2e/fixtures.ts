import { test as base, expect, type Page } from '@playwright/test';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { LogEntry, Script } from '../stand-in/control';
import { startStandIn } from '../stand-in/server';
import { projectRoot } from '../stand-in/web_export';
import { distSetting } from './global_setup';

import { demoAccounts } from '../stand-in/seed';

export { demoAccounts };

/** The stand-in of one test, driven through its control routes. */
export class StandInControl {
  constructor(
    readonly url: string,
    readonly port: number,
  ) {}

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.url}/__control${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const reply: unknown = await res.json();
    if (!res.ok)
      throw new Error(`control ${method} ${path}: ${res.status} ${JSON.stringify(reply)}`);
    return reply;
  }

  /** Every request so far but the control routes, oldest first. */
  async log(): Promise<LogEntry[]> {
    const reply = await this.call('GET', '/log');
    const data = typeof reply === 'object' && reply !== null && 'data' in reply ? reply.data : [];
    return Array.isArray(data) ? data : [];
  }

  /** The logged requests to `/api/v1<path>` with this method. */
  async requests(method: string, path: string): Promise<LogEntry[]> {
    return (await this.log()).filter((e) => e.method === method && e.path === `/api/v1${path}`);
  }

  /** A scripted reply or fault for the next matching request(s); see stand-in/README.md. */
  async script(script: Script): Promise<void> {
    await this.call('POST', '/scripts', script);
  }

  async clearScripts(): Promise<void> {
    await this.call('DELETE', '/scripts');
  }

  /** Seed data, log and scripts back to the start. */
  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }
}

// Writes that record money, stock or a notice: none may be recorded twice.
const recordWrites = [
  /^\/api\/v1\/staff\/dues\/\d+\/payments$/,
  /^\/api\/v1\/staff\/purchases\/\d+\/payments$/,
  /^\/api\/v1\/staff\/inventory\/\d+\/movements$/,
  /^\/api\/v1\/staff\/announcements$/,
  /^\/api\/v1\/staff\/admin\/announcements$/,
];

/**
 * Fails when the stand-in took one payment, stock movement or announcement twice: two
 * answered writes alike but for their `client_ref` (a repeat of one ref records nothing
 * new), or an announcement sent twice. For an `afterEach` of the specs that record them.
 */
export async function expectNothingRecordedTwice(standIn: StandInControl): Promise<void> {
  const refs = new Map<string, Set<string>>();
  for (const e of await standIn.log()) {
    const taken = e.status != null && e.status >= 200 && e.status < 300;
    if (e.method !== 'POST' || !taken || !recordWrites.some((w) => w.test(e.path))) continue;
    let body: unknown = e.body;
    try {
      body = JSON.parse(e.body);
    } catch {
      // a form or text body: compared as it is
    }
    const { client_ref: ref, ...rest } =
      typeof body === 'object' && body != null ? (body as Record<string, unknown>) : { body };
    const key = `${e.path} ${JSON.stringify(rest)}`;
    const seen = refs.get(key) ?? new Set<string>();
    seen.add(typeof ref === 'string' ? ref : `write ${seen.size}`);
    refs.set(key, seen);
  }
  const twice = [...refs].filter(([, seen]) => seen.size > 1).map(([key]) => key);
  expect(twice, 'recorded twice').toEqual([]);
}

export interface StoredSession {
  token?: string;
  kind?: 'staff' | 'portal';
  seen?: string;
}

/**
 * Puts a stored session in localStorage before the app's first script runs. Only
 * the tab's first page load is seeded, so a reload shows what the app left there.
 */
export async function seedSession(page: Page, session: StoredSession): Promise<void> {
  const items: Record<string, string> = {};
  if (session.token !== undefined) items.halverton_token = session.token;
  if (session.kind !== undefined) items.account_kind = session.kind;
  if (session.seen !== undefined) items.seen_announcements = session.seen;
  await page.addInitScript((seed) => {
    try {
      if (window.sessionStorage.getItem('e2e-seeded') != null) return;
      window.sessionStorage.setItem('e2e-seeded', '1');
      for (const [key, value] of Object.entries(seed)) window.localStorage.setItem(key, value);
    } catch {
      // a frame without storage (about:blank)
    }
  }, items);
}

/** What the app keeps in localStorage, null where a key is absent. */
/** The resident's profile as his root page: his students are scripted away. */
export async function openResidentProfile(page: Page, standIn: StandInControl): Promise<void> {
  await standIn.script({
    method: 'GET',
    path: '/api/v1/students',
    body: { data: [] },
    times: 'until-reset',
  });
  await seedSession(page, { token: demoAccounts.resident.token, kind: 'portal' });
  await page.goto('/');
}

export async function readStore(page: Page) {
  return page.evaluate(() => ({
    halverton_token: window.localStorage.getItem('halverton_token'),
    account_kind: window.localStorage.getItem('account_kind'),
    seen_announcements: window.localStorage.getItem('seen_announcements'),
  }));
}

/** A screenshot kept under artifacts/screenshots/. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = join(projectRoot, 'artifacts', 'screenshots');
  await mkdir(dir, { recursive: true });
  const path = join(dir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/**
 * The uncaught errors of the test's pages. Any fails the test unless declared:
 * `pageErrors.expect(/pattern/)` lets matching errors pass and fails the test if none came.
 */
export class PageErrors {
  private readonly allowed: { pattern: RegExp; seen: boolean }[] = [];
  private readonly unexpected: string[] = [];

  expect(pattern: RegExp): void {
    this.allowed.push({ pattern, seen: false });
  }

  /** An error the context reported. */
  add(error: Error): void {
    const text = `${error.name}: ${error.message}`;
    const allowance = this.allowed.find((a) => a.pattern.test(text));
    if (allowance) allowance.seen = true;
    else this.unexpected.push(error.stack ?? text);
  }

  /** After the test: throws what came undeclared, or a declared error that never came. */
  check(): void {
    const faults = [
      ...this.unexpected,
      ...this.allowed
        .filter((a) => !a.seen)
        .map((a) => `no page error matched ${String(a.pattern)}`),
    ];
    if (faults.length > 0)
      throw new Error(
        `Unexpected page errors:\n${faults.join('\n\n')}\n` +
          'A test that expects one declares it: pageErrors.expect(/…/).',
      );
  }
}

/** A fresh stand-in per test on a free port of 127.0.0.1, serving the run's web export. */
export const test = base.extend<{ standIn: StandInControl; pageErrors: PageErrors }>({
  pageErrors: async ({}, provide) => {
    await provide(new PageErrors());
  },
  // Every page of the test's context, the built-in `page` and any it opens, is watched.
  context: async ({ context, pageErrors }, provide) => {
    context.on('weberror', (e) => pageErrors.add(e.error()));
    await provide(context);
    pageErrors.check();
  },
  standIn: async ({}, provide) => {
    const dist = process.env[distSetting];
    if (!dist) throw new Error(`${distSetting} is not set: run through playwright.config.ts`);
    const server = await startStandIn({ port: 0, host: '127.0.0.1', dist });
    await provide(new StandInControl(server.url, server.port));
    await server.close();
  },
  baseURL: async ({ standIn }, provide) => {
    await provide(standIn.url);
  },
});

export { expect };
