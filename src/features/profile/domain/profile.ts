import type { Json, JsonObject } from '../../../core/network/json';
import {
  objectList,
  optBool,
  optInt,
  optList,
  optObject,
  optText,
  reqBool,
  reqInt,
  reqList,
  reqText,
  textList,
} from '../../../core/network/readers';

/** A group of profile fields, as the service defines it. */
export interface ProfileCategory {
  /** Its identity: the last segment of its save path, and part of its card's key. */
  readonly key: string;
  readonly label: string;
  /** The field keys, in the order the form shows them. */
  readonly fields: readonly string[];
}

function categoryFromJson(json: JsonObject): ProfileCategory {
  const fields = reqList(json, 'fields').map((field) => {
    if (typeof field !== 'string') throw new TypeError('fields holds a value that is not text');
    return field;
  });
  return { key: reqText(json, 'key'), label: reqText(json, 'label'), fields };
}

/** A stored document, with or without a scan. */
export class ProfileDocument {
  constructor(
    readonly id: number,
    readonly typeLabel: string,
    /** As printed on the document. */
    readonly number: string | null,
    readonly hasFile: boolean,
  ) {}

  static fromJson(json: JsonObject): ProfileDocument {
    return new ProfileDocument(
      reqInt(json, 'id'),
      reqText(json, 'type_label'),
      optText(json, 'number'),
      reqBool(json, 'has_file'),
    );
  }
}

/** A bed request this login sent. */
export class BedRequest {
  constructor(
    readonly reference: string,
    readonly hostel: string | null,
    readonly branch: string | null,
    /** Shown as it comes. */
    readonly moveInDate: string,
    readonly statusLabel: string,
  ) {}

  static fromJson(json: JsonObject): BedRequest {
    return new BedRequest(
      reqText(json, 'reference'),
      optText(json, 'hostel'),
      optText(json, 'branch'),
      reqText(json, 'move_in_date'),
      reqText(json, 'status_label'),
    );
  }
}

/** A province, district or local level of the official place lists. */
export class Place {
  constructor(
    readonly id: number,
    readonly nameEn: string,
  ) {}

  static fromJson(json: JsonObject): Place {
    const place = new Place(reqInt(json, 'id'), reqText(json, 'name_en'));
    optInt(json, 'ward_count'); // checked, not kept
    return place;
  }
}

/** One scan ready to upload. */
export interface ScannedFile {
  readonly bytes: Uint8Array;
  /** "scan-" and the milliseconds since the epoch, ".jpg". */
  readonly fileName: string;
  readonly mediaType: 'image/jpeg';
}

/** The login's profile as the service holds it. */
export class Profile {
  constructor(
    /** The number or e-mail the user signed in with. */
    readonly login: string,
    /** The stored details, kept exactly as they came; none until the personal details are saved. */
    readonly profile: Readonly<JsonObject> | null,
    readonly categories: readonly ProfileCategory[],
    readonly documents: readonly ProfileDocument[],
    readonly requests: readonly BedRequest[],
    /** Hostels that hold a copy of the details. */
    readonly sharedWith: readonly string[],
    readonly marketingOptIn: boolean,
  ) {}

  static fromJson(json: JsonObject): Profile {
    return new Profile(
      reqText(json, 'login'),
      optObject(json, 'profile'),
      objectList(optList(json, 'categories'), 'categories', categoryFromJson),
      objectList(optList(json, 'documents'), 'documents', ProfileDocument.fromJson),
      objectList(optList(json, 'requests'), 'requests', BedRequest.fromJson),
      textList(json, 'shared_with'),
      optBool(json, 'marketing_opt_in') ?? false,
    );
  }

  /** How many of `keys` hold a value: a number always, a text unless blank. */
  filled(keys: readonly string[]): number {
    const values = this.profile;
    if (values == null) return 0;
    return keys.filter((key) => isFilled(values[key])).length;
  }
}

function isFilled(value: Json | undefined): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'number') return true;
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return text.trim() !== '';
}
