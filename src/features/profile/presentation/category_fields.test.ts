import { birthDateStart, kindOf, labelOf, saveBody, wholeNumber } from './category_fields';

describe('field kinds and labels', () => {
  it.each([
    ['gender', 'gender', 'Gender'],
    ['dob', 'date', 'Date of birth'],
    ['occupation_type', 'occupation', 'Studying or working'],
    ['father_occupation', 'text', 'Father’s occupation'],
    ['local_level_id', 'localLevel', 'Municipality / rural municipality'],
    ['ward_no', 'ward', 'Ward'],
    ['medical_notes', 'notes', 'Health notes (allergies, medicines)'],
    ['institution_phone', 'phone', 'Its phone'],
    ['x_phone', 'phone', 'x_phone'],
    ['father_email', 'email', 'Father’s email'],
    ['backup_email', 'email', 'backup_email'],
    ['constructor', 'text', 'constructor'],
  ])('%s is a %s field labelled %j', (key, kind, label) => {
    expect([kindOf(key), labelOf(key)]).toEqual([kind, label]);
  });
});

describe('wholeNumber', () => {
  it.each([
    [' 12 ', 12],
    ['0', 0],
    ['+3', 3],
    ['12a', null],
    ['1e3', null],
    ['1.5', null],
    ['', null],
    ['   ', null],
    ['99999999999999999999', null],
  ])('reads %j as %p', (text, value) => {
    expect(wholeNumber(text)).toBe(value);
  });
});

describe('saveBody', () => {
  it('keeps every value, trims the typed ones and sends blanks as null', () => {
    const values = { name: 'old', gender: 'x', province_id: 3, ward_no: 4, tole: 'old' };
    const texts = { name: '  Priya Tamang ', ward_no: ' 12a ', tole: '   ' };
    expect(saveBody(values, texts)).toEqual({
      name: 'Priya Tamang',
      gender: 'x',
      province_id: 3,
      ward_no: null,
      tole: null,
    });
  });
});

describe('birthDateStart', () => {
  const now = new Date(2026, 11, 21, 10, 30);
  it.each([
    [null, new Date(2004, 0, 1)],
    ['not a date', new Date(2004, 0, 1)],
    ['2001-02-30', new Date(2004, 0, 1)],
    ['2001-06-15', new Date(2001, 5, 15)],
    ['2001-06-15T08:00:00', new Date(2001, 5, 15, 8)],
    // A Bikram Sambat date of birth reads as a Gregorian date after today.
    ['2061-05-10', now],
    ['1940-03-01', new Date(1950, 0, 1)],
  ])('opens at the stored %j as %p', (stored, start) => {
    expect(birthDateStart(stored, now)).toEqual(start);
  });
});
