import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { useApi } from '../../../app/app_scope';
import { usePushForResult } from '../../../core/navigation/page_result';
import { openLink, secureLink, webLink } from '../../../core/open_link';
import { useSay } from '../../../core/widgets/snack_host';
import { nativePage, type StaffOpen } from './staff_pages';

// What the console's screens share to leave the app's own pages: the module dispatch,
// the web console and the dialler.

/** Switches the staff home to a tab by key; false when this user's home has no such tab. */
export type OnNative = (key: string) => boolean;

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
 * not open shows in the snack bar. The link is never logged.
 */
export function useOpenConsole(): (to?: string | null) => Promise<void> {
  const api = useApi();
  // Taken now: the message still shows when the page has gone meanwhile.
  const say = useSay();
  return useCallback(
    async (to?: string | null) => {
      let url: string;
      try {
        url = await api.consoleLink(to ?? null);
      } catch (error) {
        // Any other failure shows too: a tap never ends in silence.
        say(error instanceof Error ? error.message : String(error));
        return;
      }
      const link = consoleLinkToOpen(url, api.baseAddress);
      if (link == null) say(cantOpenConsole);
      else await openLink(link);
    },
    [api, say],
  );
}

/** Pushes a staff page; nothing waits for it to close. */
export function usePushStaffPage(): (page: StaffOpen) => void {
  const push = usePushForResult();
  return useCallback(
    (page: StaffOpen) => {
      // The union of routes and their params is checked where `page` is built.
      const open = push as unknown as (name: string, params?: object) => Promise<unknown>;
      void open(page.name, page.params);
    },
    [push],
  );
}

/**
 * `openModulePage(key, native, onNative, { fromModule })`: a built-in page named by
 * `native`, else the home's tab of that key (closing the module page when called from
 * it), else the web console at `key`.
 */
export function useOpenModulePage(): (
  key: string,
  native: string | null,
  onNative: OnNative,
  options?: { fromModule?: boolean },
) => void {
  const pushPage = usePushStaffPage();
  const openConsole = useOpenConsole();
  const navigation = useNavigation();
  return useCallback(
    (key, native, onNative, { fromModule = false } = {}) => {
      if (native != null) {
        const page = nativePage(native);
        if (page != null) {
          pushPage(page);
          return;
        }
        if (onNative(native)) {
          if (fromModule && navigation.canGoBack()) navigation.goBack();
          return;
        }
      }
      void openConsole(key);
    },
    [pushPage, openConsole, navigation],
  );
}

export { callPhone } from '../shared/call_phone';
