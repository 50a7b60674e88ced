import { Profile } from './profile';

const withDetails = (profile: Profile['profile']) =>
  new Profile('9841234567', profile, [], [], [], [], false);

describe('filled', () => {
  it.each([
    [['a', 'b', 'c', 'd'], { a: '', b: '   ', c: null, d: 0 }, 1],
    [['name', 'ward_no', 'tole'], { name: 'Aarav', ward_no: 0, tole: '' }, 2],
    [['name', 'missing'], { name: ' x ' }, 1],
    [[], { name: 'Aarav' }, 0],
  ])('counts %j over %j as %i', (keys, values, count) => {
    expect(withDetails(values).filled(keys)).toBe(count);
  });

  it('is 0 without stored details', () => {
    expect(withDetails(null).filled(['name'])).toBe(0);
  });
});
