// The staff home's tab switch, for pages pushed above it (a module page, the attendance
// hub): route params carry no callbacks, so the shown home registers its switch here.
// A page that switched the tab goes back down to the home (`popToTop`), so the tab shows
// even when a module page lies between.

type OpenTab = (key: string) => boolean;

let shown: { open: OpenTab } | null = null;

/** The home registers its switch while it is shown; the returned call takes it back. */
export function registerHomeTabs(open: OpenTab): () => void {
  const entry = { open };
  shown = entry;
  return () => {
    if (shown === entry) shown = null;
  };
}

/** Switches the staff home to the tab of this key: false when there is no such tab. */
export function openHomeTab(key: string): boolean {
  return shown?.open(key) ?? false;
}
