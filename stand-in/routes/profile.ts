import {
  bodyObject,
  invalid,
  message,
  ok,
  portalLogin,
  Refusal,
  type Ctx,
  type Routes,
} from '../router';
import type { PortalLogin, StandInState } from '../state';

// The residents' profiles, held per login in memory, and the official place lists.

type Value = string | number | null;

export interface StoredDocument {
  id: number;
  type: string;
  number: string | null;
  issuedPlace: string | null;
  hasFile: boolean;
}

export interface StoredBedRequest {
  reference: string;
  hostel: string | null;
  branch: string | null;
  moveInDate: string;
  statusLabel: string;
}

export interface ProfileRecord {
  /** None until the personal details are saved once. */
  details: Record<string, Value> | null;
  documents: StoredDocument[];
  requests: StoredBedRequest[];
  sharedWith: string[];
  offers: boolean;
}

export const categories = [
  {
    key: 'personal',
    label: 'Personal details',
    fields: ['name', 'name_np', 'dob', 'gender', 'email'],
  },
  {
    key: 'address',
    label: 'Address',
    fields: ['province_id', 'district_id', 'local_level_id', 'ward_no', 'tole', 'landmark'],
  },
  {
    key: 'family',
    label: 'Family',
    fields: [
      'father_name',
      'father_phone',
      'father_email',
      'father_occupation',
      'father_citizenship_no',
      'mother_name',
      'mother_phone',
      'mother_email',
      'mother_occupation',
      'mother_citizenship_no',
    ],
  },
  {
    key: 'emergency',
    label: 'Emergency and health',
    fields: ['emergency_name', 'emergency_relation', 'emergency_phone', 'medical_notes'],
  },
  {
    key: 'study',
    label: 'Study or work',
    fields: [
      'occupation_type',
      'institution_name',
      'institution_phone',
      'institution_address',
      'course',
      'designation',
      'study_year',
    ],
  },
] as const;

export const documentTypes: Readonly<Record<string, string>> = {
  citizenship: 'Citizenship',
  passport: 'Passport',
  national_id: 'National ID',
  birth_certificate: 'Birth certificate',
  driving_license: 'Driving license',
  voter_id: 'Voter ID',
  pan: 'PAN',
  admission_form: 'Filled admission form',
  other_form: 'Other form or letter',
};

export const provinces = [
  { id: 1, name_en: 'Koshi' },
  { id: 2, name_en: 'Madhesh' },
  { id: 3, name_en: 'Bagmati' },
  { id: 4, name_en: 'Gandaki' },
  { id: 5, name_en: 'Lumbini' },
  { id: 6, name_en: 'Karnali' },
  { id: 7, name_en: 'Sudurpashchim' },
];

export const districts = [
  { id: 1, province_id: 1, name_en: 'Jhapa' },
  { id: 2, province_id: 1, name_en: 'Morang' },
  { id: 3, province_id: 1, name_en: 'Sunsari' },
  { id: 4, province_id: 2, name_en: 'Parsa' },
  { id: 5, province_id: 2, name_en: 'Dhanusha' },
  { id: 6, province_id: 3, name_en: 'Kathmandu' },
  { id: 7, province_id: 3, name_en: 'Lalitpur' },
  { id: 8, province_id: 3, name_en: 'Bhaktapur' },
  { id: 9, province_id: 3, name_en: 'Chitwan' },
  { id: 10, province_id: 4, name_en: 'Kaski' },
  { id: 11, province_id: 4, name_en: 'Tanahun' },
  { id: 12, province_id: 5, name_en: 'Rupandehi' },
  { id: 13, province_id: 5, name_en: 'Dang' },
  { id: 14, province_id: 6, name_en: 'Surkhet' },
  { id: 15, province_id: 7, name_en: 'Kailali' },
];

export const localLevels = [
  { id: 101, district_id: 6, name_en: 'Kathmandu Metropolitan City', ward_count: 32 },
  { id: 102, district_id: 6, name_en: 'Budhanilkantha Municipality', ward_count: 13 },
  { id: 103, district_id: 6, name_en: 'Kirtipur Municipality', ward_count: 10 },
  { id: 104, district_id: 7, name_en: 'Lalitpur Metropolitan City', ward_count: 29 },
  { id: 105, district_id: 7, name_en: 'Godawari Municipality', ward_count: 14 },
  { id: 106, district_id: 7, name_en: 'Mahalaxmi Municipality', ward_count: 10 },
  { id: 107, district_id: 8, name_en: 'Bhaktapur Municipality', ward_count: 10 },
  { id: 108, district_id: 8, name_en: 'Changunarayan Municipality', ward_count: 9 },
  { id: 109, district_id: 9, name_en: 'Bharatpur Metropolitan City', ward_count: 29 },
  { id: 110, district_id: 10, name_en: 'Pokhara Metropolitan City', ward_count: 33 },
  { id: 111, district_id: 10, name_en: 'Annapurna Rural Municipality', ward_count: 11 },
  { id: 112, district_id: 1, name_en: 'Mechinagar Municipality', ward_count: 15 },
  { id: 113, district_id: 1, name_en: 'Birtamod Municipality', ward_count: 10 },
  { id: 114, district_id: 2, name_en: 'Biratnagar Metropolitan City', ward_count: 19 },
  { id: 115, district_id: 3, name_en: 'Itahari Sub-Metropolitan City', ward_count: 20 },
  { id: 116, district_id: 3, name_en: 'Dharan Sub-Metropolitan City', ward_count: 20 },
  { id: 117, district_id: 4, name_en: 'Birgunj Metropolitan City', ward_count: 32 },
  { id: 118, district_id: 5, name_en: 'Janakpurdham Sub-Metropolitan City', ward_count: 25 },
  { id: 119, district_id: 11, name_en: 'Vyas Municipality', ward_count: 14 },
  { id: 120, district_id: 12, name_en: 'Butwal Sub-Metropolitan City', ward_count: 19 },
  { id: 121, district_id: 13, name_en: 'Ghorahi Sub-Metropolitan City', ward_count: 19 },
  { id: 122, district_id: 14, name_en: 'Birendranagar Municipality', ward_count: null },
  { id: 123, district_id: 15, name_en: 'Dhangadhi Sub-Metropolitan City', ward_count: 19 },
];

/** The demo profiles by login id; any other login starts empty. */
function seedProfiles(): Map<number, ProfileRecord> {
  return new Map<number, ProfileRecord>([
    // The resident: every category filled in, two documents, a bed request.
    [
      1,
      {
        details: {
          name: 'Aarav Shrestha',
          name_np: 'आरव श्रेष्ठ',
          dob: '2005-03-14',
          gender: 'male',
          email: 'aarav.shrestha@example.com',
          province_id: 3,
          district_id: 6,
          local_level_id: 101,
          ward_no: 10,
          tole: 'New Baneshwor',
          landmark: null,
          father_name: 'Rajendra Shrestha',
          father_phone: '9841000001',
          father_email: null,
          father_occupation: 'Teacher',
          father_citizenship_no: null,
          mother_name: 'Sunita Shrestha',
          mother_phone: '9841000002',
          mother_email: null,
          mother_occupation: null,
          mother_citizenship_no: null,
          emergency_name: 'Rajendra Shrestha',
          emergency_relation: 'Father',
          emergency_phone: '9841000001',
          medical_notes: null,
          occupation_type: 'student',
          institution_name: 'Shanker Dev Campus',
          institution_phone: null,
          institution_address: 'Putalisadak, Kathmandu',
          course: 'BBA',
          designation: null,
          study_year: '2nd year',
        },
        documents: [
          {
            id: 1,
            type: 'citizenship',
            number: '27-01-75-04321',
            issuedPlace: 'Kathmandu',
            hasFile: true,
          },
          { id: 2, type: 'admission_form', number: null, issuedPlace: null, hasFile: false },
        ],
        requests: [
          {
            reference: 'BR-2081-0042',
            hostel: 'Bagmati Student Residence',
            branch: 'Jawalakhel',
            moveInDate: '2082-01-15',
            statusLabel: 'Pending',
          },
        ],
        sharedWith: ['Annapurna Boys Hostel'],
        offers: false,
      },
    ],
    // The parent: only the personal details.
    [
      2,
      {
        details: {
          name: 'Ramesh Gurung',
          name_np: null,
          dob: '1978-09-02',
          gender: 'male',
          email: 'ramesh.gurung@example.com',
        },
        documents: [],
        requests: [],
        sharedWith: [],
        offers: true,
      },
    ],
  ]);
}

interface ProfileMemory {
  profiles: Map<number, ProfileRecord>;
  nextDocumentId: number;
}

// Per state, so a reset brings the demo profiles back.
const memories = new WeakMap<StandInState, ProfileMemory>();
function memoryOf(state: StandInState): ProfileMemory {
  let memory = memories.get(state);
  if (memory == null)
    memories.set(state, (memory = { profiles: seedProfiles(), nextDocumentId: 3 }));
  return memory;
}

/** The login's profile, made empty on first use. Bed requests are added to `requests`. */
export function profileRecord(state: StandInState, login: PortalLogin): ProfileRecord {
  const profiles = memoryOf(state).profiles;
  let record = profiles.get(login.id);
  if (record == null) {
    record = { details: null, documents: [], requests: [], sharedWith: [], offers: false };
    profiles.set(login.id, record);
  }
  return record;
}

/** The whole profile, as every profile call answers. */
export function profileReply(record: ProfileRecord, login: PortalLogin) {
  return ok({
    data: {
      login: login.login,
      profile: record.details,
      categories,
      documents: record.documents.map((d) => ({
        id: d.id,
        type_label: documentTypes[d.type] ?? d.type,
        number: d.number,
        has_file: d.hasFile,
      })),
      requests: record.requests.map((r) => ({
        reference: r.reference,
        hostel: r.hostel,
        branch: r.branch,
        move_in_date: r.moveInDate,
        status_label: r.statusLabel,
      })),
      shared_with: record.sharedWith,
      marketing_opt_in: record.offers,
    },
  });
}

const words = (field: string) => field.replace(/_/g, ' ');
const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The category's values from the body, each checked; a 422 names every bad field. */
function checkedValues(
  key: string,
  fields: readonly string[],
  body: Record<string, unknown>,
): Record<string, Value> {
  const values: Record<string, Value> = {};
  const errors: Record<string, string[]> = {};
  const fail = (field: string, text: string) => (errors[field] = [text]);
  for (const field of fields) {
    const raw = body[field] ?? null;
    let value: Value;
    if (raw === null || typeof raw === 'string') value = raw;
    else if (typeof raw === 'number' && Number.isInteger(raw)) value = raw;
    else {
      fail(field, `The ${words(field)} field is invalid.`);
      continue;
    }
    values[field] = value;
    if (field.endsWith('email') && typeof value === 'string' && !emailPattern.test(value)) {
      fail(field, `The ${words(field)} must be a valid email address.`);
    }
  }
  if (key === 'personal' && (typeof values.name !== 'string' || values.name.trim() === '')) {
    fail('name', 'The name field is required.');
  }
  if (values.dob != null && !/^\d{4}-\d{2}-\d{2}$/.test(String(values.dob))) {
    fail('dob', 'The date of birth is not a valid date.');
  }
  if (key === 'address') {
    const province = provinces.find((p) => p.id === values.province_id);
    const district = districts.find((d) => d.id === values.district_id);
    const local = localLevels.find((l) => l.id === values.local_level_id);
    if (values.province_id != null && province == null) {
      fail('province_id', 'The selected province is invalid.');
    }
    if (values.district_id != null && district?.province_id !== values.province_id) {
      fail('district_id', 'The selected district is not in that province.');
    }
    if (values.local_level_id != null && local?.district_id !== values.district_id) {
      fail('local_level_id', 'The selected municipality is not in that district.');
    }
    const ward = values.ward_no;
    if (
      ward != null &&
      (typeof ward !== 'number' || ward < 1 || ward > (local?.ward_count ?? 40))
    ) {
      fail('ward_no', 'The ward is not a ward of that municipality.');
    }
  }
  const first = Object.values(errors)[0]?.[0];
  if (first != null) throw new Refusal(message(422, first, errors));
  return values;
}

interface Part {
  name: string;
  /** Present for a file part. */
  fileName: string | null;
  contentType: string | null;
  body: Buffer;
}

/** The parts of a multipart body, in order; none when the body has no boundary. */
function multipartParts(ctx: Ctx): Part[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(ctx.headers['content-type'] ?? '');
  if (boundary == null) return [];
  const body = ctx.bodyBytes;
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: Part[] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString('latin1') === '--') break;
    const end = body.indexOf(delimiter, start);
    if (end < 0) break;
    // CRLF, the part's headers, CRLF CRLF, its content, CRLF, then the next delimiter.
    const part = body.subarray(start + 2, end - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8');
      parts.push({
        name: /name="([^"]*)"/.exec(head)?.[1] ?? '',
        fileName: /filename="([^"]*)"/.exec(head)?.[1] ?? null,
        contentType: /^content-type:\s*(.+)$/im.exec(head)?.[1]?.trim() ?? null,
        body: Buffer.from(part.subarray(split + 4)),
      });
    }
    at = end;
  }
  return parts;
}

const documentFields = ['type', 'number', 'issued_place'];

/**
 * The text fields of an upload with its scan, checked as the app sends them: the
 * fields in their order, then one JPEG part "file" named "scan-" and a number.
 */
function uploadFields(ctx: Ctx): Record<string, string> {
  const parts = multipartParts(ctx);
  const file = parts[parts.length - 1];
  const texts = parts.slice(0, -1);
  const names = texts.map((p) => p.name);
  const inOrder = documentFields.filter((f) => names.includes(f));
  if (texts.some((p) => p.fileName != null) || names.join() !== inOrder.join()) {
    throw new Refusal(message(422, 'The document fields are not in order.'));
  }
  const bad = (text: string) => new Refusal(message(422, text, { file: [text] }));
  if (file == null || file.name !== 'file' || file.fileName == null) {
    throw bad('The file field is required.');
  }
  if (!/^scan-\d+\.jpg$/.test(file.fileName)) throw bad('The file name is not a scan’s name.');
  const jpeg =
    file.contentType === 'image/jpeg' &&
    file.body.length > 4 &&
    file.body[0] === 0xff &&
    file.body[1] === 0xd8 &&
    file.body[file.body.length - 2] === 0xff &&
    file.body[file.body.length - 1] === 0xd9;
  if (!jpeg) throw bad('The file must be a JPEG image.');
  return Object.fromEntries(texts.map((p) => [p.name, p.body.toString('utf8')]));
}

function placeIdParam(ctx: Ctx, name: string): number | null {
  const text = ctx.query.get(name);
  if (text == null) return null;
  if (!/^\d+$/.test(text)) throw invalid(name, `The ${words(name)} must be an integer.`);
  return Number(text);
}

/** `/profile` and the paths under it, and `/places`. */
export function profileRoutes(api: Routes): void {
  api.get('/profile', (ctx) => {
    const { login } = portalLogin(ctx);
    return profileReply(profileRecord(ctx.state, login), login);
  });

  // Before `/profile/:key`, which would take "offers" for a category.
  api.put('/profile/offers', (ctx) => {
    const { login } = portalLogin(ctx);
    const on = bodyObject(ctx).marketing_opt_in;
    if (typeof on !== 'boolean') {
      throw invalid('marketing_opt_in', 'The marketing opt in field must be true or false.');
    }
    const record = profileRecord(ctx.state, login);
    record.offers = on;
    return profileReply(record, login);
  });

  api.put('/profile/:key', (ctx) => {
    const { login } = portalLogin(ctx);
    const category = categories.find((c) => c.key === ctx.params.key);
    if (category == null) return message(404, 'Not found.');
    const record = profileRecord(ctx.state, login);
    if (record.details == null && category.key !== 'personal') {
      return message(422, 'Save your personal details first.');
    }
    const values = checkedValues(category.key, category.fields, bodyObject(ctx));
    record.details = { ...record.details, ...values };
    return profileReply(record, login);
  });

  api.post('/profile/documents', (ctx) => {
    const { login } = portalLogin(ctx);
    const record = profileRecord(ctx.state, login);
    const multipart = /^multipart\/form-data/.test(ctx.headers['content-type'] ?? '');
    const fields = multipart ? uploadFields(ctx) : bodyObject(ctx);
    const type = fields.type;
    if (typeof type !== 'string' || documentTypes[type] == null) {
      throw invalid('type', 'The selected type is invalid.');
    }
    const text = (value: unknown) =>
      typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
    if (record.details == null) return message(422, 'Save your personal details first.');
    const memory = memoryOf(ctx.state);
    record.documents.push({
      id: memory.nextDocumentId++,
      type,
      number: text(fields.number),
      issuedPlace: text(fields.issued_place),
      hasFile: multipart,
    });
    return { ...profileReply(record, login), status: 201 };
  });

  api.delete('/profile/documents/:id', (ctx) => {
    const { login } = portalLogin(ctx);
    const record = profileRecord(ctx.state, login);
    const id = Number(ctx.params.id);
    if (!record.documents.some((d) => d.id === id)) return message(404, 'Not found.');
    record.documents = record.documents.filter((d) => d.id !== id);
    return profileReply(record, login);
  });

  api.get('/places', (ctx) => {
    portalLogin(ctx);
    const districtId = placeIdParam(ctx, 'district_id');
    const provinceId = placeIdParam(ctx, 'province_id');
    if (districtId != null) {
      return ok({
        data: localLevels
          .filter((l) => l.district_id === districtId)
          .map(({ id, name_en, ward_count }) => ({ id, name_en, ward_count })),
      });
    }
    if (provinceId != null) {
      return ok({
        data: districts
          .filter((d) => d.province_id === provinceId)
          .map(({ id, name_en }) => ({ id, name_en, ward_count: null })),
      });
    }
    return ok({ data: provinces.map(({ id, name_en }) => ({ id, name_en, ward_count: null })) });
  });
}
