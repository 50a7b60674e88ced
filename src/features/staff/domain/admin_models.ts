import { clampDate, startOfDay } from '../../../core/dates';
import type { Json, JsonObject } from '../../../core/network/json';
import {
  asObject,
  optText,
  reqInt,
  reqObject,
  reqText,
  textList,
  trueOnly,
} from '../../../core/network/readers';
import type { Tone } from '../../../core/theme/tone';
import { reqNumber, reqObjects, textOf } from './staff_json';

// The operator's administration replies, read strictly: ids are whole numbers before
// they go into a path, and a member of the wrong kind is a TypeError naming it.

/** The tone of a hostel's status, in the list and on its page alike. */
export function hostelTone(status: string): Tone {
  if (status === 'verified') return 'success';
  if (status === 'pending') return 'warning';
  if (status === 'rejected') return 'danger';
  return 'neutral';
}

export type HostelRow = {
  readonly id: number;
  readonly name: string;
  readonly owner: string | null;
  readonly district: string | null;
  readonly registeredLabel: string;
  readonly status: string;
  readonly statusLabel: string;
  readonly suspended: boolean;
};

export function hostelRow(json: JsonObject): HostelRow {
  return {
    id: reqInt(json, 'id'),
    name: reqText(json, 'name'),
    owner: optText(json, 'owner'),
    district: optText(json, 'district'),
    registeredLabel: reqText(json, 'registered_label'),
    status: reqText(json, 'status'),
    statusLabel: reqText(json, 'status_label'),
    suspended: trueOnly(json, 'suspended'),
  };
}

/** The row's second line: owner, district and "since …", leaving out the absent ones. */
export function hostelRowLine(row: HostelRow): string {
  return [row.owner, row.district, `since ${row.registeredLabel}`]
    .filter((part) => part != null)
    .join(' · ');
}

/** One page of the hostel list, with the platform's totals as the service writes them. */
export type HostelPage = {
  readonly rows: HostelRow[];
  readonly next: number | null;
  readonly totalsLine: string;
};

/** Reads a page of the list; `next` is the page after `page` while `more` is exactly true. */
export function hostelPage(reply: Json, page: number): HostelPage {
  const o = asObject(reply);
  const totals = reqObject(o, 'totals');
  const shown = (key: string) => {
    const v = totals[key];
    if (v === undefined) throw new TypeError(`${key} is missing`);
    return textOf(v);
  };
  return {
    rows: reqObjects(o, 'data', hostelRow),
    next: trueOnly(o, 'more') ? page + 1 : null,
    totalsLine: `${shown('total')} hostels · ${shown('verified')} verified · ${shown('pending')} waiting for review`,
  };
}

export type HostelModule = {
  readonly value: string;
  readonly label: string;
  readonly text: string;
  readonly core: boolean;
  readonly on: boolean;
  readonly requested: boolean;
};

export type HostelDetail = {
  readonly status: string;
  readonly statusLabel: string;
  readonly suspendedLabel: string | null;
  readonly registeredLabel: string;
  readonly verifiedLabel: string | null;
  readonly address: string;
  readonly phone: string | null;
  readonly hasProfile: boolean;
  readonly notListed: string[];
  readonly featuredUntil: string | null;
  readonly showsAds: boolean;
  readonly canManage: boolean;
  readonly ownerRows: { label: string; value: string }[];
  readonly branches: { name: string; text: string }[];
  readonly modules: HostelModule[];
  readonly history: { text: string; by: string }[];
};

export function hostelDetail(reply: Json): HostelDetail {
  const o = asObject(reply);
  return {
    status: reqText(o, 'status'),
    statusLabel: reqText(o, 'status_label'),
    suspendedLabel: optText(o, 'suspended_label'),
    registeredLabel: reqText(o, 'registered_label'),
    verifiedLabel: optText(o, 'verified_label'),
    address: reqText(o, 'address'),
    phone: optText(o, 'phone'),
    hasProfile: trueOnly(o, 'has_profile'),
    notListed: textList(o, 'not_listed'),
    featuredUntil: optText(o, 'featured_until'),
    showsAds: trueOnly(o, 'shows_ads'),
    canManage: trueOnly(o, 'can_manage'),
    ownerRows: reqObjects(o, 'owner_rows').map((r) => ({
      label: reqText(r, 'label'),
      value: reqText(r, 'value'),
    })),
    branches: reqObjects(o, 'branches').map((b) => ({
      name: reqText(b, 'name'),
      text: reqText(b, 'text'),
    })),
    modules: reqObjects(o, 'modules').map((m) => ({
      value: reqText(m, 'value'),
      label: reqText(m, 'label'),
      text: reqText(m, 'text'),
      core: trueOnly(m, 'core'),
      on: trueOnly(m, 'on'),
      requested: trueOnly(m, 'requested'),
    })),
    history: reqObjects(o, 'history').map((h) => ({
      text: reqText(h, 'text'),
      by: reqText(h, 'by'),
    })),
  };
}

/** The featuring picker's range and first date, fixed when it opens. */
export type FeaturePicking = { first: Date; last: Date; start: Date };

const isoDay = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A YYYY-MM-DD text as a local date; none when it is not a real day. */
export function localDay(text: string | null): Date | null {
  const m = text == null ? null : isoDay.exec(text);
  if (m == null) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d
    ? date
    : null;
}

function plusDays(date: Date, days: number): Date {
  const moved = new Date(date);
  moved.setDate(moved.getDate() + days);
  return moved;
}

/**
 * Today to today + 730 days, opening at the current end of featuring moved into that
 * range (an end already past, or set further out in the web console, would preselect a
 * day that cannot be chosen), or at today + 30 when there is none or it does not read.
 */
export function featurePicking(featuredUntil: string | null, now: Date): FeaturePicking {
  const first = startOfDay(now);
  const last = plusDays(first, 730);
  const current = localDay(featuredUntil);
  const start = current == null ? plusDays(first, 30) : clampDate(current, first, last);
  return { first, last, start };
}

export type SalesEnquiry = {
  readonly id: number;
  readonly about: string;
  /** Name and organisation, the absent or empty ones left out, joined by " · ". */
  readonly who: string;
  readonly whenLabel: string;
  readonly message: string | null;
  readonly phone: string;
  readonly email: string | null;
  readonly doneLabel: string | null;
};

export function salesEnquiry(json: JsonObject): SalesEnquiry {
  const message = optText(json, 'message');
  return {
    id: reqInt(json, 'id'),
    about: reqText(json, 'about'),
    who: [optText(json, 'name'), optText(json, 'organisation')]
      .filter((part) => part != null && part !== '')
      .join(' · '),
    whenLabel: reqText(json, 'when_label'),
    message: message === '' ? null : message,
    phone: reqText(json, 'phone'),
    email: optText(json, 'email'),
    doneLabel: optText(json, 'done_label'),
  };
}

export type BarRow = { readonly name: string; readonly value: number };
export type BarListData = { readonly title: string; readonly rows: BarRow[] };
export type DayVisits = { readonly label: string; readonly users: number };

export type Analytics =
  | { readonly error: string }
  | {
      readonly error: null;
      readonly figures: { label: string; value: string }[];
      readonly perDay: DayVisits[];
      readonly lists: BarListData[];
    };

export function analytics(reply: Json): Analytics {
  const o = asObject(reply);
  const error = optText(o, 'error');
  if (error != null) return { error };
  const perDay = o.per_day == null ? [] : reqObjects(o, 'per_day');
  return {
    error: null,
    figures: reqObjects(o, 'figures').map((f) => ({
      label: reqText(f, 'label'),
      value: reqText(f, 'value'),
    })),
    perDay: perDay.map((d) => ({ label: reqText(d, 'label'), users: reqInt(d, 'users') })),
    lists: reqObjects(o, 'lists').map((l) => ({
      title: reqText(l, 'title'),
      rows: reqObjects(l, 'rows').map((r) => ({
        name: reqText(r, 'name'),
        value: reqNumber(r, 'value'),
      })),
    })),
  };
}

/** Heights of the day bars in a 120 px chart: 4 px for none, 120 for the busiest day. */
export function dayBarHeights(days: readonly DayVisits[]): number[] {
  const most = Math.max(Math.trunc(Math.max(0, ...days.map((d) => d.users))), 1);
  return days.map((d) => (116 * d.users) / most + 4);
}

/** Each row's share of the largest value of all rows (at least 1), kept within 0..1. */
export function barFractions(rows: readonly BarRow[]): number[] {
  const most = Math.max(1, ...rows.map((r) => r.value));
  return rows.map((r) => Math.min(1, Math.max(0, r.value / most)));
}
