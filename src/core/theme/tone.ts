/** A status colour role. Screens pass a tone, never a raw colour. */
export type Tone = 'neutral' | 'brand' | 'success' | 'warning' | 'danger';

export const Tone = {
  /** Every tone, in order. */
  values: ['neutral', 'brand', 'success', 'warning', 'danger'] as const,
  /** The tone's text form, e.g. "Tone.brand". */
  text(tone: Tone): string {
    return `Tone.${tone}`;
  },
};

/** A tone's container colour and the colour for content on it, both 0xAARRGGBB. */
export type TonePair = { readonly container: number; readonly onContainer: number };

/** The theme's colours for each tone. */
export class ToneColors {
  constructor(readonly pairs: Readonly<Record<Tone, TonePair>>) {}

  /** The tone's pair in the given theme, which must carry tone colours. */
  static of(theme: { tones?: ToneColors }, tone: Tone): TonePair {
    if (theme.tones == null) throw new Error('The theme carries no ToneColors');
    return theme.tones.pairs[tone];
  }
}
