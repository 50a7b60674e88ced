/*
 * Pins the edge cases of reading setup replies: parts left out of a branch line, owners counted as
 * verified only for a literal `true`, and a section that must have its key.
 */
import { branch, owner, settingsSections } from './setup_models';

it('a branch line leaves out what is absent and shows the beds as they come', () => {
  expect(branch({ name: 'A', type: 'Boys', curfew: '9 PM', occupied: 12, beds: 40 })).toEqual({
    name: 'A',
    line: 'Boys · curfew 9 PM',
    beds: '12/40 beds',
  });
  // Type, address and curfew are all missing here, so no part survives the filter and no separator
  // is left.
  expect(branch({ name: 'B', occupied: 0, beds: 16.5 })).toMatchObject({
    line: '',
    beds: '0/16.5 beds',
  });
});

it.each([
  [true, true],
  [undefined, false],
  ['true', false],
  [1, false],
])('the owner with verified %j counts as verified: %j', (verified, expected) => {
  expect(owner({ hostel: 'Annapurna', verified, rows: [] } as never).verified).toBe(expected);
});

it('a section without a key is an error, shown by the loading view', () => {
  expect(() => settingsSections({ sections: [{ title: 'Billing', text: '' }] })).toThrow(TypeError);
});
