import type { Json } from '../network/json';

/** One option of a drop-down: the value it stands for and the label shown. */
export type ChoiceOption = { value: Json; label: string };

/** A stored value as the text a field starts with. */
export function textOf(value: Json | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
