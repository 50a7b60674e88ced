import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Rect } from 'react-native-svg';
import { SessionPortContext } from '../session/session_scope';
import { BrandColors, type Tone } from './app_theme';
import { buildTheme } from './build_theme';
import { BrandMark, HostelLogo, IconBadge, StatGrid, StatusPill, statusTone } from './brand';

const teal = new BrandColors(0xff0f766e);
const amber = new BrandColors(0xffb45309);

function inTheme(node: ReactNode, brand?: BrandColors, brightness: 'light' | 'dark' = 'light') {
  return <PaperProvider theme={buildTheme({ brand, brightness })}>{node}</PaperProvider>;
}

function gradientIn(testID: string): readonly string[] | null {
  const found = within(screen.getByTestId(testID)).UNSAFE_queryAllByType(LinearGradient);
  return found[0]?.props.colors ?? null;
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('statusTone', () => {
  it.each<[string, Tone]>([
    ['approved', 'success'],
    ['PAID', 'success'],
    ['In', 'success'],
    ['Declined', 'danger'],
    ['rejected', 'danger'],
    ['OverDue', 'danger'],
    ['cancelled', 'danger'],
    ['Pending', 'warning'],
    ['Part Paid', 'warning'],
    ['partly paid', 'warning'],
    ['UNPAID', 'warning'],
    ['Paid in full', 'neutral'],
    ['not approved', 'neutral'],
    [' paid', 'neutral'],
    ['', 'neutral'],
    ['Active', 'neutral'],
  ])('%j is %s', (label, tone) => {
    expect(statusTone(label)).toBe(tone);
  });
});

describe('glossy pills and badges', () => {
  it('draws a neutral pill flat in its pair, with no gradient and no shadow', () => {
    render(inTheme(<StatusPill label="Note" tone="neutral" testID="pill" />, teal));
    expect(gradientIn('pill')).toBeNull();
    expect(styleOf('pill')).toMatchObject({
      backgroundColor: 'rgba(224, 227, 225, 1)',
      borderRadius: 999,
      paddingHorizontal: 11,
      paddingVertical: 4,
    });
    expect(styleOf('pill').boxShadow).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText('Note').props.style)).toMatchObject({
      color: 'rgba(62, 73, 71, 1)',
      fontWeight: '600',
    });
  });

  it.each([teal, amber])('draws a success pill in the same green in any hostel', (brand) => {
    render(inTheme(<StatusPill label="Paid" tone="success" testID="pill" />, brand));
    expect(gradientIn('pill')).toEqual(['rgba(21, 128, 61, 1)', 'rgba(22, 163, 74, 1)']);
    expect(styleOf('pill').boxShadow).toBe('0px 2px 6px rgba(22, 163, 74, 0.349)');
    expect(StyleSheet.flatten(screen.getByText('Paid').props.style).color).toBe(
      'rgba(255, 255, 255, 1)',
    );
  });

  it.each([
    [
      teal,
      ['rgba(12, 97, 90, 1)', 'rgba(44, 134, 127, 1)'],
      '0px 4px 10px rgba(44, 134, 127, 0.4)',
    ],
    [
      undefined,
      ['rgba(102, 48, 194, 1)', 'rgba(140, 82, 239, 1)'],
      '0px 4px 10px rgba(140, 82, 239, 0.4)',
    ],
  ])('draws a brand badge from the hostel colour', async (brand, colours, shadow) => {
    render(inTheme(<IconBadge icon="home" tone="brand" testID="badge" />, brand));
    // The icon font finishes loading a tick later.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(gradientIn('badge')).toEqual(colours);
    expect(styleOf('badge')).toMatchObject({
      width: 40,
      height: 40,
      borderRadius: 20,
      boxShadow: shadow,
    });
  });
});

describe('HostelLogo', () => {
  /** Under a session whose service is at `base`: the logo's address is checked against it. */
  const withService = (node: ReactNode, base = 'https://api.test') => (
    <SessionPortContext.Provider
      value={{ signedIn: true, signOut: async () => undefined, api: { baseAddress: base } }}
    >
      {inTheme(node)}
    </SessionPortContext.Provider>
  );

  it('shows the mark at 32 when the image cannot load', () => {
    render(
      withService(
        <HostelLogo
          address="https://logos.test/missing.png"
          label="Annapurna logo"
          testID="logo"
        />,
      ),
    );
    const image = screen.getByTestId('logo-image');
    expect(screen.getByRole('image', { name: 'Annapurna logo' })).toBe(screen.getByTestId('logo'));
    expect(image.props.source).toEqual({ uri: 'https://logos.test/missing.png' });
    expect(styleOf('logo')).toMatchObject({
      width: 32,
      height: 32,
      borderRadius: 8,
      overflow: 'hidden',
    });

    fireEvent(image, 'error');
    expect(screen.queryByTestId('logo-image')).toBeNull();
    expect(screen.getByTestId('logo').props).toMatchObject({ width: 32, height: 32, vbWidth: 64 });
    expect(screen.getByRole('image', { name: 'Annapurna logo' })).toBeTruthy();
  });

  it.each([null, '', 'http://logos.test/a.png', 'file:///sdcard/a.png'])(
    'shows the mark without an address it may load (%j)',
    (address) => {
      render(withService(<HostelLogo address={address} label="Annapurna logo" testID="logo" />));
      expect(screen.queryByTestId('logo-image')).toBeNull();
      expect(screen.getByTestId('logo').props).toMatchObject({
        width: 32,
        height: 32,
        vbWidth: 64,
      });
    },
  );

  it('loads a plain http logo from a service on plain http', () => {
    const address = 'http://127.0.0.1:8080/media/logos/a.png';
    render(
      withService(
        <HostelLogo address={address} label="Annapurna logo" testID="logo" />,
        'http://127.0.0.1:8080',
      ),
    );
    expect(screen.getByTestId('logo-image').props.source).toEqual({ uri: address });
  });
});

describe('BrandMark', () => {
  const shapes = () => screen.UNSAFE_getAllByType(Rect).map((r) => r.props);

  it('is the same drawing at 32 and 40, scaled', () => {
    render(inTheme(<BrandMark size={32} testID="mark" />));
    const small = shapes();
    expect(screen.getByTestId('mark').props).toMatchObject({
      width: 32,
      height: 32,
      vbWidth: 64,
      vbHeight: 64,
    });
    screen.rerender(inTheme(<BrandMark size={40} testID="mark" />));
    expect(screen.getByTestId('mark').props).toMatchObject({
      width: 40,
      height: 40,
      vbWidth: 64,
      vbHeight: 64,
    });
    expect(shapes()).toEqual(small);
    expect(small[0]).toMatchObject({
      x: 0,
      y: 0,
      width: 64,
      height: 64,
      rx: 14,
      fill: 'rgba(76, 29, 149, 1)',
    });
  });

  it('recolours with the brightness', () => {
    render(inTheme(<BrandMark size={32} />, undefined, 'dark'));
    expect(shapes().map((s) => s.fill)).toEqual([
      'rgba(167, 139, 250, 1)',
      'rgba(234, 88, 12, 1)',
      'rgba(194, 65, 12, 1)',
      'rgba(167, 139, 250, 1)',
      'rgba(167, 139, 250, 1)',
      'rgba(167, 139, 250, 1)',
      'rgba(167, 139, 250, 1)',
    ]);
  });
});

describe('StatGrid', () => {
  const window = (fontScale: number) => ({ width: 412, height: 915, scale: 2.625, fontScale });
  afterEach(() => jest.restoreAllMocks());

  it('lays tiles two to a row, each of the given ratio, and fills an odd row', () => {
    jest.spyOn(Dimensions, 'get').mockReturnValue(window(1));
    render(
      <StatGrid
        aspectRatio={1.3}
        testID="grid"
        tiles={['a', 'b', 'c'].map((t) => (
          <Text key={t}>{t}</Text>
        ))}
      />,
    );
    const grid = screen.toJSON();
    const style = (node: unknown) =>
      StyleSheet.flatten((node as { props: { style: object } }).props.style);
    const kids = (node: unknown) => (node as { children: unknown[] }).children;
    expect(style(grid)).toEqual({ gap: 10 });
    const rows = kids(grid);
    expect(rows.map(style)).toEqual([
      { flexDirection: 'row', gap: 10 },
      { flexDirection: 'row', gap: 10 },
    ]);
    expect(rows.map((row) => kids(row).map(style))).toEqual([
      [
        { flex: 1, aspectRatio: 1.3 },
        { flex: 1, aspectRatio: 1.3 },
      ],
      [{ flex: 1, aspectRatio: 1.3 }, { flex: 1 }],
    ]);
  });

  it.each([1.3, 2])('lets tiles take the height their text needs at %s× text', (fontScale) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue(window(fontScale));
    render(<StatGrid aspectRatio={1.3} tiles={[<Text key="a">a</Text>]} />);
    const tile = screen.getByText('a').parent!.parent!;
    expect(StyleSheet.flatten(tile.props.style)).toEqual({ flex: 1 });
  });
});
