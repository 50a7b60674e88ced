import { argb, lerp, over } from './colors';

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
