// Live queries through the full Firestore SDK, whose stream keeps the result
// up to date. Loaded with import() the first time a live query is asked for.
import type { FirebaseApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  getFirestore,
  initializeFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  Timestamp,
  type Firestore,
  type SnapshotOptions,
} from 'firebase/firestore';

import type { EmulatorAddress } from '../config';
import { toStoreError } from '../errors';
import type { DocumentSnapshot, StoreError, Unsubscribe } from '../types';
import { firestoreSettings } from './firestoreSettings';
import { Snapshot } from './snapshot';
import { valueConverter } from './values';

// A server timestamp still waiting for the server reads as the local clock's
// estimate rather than null, so a freshly added document sorts first.
const READ_OPTIONS: SnapshotOptions = { serverTimestamps: 'estimate' };

const values = valueConverter({ Timestamp, serverTimestamp });

/**
 * The full Firestore of `app`, with the platform's settings. Asked for again
 * (a fast refresh re-ran the app's modules) it is the instance made before,
 * and connecting it to the same emulator again changes nothing.
 */
export function fullFirestore(app: FirebaseApp, emulator?: EmulatorAddress): Firestore {
  let db: Firestore;
  try {
    db = initializeFirestore(app, firestoreSettings);
  } catch {
    db = getFirestore(app);
  }
  if (emulator) connectFirestoreEmulator(db, emulator.host, emulator.port);
  return db;
}

export function watchOrderedDescending(
  db: Firestore,
  name: string,
  key: string,
  onNext: (docs: DocumentSnapshot[]) => void,
  onError: (error: StoreError) => void,
  count?: number,
): Unsubscribe {
  const ordered = query(collection(db, name), orderBy(key, 'desc'));
  return onSnapshot(
    count === undefined ? ordered : query(ordered, limit(count)),
    (result) => {
      let docs: DocumentSnapshot[];
      try {
        docs = result.docs.map((snap) => new Snapshot(snap.id, snap.data(READ_OPTIONS), values));
      } catch (error) {
        onError(toStoreError(error));
        return;
      }
      onNext(docs);
    },
    (error) => onError(toStoreError(error)),
  );
}
