// The realtime document database (Google Cloud Firestore) and its sign-in
// client, through the app's one Firebase app (src/platform/firebaseApp.ts). The SDK is loaded on first use, so it does not weigh on
// start-up.

import { Observable } from 'rxjs';
import { firebaseApp } from '../../platform/firebaseApp';
import type { SignedInUser } from './rivoStreamService';

/** A document's fields at one snapshot; undefined when the document does not exist. */
export type DocumentData = Readonly<Record<string, unknown>> | undefined;

export interface DocumentDatabase {
  /** The snapshots of one document, from when it is listened to until the listener leaves. */
  snapshots(collection: string, id: string): Observable<DocumentData>;
  signInWithCustomToken(token: string): Promise<SignedInUser>;
}

export const firestore: DocumentDatabase = {
  snapshots: (collection, id) =>
    new Observable<DocumentData>((subscriber) => {
      let stop: (() => void) | null = null;
      let closed = false;
      Promise.all([firebaseApp(), import('firebase/firestore')])
        .then(([firebase, { doc, getFirestore, onSnapshot }]) => {
          if (closed) return;
          stop = onSnapshot(
            doc(getFirestore(firebase), collection, id),
            (snapshot) => subscriber.next(snapshot.data()),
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
    const [firebase, auth] = await Promise.all([firebaseApp(), import('firebase/auth')]);
    return (await auth.signInWithCustomToken(auth.getAuth(firebase), token)).user;
  },
};
