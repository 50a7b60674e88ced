import { parseTimestamp } from '../../../core/dates';
import type { JsonObject } from '../../../core/network/json';
import {
  optBool,
  optInt,
  optObject,
  optText,
  reqInt,
  reqText,
} from '../../../core/network/readers';
import { anyText, optWhole } from './staff_json';

// Readers (HostelToday, PlatformToday) keep the reply and read a member at each use, so
// a wrong member fails only where it is shown; records (DueBill, Resident) are read at once.

/** A hostel's figures for the Today tab. Every figure is none when the service leaves it out. */
export class HostelToday {
  private constructor(private readonly json: JsonObject) {}

  static fromJson(json: JsonObject): HostelToday {
    return new HostelToday(json);
  }

  get residents(): number | null {
    return optInt(this.json, 'residents');
  }

  get formsWaiting(): number | null {
    return optInt(this.json, 'forms_waiting');
  }

  get visitorsWatched(): number | null {
    return this.inner('repeat_visitors', 'watched');
  }

  get visitorsOften(): number | null {
    return this.inner('repeat_visitors', 'often');
  }

  get unknownFaces(): number | null {
    return optInt(this.json, 'unknown_faces');
  }

  get enquiriesWaiting(): number | null {
    return this.inner('waiting', 'enquiries');
  }

  get bookingsWaiting(): number | null {
    return this.inner('waiting', 'bookings');
  }

  get inside(): number | null {
    return this.inner('presence', 'in');
  }

  get out(): number | null {
    return this.inner('presence', 'out');
  }

  /** The month's figures, as the service sends them. */
  get thisMonth(): JsonObject | null {
    return optObject(this.json, 'this_month');
  }

  get receivableLabel(): string | null {
    return optText(this.json, 'receivable_label');
  }

  get vacant(): number | null {
    return this.inner('occupancy', 'vacant');
  }

  get occupied(): number | null {
    return this.inner('occupancy', 'occupied');
  }

  get beds(): number | null {
    return this.inner('occupancy', 'beds');
  }

  /** Beds that can be let; all beds when the service does not say. */
  get lettable(): number | null {
    return this.inner('occupancy', 'lettable') ?? this.beds;
  }

  private inner(object: string, key: string): number | null {
    const inner = optObject(this.json, object);
    return inner == null ? null : optInt(inner, key);
  }
}

/** The operator's figures for the Today tab; 0 for anything left out. */
export class PlatformToday {
  constructor(private readonly json: JsonObject) {}

  get hostels(): number {
    return this.count('hostels');
  }

  get pendingReview(): number {
    return this.count('pending_review');
  }

  get salesWaiting(): number {
    return this.count('sales_waiting');
  }

  get newThisWeek(): number {
    return this.count('new_this_week');
  }

  get students(): number {
    return this.count('students');
  }

  get appAccounts(): number {
    return this.count('app_accounts');
  }

  get signedInThisWeek(): number {
    return this.count('signed_in_this_week');
  }

  get suspended(): number {
    return this.count('suspended');
  }

  private count(key: string): number {
    return optInt(this.json, key) ?? 0;
  }
}

/** One bill still to collect. */
export class DueBill {
  constructor(
    readonly id: number,
    /** The bill's number. */
    readonly number: string,
    readonly student: string | null,
    readonly phone: string | null,
    readonly period: string | null,
    readonly balanceLabel: string,
    /** Whole paisa, 100 to the rupee. */
    readonly balance: number | null,
    readonly dueDateLabel: string | null,
    readonly overdue: boolean,
    readonly remindersSent: number,
  ) {}

  static fromJson(json: JsonObject): DueBill {
    return new DueBill(
      reqInt(json, 'id'),
      reqText(json, 'number'),
      optText(json, 'student'),
      optText(json, 'phone'),
      optText(json, 'period'),
      reqText(json, 'balance_label'),
      optWhole(json, 'balance'),
      optText(json, 'due_date_label'),
      optBool(json, 'overdue') ?? false,
      optInt(json, 'reminders_sent') ?? 0,
    );
  }
}

/** One resident in the presence list. */
export class Resident {
  constructor(
    readonly name: string,
    readonly phone: string | null,
    /** Empty when the service gives none. */
    readonly bed: string,
    /** "in" or "out" as the service sends it; "unknown" when it does not say. */
    readonly status: string,
    /** The last time in or out; none when absent or not a date and time. */
    readonly at: Date | null,
  ) {}

  static fromJson(json: JsonObject): Resident {
    // `number` comes too; any value reads as text, so there is nothing to check.
    return new Resident(
      reqText(json, 'name'),
      optText(json, 'phone'),
      anyText(json, 'bed'),
      optText(json, 'status') ?? 'unknown',
      movedAt(optText(json, 'at')),
    );
  }
}

function movedAt(text: string | null): Date | null {
  if (text == null) return null;
  try {
    return parseTimestamp(text);
  } catch {
    return null;
  }
}
