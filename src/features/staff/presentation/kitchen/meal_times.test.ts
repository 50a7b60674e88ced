/*
 * Pins how a stored text sets the picker's start, each part falling back separately, and how a
 * picked time is written.
 */
import { pickerStart, timeText } from './meal_times';

describe('pickerStart', () => {
  test.each([
    ['07:30', 7, 30],
    ['7:5', 7, 5],
    ['21:00', 21, 0],
    ['23:59', 23, 59],
    ['0:0', 0, 0],
    ['x', 8, 0],
    ['', 8, 0],
    ['25:70', 8, 0],
    ['24:00', 8, 0],
    ['12:60', 12, 0],
    ['-1:00', 8, 0],
    ['0730', 8, 0],
    ['7', 7, 7],
    ['7abc', 8, 0],
    ['7:3x', 7, 0],
    ['1.5:30', 8, 30],
    ['07:30:45', 7, 45],
  ])('%j opens at %i:%i', (text, hours, minutes) => {
    expect(pickerStart(text)).toEqual({ hours, minutes });
  });
});

test('a picked time is written with two-digit parts', () => {
  expect(timeText({ hours: 7, minutes: 5 })).toBe('07:05');
  expect(timeText({ hours: 21, minutes: 0 })).toBe('21:00');
});
