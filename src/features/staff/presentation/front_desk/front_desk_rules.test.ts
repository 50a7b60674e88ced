/*
 * Table tests for three pure functions behind the front-desk screens: the picker's order, the text
 * under a calendar day and the students' count line. Nothing is rendered.
 */
import type { DayCell, FacePerson } from '../../domain/staff_modules';
import { dayLine } from './month_calendar';
import { pickerOrder } from './person_picker';
import { studentsSummary } from './students_screen';

const person = (label: string, ref: string | null): FacePerson => ({
  consent: false,
  key: label.toLowerCase(),
  label,
  ref,
});
/**
 * The suggested person in the first case stands last, so moving up is visible.
 */
const people = [person('Asha', 's-1'), person('Milk man', null), person('Bina', 's-2')];

it.each([
  ['s-2', ['Bina', 'Asha', 'Milk man']],
  // No suggestion: a missing ref is no match, so nobody moves up.
  [null, ['Asha', 'Milk man', 'Bina']],
  ['s-9', ['Asha', 'Milk man', 'Bina']],
])('suggestion %j orders the picker %j', (suggested, labels) => {
  expect(pickerOrder(people, suggested).map((p) => p.label)).toEqual(labels);
});

const cell = (state: string, label: string | null): DayCell => ({ bsDay: 4, label, state });

// "INSIDE" and "In" stay whole because the prefix must be in capitals and followed by a space. A
// missing label wins even over leave.
it.each([
  [cell('in', 'IN 7:40 PM'), '7:40 PM'],
  [cell('late', 'OUT 11:02 PM'), '11:02 PM'],
  [cell('in', 'In 7:40 PM'), 'In 7:40 PM'],
  [cell('in', 'INSIDE'), 'INSIDE'],
  [cell('leave', 'Home visit'), 'Leave'],
  [cell('away', 'OUT 6:00 PM'), 'Away'],
  [cell('leave', null), null],
])('a day %j reads %j under its number', (day, line) => {
  expect(dayLine(day)).toBe(line);
});

// "Loading…" needs both a running load and no rows; with rows present the total is shown.
it.each([
  [true, 0, 0, 'Loading…'],
  [true, 3, 40, '40 students'],
  [false, 1, 1, '1 student'],
  [false, 0, 0, '0 students'],
])('loading %j with %j rows of %j: %j', (loading, rows, total, text) => {
  expect(studentsSummary(loading, rows, total)).toBe(text);
});
