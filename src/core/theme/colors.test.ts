import { argb, contrast, lerp, over, parseColor, readableOn } from './colors';

describe('colours', () => {
  it.each([
    [0xa8ffffff, 'rgba(255, 255, 255, 0.659)'],
    [0xff7c3aed, 'rgba(124, 58, 237, 1)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('argb(%s) is %s', (colour, text) => {
    expect(argb(colour)).toBe(text);
  });

  it('blends and composites channel by channel', () => {
    expect(lerp(0xff000000, 0xffffffff, 0.5)).toBe(0xff808080);
    expect(over(0x80ff0000, 0xff0000ff)).toBe(0xff80007f);
    expect(over(0x00ff0000, 0xff0000ff)).toBe(0xff0000ff);
  });
});

describe('readableOn', () => {
  it.each([
    ['teal on the dialog grey, darkened', 0xff0e7490, 0xffe6e8eb],
    ['a pale yellow on white, darkened', 0xfffde68a, 0xffffffff],
    ['a deep violet on a dark surface, lightened', 0xff3b0764, 0xff1c1b1f],
  ])('%s to 4.5:1', (_, color, background) => {
    const shade = readableOn(color, background);
    expect(shade).not.toBe(color);
    expect(contrast(shade, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that already reads', () => {
    expect(readableOn(0xff0e7490, 0xffffffff)).toBe(0xff0e7490);
  });

  it('reads the colour strings the theme holds', () => {
    expect(parseColor('#0E7490')).toBe(0xff0e7490);
    expect(parseColor('rgba(14, 116, 144, 0.5)')).toBe(0x800e7490);
    expect(parseColor('transparent')).toBeNull();
  });
});
