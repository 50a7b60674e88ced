/*
 * Checks that values placed in back-office paths cannot change the path's shape: separators come
 * out encoded, and dot segments or unusable ids are refused. Accepted values are compared as whole
 * strings, refused ones through builtPath, which turns the throw into a result.
 */
import { builtPath, gatewayPath, masterPath, mealsPath, vatPath } from './office_paths';

test('reply and menu values are encoded where they go', () => {
  expect(vatPath('')).toBe('vat');
  expect(vatPath('2081/82')).toBe('vat?fy=2081%2F82');
  expect(vatPath('a b&c#d')).toBe('vat?fy=a+b%26c%23d');
  expect(mealsPath('')).toBe('meals');
  expect(mealsPath('2')).toBe('meals?branch_id=2');
  expect(mealsPath('2&x=1')).toBe('meals?branch_id=2%26x%3D1');
  expect(masterPath('room-types')).toBe('masters/room-types');
  expect(masterPath('x/../admin', '7?a')).toBe('masters/x%2F..%2Fadmin/7%3Fa');
  expect(masterPath('')).toBe('masters/');
  // The empty kind still occupies its segment, so the option follows a double slash.
  expect(masterPath('', '7')).toBe('masters//7');
  expect(gatewayPath(3)).toBe('devices/3');
  expect(gatewayPath('g/1')).toBe('devices/g%2F1');
});

test.each([
  ['a dot kind', () => masterPath('..')],
  ['a dot option', () => masterPath('rooms', '.')],
  ['a dot gateway', () => gatewayPath('..')],
  ['a gateway without id', () => gatewayPath(undefined)],
  ['a fractional gateway id', () => gatewayPath(1.5)],
])('%s is refused, never sent', (_, build) => {
  // Any text will do as the refusal; what matters is that no `to` is returned.
  expect(builtPath(build)).toEqual({ refused: expect.any(String) });
});
