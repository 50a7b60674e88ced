import { errorText } from '../../../core/error_text';
import { keySegment, path, query, RefusedPath, textSegment } from '../../../core/network/encode';
import type { Json } from '../../../core/network/json';

// Where the back-office pages read and act: values from the menu or a reply are each one
// encoded path segment (dot segments refused) or a form-encoded query value.

/**
 * A master list of a kind, or one of its own options by the option's id in text form.
 * The empty kind is a list of its own: "masters/".
 */
export function masterPath(kind: string, optionId?: string): string {
  const list = `masters/${keySegment(kind)}`;
  return optionId == null ? list : `${list}/${textSegment(optionId)}`;
}

/** A gateway's actions: a whole-number id as digits, a text id as one encoded segment. */
export function gatewayPath(id: Json | undefined): string {
  if (typeof id === 'number' || typeof id === 'string') return path`devices/${id}`;
  throw new RefusedPath('the gateway has no id');
}

/** A branch's meal settings; "" is the branch the service picks. */
export function mealsPath(branch: string): string {
  return `meals${query({ branch_id: branch === '' ? null : branch })}`;
}

/** A fiscal year's VAT; "" is the year the service picks. */
export function vatPath(fy: string): string {
  return `vat${query({ fy: fy === '' ? null : fy })}`;
}

/** A path that may refuse a value, or the refusal's text for the snack bar. */
export function builtPath(build: () => string): { to: string } | { refused: string } {
  try {
    return { to: build() };
  } catch (error) {
    return { refused: errorText(error) };
  }
}
