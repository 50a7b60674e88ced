import { Brand, BrandColors, Tone, ToneColors, type AppTheme } from './app_theme';
import { buildTheme } from './build_theme';
import { Glass } from './glass';

describe('Brand.parse', () => {
  it.each([
    ['#7c3aed', 0xff7c3aed],
    ['#0F766E', 0xff0f766e],
    ['#0f766E', 0xff0f766e],
    ['0F766E', 0xff7c3aed],
    ['#FFF', 0xff7c3aed],
    ['#FF0F766E', 0xff7c3aed],
    [' #0F766E', 0xff7c3aed],
    ['#0F766E ', 0xff7c3aed],
    ['#GGGGGG', 0xff7c3aed],
    ['', 0xff7c3aed],
    [null, 0xff7c3aed],
    [undefined, 0xff7c3aed],
  ])('%j gives %s', (text, colour) => {
    expect(Brand.parse(text)).toBe(colour);
  });
});

const teal = new BrandColors(0xff0f766e);

describe('buildTheme for a hostel colour', () => {
  it.each<[string, 'light' | 'dark', Record<string, string>]>([
    [
      'light',
      'light',
      {
        primary: 'rgba(15, 118, 110, 1)',
        onPrimary: 'rgba(255, 255, 255, 1)',
        secondaryContainer: 'rgba(221, 236, 235, 1)',
        onSecondaryContainer: 'rgba(10, 77, 72, 1)',
        outlineVariant: 'rgba(189, 201, 198, 1)',
      },
    ],
    [
      'dark',
      'dark',
      {
        primary: 'rgba(128, 213, 203, 1)',
        onPrimary: 'rgba(0, 55, 51, 1)',
        secondaryContainer: 'rgba(24, 56, 54, 1)',
        onSecondaryContainer: 'rgba(195, 221, 219, 1)',
        outlineVariant: 'rgba(62, 73, 71, 1)',
      },
    ],
  ])('%s roles', (_, brightness, roles) => {
    const theme = buildTheme({ brand: teal, brightness });
    expect(theme.dark).toBe(brightness === 'dark');
    expect(theme.colors).toMatchObject(roles);
    expect(BrandColors.of(theme).color).toBe(0xff0f766e);
  });

  it.each<[string, 'light' | 'dark', Record<Tone, [number, number]>]>([
    [
      'light',
      'light',
      {
        neutral: [0xffe0e3e1, 0xff3e4947],
        brand: [0xffddeceb, 0xff0a4d48],
        success: [0xffc3efcb, 0xff00391a],
        warning: [0xffffdcc2, 0xff6b3b00],
        danger: [0xffffdad6, 0xff93000a],
      },
    ],
    [
      'dark',
      'dark',
      {
        neutral: [0xff313635, 0xffbdc9c6],
        brand: [0xff183836, 0xffc3dddb],
        success: [0xff00522a, 0xffa5f2b9],
        warning: [0xff5c3200, 0xffffdcc2],
        danger: [0xff93000a, 0xffffdad6],
      },
    ],
  ])('%s tone pairs', (_, brightness, pairs) => {
    const theme = buildTheme({ brand: teal, brightness });
    for (const tone of Tone.values) {
      const [container, onContainer] = pairs[tone];
      expect([tone, ToneColors.of(theme, tone)]).toEqual([tone, { container, onContainer }]);
    }
  });

  it.each<['light' | 'dark', Record<string, string>]>([
    [
      'light',
      {
        nav: 'rgba(255, 255, 255, 0.851)',
        card: 'rgba(255, 255, 255, 0.659)',
        border: 'rgba(255, 255, 255, 0.902)',
      },
    ],
    [
      'dark',
      {
        nav: 'rgba(44, 38, 58, 0.8)',
        card: 'rgba(44, 38, 58, 0.62)',
        border: 'rgba(255, 255, 255, 0.078)',
      },
    ],
  ])('%s component settings', (brightness, want) => {
    const { components } = buildTheme({ brand: teal, brightness });
    expect(components.page.backgroundColor).toBe('transparent');
    expect(components.appBar).toEqual({ backgroundColor: 'transparent', elevation: 0 });
    expect(components.navigationBar.backgroundColor).toBe(want.nav);
    expect(components.card).toMatchObject({
      backgroundColor: want.card,
      borderColor: want.border,
      borderWidth: 1,
      borderRadius: 18,
      marginBottom: 12,
    });
    expect(components.textField.mode).toBe('outlined');
  });

  it('gives a hostel without a colour the default theme', () => {
    const none = buildTheme({ brand: new BrandColors(Brand.parse(null)), brightness: 'dark' });
    expect(none.colors).toEqual(buildTheme({ brightness: 'dark' }).colors);
    expect(buildTheme().colors.primary).toBe('rgba(124, 58, 237, 1)');
  });

  it('hands out one theme per colour and brightness', () => {
    expect(buildTheme({ brand: new BrandColors(0xff0f766e) })).toBe(buildTheme({ brand: teal }));
    expect(buildTheme({ brand: teal })).not.toBe(buildTheme({ brand: teal, brightness: 'dark' }));
  });
});

describe('theme extensions', () => {
  const bare = { ...buildTheme(), brand: undefined, tones: undefined } satisfies AppTheme;

  it('ToneColors.of without tone colours is an error', () => {
    expect(() => ToneColors.of(bare, 'success')).toThrow('The theme carries no ToneColors');
  });

  it('BrandColors.of without a brand falls back to the violet', () => {
    expect(BrandColors.of(bare).color).toBe(0xff7c3aed);
  });
});

describe('Glass', () => {
  it.each<[Tone, BrandColors | undefined, [number, number] | null]>([
    ['neutral', teal, null],
    ['brand', teal, [0xff0c615a, 0xff2c867f]],
    ['brand', undefined, [0xff6630c2, 0xff8c52ef]],
    ['success', teal, [0xff15803d, 0xff16a34a]],
    ['success', undefined, [0xff15803d, 0xff16a34a]],
    ['warning', teal, [0xffc2410c, 0xffea580c]],
    ['danger', teal, [0xffb91c1c, 0xffe11d48]],
  ])('the %s gradient (brand %o)', (tone, brand, colours) => {
    const g = Glass.gradient({ brand }, tone);
    if (colours == null) expect(g).toBeNull();
    else expect(g).toEqual({ colors: colours, start: { x: 0, y: 0 }, end: { x: 1, y: 1 } });
  });

  it.each([
    [true, [0xff21183a, 0xff15121b, 0xff2a1a10]],
    [false, [0xffefe6ff, 0xfffbf8ff, 0xffffebdd]],
  ])('the wash (dark %s)', (dark, colours) => {
    expect(Glass.wash(dark)).toEqual({
      colors: colours,
      locations: [0, 0.55, 1],
      start: { x: 0, y: 0 },
      end: { x: 1, y: 1 },
    });
  });
});
