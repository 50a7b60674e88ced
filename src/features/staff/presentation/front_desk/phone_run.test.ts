import { hasPhoneRun, phoneRun } from './phone_run';

it.each([
  ['9841234567', true, '9841234567'],
  // The shorter run first is passed over: the mobile number made the button appear.
  ['12-34-56 / 9841234567', true, '9841234567'],
  ['+977 984-1234567 (home)', true, '+977 984-1234567 '],
  ['call 01-4455667 or 9801122334', true, '01-4455667 '],
  ['Father: 98412 34567', false, null],
  ['Room 123456', false, null],
  ['', false, null],
])('%j: call button %j, dials %j', (value, button, dialled) => {
  expect(hasPhoneRun(value)).toBe(button);
  expect(phoneRun(value)).toBe(dialled);
});
