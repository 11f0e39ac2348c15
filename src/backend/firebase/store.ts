import {
  addDoc,
  collection,
  doc,
  getDoc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  setDoc,
  where,
  type DocumentData as FirestoreData,
  type DocumentSnapshot as FirestoreSnapshot,
  type Firestore,
  type SnapshotOptions,
} from 'firebase/firestore';

import { storeError, toStoreError } from '../errors';
import type {
  DocumentData,
  DocumentSnapshot,
  DocumentStore,
  DocumentWrite,
  StoredValue,
  StoreError,
  Unsubscribe,
  WritableData,
} from '../types';
import { fromFirestoreData, toFirestoreData } from './values';

// A server timestamp still waiting for the server reads as the local clock's
// estimate rather than null, so a freshly added notification sorts first.
const READ_OPTIONS: SnapshotOptions = { serverTimestamps: 'estimate' };

/** Each call of data() or get() converts afresh, so callers never share (or change) what was read. */
class Snapshot implements DocumentSnapshot {
  constructor(
    readonly id: string,
    private readonly stored: FirestoreData | undefined,
  ) {}

  get exists(): boolean {
    return this.stored !== undefined;
  }

  data(): DocumentData | undefined {
    return this.stored === undefined ? undefined : fromFirestoreData(this.stored);
  }

  get(key: string): StoredValue {
    if (this.stored === undefined || !Object.prototype.hasOwnProperty.call(this.stored, key)) {
      throw storeError('missing-key');
    }
    return fromFirestoreData({ [key]: this.stored[key] })[key];
  }
}

function snapshotOf(snap: FirestoreSnapshot): DocumentSnapshot {
  return new Snapshot(snap.id, snap.data(READ_OPTIONS));
}

async function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw toStoreError(error);
  }
}

/** Whether any of the documents exists now (as far as this member may read them). */
async function anyExists(refs: ReturnType<typeof doc>[]): Promise<boolean> {
  for (const ref of refs) {
    try {
      if ((await getDoc(ref)).exists()) return true;
    } catch {
      // Not readable: not a sign that it exists.
    }
  }
  return false;
}

export function createFirestoreStore(db: Firestore): DocumentStore {
  return {
    getDocument: (name, id) => guarded(async () => snapshotOf(await getDoc(doc(db, name, id)))),

    setDocument: (name, id, data: WritableData) =>
      guarded(() => setDoc(doc(db, name, id), toFirestoreData(data))),

    // The transaction reads every target first; if another device commits one
    // of them in between, the SDK retries and the second pass sees it exist.
    createDocuments: (writes: readonly DocumentWrite[]) =>
      guarded(async () => {
        const refs = writes.map((write) => doc(db, write.collection, write.id));
        try {
          await runTransaction(db, async (tx) => {
            for (const ref of refs) {
              if ((await tx.get(ref)).exists()) throw storeError('already-exists');
            }
            refs.forEach((ref, i) => tx.set(ref, toFirestoreData(writes[i].data)));
          });
        } catch (error) {
          // Another device's write that landed between this one's reads and its commit
          // turns the commit into a refused update: report what really happened.
          if (toStoreError(error).code === 'permission-denied' && (await anyExists(refs))) {
            throw storeError('already-exists');
          }
          throw error;
        }
      }),

    addDocument: (name, data) =>
      guarded(async () => (await addDoc(collection(db, name), toFirestoreData(data))).id),

    queryEqual: (name, key, value) =>
      guarded(async () => {
        const result = await getDocs(query(collection(db, name), where(key, '==', value)));
        return result.docs.map(snapshotOf);
      }),

    getCollection: (name) =>
      guarded(async () => (await getDocs(collection(db, name))).docs.map(snapshotOf)),

    watchOrderedDescending(
      name: string,
      key: string,
      onNext: (docs: DocumentSnapshot[]) => void,
      onError: (error: StoreError) => void,
      count?: number,
    ): Unsubscribe {
      try {
        const ordered = query(collection(db, name), orderBy(key, 'desc'));
        return onSnapshot(
          count === undefined ? ordered : query(ordered, limit(count)),
          (result) => {
            let docs: DocumentSnapshot[];
            try {
              docs = result.docs.map(snapshotOf);
            } catch (error) {
              onError(toStoreError(error));
              return;
            }
            onNext(docs);
          },
          (error) => onError(toStoreError(error)),
        );
      } catch (error) {
        // Report a query the SDK refuses outright the same way as a later failure.
        const failure = toStoreError(error);
        let active = true;
        void Promise.resolve().then(() => {
          if (active) onError(failure);
        });
        return () => {
          active = false;
        };
      }
    },
  };
}
