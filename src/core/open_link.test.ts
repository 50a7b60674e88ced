import { Linking } from 'react-native';
import { openLink, webLink } from './open_link';

describe('webLink', () => {
  it.each([
    ['https://example.com/notice?id=1', 'https://example.com/notice?id=1'],
    ['http://example.com', 'http://example.com'],
    ['HTTPS://Example.com', 'HTTPS://Example.com'],
    ['  https://example.com  ', 'https://example.com'],
  ])('lets %j through', (address, expected) => {
    expect(webLink(address)).toBe(expected);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript://%0aalert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/app.halverton.mobile/files/x',
    'content://contacts/people/1',
    'halverton://pay',
    'https:example.com',
    'https:///',
    '//example.com',
    '',
    null,
  ])('refuses %j', (address) => {
    expect(webLink(address)).toBeNull();
  });
});

describe('openLink', () => {
  afterEach(() => {
    // Linking.openURL is the React Native preset's own mock: clear its calls too.
    jest.clearAllMocks();
    jest.restoreAllMocks();
  });

  it('opens a web link and nothing else', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openLink('javascript:alert(1)');
    await openLink('https://example.com/a');
    expect(open.mock.calls).toEqual([['https://example.com/a']]);
  });

  it('swallows a failed open', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    await expect(openLink('https://example.com')).resolves.toBeUndefined();
  });
});
