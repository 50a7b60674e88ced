import * as store from '../../platform/secure_store';

/** Keeps the bearer token. */
export interface TokenStore {
  read(): Promise<string | null>;
  write(token: string | null): Promise<void>;
}

/** Small notes beside the token: the side signed in, announcements seen. */
export interface LocalNotes {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
}

const readLimitMs = 5000;
const tokenKey = 'halverton_token';

const timedOut = Symbol('timed out');

function within<T>(work: Promise<T>, ms: number): Promise<T | typeof timedOut> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof timedOut>((resolve) => {
    timer = setTimeout(() => resolve(timedOut), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** The store has no "delete all": deleting every key the app writes has the same effect. */
async function deleteAll(): Promise<void> {
  await Promise.all(store.knownKeys.map((key) => store.deleteItem(key).catch(() => undefined)));
}

export class SecureTokenStore implements TokenStore {
  /** A read that fails or takes over 5 s empties the whole store and counts as no token. */
  async read(): Promise<string | null> {
    try {
      const value = await within(store.getItem(tokenKey), readLimitMs);
      if (value !== timedOut) return value;
    } catch {
      // treated like a read that took too long
    }
    await deleteAll();
    return null;
  }

  async write(token: string | null): Promise<void> {
    if (token == null) await store.deleteItem(tokenKey);
    else await store.setItem(tokenKey, token);
  }
}

export class SecureLocalNotes implements LocalNotes {
  async read(key: string): Promise<string | null> {
    try {
      const value = await within(store.getItem(key), readLimitMs);
      return value === timedOut ? null : value;
    } catch {
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    try {
      await store.setItem(key, value);
    } catch {
      // a lost note is not worth an error
    }
  }
}
