// The realtime document database (Google Cloud Firestore) and its sign-in
// client, through the app's one Firebase app (src/platform/firebaseApp.ts). The SDK is loaded on first use, so it does not weigh on
// start-up. The sign-in (the user id and the database's own ID and refresh
// tokens) lives in memory only, never in the browser's storage: the app
// signs in again at every start, and signing out ends it.

import { Observable } from 'rxjs';
import { firebaseApp } from '../../platform/firebaseApp';
import { loadOnce } from '../../util/loadOnce';
import type { SignedInUser } from './rivoStreamService';

/** A document's fields at one snapshot; undefined when the document does not exist. */
export type DocumentData = Readonly<Record<string, unknown>> | undefined;

/** One snapshot of a document: its fields, and whether they came from the database client's cache rather than the server. */
export interface DocumentSnapshot {
  readonly data: DocumentData;
  readonly fromCache: boolean;
}

export interface DocumentDatabase {
  /**
   * The snapshots of one document, from when it is listened to until the
   * listener leaves; also a snapshot whose fields are unchanged, when they
   * start or stop coming from the cache (the client lost or found the server).
   */
  snapshots(collection: string, id: string): Observable<DocumentSnapshot>;
  signInWithCustomToken(token: string): Promise<SignedInUser>;
  /** Ends the sign-in, if there is one. */
  signOut(): Promise<void>;
}

/** Whether the sign-in client has been asked for: a sign-out before it ends nothing. */
let signInAsked = false;

/** The database's sign-in client, made once, holding its sign-in in memory. */
const signInClient = loadOnce(async () => {
  signInAsked = true;
  const [firebase, sdk] = await Promise.all([firebaseApp(), import('firebase/auth')]);
  return { sdk, auth: sdk.initializeAuth(firebase, { persistence: sdk.inMemoryPersistence }) };
});

export const firestore: DocumentDatabase = {
  snapshots: (collection, id) =>
    new Observable<DocumentSnapshot>((subscriber) => {
      let stop: (() => void) | null = null;
      let closed = false;
      Promise.all([firebaseApp(), import('firebase/firestore')])
        .then(([firebase, { doc, getFirestore, onSnapshot }]) => {
          if (closed) return;
          stop = onSnapshot(
            doc(getFirestore(firebase), collection, id),
            { includeMetadataChanges: true },
            (snapshot) => subscriber.next({ data: snapshot.data(), fromCache: snapshot.metadata.fromCache }),
            (error) => subscriber.error(error),
          );
        })
        .catch((error: unknown) => subscriber.error(error));
      return () => {
        closed = true;
        stop?.();
      };
    }),

  signInWithCustomToken: async (token) => {
    const client = await signInClient();
    return (await client.sdk.signInWithCustomToken(client.auth, token)).user;
  },

  signOut: async () => {
    if (!signInAsked) return;
    const client = await signInClient();
    await client.sdk.signOut(client.auth);
  },
};
