import { dial } from '../../../../core/open_link';

// Apart from the module dispatch, so that the pages of the registry can dial without
// importing the registry back.

/** Dials the number (see telLink); nothing for none, or a text without a digit. */
export async function callPhone(phone: string | null | undefined): Promise<void> {
  if (phone == null || phone === '') return;
  await dial(phone);
}
