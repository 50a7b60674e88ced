import { errorText, PlainError } from './error_text';
import { ApiException, FormatError } from './network/api_exception';
import { RefusedPath } from './network/encode';

const unreachable =
  'Can’t reach Halverton (http://127.0.0.1:9). Check your internet and try again.';

describe('errorText', () => {
  it.each<[string, unknown, string, string]>([
    ['a refusal', new ApiException('Room is full.', 422), 'Room is full.', 'Room is full.'],
    [
      'a refusal without a message',
      new ApiException('Something went wrong (503).', 503),
      'Something went wrong (503).',
      'Something went wrong (503).',
    ],
    ['no reply in time', new ApiException(unreachable, 0), unreachable, unreachable],
    [
      'a reply that is not JSON',
      new FormatError('The reply (status 200) is not JSON', 200),
      'The reply from Halverton could not be read (status 200). Try again.',
      'The reply from Halverton could not be read (status 200), so it may have gone through. Check before you try again.',
    ],
    [
      'a reply lacking a member',
      new TypeError('message is not text'),
      'The reply from Halverton could not be read. Try again.',
      'The reply from Halverton could not be read, so it may have gone through. Check before you try again.',
    ],
    [
      'a value refused before sending',
      new RefusedPath('not a path segment: ".."'),
      'Halverton sent a value that this page can’t use, so nothing was sent.',
      'Halverton sent a value that this page can’t use, so nothing was sent.',
    ],
    [
      'a text written for people',
      new PlainError('The entry may have been saved.', { cause: new TypeError('x') }),
      'The entry may have been saved.',
      'The entry may have been saved.',
    ],
    [
      'any other failure',
      new RangeError('Invalid time value'),
      'Something went wrong in the app. Try again.',
      'Something went wrong in the app, so it may have gone through. Check before you try again.',
    ],
    ['a thrown text', 'boom', 'Something went wrong in the app. Try again.', expect.any(String)],
  ])('says %s in plain words, after a read and after a change', (_, error, read, change) => {
    expect(errorText(error)).toBe(read);
    expect(errorText(error, 'change')).toEqual(change);
  });

  it('keeps the technical text on the error', () => {
    const error = new FormatError('The reply (status 200) is not JSON', 200);
    errorText(error);
    expect(error.message).toBe('The reply (status 200) is not JSON');
  });
});
