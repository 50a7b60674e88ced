import { useSession } from '../../app/app_scope';
import { replyAddress } from '../open_link';

/** A picture's address from a reply, when it may be loaded (see `replyAddress`); else none. */
export function useReplyPicture(address: string | null | undefined): string | null {
  return replyAddress(address, useSession().api.baseAddress);
}
