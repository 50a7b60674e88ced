import { AppState } from '../src/app/session';
import { Emitter } from '../src/core/emitter';
import { SecureLocalNotes, SecureTokenStore } from '../src/core/storage/secure_storage';
import { HttpHalvertonApi } from '../src/data/http_halverton_api';
import { PhoneDocumentScanner } from '../src/features/profile/data/document_scanner';

/** A session against the service at `base`, holding token "T", with no push and no Google. */
export function testAppState(base: string): AppState {
  const api = new HttpHalvertonApi(base);
  api.token = 'T';
  return new AppState(
    api,
    new SecureTokenStore(),
    new PhoneDocumentScanner(),
    { start: async () => null, messages: new Emitter(), tokenChanges: new Emitter() },
    new SecureLocalNotes(),
    { google: async () => null, signOut: async () => undefined },
  );
}
