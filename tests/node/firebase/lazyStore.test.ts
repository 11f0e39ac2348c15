// The Firebase store loads its two Firestore builds on first use: what a caller
// sees while a build is still loading, or when loading it fails.
import type { FirebaseApp } from 'firebase/app';

import { createFirestoreStore } from '../../../src/backend/firebase/store';
import { StoreError, type DocumentSnapshot } from '../../../src/backend/types';

/**
 * Shared switches and records of the two mocked builds. Jest hoists jest.mock above the imports
 * and lets a factory use an outer variable only if its name begins with "mock". The factories read
 * it when a build is first loaded, by which time this line has run.
 */
const mockSdk = {
  failLoads: 0,
  stops: 0,
  watches: [] as { onNext: (docs: DocumentSnapshot[]) => void }[],
  refuseQuery: false,
};

jest.mock('../../../src/backend/firebase/liveQuery', () => {
  // A throw from the factory makes the load itself fail. The count goes down first, so with
  // failLoads = 1 the first load fails and the next one succeeds.
  if (mockSdk.failLoads > 0) {
    mockSdk.failLoads--;
    throw Object.assign(new Error('Loading chunk failed'), { code: 'unavailable' });
  }
  return {
    fullFirestore: () => ({}),
    watchOrderedDescending: (_db: unknown, _name: string, _key: string, onNext: (docs: DocumentSnapshot[]) => void) => {
      // Thrown synchronously from the call, unlike a failure that arrives later through an error
      // callback.
      if (mockSdk.refuseQuery) throw Object.assign(new Error('bad query'), { code: 'invalid-argument' });
      // Keeps the callback so that a test can deliver documents by hand; the returned function
      // only counts how often the query is stopped.
      mockSdk.watches.push({ onNext });
      return () => {
        mockSdk.stops++;
      };
    },
  };
});

jest.mock('../../../src/backend/firebase/oneShot', () => {
  if (mockSdk.failLoads > 0) {
    mockSdk.failLoads--;
    throw Object.assign(new Error('Loading chunk failed'), { code: 'unavailable' });
  }
  return {
    liteFirestore: () => ({}),
    createOneShotStore: () => ({
      getDocument: async (_name: string, id: string) => ({ id, exists: false }),
      // The raw text lets a test tell the SDK's message from the one the store puts in its place.
      setDocument: async () => {
        throw Object.assign(new Error('raw SDK text'), { code: 'permission-denied' });
      },
    }),
  };
});

const app = {} as FirebaseApp;

/** Lets pending loads and their callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Empties Jest's module registry so that the factories run again in each test. A build cached by
  // an earlier test would never look at failLoads. The store imported at the top stays the same
  // one.
  jest.resetModules();
  Object.assign(mockSdk, { failLoads: 0, stops: 0, watches: [], refuseQuery: false });
});

/**
 * Starts one live query on a new store and collects the ids of each delivery and the errors. It
 * does not wait for the load, so a caller can act or look before the build has arrived.
 */
function watching() {
  const store = createFirestoreStore(app);
  const delivered: string[][] = [];
  const errors: StoreError[] = [];
  const stop = store.watchOrderedDescending(
    'notifications',
    'timestamp',
    (docs) => delivered.push(docs.map((doc) => doc.id)),
    (error) => errors.push(error),
  );
  return { store, stop, delivered, errors };
}

describe('live queries', () => {
  test('stopped before the SDK has loaded, the query is never started', async () => {
    const { stop, errors } = watching();
    // The load is still pending here, so there is no SDK query to stop yet; the store has to
    // remember the stop until the load ends.
    stop();
    await settle();
    expect(mockSdk.watches).toHaveLength(0);
    expect(errors).toEqual([]);
  });

  test('stopped after it started, the SDK query is stopped once', async () => {
    const { stop, delivered } = watching();
    await settle();
    expect(mockSdk.watches).toHaveLength(1);
    mockSdk.watches[0].onNext([{ id: 'a' } as DocumentSnapshot]);
    stop();
    // A second stop must not reach the SDK again: the count stays at 1.
    stop();
    expect(mockSdk.stops).toBe(1);
    expect(delivered).toEqual([['a']]);
  });

  test.each([
    ['the SDK cannot be loaded', () => (mockSdk.failLoads = 1), 'unavailable'],
    ['the SDK refuses the query outright', () => (mockSdk.refuseQuery = true), 'invalid-argument'],
  ])('when %s, the error reaches onError as a store error, after the call returned', async (_case, fault, code) => {
    fault();
    const { errors } = watching();
    // Nothing may be reported during the call itself, since the caller would not yet hold the stop
    // function.
    expect(errors).toEqual([]);
    await settle();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(StoreError);
    expect(errors[0].code).toBe(code);
  });

  test('a failed load is tried again by the next live query', async () => {
    mockSdk.failLoads = 1;
    const store = createFirestoreStore(app);
    const errors: StoreError[] = [];
    store.watchOrderedDescending('notifications', 'timestamp', () => {}, (error) => errors.push(error));
    await settle();
    expect(errors.map((error) => error.code)).toEqual(['unavailable']);
    // failLoads is 0 by now. This query registers the one watch, and the error count stays at 1,
    // so the first failure was neither kept nor reported twice.
    store.watchOrderedDescending('notifications', 'timestamp', () => {}, (error) => errors.push(error));
    await settle();
    expect(mockSdk.watches).toHaveLength(1);
    expect(errors).toHaveLength(1);
  });
});

describe('one-shot operations', () => {
  test('a failed load is a store error, and the next call loads again', async () => {
    mockSdk.failLoads = 1;
    const store = createFirestoreStore(app);
    await expect(store.getDocument('users', 'u1')).rejects.toMatchObject({ name: 'StoreError', code: 'unavailable' });
    await expect(store.getDocument('users', 'u1')).resolves.toMatchObject({ id: 'u1', exists: false });
  });

  test("the SDK's failures come back as store errors with the app's own message", async () => {
    const store = createFirestoreStore(app);
    // Turns the rejection into a value so that its class and its message can both be checked. If
    // the write succeeded, the value would be undefined and the class check would fail.
    const failure = await store.setDocument('users', 'u1', {}).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(StoreError);
    expect(failure).toMatchObject({ code: 'permission-denied', message: 'You are not allowed to do this.' });
  });
});
