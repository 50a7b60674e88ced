import type { JsonObject } from '../../../core/network/json';
import {
  objectList,
  optBool,
  optObject,
  optText,
  reqInt,
  reqList,
  reqObject,
  reqText,
  textList,
  trueOnly,
} from '../../../core/network/readers';
import {
  anyText,
  labelledValue,
  optAnyText,
  optObjects,
  optWhole,
  reqObjects,
  reqWhole,
  type LabelledValue,
} from './staff_json';

// Records (ModuleGroup, ModuleItem, StudentRow, MonthCalendar, StudentPage) are read at
// once; the other classes are readers that keep the reply and read a member at each use,
// so a wrong member fails only where it is shown.

/** A group of the staff module menu. */
export class ModuleGroup {
  constructor(
    /** Empty when the group has none. */
    readonly heading: string,
    readonly items: readonly ModuleItem[],
  ) {}

  static fromJson(json: JsonObject): ModuleGroup {
    return new ModuleGroup(
      optText(json, 'heading') ?? '',
      reqObjects(json, 'items', (item) => ModuleItem.fromJson(item)),
    );
  }
}

/** One entry of the module menu. */
export class ModuleItem {
  constructor(
    /** The console's key of the page, also the web console's target. */
    readonly key: string,
    readonly label: string,
    readonly count: number | null,
    readonly attention: boolean,
    /** A built-in screen or a staff home tab; none opens the web console. */
    readonly native: string | null,
    /** Sub-pages, nested to any depth. */
    readonly pages: readonly ModuleGroup[],
  ) {}

  static fromJson(json: JsonObject): ModuleItem {
    return new ModuleItem(
      reqText(json, 'key'),
      reqText(json, 'label'),
      optWhole(json, 'count'),
      optBool(json, 'attention') ?? false,
      optText(json, 'native'),
      optObjects(json, 'pages', (group) => ModuleGroup.fromJson(group)),
    );
  }
}

/** One row of the student list. */
export class StudentRow {
  constructor(
    readonly id: number,
    readonly name: string,
    /** Empty when the service gives none. */
    readonly code: string,
    readonly bed: string | null,
    readonly statusLabel: string | null,
  ) {}

  static fromJson(json: JsonObject): StudentRow {
    const row = new StudentRow(
      reqInt(json, 'id'),
      reqText(json, 'name'),
      anyText(json, 'code'),
      optText(json, 'bed'),
      optText(json, 'status_label'),
    );
    optText(json, 'phone'); // checked, not kept
    return row;
  }
}

/** One page of the student list. */
export class StudentPage {
  constructor(
    /** In the service's order. */
    readonly rows: readonly StudentRow[],
    /** None when there is no further page. */
    readonly nextPage: number | null,
    /** How many students match in all. */
    readonly total: number,
  ) {}
}

/** One day of a month's calendar. */
export type DayCell = {
  /** The day of the month. */
  readonly bsDay: number | null;
  readonly label: string | null;
  /** "blank", "outside", "in", "late", "away", "leave" or another state. */
  readonly state: string;
};

/** One Bikram Sambat month of a student's in/out days. */
export class MonthCalendar {
  constructor(
    /** The month's name as the service writes it. */
    readonly title: string,
    /** Each total by name (`in`, `late`, `away`, `leave`, …), cut to whole numbers. */
    readonly totals: Readonly<Record<string, number>>,
    /** Weeks in order, each its day cells in order. */
    readonly weeks: readonly (readonly DayCell[])[],
  ) {}

  static fromJson(json: JsonObject): MonthCalendar {
    const totalsJson = reqObject(json, 'totals');
    const totals: Record<string, number> = {};
    for (const name of Object.keys(totalsJson)) totals[name] = reqWhole(totalsJson, name);
    const weeks = reqList(json, 'weeks').map((week) => {
      if (!Array.isArray(week)) throw new TypeError('a week of weeks is not a list');
      return objectList(week, 'a week', dayCell);
    });
    return new MonthCalendar(reqText(json, 'title'), totals, weeks);
  }
}

function dayCell(json: JsonObject): DayCell {
  return {
    bsDay: optWhole(json, 'bs_day'),
    label: optText(json, 'label'),
    state: reqText(json, 'state'),
  };
}

/** A student's card. */
export class StudentProfile {
  constructor(private readonly json: JsonObject) {}

  get name(): string {
    return reqText(this.json, 'name');
  }

  /** Empty when the service gives none. */
  get code(): string {
    return anyText(this.json, 'code');
  }

  get bed(): string | null {
    return optText(this.json, 'bed');
  }

  get study(): string | null {
    return optText(this.json, 'study');
  }

  get sinceLabel(): string | null {
    return optText(this.json, 'since_label');
  }

  get phone(): string | null {
    return optText(this.json, 'phone');
  }

  /** `total_label` and `bills` (each `period`, `number`, `overdue`, `balance_label`), as sent. */
  get dues(): JsonObject | null {
    return optObject(this.json, 'dues');
  }

  /** Read afresh at each use. */
  get month(): MonthCalendar | null {
    const month = optObject(this.json, 'month');
    return month == null ? null : MonthCalendar.fromJson(month);
  }

  get contacts(): LabelledValue[] {
    return optObjects(this.json, 'contacts', labelledValue);
  }
}

/** The rooms and beds of every branch. */
export class RoomsOverview {
  constructor(private readonly json: JsonObject) {}

  get occupied(): number {
    return reqWhole(this.json, 'occupied');
  }

  get beds(): number {
    return reqWhole(this.json, 'beds');
  }

  get free(): number {
    return reqWhole(this.json, 'free');
  }

  /** Beds that can be let; all beds when the service does not say. */
  get lettable(): number {
    return optWhole(this.json, 'lettable') ?? this.beds;
  }

  /** Each `name` and `rooms` (each `number`, `rent_label`, `beds`), as sent. */
  get branches(): JsonObject[] {
    return reqObjects(this.json, 'branches');
  }
}

/** One receipt: the reply to a payment, or a row of the receipts list. */
export class StaffReceipt {
  constructor(private readonly json: JsonObject) {}

  get id(): number {
    return reqWhole(this.json, 'id');
  }

  /** The receipt's web address. */
  get url(): string | null {
    return optText(this.json, 'url');
  }

  get number(): string {
    return anyText(this.json, 'receipt_number');
  }

  get amountLabel(): string {
    return optText(this.json, 'amount_label') ?? '';
  }

  get balanceLabel(): string | null {
    return optText(this.json, 'balance_label');
  }

  get student(): string | null {
    return optText(this.json, 'student');
  }

  get paidOnLabel(): string | null {
    return optText(this.json, 'paid_on_label');
  }

  get methodLabel(): string | null {
    return optText(this.json, 'method_label');
  }

  get shareable(): boolean {
    return trueOnly(this.json, 'shareable');
  }
}

/** A free bed a bed request may hold. */
export type FreeBed = { readonly id: number; readonly label: string };

/** What bed requests and enquiries share: someone asking the hostel for a place. */
abstract class PlaceRequest {
  constructor(protected readonly json: JsonObject) {}

  get id(): number {
    return reqWhole(this.json, 'id');
  }

  get name(): string {
    return optText(this.json, 'name') ?? '';
  }

  get statusLabel(): string {
    return optText(this.json, 'status_label') ?? '';
  }

  get roomType(): string | null {
    return optText(this.json, 'room_type');
  }

  get message(): string | null {
    return optText(this.json, 'message');
  }

  get phone(): string | null {
    return optText(this.json, 'phone');
  }
}

/** One bed request. */
export class BookingItem extends PlaceRequest {
  /** "pending", "approved" or another state. */
  get status(): string {
    return optText(this.json, 'status') ?? 'pending';
  }

  get moveInLabel(): string | null {
    return optText(this.json, 'move_in_label');
  }

  get heldBed(): string | null {
    return optText(this.json, 'held_bed');
  }

  get branch(): string | null {
    return optText(this.json, 'branch');
  }

  get freeBeds(): FreeBed[] {
    return optObjects(this.json, 'free_beds', (bed) => ({
      id: reqWhole(bed, 'id'),
      label: reqText(bed, 'label'),
    }));
  }
}

/** One enquiry. */
export class EnquiryItem extends PlaceRequest {
  get status(): string {
    return optText(this.json, 'status') ?? 'new';
  }

  get notes(): string | null {
    return optText(this.json, 'notes');
  }
}

/** Who the camera took a face to be. */
export type RecognisedPerson = { readonly key: string; readonly label: string };

/** One camera face to go through. */
export class FaceToCheck {
  constructor(private readonly json: JsonObject) {}

  /** Also the id of its camera still. */
  get id(): number {
    return reqWhole(this.json, 'id');
  }

  /** None when the face was not recognised. */
  get recognisedAs(): RecognisedPerson | null {
    const who = optObject(this.json, 'recognised_as');
    return who == null ? null : { key: reqText(who, 'key'), label: reqText(who, 'label') };
  }

  get atLabel(): string {
    return optText(this.json, 'at_label') ?? '';
  }

  get device(): string | null {
    return optText(this.json, 'device');
  }

  /** The `ref` of the person the service suggests. */
  get suggested(): string | null {
    return optAnyText(this.json, 'suggested');
  }
}

/** Someone a face may be said to be. */
export type FacePerson = {
  readonly consent: boolean;
  readonly key: string;
  readonly label: string;
  readonly ref: string | null;
};

/** The faces to check, their counts and the people to choose from. */
export class FaceCheckPage {
  constructor(private readonly json: JsonObject) {}

  get faces(): FaceToCheck[] {
    return reqObjects(this.json, 'data').map((face) => new FaceToCheck(face));
  }

  get recognised(): number {
    return this.count('recognised');
  }

  get unknown(): number {
    return this.count('unknown');
  }

  get people(): FacePerson[] {
    return reqObjects(this.json, 'people').map((person) => ({
      consent: optBool(person, 'consent') ?? false,
      key: reqText(person, 'key'),
      label: reqText(person, 'label'),
      ref: optAnyText(person, 'ref'),
    }));
  }

  private count(key: string): number {
    const counts = optObject(this.json, 'counts');
    return (counts == null ? null : optWhole(counts, key)) ?? 0;
  }
}

/** An unknown person the cameras saw again. */
export class RepeatVisitor {
  constructor(private readonly json: JsonObject) {}

  /** The reference in the visitor's paths. */
  get ref(): string {
    return reqText(this.json, 'ref');
  }

  get name(): string {
    return reqText(this.json, 'name');
  }

  /** The name staff gave the person. */
  get label(): string | null {
    return optText(this.json, 'label');
  }

  get firstLabel(): string {
    return optText(this.json, 'first_label') ?? '';
  }

  get lastLabel(): string {
    return optText(this.json, 'last_label') ?? '';
  }

  get sightings(): number {
    return reqWhole(this.json, 'sightings');
  }

  get days(): number {
    return reqWhole(this.json, 'days');
  }

  get devices(): string {
    return optText(this.json, 'devices') ?? '';
  }

  /** A camera still of the person. */
  get shotId(): number | null {
    return optWhole(this.json, 'shot_id');
  }

  get watch(): boolean {
    return optBool(this.json, 'watch') ?? false;
  }

  get often(): boolean {
    return trueOnly(this.json, 'often');
  }
}

/** One form waiting for staff. */
export class OpenForm {
  constructor(private readonly json: JsonObject) {}

  get id(): number {
    return reqWhole(this.json, 'id');
  }

  get type(): string {
    return optText(this.json, 'type') ?? '';
  }

  get typeLabel(): string {
    return optText(this.json, 'type_label') ?? '';
  }

  get student(): string | null {
    return optText(this.json, 'student');
  }

  get statusLabel(): string {
    return optText(this.json, 'status_label') ?? '';
  }

  get atLabel(): string | null {
    return optText(this.json, 'at_label');
  }

  get details(): LabelledValue[] {
    return optObjects(this.json, 'details', labelledValue);
  }

  /** The action keys staff may take. */
  get actions(): string[] {
    return textList(this.json, 'actions');
  }
}
