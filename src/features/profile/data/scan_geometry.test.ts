import {
  boundPlan,
  capPage,
  encodeWithin,
  halfPlan,
  stackPlan,
  type StackPlan,
} from './scan_geometry';

describe('capPage', () => {
  it.each([
    ['landscape', { width: 4000, height: 3000 }, { width: 2000, height: 1500 }],
    ['portrait', { width: 1500, height: 4000 }, { width: 750, height: 2000 }],
    ['already small', { width: 1200, height: 1600 }, { width: 1200, height: 1600 }],
    ['exactly at the cap', { width: 2000, height: 900 }, { width: 2000, height: 900 }],
    ['rounded', { width: 3001, height: 2999 }, { width: 2000, height: 1999 }],
  ])('%s: %j becomes %j', (_case, page, expected) => {
    expect(capPage(page)).toEqual(expected);
  });
});

describe('stackPlan', () => {
  it('brings narrower pages up to the widest and leaves 24 px between pages', () => {
    expect(
      stackPlan([
        { width: 1000, height: 1400 },
        { width: 800, height: 1000 },
      ]),
    ).toEqual({
      width: 1000,
      height: 2674, // 1400 + 1250 (1000 enlarged to 1000/800) + 24
      pages: [
        { y: 0, width: 1000, height: 1400 },
        { y: 1424, width: 1000, height: 1250 },
      ],
    });
  });

  it('places three pages of one width one below the other', () => {
    const plan = stackPlan([
      { width: 600, height: 100 },
      { width: 600, height: 200 },
      { width: 600, height: 50 },
    ]);
    expect(plan.pages.map((p) => p.y)).toEqual([0, 124, 348]);
    expect(plan.height).toBe(398);
  });
});

describe('boundPlan', () => {
  const portraitA4 = { width: 1414, height: 2000 };

  it('leaves a plan within the bounds as it is', () => {
    const plan = stackPlan([portraitA4, portraitA4]);
    expect(boundPlan(plan)).toBe(plan);
  });

  it.each([
    // 40 pages are 80,936 px high: over the height bound.
    ['height', 40],
    // 9 pages are 1414 × 18,192 = 25.7 Mpx: over the pixel budget only.
    ['pixel', 9],
  ])('shrinks every page alike to keep the %s bound', (_bound, count) => {
    const plan = stackPlan(Array.from({ length: count }, () => portraitA4));
    const bounded = boundPlan(plan);
    expect(bounded.height).toBeLessThanOrEqual(64_000);
    expect(bounded.width * bounded.height).toBeLessThanOrEqual(24_000_000);
    expect(bounded.width).toBeLessThan(1414);
    expect(bounded.pages).toHaveLength(count);
    const [first, second] = bounded.pages;
    // Pages keep their order, one width, one height and the (scaled) gap between them.
    expect(new Set(bounded.pages.map((p) => p.height)).size).toBe(1);
    expect(first!.y).toBe(0);
    expect(second!.y - first!.height).toBeGreaterThan(0);
    const last = bounded.pages[count - 1]!;
    expect(last.y + last.height).toBe(bounded.height);
  });

  it('bounds the longest scan the scanner allows', () => {
    const bounded = boundPlan(stackPlan(Array.from({ length: 100 }, () => portraitA4)));
    expect(bounded.height).toBeLessThanOrEqual(64_000);
    expect(bounded.width * bounded.height).toBeLessThanOrEqual(24_000_000);
  });
});

describe('halfPlan', () => {
  it('halves the width by whole-number division and scales the rest', () => {
    const plan: StackPlan = {
      width: 1001,
      height: 2024,
      pages: [
        { y: 0, width: 1001, height: 1000 },
        { y: 1024, width: 1001, height: 1000 },
      ],
    };
    expect(halfPlan(plan)).toEqual({
      width: 500,
      height: 1011,
      pages: [
        { y: 0, width: 500, height: 500 },
        { y: 511, width: 500, height: 500 },
      ],
    });
  });
});

describe('encodeWithin', () => {
  const plan = stackPlan([{ width: 1000, height: 1400 }]);

  /** An encoder that gives `sizes[quality]` bytes (the half-width fallback: 777). */
  function encoder(sizes: Record<number, number>) {
    const calls: [number, number][] = [];
    const encode = async (p: StackPlan, quality: number) => {
      calls.push([p.width, quality]);
      return { length: p.width === plan.width ? (sizes[quality] ?? 0) : 777 };
    };
    return { calls, encode };
  }

  it.each([
    ['the first quality fits', { 85: 4_915_200 }, [[1000, 85]], 4_915_200],
    [
      'a later quality fits',
      { 85: 4_915_201, 75: 4_000_000 },
      [
        [1000, 85],
        [1000, 75],
      ],
      4_000_000,
    ],
    [
      'none fits: half the width at 60',
      { 85: 9e6, 75: 8e6, 60: 7e6, 45: 6e6 },
      [
        [1000, 85],
        [1000, 75],
        [1000, 60],
        [1000, 45],
        [500, 60],
      ],
      777,
    ],
  ])('%s', async (_case, sizes, tried, length) => {
    const { calls, encode } = encoder(sizes);
    expect((await encodeWithin(plan, encode)).length).toBe(length);
    expect(calls).toEqual(tried);
  });
});
