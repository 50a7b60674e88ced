import { Linking } from 'react-native';
import {
  dial,
  mailLink,
  openLink,
  openSecureLink,
  replyAddress,
  secureLink,
  telLink,
  webLink,
} from './open_link';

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

describe('secureLink', () => {
  it.each([
    ['https://pay.example/khalti/31', 'https://pay.example/khalti/31'],
    ['HTTPS://files.example/a.pdf', 'HTTPS://files.example/a.pdf'],
    ['http://pay.example/khalti/31', null],
    ['intent://pay#Intent;scheme=esewa;end', null],
    ['javascript:alert(1)', null],
    [null, null],
  ])('%j gives %j', (address, expected) => {
    expect(secureLink(address)).toBe(expected);
  });
});

describe('replyAddress', () => {
  const secure = 'https://api.example';
  const plain = 'http://127.0.0.1:8080';
  it.each([
    ['https://img.example/tank.jpg', secure, 'https://img.example/tank.jpg'],
    ['HTTPS://img.example/tank.jpg', plain, 'HTTPS://img.example/tank.jpg'],
    ['http://img.example/tank.jpg', secure, null],
    ['http://127.0.0.1:8080/media/logos/a.png', plain, 'http://127.0.0.1:8080/media/logos/a.png'],
    ['http://img.example/tank.jpg', 'HTTP://10.0.2.2:8080', 'http://img.example/tank.jpg'],
    ['/media/logos/a.png', plain, null],
    ['file:///data/data/app.halverton.mobile/files/x.apk', plain, null],
    ['content://media/external/images/1', plain, null],
    ['data:image/png;base64,iVBORw0KGgo=', secure, null],
    ['ftp://files.example/app.apk', plain, null],
    ['javascript:alert(1)', plain, null],
    ['', secure, null],
    [null, plain, null],
  ])('%j against %j gives %j', (address, base, expected) => {
    expect(replyAddress(address, base)).toBe(expected);
  });
});

describe('telLink', () => {
  it.each([
    ['+977 (01) 44-5566', 'tel:+97701445566'],
    ['01-4412345 ext. 2', 'tel:014412345'],
    ['01 4412345 x12', 'tel:014412345'],
    ['9841234567;x=1', 'tel:9841234567'],
    ['98412;ext=1', 'tel:98412'],
    ['9841234567,,2', 'tel:9841234567'],
    ['9841234567p123', 'tel:9841234567'],
    ['9841234567w1', 'tel:9841234567'],
    ['9841234567#', 'tel:9841234567'],
    ['01-4412345 / 4412346', 'tel:014412345'],
    ['%2B977 1 4412345', 'tel:+97714412345'],
    ['%2b977-1-4412345', 'tel:+97714412345'],
    ['Tel: 01-4412345', 'tel:014412345'],
    ['९८४१२३४५६७', 'tel:9841234567'],
    ['+९७७ ०१-४४१२३४५', 'tel:+977014412345'],
    ['٠١٢٣٤٥٦٧٨٩', 'tel:0123456789'],
    ['۹۸۴۱۲۳۴۵۶۷', 'tel:9841234567'],
    ['98 41+2', 'tel:98412'],
  ])('%j dials %j', (phone, expected) => {
    expect(telLink(phone)).toBe(expected);
  });

  it.each(['', '+', '- - -', 'call the office', 'ext. only'])('offers no call for %j', (phone) => {
    expect(telLink(phone)).toBeNull();
  });
});

describe('openSecureLink and dial', () => {
  afterEach(() => {
    jest.clearAllMocks();
    jest.restoreAllMocks();
  });

  it('open only https pages and tel: links of the digits', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openSecureLink('http://pay.example/esewa/1');
    await openSecureLink('https://pay.example/esewa/1');
    await dial('+977 (01) 44-5566');
    await dial('not given');
    expect(open.mock.calls).toEqual([['https://pay.example/esewa/1'], ['tel:+97701445566']]);
  });

  it('swallow a failed open', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    await expect(openSecureLink('https://pay.example/a')).resolves.toBeUndefined();
    await expect(dial('123')).resolves.toBeUndefined();
  });
});

describe('mailLink', () => {
  it.each([
    ['binod.khadka@example.com', 'mailto:binod.khadka@example.com'],
    ['  sales@example.com ', 'mailto:sales@example.com'],
    ["o'brien+hostels@example.com", "mailto:o'brien%2Bhostels@example.com"],
    [
      'राम@उदाहरण.नेपाल',
      'mailto:%E0%A4%B0%E0%A4%BE%E0%A4%AE@%E0%A4%89%E0%A4%A6%E0%A4%BE%E0%A4%B9%E0%A4%B0%E0%A4%A3.%E0%A4%A8%E0%A5%87%E0%A4%AA%E0%A4%BE%E0%A4%B2',
    ],
  ])('links %j', (address, expected) => {
    expect(mailLink(address)).toBe(expected);
  });

  it.each([
    'sales@example.com?cc=all@example.com',
    'sales@example.com&body=hi',
    'sales@example.com#x',
    'sales%40example.com@x.com',
    'a b@example.com',
    'sales@example.com\nBcc: x@y.z',
    'a@b@c.com',
    'no-at-sign',
    '@example.com',
    'sales@',
    '',
    null,
  ])('refuses %j', (address) => {
    expect(mailLink(address)).toBeNull();
  });
});
