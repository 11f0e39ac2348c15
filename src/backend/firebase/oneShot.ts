// One-shot reads and writes through Firestore's lite build: plain HTTPS
// requests, no stream to open first, so a read or a write costs one round trip
// and a batch of writes is one commit. Loaded with import() on first use.
import type { FirebaseApp } from 'firebase/app';
import {
  addDoc,
  collection,
  connectFirestoreEmulator,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  where,
  writeBatch,
  type DocumentReference,
  type DocumentSnapshot as LiteSnapshot,
  type Firestore,
} from 'firebase/firestore/lite';

import type { EmulatorAddress } from '../config';
import { storeError, toStoreError } from '../errors';
import type { DocumentStore } from '../types';
import { Snapshot } from './snapshot';
import { valueConverter } from './values';

/** The store's operations that run once; the live query is elsewhere (liveQuery.ts). */
export type OneShotStore = Omit<DocumentStore, 'watchOrderedDescending'>;

const values = valueConverter({ Timestamp, serverTimestamp });

function snapshotOf(snap: LiteSnapshot): Snapshot {
  return new Snapshot(snap.id, snap.data(), values);
}

/**
 * The lite build knows a refused request only by its HTTP status, and reads
 * every 400 as "failed-precondition", where the server (and the full SDK,
 * which hears the server's own status) says "invalid-argument": for what this
 * app sends, an id or a value the server does not accept. No query of the app
 * needs an index, the usual cause of a true failed precondition.
 */
function serverStatusOf(error: unknown): unknown {
  // (The SDK's errors are not instances of its FirestoreError class: checked by their fields.)
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (code === 'failed-precondition' && typeof message === 'string' && message.startsWith('Request failed with error: ')) {
    return storeError('invalid-argument');
  }
  return error;
}

async function answered<T>(request: Promise<T>): Promise<T> {
  try {
    return await request;
  } catch (error) {
    throw serverStatusOf(error);
  }
}

/** Whether any of the documents exists now (as far as this member may read them). */
async function anyExists(refs: readonly DocumentReference[]): Promise<boolean> {
  const found = await Promise.all(
    refs.map((ref) =>
      getDoc(ref).then(
        (snap) => snap.exists(),
        // Not readable: not a sign that it exists.
        () => false,
      ),
    ),
  );
  return found.includes(true);
}

/**
 * The lite Firestore of `app`, which signs its requests with the app's signed-in
 * account. Asked for again (a fast refresh re-ran the app's modules) it is the
 * same instance, and connecting it to the same emulator again changes nothing.
 */
export function liteFirestore(app: FirebaseApp, emulator?: EmulatorAddress): Firestore {
  const db = getFirestore(app);
  if (emulator) connectFirestoreEmulator(db, emulator.host, emulator.port);
  return db;
}

export function createOneShotStore(db: Firestore): OneShotStore {
  return {
    getDocument: async (name, id) => snapshotOf(await answered(getDoc(doc(db, name, id)))),

    setDocument: (name, id, data) => answered(setDoc(doc(db, name, id), values.toFirestoreData(data))),

    // One commit that writes all or nothing. The rules let members create
    // documents but never overwrite one, so a batch that meets an existing
    // document is refused as a whole; only then is it worth looking which.
    createDocuments: async (writes) => {
      const refs = writes.map((write) => doc(db, write.collection, write.id));
      const batch = writeBatch(db);
      refs.forEach((ref, i) => batch.set(ref, values.toFirestoreData(writes[i].data)));
      try {
        await answered(batch.commit());
      } catch (error) {
        if (toStoreError(error).code === 'permission-denied' && (await anyExists(refs))) {
          throw storeError('already-exists');
        }
        throw error;
      }
    },

    addDocument: async (name, data) =>
      (await answered(addDoc(collection(db, name), values.toFirestoreData(data)))).id,

    queryEqual: async (name, key, value) =>
      (await answered(getDocs(query(collection(db, name), where(key, '==', value))))).docs.map(snapshotOf),

    getCollection: async (name) => (await answered(getDocs(collection(db, name)))).docs.map(snapshotOf),
  };
}
