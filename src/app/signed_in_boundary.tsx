import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { afterPaint } from '../core/hooks/after_paint';
import type { DocumentScanner } from '../features/profile/data/document_scanner';
import type { SignedInPages } from './signed_in';
import { importSignedIn, signedInNow, type SignedInModule } from './signed_in_loader';

// The one on-demand boundary: the sign-in screen starts without the signed-in side
// (signed_in.tsx), which is fetched once the sign-in screen is up, or at once for a
// restored session, while the service is asked about it.

/** The signed-in side could not be fetched; trying again fetches it anew. */
export class SignedInLoadFailed extends Error {
  constructor(cause: unknown) {
    super('Halverton couldn’t load. Check your internet and try again.', { cause });
  }
}

let loaded: SignedInModule | null = null;
let loading: Promise<SignedInModule> | null = null;
/** The fetch started for a restored session: the root that follows waits on it, failed or not. */
let early: Promise<SignedInModule> | null = null;
const listeners = new Set<() => void>();

function arrived(module: SignedInModule): SignedInModule {
  if (loaded !== module) {
    loaded = module;
    for (const listener of [...listeners]) listener();
  }
  return module;
}

/** Fetches the signed-in side once; after a failure the next call tries again. */
export function loadSignedIn(): Promise<SignedInModule> {
  // Where the bundle holds it (Android), it arrives now rather than a tick later.
  const now = loaded ?? signedInNow();
  if (now != null) return Promise.resolve(arrived(now));
  loading ??= importSignedIn().then(
    (module) => arrived(module),
    (error: unknown) => {
      loading = null;
      throw new SignedInLoadFailed(error);
    },
  );
  return loading;
}

/**
 * A session is being restored: the signed-in side is fetched now, while the service
 * checks the session, rather than once it has answered.
 */
export function fetchSignedInEarly(): void {
  if (loaded != null || loading != null) return;
  early = loadSignedIn();
  early.catch(() => undefined);
}

/**
 * The root page of a signed-in session. Where the bundle holds the signed-in side
 * (Android), or the chunk is already here, it is drawn at once, in the same frame; else
 * `pending` shows until the chunk arrives. No Suspense boundary: React holds back what a
 * suspended boundary reveals by up to 300 ms. A failed fetch is thrown as
 * `SignedInLoadFailed` to the error boundary above, whose retry mounts this anew.
 */
export function SignedInRoot({ pending }: { pending: ReactNode }) {
  const module = useSyncExternalStore(subscribe, currentModule, currentModule);
  // What the fetch failed with: `loadSignedIn` fails only with a `SignedInLoadFailed`.
  const [failed, setFailed] = useState<unknown>(null);
  useEffect(() => {
    if (module != null) return;
    let shown = true;
    const fetching = early ?? loadSignedIn();
    early = null;
    fetching.catch((error: unknown) => {
      if (shown) setFailed(error);
    });
    return () => {
      shown = false;
    };
  }, [module]);
  // The navigator's pages come with it, before the frame is painted.
  useLayoutEffect(() => {
    if (module != null) arrived(module);
  }, [module]);
  if (failed != null) throw failed;
  if (module == null) return pending;
  return <module.SignedInRoot />;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const currentPages = () => loaded?.signedInPages ?? null;
// Android's bundle holds the side: it counts as here before anything asked for it.
const currentModule = () => loaded ?? signedInNow();

/** The signed-in pages for the navigator, none until the signed-in side has arrived. */
export function useSignedInPages(): SignedInPages | null {
  return useSyncExternalStore(subscribe, currentPages, currentPages);
}

/** While `when` holds, fetches the signed-in side after the screen has painted. */
export function usePrefetchSignedIn(when: boolean): void {
  useEffect(() => {
    if (!when) return;
    // A restored session that ended on the sign-in screen: the next sign-in fetches anew.
    early = null;
    if (loaded != null) return;
    return afterPaint(() => void loadSignedIn().catch(() => undefined));
  }, [when]);
}

/** The document scanner for `main`: it comes with the signed-in side, on first use. */
export const onDemandScanner: DocumentScanner = {
  scan: async () => (await loadSignedIn()).documentScanner.scan(),
};
