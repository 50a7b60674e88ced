import { lazy, useEffect, useSyncExternalStore } from 'react';
import type { DocumentScanner } from '../features/profile/data/document_scanner';
import type { SignedInPages } from './signed_in';
import { eagerSignedIn, importSignedIn, type SignedInModule } from './signed_in_loader';

// The one on-demand boundary: the sign-in screen starts without the signed-in side
// (signed_in.tsx), which is fetched once the sign-in screen is up, or at once for a
// restored session.

/** The signed-in side could not be fetched; trying again fetches it anew. */
export class SignedInLoadFailed extends Error {
  constructor(cause: unknown) {
    super('Halverton couldn’t load. Check your internet and try again.', { cause });
  }
}

let loaded: SignedInModule | null = eagerSignedIn;
let loading: Promise<SignedInModule> | null = loaded == null ? null : Promise.resolve(loaded);
const listeners = new Set<() => void>();

/** Fetches the signed-in side once; after a failure the next call tries again. */
export function loadSignedIn(): Promise<SignedInModule> {
  loading ??= importSignedIn().then(
    (module) => {
      loaded = module;
      for (const listener of [...listeners]) listener();
      return module;
    },
    (error: unknown) => {
      loading = null;
      throw new SignedInLoadFailed(error);
    },
  );
  return loading;
}

function lazyRoot() {
  return lazy(async () => ({ default: (await loadSignedIn()).SignedInRoot }));
}

// React keeps a lazy component's failure: a new one is made for each try after one.
let root = eagerSignedIn?.SignedInRoot ?? lazyRoot();

/** The root page of a signed-in session; suspends while the signed-in side is fetched. */
export function SignedInRoot() {
  const Root = root;
  return <Root />;
}

/** After a failed fetch: the next render of `SignedInRoot` fetches again. */
export function retrySignedIn(): void {
  if (loaded == null) root = lazyRoot();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const currentPages = () => loaded?.signedInPages ?? null;

/** The signed-in pages for the navigator, none until the signed-in side has arrived. */
export function useSignedInPages(): SignedInPages | null {
  return useSyncExternalStore(subscribe, currentPages, currentPages);
}

/** While `when` holds, fetches the signed-in side after the screen has painted. */
export function usePrefetchSignedIn(when: boolean): void {
  useEffect(() => {
    if (!when || loaded != null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void loadSignedIn().catch(() => undefined), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [when]);
}

/** The document scanner for `main`: it comes with the signed-in side, on first use. */
export const onDemandScanner: DocumentScanner = {
  scan: async () => (await loadSignedIn()).documentScanner.scan(),
};
