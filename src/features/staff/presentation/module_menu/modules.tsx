import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { usePushForResult } from '../../../../core/navigation/page_result';
import { nativePage, type StaffOpen } from './native_pages';
import { useOpenConsole } from '../kit/open_console';

// What the console's screens share to leave the app's own pages: the module dispatch,
// the web console and the dialler.

/** Switches the staff home to a tab by key; false when this user's home has no such tab. */
export type OnNative = (key: string) => boolean;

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

// Pages that staff_pages.tsx lists take the dialler and the console opener from the shared
// folder (no import circle).
export { callPhone } from '../kit/call_phone';
export { cantOpenConsole, consoleLinkToOpen, useOpenConsole } from '../kit/open_console';
