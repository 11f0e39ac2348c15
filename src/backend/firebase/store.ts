import type { FirebaseApp } from 'firebase/app';

import type { EmulatorAddress } from '../config';
import { toStoreError } from '../errors';
import type { DocumentSnapshot, DocumentStore, StoreError, Unsubscribe } from '../types';
import type { OneShotStore } from './oneShot';

type Watch = (
  name: string,
  key: string,
  onNext: (docs: DocumentSnapshot[]) => void,
  onError: (error: StoreError) => void,
  count?: number,
) => Unsubscribe;

async function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw toStoreError(error);
  }
}

/** Loads once; a load that failed (the connection dropped) is tried again on the next call. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

/**
 * The document store on the Firestore of `app`. No Firestore code is loaded
 * until the store is used: one-shot reads and writes load the SDK's lite build
 * (plain requests, one round trip each), the first live query the full SDK
 * (its stream keeps results up to date). Both sign their requests with the
 * app's signed-in account.
 */
export function createFirestoreStore(app: FirebaseApp, emulator?: EmulatorAddress): DocumentStore & { preload(): void } {
  const oneShot = once(async (): Promise<OneShotStore> => {
    const { createOneShotStore, liteFirestore } = await import('./oneShot');
    return createOneShotStore(liteFirestore(app, emulator));
  });
  const live = once(async (): Promise<Watch> => {
    const { fullFirestore, watchOrderedDescending } = await import('./liveQuery');
    const db = fullFirestore(app, emulator);
    return (...args) => watchOrderedDescending(db, ...args);
  });
  const run = <T>(operation: (store: OneShotStore) => Promise<T>): Promise<T> =>
    guarded(async () => operation(await oneShot()));

  return {
    preload: () => {
      oneShot().catch(() => {
        // The call that needs it loads it again and reports the failure.
      });
    },

    getDocument: (name, id) => run((store) => store.getDocument(name, id)),
    setDocument: (name, id, data) => run((store) => store.setDocument(name, id, data)),
    createDocuments: (writes) => run((store) => store.createDocuments(writes)),
    addDocument: (name, data) => run((store) => store.addDocument(name, data)),
    queryEqual: (name, key, value) => run((store) => store.queryEqual(name, key, value)),
    getCollection: (name) => run((store) => store.getCollection(name)),

    watchOrderedDescending(name, key, onNext, onError, count) {
      // The SDK loads after this returns: an unsubscribe before then means
      // the query is never started.
      let active = true;
      let stop: Unsubscribe | undefined;
      live()
        .then((watch) => {
          if (active) stop = watch(name, key, onNext, onError, count);
        })
        // A failed load, or a query the SDK refuses outright.
        .catch((error: unknown) => {
          if (active) onError(toStoreError(error));
        });
      return () => {
        active = false;
        stop?.();
        stop = undefined;
      };
    },
  };
}
