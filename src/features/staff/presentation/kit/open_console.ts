import { useCallback, useRef } from 'react';
import { useStaffApi } from '../../data/use_staff_api';
import { errorText } from '../../../../core/error_text';
import { openLink, secureLink, webLink } from '../../../../core/open_link';
import { useSessionPort } from '../../../../core/session/session_scope';
import { useSay } from '../../../../core/widgets/snack_host';

// Apart from the module dispatch, so that the pages of the registry can open the web
// console without importing the registry back.

export const cantOpenConsole = 'Can’t open the console link.';

/**
 * The console link when it may be opened: https, or http only while the service itself
 * is reached over http (the local stand-in). The link signs its holder in, so no other
 * scheme gets it (intent:, javascript:, a plain http page that anyone on the way reads).
 */
export function consoleLinkToOpen(url: string, baseAddress: string): string | null {
  return secureLink(url) ?? (/^http:/i.test(baseAddress) ? webLink(url) : null);
}

/**
 * `openConsole(to)`: asks the service for a signed-in link to the web console (at the
 * page `to`, or its start page) and opens it in the browser. A refusal or a link that may
 * not open shows in the snack bar. The link is never logged. One link per tap: while
 * one is being minted and opened, another call from the same opener does nothing.
 */
export function useOpenConsole(): (to?: string | null) => Promise<void> {
  const api = useStaffApi();
  const baseAddress = useSessionPort().api.baseAddress;
  // Taken now: the message still shows when the page has gone meanwhile.
  const say = useSay();
  const minting = useRef(false);
  return useCallback(
    async (to?: string | null) => {
      if (minting.current) return;
      minting.current = true;
      try {
        let url: string;
        try {
          url = await api.consoleLink(to ?? null);
        } catch (error) {
          // Any other failure shows too: a tap never ends in silence.
          say(errorText(error));
          return;
        }
        const link = consoleLinkToOpen(url, baseAddress);
        if (link == null) say(cantOpenConsole);
        else await openLink(link);
      } finally {
        minting.current = false;
      }
    },
    [api, baseAddress, say],
  );
}
