/*
 * Turns stored profile data into the application's profile and creates, refreshes or follows the
 * document under a uid. ensureUserProfile reads first, then picks a full set for a missing
 * document, a partial update when name or photo changed, or no write. listenUserProfile puts what
 * the client's listener delivers through the same mapping. Errors pass through reportCloudFailure,
 * to be thrown by the first and handed to the optional callback by the second.
 */
import type { DocumentClient } from './documentClient';
import { readOnce } from './documentClient';
import { reportCloudFailure } from './errorReporter';
import { toIsoTimestamp, trimAndCut } from './fieldRules';
import type { ProfileStore, SignedInAccount, UserProfile } from './profile';
import { type DocData, serverTimestamp } from './wire';

export const profilePath = (uid: string) => `users/${uid}`;

/**
 * Stored fields are untyped: a number, null or missing value becomes an empty string, which the
 * `||` fallbacks then treat as absent.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function mapUserProfile(
  data: DocData,
  uid: string,
  nowMs: number = Date.now(),
): UserProfile {
  return {
    uid: text(data.uid) || uid,
    displayName: text(data.displayName) || 'Estudante',
    email: text(data.email),
    photoURL: text(data.photoURL),
    createdAt: toIsoTimestamp(data.createdAt, nowMs),
    updatedAt: toIsoTimestamp(data.updatedAt, nowMs),
  };
}

export interface ProfileDocumentsPorts {
  clientFor(uid: string): DocumentClient;
  now(): number;
  timers: { setTimeout(f: () => void, ms: number): unknown; clearTimeout(h: unknown): void };
}

/** The profile document of each learner, on the document store. */
export function profileDocuments(ports: ProfileDocumentsPorts): ProfileStore {
  return {
    async ensureUserProfile(account: SignedInAccount) {
      const path = profilePath(account.uid);
      const client = ports.clientFor(account.uid);
      try {
        const stored = await readOnce(client, path, ports.timers);
        if (stored) {
          const data = stored.data;
          const displayName = trimAndCut(
            account.displayName || text(data.displayName) || 'Estudante',
            120,
          );
          const photoURL = trimAndCut(account.photoURL || text(data.photoURL), 500);
          // Compared with the raw stored fields, so a document lacking `photoURL` differs even
          // from an empty string and gets the field written. Without a difference nothing is
          // written and `updatedAt` stays as it was.
          if (displayName !== data.displayName || photoURL !== data.photoURL) {
            await client.write({
              op: 'update',
              path,
              data: { displayName, photoURL, updatedAt: serverTimestamp },
            });
          }
          // The refreshed values arrive through the listener.
          return mapUserProfile(data, account.uid, ports.now());
        }
        const email = trimAndCut(account.email, 200);
        const displayName = trimAndCut(
          account.displayName || email.split('@')[0] || 'Estudante',
          120,
        );
        const photoURL = trimAndCut(account.photoURL, 500);
        await client.write({
          op: 'set',
          path,
          data: {
            uid: account.uid,
            displayName,
            email,
            photoURL,
            createdAt: serverTimestamp,
            updatedAt: serverTimestamp,
          },
        });
        // The write carries server timestamps whose values are not known here, so the local clock
        // fills both dates of the returned profile.
        const at = new Date(ports.now()).toISOString();
        return { uid: account.uid, displayName, email, photoURL, createdAt: at, updatedAt: at };
      } catch (error) {
        throw reportCloudFailure(error, 'WRITE', path);
      }
    },

    listenUserProfile(uid, onProfile, onFailure) {
      return ports.clientFor(uid).listen(
        { kind: 'doc', path: profilePath(uid) },
        (docs) => {
          // An empty result leaves `doc` undefined, and the listener is told null.
          const doc = docs[0];
          onProfile(doc ? mapUserProfile(doc.data, uid, ports.now()) : null);
        },
        (error) => onFailure?.(reportCloudFailure(error, 'GET', profilePath(uid))),
      );
    },
  };
}
