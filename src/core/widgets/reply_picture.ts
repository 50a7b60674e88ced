import { replyAddress } from '../open_link';
import { useSessionPort } from '../session/session_scope';

/** A picture's address from a reply, when it may be loaded (see `replyAddress`); else none. */
export function useReplyPicture(address: string | null | undefined): string | null {
  return replyAddress(address, useSessionPort().api.baseAddress);
}
