import { render } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { HalvertonApp } from '../src/app/halverton_app';
import { AppState } from '../src/app/session';
import { SecureLocalNotes, SecureTokenStore } from '../src/core/storage/secure_storage';
import { HttpHalvertonApi } from '../src/data/http_halverton_api';
import { FirebasePushService } from '../src/features/notices/data/push_service';
import { PhoneDocumentScanner } from '../src/features/profile/data/document_scanner';

/** The in-memory secure store of test/jest_setup.ts. */
export const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

const noUpdates = { fetchNewer: async () => null, install: async () => undefined };
const noSocial = { google: async () => null, signOut: async () => undefined };

/**
 * The whole app as `main` wires it, against a service at `base`, over the secure store
 * and push stand-ins. Starts the session without waiting, as `main` does.
 */
export function renderApp(base: string) {
  const state = new AppState(
    new HttpHalvertonApi(base),
    new SecureTokenStore(),
    new PhoneDocumentScanner(),
    new FirebasePushService(),
    new SecureLocalNotes(),
    noSocial,
  );
  const started = state.start();
  const view = render(<HalvertonApp state={state} updates={noUpdates} />);
  return { state, started, ...view };
}
