import { parseDateOrTimestamp } from '../../../core/dates';
import { textOf, type ChoiceOption } from '../../../core/forms/values';
import type { Json, JsonObject } from '../../../core/network/json';

// How the app labels and edits each field key; the service only says which keys a
// category holds.

export type FieldKind =
  | 'text'
  | 'phone'
  | 'email'
  | 'notes'
  | 'ward'
  | 'gender'
  | 'date'
  | 'occupation'
  | 'province'
  | 'district'
  | 'localLevel';

// Maps, so that a key such as "constructor" finds nothing.
const fixedKinds: ReadonlyMap<string, FieldKind> = new Map(
  Object.entries({
    gender: 'gender',
    dob: 'date',
    occupation_type: 'occupation',
    province_id: 'province',
    district_id: 'district',
    local_level_id: 'localLevel',
    ward_no: 'ward',
    medical_notes: 'notes',
  } satisfies Record<string, FieldKind>),
);

export function kindOf(key: string): FieldKind {
  const fixed = fixedKinds.get(key);
  if (fixed != null) return fixed;
  if (key.endsWith('_phone')) return 'phone';
  if (key.endsWith('email')) return 'email';
  return 'text';
}

/** Kinds edited as typed text. */
export function isTyped(kind: FieldKind): boolean {
  return (
    kind === 'text' || kind === 'phone' || kind === 'email' || kind === 'notes' || kind === 'ward'
  );
}

const labels: ReadonlyMap<string, string> = new Map(
  Object.entries({
    name: 'Full name',
    name_np: 'Name in Nepali',
    dob: 'Date of birth',
    gender: 'Gender',
    email: 'Email',
    province_id: 'Province',
    district_id: 'District',
    local_level_id: 'Municipality / rural municipality',
    ward_no: 'Ward',
    tole: 'Tole',
    landmark: 'Landmark',
    father_name: 'Father’s name',
    father_phone: 'Father’s mobile',
    father_email: 'Father’s email',
    father_occupation: 'Father’s occupation',
    father_citizenship_no: 'Father’s citizenship no.',
    mother_name: 'Mother’s name',
    mother_phone: 'Mother’s mobile',
    mother_email: 'Mother’s email',
    mother_occupation: 'Mother’s occupation',
    mother_citizenship_no: 'Mother’s citizenship no.',
    emergency_name: 'Emergency contact',
    emergency_relation: 'Relation',
    emergency_phone: 'Emergency mobile',
    medical_notes: 'Health notes (allergies, medicines)',
    occupation_type: 'Studying or working',
    institution_name: 'College, school or workplace',
    institution_phone: 'Its phone',
    institution_address: 'Its address',
    course: 'Course',
    designation: 'Job title',
    study_year: 'Year / semester',
  }),
);

/** The field's label; a key the app does not know is shown as itself. */
export function labelOf(key: string): string {
  return labels.get(key) ?? key;
}

export const genderOptions: readonly ChoiceOption[] = [
  { value: 'male', label: 'Male' },
  { value: 'female', label: 'Female' },
  { value: 'other', label: 'Other' },
];

export const occupationOptions: readonly ChoiceOption[] = [
  { value: 'student', label: 'Studying' },
  { value: 'employed', label: 'Working' },
  { value: 'other', label: 'Other' },
];

/** A whole number only: digits with an optional sign, blanks around allowed. */
export function wholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * The save request's body: the stored and chosen values, then every typed field's
 * trimmed text, blanks as null and the ward as a whole number (or null).
 */
export function saveBody(
  values: Readonly<JsonObject>,
  texts: Readonly<Record<string, string>>,
): JsonObject {
  const body: JsonObject = { ...values };
  for (const [key, text] of Object.entries(texts)) {
    const trimmed = text.trim();
    if (trimmed === '') body[key] = null;
    else if (kindOf(key) === 'ward') body[key] = wholeNumber(trimmed);
    else body[key] = trimmed;
  }
  return body;
}

/** The date picker's first and last dates: 1 January 1950 to the present moment. */
export function birthDateRange(now: Date): { first: Date; last: Date } {
  return { first: new Date(1950, 0, 1), last: now };
}

/**
 * Where the date picker opens: the stored date when its text parses, else 1 January
 * 2004; either way inside the picker's range, so a date of birth typed in another
 * calendar (2061-05-10) or before 1950 opens at the nearest end.
 */
export function birthDateStart(value: Json | undefined, now: Date): Date {
  const { first, last } = birthDateRange(now);
  const stored = value == null ? null : parseDateOrTimestamp(textOf(value));
  const start = stored ?? new Date(2004, 0, 1);
  if (start.getTime() < first.getTime()) return first;
  if (start.getTime() > last.getTime()) return last;
  return start;
}
