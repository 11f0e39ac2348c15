/*
 * Runs the embedded backend through its public functions on in-memory storages and checks both
 * what it answers and what it leaves in the storage. Databases are shared per storage object, so
 * two backends opened on one object act as two clients of one server, while a new storage filled
 * from `entries()` stands for a restart in which just the stored text survives. Many tests begin
 * with `member`, which leaves a fresh account signed in, and then use auth, store, push or a live
 * query from there. Live queries deliver asynchronously, so `watchIds` collects their results and
 * lets a test wait for a given number of them. Spies on the console and the clock are put back
 * after each test.
 */
import { pbkdf2Sync } from 'crypto';
import * as expoCrypto from 'expo-crypto';

import { SERVER_TIMESTAMP, StoreError, Timestamp, type DocumentStore, type WritableData } from '../types';
import {
  createLocalBackend,
  createMemoryStorage,
  openLocalAdmin,
  STORAGE_KEYS,
  type KeyValueStorage,
  type LocalBackend,
  type SessionMemory,
} from './index';
import { buildCitizenRecord, CITIZEN_RECORD_KEYS } from '../../citizens/citizenRecord';
import { sampleDetails } from '../../../tests/fixtures/sampleRegistration';
import { resetRandomSource } from './random';

// Module factories run lazily, so they load with require.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('expo-crypto', () => ({
  getRandomValues: jest.fn((bytes: Uint8Array) => {
    // Filled with real random bytes from Node, so uids, ids and salts still differ when this mock
    // is the source. It is a `jest.fn` so that the last test can check that it was called.
    require('crypto').randomFillSync(bytes);
    return bytes;
  }),
}));
/* eslint-enable @typescript-eslint/no-require-imports */

const PASSWORD = 'secret-1';
/**
 * Deliberately tiny, because many tests hash at least one password. Any whole number from 1 to
 * MAX_ITERATIONS is accepted by `createLocalBackend`.
 */
const ITERATIONS = 8;

/**
 * Passes no session, so a backend opened here starts signed out even if the storage already holds
 * accounts.
 */
function open(storage: KeyValueStorage, hashIterations = ITERATIONS): Promise<LocalBackend> {
  return createLocalBackend({ storage, hashIterations });
}

/**
 * Creating an account also signs it in, so the returned backend has a `currentUser`. An address
 * can be registered once per storage, which is why tests with two members on one storage give the
 * second another address.
 */
async function member(storage: KeyValueStorage, email = 'ana@example.com'): Promise<LocalBackend> {
  const backend = await open(storage);
  await backend.auth.createUserWithEmailAndPassword(email, PASSWORD);
  return backend;
}

/** Ana's citizen record, as a registration writes it, made at the device's time now. */
function record(uid: string, mirabId: string): WritableData {
  // The two pension sources are set here because the restart test expects exactly this list back
  // under `pension_sources`.
  return buildCitizenRecord(
    { ...sampleDetails, email: 'ana@example.com', pensionSources: ['SSS', 'GSIS'] },
    { uid, mirabId },
    Timestamp.fromMillis(Date.now()),
  );
}

/**
 * Both documents go into one `createDocuments` call. The `mirab_ids` document is empty: its id
 * carries the information. A test passes its own `data` when it needs to compare with, or later
 * alter, the very object it handed in.
 */
function register(store: DocumentStore, uid: string, mirabId: string, data = record(uid, mirabId)) {
  return store.createDocuments([
    { collection: 'users', id: uid, data },
    { collection: 'mirab_ids', id: mirabId, data: {} },
  ]);
}

/**
 * The sentinel is replaced by the store's time on writing, which gives `watchIds` its default sort
 * key.
 */
function notification(title: string): WritableData {
  return { title, body: 'b', timestamp: SERVER_TIMESTAMP };
}

/** The ids of each delivery of a live query; `received(n)` waits until n results (or errors) have come. */
function watchIds(store: DocumentStore, key = 'timestamp') {
  // One inner array per delivery, so a test can check how often the query fired as well as what it
  // held.
  const lists: string[][] = [];
  const errors: StoreError[] = [];
  // Does nothing until `received` waits, so a delivery that comes earlier is simply counted.
  let wake = () => {};
  const unsubscribe = store.watchOrderedDescending(
    'notifications',
    key,
    (docs) => {
      lists.push(docs.map((doc) => doc.id));
      wake();
    },
    (error) => {
      errors.push(error);
      wake();
    },
  );
  // The count is a total since the start of the query, not a number of further deliveries: after
  // one list and one error, `received(2)` returns at once. The loop checks again after each
  // wake-up. There is a single `wake` slot, so two calls must not wait at the same time.
  const received = async (count: number) => {
    while (lists.length + errors.length < count) await new Promise<void>((resolve) => (wake = resolve));
  };
  return { lists, errors, unsubscribe, received };
}

/**
 * Reads the raw JSON instead of asking the backend, so the tests see the form that is really
 * stored, hash fields included.
 */
function storedAccounts(storage: ReturnType<typeof createMemoryStorage>) {
  return JSON.parse(storage.entries()[STORAGE_KEYS.accounts]).accounts as {
    uid: string;
    email: string;
    password: { algorithm: string; iterations: number; salt: string; hash: string };
  }[];
}

/**
 * Silences the log line of a reset request and records it for the test that counts such lines.
 */
let info: jest.SpyInstance;
beforeEach(() => {
  info = jest.spyOn(console, 'info').mockImplementation(() => {});
});
// Also undoes the spies set inside single tests, such as the frozen `Date.now`, which would
// otherwise stop the clock for the tests that follow.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('after a restart', () => {
  test('accounts, documents and the outbox are read back from the storage', async () => {
    const storage = createMemoryStorage();
    const before = await member(storage);
    const uid = before.auth.currentUser!.uid;
    await before.auth.updateDisplayName(before.auth.currentUser!, 'Ana');
    const written = record(uid, '12345');
    await register(before.store, uid, '12345', written);
    const added = await before.store.addDocument('notifications', notification('Aid'));
    await before.auth.sendPasswordResetEmail('ana@example.com');
    const token = await before.push.getToken();

    // A new storage object with the same contents: nothing is shared in memory.
    const after = await open(createMemoryStorage(storage.entries()));
    // The account exists in the new storage, but no session was given, so it must sign in again.
    expect(after.auth.currentUser).toBeNull();
    const account = await after.auth.signInWithEmailAndPassword('ana@example.com', PASSWORD);
    expect(account).toEqual({ uid, email: 'ana@example.com', displayName: 'Ana' });

    const data = (await after.store.getDocument('users', uid)).data()!;
    // Compares the keys as an ordered list, so the stored form has to keep the order of the fields
    // too.
    expect(Object.keys(data)).toEqual([...CITIZEN_RECORD_KEYS]);
    expect(data.pension_sources).toEqual(['SSS', 'GSIS']);
    // Checked separately because `toEqual` ignores the class: a plain object with the same seconds
    // and nanoseconds would pass the next line.
    expect(data.created_at).toBeInstanceOf(Timestamp);
    expect(data.created_at).toEqual(written.created_at);
    expect((await after.store.getDocument('mirab_ids', '12345')).data()).toEqual({});

    const stamped = (await after.store.getDocument('notifications', added)).get('timestamp');
    expect(stamped).toBeInstanceOf(Timestamp);

    const outbox = await after.outbox();
    expect(outbox).toEqual([{ email: 'ana@example.com', requestedAt: expect.any(Timestamp) }]);
    // The push token is not part of the database; the push messaging keeps it in the same storage,
    // so it has to survive as well.
    expect(await after.push.getToken()).toBe(token);
  });

  test('an unreadable key is set aside and the backend starts without it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const good = createMemoryStorage();
    await member(good);
    // The documents text is cut off in the middle, so `JSON.parse` throws and `readKey` sets the
    // whole text aside. The accounts sit under their own key and are untouched, so the sign-in
    // below still works.
    const storage = createMemoryStorage({ ...good.entries(), [STORAGE_KEYS.documents]: '{"version":1,"collections":[["users"' });

    const backend = await open(storage);
    await backend.auth.signInWithEmailAndPassword('ana@example.com', PASSWORD);
    expect(await backend.store.getCollection('notifications')).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    // The text is kept exactly as it was, under the first free number.
    expect(storage.entries()[`${STORAGE_KEYS.documents}.unreadable.1`]).toBe('{"version":1,"collections":[["users"');

    await backend.store.addDocument('notifications', notification('Aid'));
    expect(await backend.store.getCollection('notifications')).toHaveLength(1);
  });
});

describe('the session of a client', () => {
  /** A session kept in memory, as a browser tab keeps it through reloads. */
  function tabSession(): SessionMemory & { uid: string | null } {
    // `uid` is open to the test, which reads it and later plants a stale value. `read` and `write`
    // use `this`, so they must be called on the object.
    return {
      uid: null,
      read() {
        return this.uid;
      },
      write(uid) {
        this.uid = uid;
      },
    };
  }

  test('a reload keeps the member signed in; signing out, or the account going, ends it', async () => {
    const storage = createMemoryStorage();
    const session = tabSession();
    const first = await createLocalBackend({ storage, hashIterations: ITERATIONS, session });
    const account = (await first.auth.createUserWithEmailAndPassword('ana@example.com', PASSWORD))!;
    expect(session.uid).toBe(account.uid);

    // Same storage and same session: the remembered uid alone signs the member in, without a
    // password.
    const reloaded = await createLocalBackend({ storage, hashIterations: ITERATIONS, session });
    expect(reloaded.auth.currentUser?.uid).toBe(account.uid);
    // Another client on the same device does not share it.
    expect((await open(storage)).auth.currentUser).toBeNull();

    await reloaded.auth.signOut();
    expect(session.uid).toBeNull();
    expect((await createLocalBackend({ storage, hashIterations: ITERATIONS, session })).auth.currentUser).toBeNull();

    const again = await createLocalBackend({ storage, hashIterations: ITERATIONS, session });
    await again.auth.signInWithEmailAndPassword('ana@example.com', PASSWORD);
    await again.auth.deleteAccount(again.auth.currentUser!);
    session.uid = account.uid; // left behind by a tab closed before the account went
    // The remembered uid no longer has an account. Opening must end signed out and also clear the
    // session, so that the stale uid is not tried again.
    const afterRemoval = await createLocalBackend({ storage, hashIterations: ITERATIONS, session });
    expect(afterRemoval.auth.currentUser).toBeNull();
    expect(session.uid).toBeNull();
  });
});

describe('writes', () => {
  /** setItem calls finish in the reverse order of their start, as a busy disk may. */
  function reorderingStorage() {
    const inner = createMemoryStorage();
    let calls = 0;
    const storage: KeyValueStorage = {
      getItem: inner.getItem,
      removeItem: inner.removeItem,
      setItem: (key, value) => {
        // The delays are 40, 30, 20, 10 and then 0 ms, and the value reaches `inner` after the
        // delay. If four writes overlapped, the first, holding the oldest state, would land last
        // and wipe out the later ones. The database's promise chain prevents this by starting a
        // write when the one before it has finished.
        const delay = Math.max(0, 40 - 10 * calls++);
        return new Promise((resolve) => setTimeout(() => resolve(inner.setItem(key, value)), delay));
      },
    };
    return { storage, inner };
  }

  test('changes started together are all stored, none overwritten by an older state', async () => {
    const { storage, inner } = reorderingStorage();
    const backend = await member(storage);
    // All four are started before any is awaited; adding them one by one would not test the chain.
    const ids = await Promise.all(['one', 'two', 'three', 'four'].map((title) => backend.store.addDocument('notifications', notification(title))));
    await Promise.all([
      backend.auth.updateDisplayName(backend.auth.currentUser!, 'Ana'),
      backend.auth.sendPasswordResetEmail('ana@example.com'),
      backend.auth.sendPasswordResetEmail('ana@example.com'),
    ]);

    // Reopened from the stored text, because the first backend would answer from memory even if a
    // write had been lost.
    const reopened = await open(createMemoryStorage(inner.entries()));
    await reopened.auth.signInWithEmailAndPassword('ana@example.com', PASSWORD);
    // Both sides are sorted, since the ids are random and the order in which they were added says
    // nothing about their order in the collection.
    expect((await reopened.store.getCollection('notifications')).map((doc) => doc.id).sort()).toEqual([...ids].sort());
    expect(reopened.auth.currentUser?.displayName).toBe('Ana');
    // Two equal requests are two entries: the outbox appends without looking for duplicates.
    expect(await reopened.outbox()).toHaveLength(2);
  });

  test('a write the storage refuses fails as "unavailable" and leaves nothing behind', async () => {
    const inner = createMemoryStorage();
    let failing = false;
    const storage: KeyValueStorage = {
      ...inner,
      // `failing` is read at each call, so the test can switch the fault on after the account has
      // been stored and off again later.
      setItem: (key, value) => (failing ? Promise.reject(new Error('disk full')) : inner.setItem(key, value)),
    };
    const backend = await member(storage);
    const live = watchIds(backend.store);
    // Waits for the first, empty list, so that what comes later can be put down to the writes
    // below.
    await live.received(1);

    failing = true;
    // Despite its wording, a plain Error with this message does not count as a full storage; that
    // case would give "resource-exhausted".
    await expect(backend.store.addDocument('notifications', notification('Aid'))).rejects.toMatchObject({ code: 'unavailable' });
    failing = false;
    expect(await backend.store.getCollection('notifications')).toEqual([]);
    const kept = await backend.store.addDocument('notifications', notification('Kept'));
    await live.received(2);
    live.unsubscribe();
    // Two lists in all: the refused write neither changed the held state nor notified the query,
    // so the second list comes from the kept document.
    expect(live.lists).toEqual([[], [kept]]);
  });

  test('data handed in is copied: changing it afterwards changes nothing stored', async () => {
    const storage = createMemoryStorage();
    const backend = await member(storage);
    const uid = backend.auth.currentUser!.uid;
    const sources = ['SSS'];
    await register(backend.store, uid, '12345', { ...record(uid, '12345'), pension_sources: sources });
    // Alters the caller's own array after the write. If the store held on to that array, the next
    // read would show two sources.
    sources.push('changed');
    expect((await backend.store.getDocument('users', uid)).get('pension_sources')).toEqual(['SSS']);
  });

  test.each([
    { name: 'a number', value: 42 },
    { name: 'undefined', value: undefined },
    { name: 'a nested map', value: { a: 'b' } },
    { name: 'a list with a number', value: ['a', 1] },
    { name: 'a Date', value: new Date() },
  ])('$name is refused as "invalid-argument"', async ({ value }) => {
    const storage = createMemoryStorage();
    const backend = await member(storage);
    // The cast gets the value past the type check, so that the refusal at run time is what is
    // tested.
    const data = { title: 'Aid', body: value, timestamp: SERVER_TIMESTAMP } as unknown as WritableData;
    await expect(backend.store.addDocument('notifications', data)).rejects.toMatchObject({ code: 'invalid-argument' });
  });
});

describe('server time', () => {
  test('writes within one millisecond still get strictly increasing times, newest first in a live query', async () => {
    const backend = await member(createMemoryStorage());
    const frozen = Date.now();
    // With the clock standing still, the increase between the times has to come from the store
    // itself.
    jest.spyOn(Date, 'now').mockReturnValue(frozen);
    const ids: string[] = [];
    // Awaited one by one, so `ids` is in the order of writing, on which both checks below rely.
    for (const title of ['a', 'b', 'c']) ids.push(await backend.store.addDocument('notifications', notification(title)));

    const times = await Promise.all(ids.map(async (id) => (await backend.store.getDocument('notifications', id)).get('timestamp') as Timestamp));
    for (let i = 1; i < times.length; i++) {
      const [earlier, later] = [times[i - 1], times[i]];
      // Seconds and nanoseconds are joined so that a step across a full second compares correctly:
      // 5 s and 0 ns give 5,000,000,000, above the 4,999,999,000 of 4 s and 999,999,000 ns,
      // although the nanoseconds alone went down.
      expect(later.seconds * 1e9 + later.nanoseconds).toBeGreaterThan(earlier.seconds * 1e9 + earlier.nanoseconds);
    }
    expect(Math.abs(times[0].toMillis() - frozen)).toBeLessThanOrEqual(1);

    const live = watchIds(backend.store);
    await live.received(1);
    live.unsubscribe();
    // Descending by time, so the last one written comes first: c, b, a.
    expect(live.lists[0]).toEqual([...ids].reverse());
  });

  test('documents written together share one time', async () => {
    const backend = await member(createMemoryStorage());
    // One call is one change, so the sentinel is resolved to the same time in both documents,
    // unlike the separate writes of the test above.
    await backend.store.createDocuments([
      { collection: 'notifications', id: 'first', data: notification('a') },
      { collection: 'notifications', id: 'second', data: notification('b') },
    ]);
    const [first, second] = await Promise.all(
      ['first', 'second'].map(async (id) => (await backend.store.getDocument('notifications', id)).get('timestamp')),
    );
    expect(first).toBeInstanceOf(Timestamp);
    expect(second).toEqual(first);
  });
});

describe('live queries', () => {
  test('texts are ordered by code units, not by the locale', async () => {
    const storage = createMemoryStorage();
    // The admin writes past the access rules, so documents can be seeded before anyone is signed
    // in.
    const admin = await openLocalAdmin(storage);
    await admin.clear();
    for (const [id, title] of [
      ['lower-a', 'a'],
      ['upper-b', 'B'],
      ['lower-b', 'b'],
      ['accented', 'é'],
    ]) {
      await admin.seed('notifications', id, { title, body: 'x' });
    }
    const backend = await member(storage);
    const live = watchIds(backend.store, 'title');
    await live.received(1);
    live.unsubscribe();
    // The code units are é 233, b 98, a 97 and B 66, listed from high to low. A locale's order
    // would put B next to b instead of last.
    expect(live.lists[0]).toEqual(['accented', 'lower-b', 'lower-a', 'upper-b']);
  });

  test("another client's write on the same storage reaches the query", async () => {
    const storage = createMemoryStorage();
    // Both members are on the same storage object and so on one database; its change notice is
    // what carries Ben's write to Ana's query.
    const watcher = await member(storage, 'ana@example.com');
    const writer = await member(storage, 'ben@example.com');
    const live = watchIds(watcher.store);
    await live.received(1);
    const id = await writer.store.addDocument('notifications', notification('From Ben'));
    await live.received(2);
    live.unsubscribe();
    expect(live.lists).toEqual([[], [id]]);
  });

  test('signing out ends the query with "permission-denied", and nothing is delivered after', async () => {
    const storage = createMemoryStorage();
    const watcher = await member(storage, 'ana@example.com');
    const writer = await member(storage, 'ben@example.com');
    const live = watchIds(watcher.store);
    await live.received(1);

    await watcher.auth.signOut();
    // Counts the first list plus the error, so this waits for the query to end.
    await live.received(2);
    await writer.store.addDocument('notifications', notification('After'));
    // Listeners are called from microtasks, which have all run by the time a timer fires. Without
    // this pause the check could pass before a wrong late delivery had arrived.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(live.lists).toEqual([[]]);
    expect(live.errors.map((error) => error.code)).toEqual(['permission-denied']);
  });
});

describe('passwords', () => {
  test('only a salted PBKDF2-HMAC-SHA256 digest is stored, with its iteration count', async () => {
    const storage = createMemoryStorage();
    await member(storage, 'ana@example.com');
    await member(storage, 'ben@example.com');

    // Searches every key of the storage, not just the accounts.
    expect(JSON.stringify(storage.entries())).not.toContain(PASSWORD);
    const [ana, ben] = storedAccounts(storage);
    for (const { password } of [ana, ben]) {
      expect(password).toMatchObject({ algorithm: 'pbkdf2-sha256', iterations: ITERATIONS });
      // 32 hex digits are a salt of 16 bytes.
      expect(password.salt).toMatch(/^[0-9a-f]{32}$/);
      // Worked out again with Node's own PBKDF2 as an independent reference. The salt must be
      // decoded from hex to bytes first; using its text would give another digest. The result is
      // 32 bytes, 64 hex digits.
      const expected = pbkdf2Sync(PASSWORD, Buffer.from(password.salt, 'hex'), ITERATIONS, 32, 'sha256').toString('hex');
      expect(password.hash).toBe(expected);
    }
    expect(ana.password.salt).not.toBe(ben.password.salt);
    // Both members chose the same password, so the difference comes from the salts.
    expect(ana.password.hash).not.toBe(ben.password.hash);
  });

  test('an account keeps the iteration count it was made with', async () => {
    const storage = createMemoryStorage();
    await member(storage);
    // This backend would hash new passwords with 13 iterations, but Ana's was hashed with 8.
    // Checking it with 13 would give another digest and refuse the right password.
    const later = await open(storage, ITERATIONS + 5);
    await expect(later.auth.signInWithEmailAndPassword('ana@example.com', 'secret-2')).rejects.toMatchObject({ code: 'wrong-password' });
    await expect(later.auth.signInWithEmailAndPassword('ana@example.com', PASSWORD)).resolves.toMatchObject({ email: 'ana@example.com' });
  });

  test('a password of six characters (counted as typed, with non-ASCII letters) is accepted', async () => {
    const backend = await open(createMemoryStorage());
    // Six characters but eight bytes in UTF-8, as ñ and ú take two each. Signing in afterwards
    // shows that such letters are hashed the same way both times.
    await backend.auth.createUserWithEmailAndPassword('ana@example.com', 'ñandú1');
    await backend.auth.signOut();
    await expect(backend.auth.signInWithEmailAndPassword('ana@example.com', 'ñandú1')).resolves.toBeTruthy();
  });
});

describe('accounts', () => {
  test('a reset request is kept in the outbox and named in one log line; nothing for an unknown address', async () => {
    const backend = await member(createMemoryStorage());
    // Signed out first, because a forgotten password has to be reset without being signed in.
    await backend.auth.signOut();
    const before = Date.now();
    await backend.auth.sendPasswordResetEmail('Ana@Example.com');
    await expect(backend.auth.sendPasswordResetEmail('ben@example.com')).rejects.toMatchObject({ code: 'user-not-found' });

    // One line for two calls: the refused request logs nothing.
    expect(info).toHaveBeenCalledTimes(1);
    expect(String(info.mock.calls[0][0])).toContain(STORAGE_KEYS.outbox);
    const outbox = await backend.outbox();
    expect(outbox).toHaveLength(1);
    expect(outbox[0].email).toBe('ana@example.com');
    expect(Math.abs(outbox[0].requestedAt.toMillis() - before)).toBeLessThan(5000);
  });

  test('the signed-in account belongs to one client; removing it signs out only where it was signed in', async () => {
    const storage = createMemoryStorage();
    const ana = await member(storage, 'ana@example.com');
    const ben = await member(storage, 'ben@example.com');
    const benAccount = ben.auth.currentUser!;
    expect(ana.auth.currentUser?.email).toBe('ana@example.com');

    // Ben's account is removed through Ana's client, so his client has to learn of it from the
    // shared data rather than from a call of its own.
    await ana.auth.deleteAccount(benAccount);
    expect(ben.auth.currentUser).toBeNull();
    expect(ana.auth.currentUser?.email).toBe('ana@example.com');
    await expect(ben.auth.signInWithEmailAndPassword('ben@example.com', PASSWORD)).rejects.toMatchObject({ code: 'user-not-found' });
  });

  test('currentUser is the same object until the account changes', async () => {
    const backend = await member(createMemoryStorage());
    const first = backend.auth.currentUser;
    // Compares by identity: reading twice must not build a new object, while a changed name must
    // give one.
    expect(backend.auth.currentUser).toBe(first);
    await backend.auth.updateDisplayName(first!, 'Ana');
    expect(backend.auth.currentUser).not.toBe(first);
    expect(backend.auth.currentUser?.displayName).toBe('Ana');
  });

  test('two clients creating the same address at once: one account', async () => {
    const storage = createMemoryStorage();
    const [a, b] = await Promise.all([open(storage), open(storage)]);
    // `allSettled`, because one of the two has to fail and `Promise.all` would reject with it. The
    // addresses differ in case alone, so they clash once lower-cased.
    const results = await Promise.allSettled([
      a.auth.createUserWithEmailAndPassword('ana@example.com', PASSWORD),
      b.auth.createUserWithEmailAndPassword('ANA@example.com', PASSWORD),
    ]);
    // Sorted because it does not matter which of the two wins.
    expect(results.map((result) => result.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect(storedAccounts(storage)).toHaveLength(1);
  });
});

describe('identifiers and randomness', () => {
  test('uids are 28 letters and digits, generated ids 20, all distinct', async () => {
    const storage = createMemoryStorage();
    const uids = new Set<string>();
    for (const email of ['a@x.ph', 'b@x.ph', 'c@x.ph']) uids.add((await member(storage, email)).auth.currentUser!.uid);
    expect(uids.size).toBe(3);
    for (const uid of uids) expect(uid).toMatch(/^[A-Za-z0-9]{28}$/);

    const backend = await open(storage);
    // `open` gives a signed-out backend, so one of the members signs in before writing.
    await backend.auth.signInWithEmailAndPassword('a@x.ph', PASSWORD);
    const id = await backend.store.addDocument('notifications', notification('Aid'));
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
  });

  test('without Web Crypto the platform generator of expo-crypto is used', async () => {
    // The whole descriptor is kept, not just the value, so that the property comes back exactly as
    // it was, even if it is a getter.
    const descriptor = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true, writable: true });
    // Called after each switch of the global, here and in `finally`, so that a source picked
    // earlier is not carried over.
    resetRandomSource();
    try {
      const backend = await member(createMemoryStorage());
      expect(backend.auth.currentUser!.uid).toMatch(/^[A-Za-z0-9]{28}$/);
      expect(expoCrypto.getRandomValues).toHaveBeenCalled();
    } finally {
      // Runs even if an expectation fails; otherwise later code in this process would go on
      // without Web Crypto. If there was no such property before, it is deleted rather than left
      // as undefined.
      if (descriptor) Object.defineProperty(globalThis, 'crypto', descriptor);
      else delete (globalThis as { crypto?: unknown }).crypto;
      resetRandomSource();
    }
  });
});
