import type { KeyValueStorage } from '../platform/storage';
import type { SignedInAccount } from './profile';

/** The account this device was last signed in with, so that the app can start offline. */
export interface AccountMemory {
  load(): SignedInAccount | null;
  /** Remembers the account, or forgets it with null. */
  save(account: SignedInAccount | null): void;
}

export const accountMemoryKey = 'trelvo.account.v1';

// The uid names the device's database and the learner's paths: the same rule as the server's.
const UID = /^[A-Za-z0-9_-]{1,128}$/;
const text = (value: unknown, max: number) =>
  typeof value === 'string' ? value.slice(0, max) : '';

function parse(raw: string | null): SignedInAccount | null {
  if (raw === null) return null;
  try {
    const value = JSON.parse(raw) as Record<string, unknown> | null;
    if (typeof value !== 'object' || value === null) return null;
    if (typeof value.uid !== 'string' || !UID.test(value.uid)) return null;
    return {
      uid: value.uid,
      displayName: text(value.displayName, 120),
      email: text(value.email, 200),
      photoURL: text(value.photoURL, 500),
    };
  } catch {
    return null;
  }
}

/**
 * Kept in local storage. A storage that fails (private modes) remembers nothing: the app then
 * simply cannot start signed in without the server, as before.
 */
export function storedAccountMemory(storage: KeyValueStorage): AccountMemory {
  return {
    load() {
      try {
        return parse(storage.getItem(accountMemoryKey));
      } catch {
        return null;
      }
    },
    save(account) {
      try {
        if (account) {
          const { uid, displayName, email, photoURL } = account;
          storage.setItem(accountMemoryKey, JSON.stringify({ uid, displayName, email, photoURL }));
        } else storage.removeItem(accountMemoryKey);
      } catch {
        // Nothing to do: only the offline start depends on it.
      }
    },
  };
}

/** For hosts and tests without a device memory. */
export const noAccountMemory: AccountMemory = { load: () => null, save: () => {} };
