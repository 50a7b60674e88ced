import { ApiException, FormatError } from './network/api_exception';
import { RefusedPath } from './network/encode';

/** An error whose message is already written for people: shown as it is. */
export class PlainError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'PlainError';
  }
}

/**
 * What the failed call did: only read (a load, a list), or send a change that the
 * service may have taken before its reply went wrong.
 */
export type FailedCall = 'read' | 'change';

/**
 * The one text people see for any failure. A refusal, and a service that did not answer
 * in time, say the service's own message (an `ApiException`'s); a reply that cannot be
 * read (not JSON, or lacking a member: a type error) says so in plain words with its
 * status when known, as does a value refused before sending; anything else is a plain
 * sentence too. The technical text stays on
 * the error object, and on the log in development.
 */
export function errorText(error: unknown, call: FailedCall = 'read'): string {
  if (error instanceof ApiException || error instanceof PlainError) return error.message;
  logForDevelopers(error);
  if (error instanceof RefusedPath)
    return 'Halverton sent a value that this page can’t use, so nothing was sent.';
  const next =
    call === 'change'
      ? ', so it may have gone through. Check before you try again.'
      : '. Try again.';
  if (error instanceof FormatError || error instanceof TypeError) {
    const status =
      error instanceof FormatError && error.status != null ? ` (status ${error.status})` : '';
    return `The reply from Halverton could not be read${status}${next}`;
  }
  return `Something went wrong in the app${next}`;
}

const logged = new WeakSet<object>();

// Once per error: texts are made again on every render of an error view.
function logForDevelopers(error: unknown): void {
  if (!__DEV__ || process.env.NODE_ENV === 'test') return;
  if (typeof error === 'object' && error !== null) {
    if (logged.has(error)) return;
    logged.add(error);
  }
  console.warn('Shown to the user in plain words:', error);
}
