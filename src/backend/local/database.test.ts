/*
 * Checks how the embedded backend copes with damaged stored values, addresses typed in any case,
 * and a storage that refuses writes. Stored values are written as JSON text into an in-memory
 * storage before a backend or an admin handle is opened on it. The tests then compare two things:
 * what the opened handle answers, and the raw entries left in the storage, where parts that could
 * not be read are expected under numbered keys of their own. Console output is replaced by spies
 * before each test, so warnings can be counted.
 */
import { pbkdf2Sync } from 'crypto';

import { AuthError, SERVER_TIMESTAMP, StoreError, Timestamp } from '../types';
import { createLocalBackend, createMemoryStorage, openLocalAdmin, STORAGE_KEYS, type KeyValueStorage, type LocalBackend } from './index';
import { isStorageFull } from './storage';

const PASSWORD = 'secret-1';
/**
 * A tiny count keeps hashing quick. Sign-in verifies against the stored password record, which
 * carries its own count.
 */
const ITERATIONS = 4;
const DOCS = STORAGE_KEYS.documents;
const ACCOUNTS = STORAGE_KEYS.accounts;

function open(storage: KeyValueStorage): Promise<LocalBackend> {
  return createLocalBackend({ storage, hashIterations: ITERATIONS });
}

/**
 * The key of the n-th set-aside copy, counted from 1: for n = 3 it is `key` followed by
 * ".unreadable.3".
 */
function aside(key: string, n: number): string {
  return `${key}.unreadable.${n}`;
}

/** A stored account as an older version may have written it. */
function storedAccount(uid: string, email: string, password = PASSWORD) {
  // Padded or cut to 16 characters, so the salt is fixed for each uid: "ana" becomes "ana" and 13
  // zeros, stored as 32 hex digits.
  const salt = Buffer.from(uid.padEnd(16, '0').slice(0, 16)).toString('hex');
  // Hashed over the salt's bytes, not its hex text. It has to agree with what sign-in computes, or
  // no account prepared here could sign in.
  const hash = pbkdf2Sync(password, Buffer.from(salt, 'hex'), ITERATIONS, 32, 'sha256').toString('hex');
  return {
    uid,
    email,
    displayName: null,
    password: { algorithm: 'pbkdf2-sha256', iterations: ITERATIONS as unknown, salt, hash },
    createdAt: 1_700_000_000_000,
  };
}

/**
 * `accounts` is untyped so that damaged entries can be put in as well.
 */
function accountsText(accounts: unknown[]): string {
  return JSON.stringify({ version: 1, accounts });
}

/**
 * The stored form of a document: its id, then a list of key and value pairs. `$t` marks a
 * timestamp as seconds and nanoseconds, so this one reads back as Timestamp(1_700_000_000, 5).
 */
const GOOD_A = ['a', [['title', 'Aid'], ['at', { $t: [1_700_000_000, 5] }]]];
const GOOD_B = ['b', [['title', 'Rice'], ['tags', ['x', 'y']], ['note', null]]];

/**
 * `docs` go into notifications; `more` adds further collections after it, each a pair of name and
 * documents.
 */
function documentsText(docs: unknown[], more: unknown[] = []): string {
  return JSON.stringify({ version: 1, collections: [['notifications', docs], ...more] });
}

/** A storage whose writes can be made to fail. */
function refusingStorage(initial: Record<string, string> = {}) {
  const inner = createMemoryStorage(initial);
  let failure: unknown = null;
  const storage: KeyValueStorage = {
    getItem: inner.getItem,
    removeItem: inner.removeItem,
    // Only writes are refused; reading and removing still reach the inner storage. The rejection
    // carries the very error given, because its kind decides the code the caller sees.
    setItem: (key, value) => (failure === null ? inner.setItem(key, value) : Promise.reject(failure)),
  };
  // `inner` is handed out too, so a test can look at what was really stored.
  return {
    storage,
    inner,
    // Stays in force for every write until accept() is called.
    refuse: (error: unknown) => {
      failure = error;
    },
    accept: () => {
      failure = null;
    },
  };
}

/**
 * The second argument becomes the error's name, as in the error a browser throws when its quota is
 * used up.
 */
const QUOTA = new DOMException("Failed to execute 'setItem' on 'Storage': Setting the value of 'taluma.local.documents' exceeded the quota.", 'QuotaExceededError');

let warn: jest.SpyInstance;
beforeEach(() => {
  // Silenced but still recorded. The spy is made anew for each test, so a count of 1 means one
  // warning in that test.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('damaged stored documents', () => {
  // Each row is one damaged document. The last one is well formed and fails only because its id,
  // "a", is already taken by the document before it.
  test.each([
    { name: 'a value of a type the store does not keep', bad: ['c', [['title', 42]]] },
    { name: 'a timestamp with nanoseconds out of range', bad: ['c', [['at', { $t: [1, 1e9] }]]] },
    { name: 'a timestamp given as texts', bad: ['c', [['at', { $t: ['1', '2'] }]]] },
    { name: 'a key written twice', bad: ['c', [['title', 'x'], ['title', 'y']]] },
    { name: 'an empty key', bad: ['c', [['', 'x']]] },
    { name: 'an entry that is not a pair', bad: ['c', [['title']]] },
    { name: 'a document without contents', bad: ['c'] },
    { name: 'a document that is a text', bad: 'c' },
    { name: 'a second document with the same id', bad: ['a', [['title', 'Other']]] },
  ])('$name is set aside alone, once; the other documents are kept', async ({ bad }) => {
    // The damaged document stands between two good ones, so finding "b" shows that reading goes on
    // after the damage.
    const storage = createMemoryStorage({ [DOCS]: documentsText([GOOD_A, bad, GOOD_B]) });
    const admin = await openLocalAdmin(storage);

    expect(await admin.peekIds('notifications')).toEqual(['a', 'b']);
    expect(await admin.peek('notifications', 'a')).toEqual({ title: 'Aid', at: new Timestamp(1_700_000_000, 5) });
    expect(await admin.peek('notifications', 'b')).toEqual({ title: 'Rice', tags: ['x', 'y'], note: null });
    const entries = storage.entries();
    // The copy names the collection beside the document, so it can be told where it came from: the
    // first row gives ["notifications", [["c", [["title", 42]]]]].
    expect(JSON.parse(entries[aside(DOCS, 1)])).toEqual(['notifications', [bad]]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain(aside(DOCS, 1));

    // Stored again without it: the next start finds nothing to set aside.
    expect(entries[DOCS]).toBe(documentsText([GOOD_A, GOOD_B]));
    // The first opening has already warned once; without clearing, the check below would fail.
    warn.mockClear();
    // A new storage with the same entries stands for the next start.
    await openLocalAdmin(createMemoryStorage(entries));
    expect(warn).not.toHaveBeenCalled();
  });

  test('each damaged document gets its own key, and a collection that is not one is set aside whole', async () => {
    // Here the documents are a text instead of a list, so there is nothing to pick apart.
    const badCollection = ['announcements', 'not a list'];
    const storage = createMemoryStorage({
      [DOCS]: documentsText([['x', 1], GOOD_A, ['y', 2]], [badCollection, ['users', [['u1', [['name', 'Ana']]]]]]),
    });
    const admin = await openLocalAdmin(storage);

    expect(await admin.peekIds('notifications')).toEqual(['a']);
    expect(await admin.peek('users', 'u1')).toEqual({ name: 'Ana' });
    const entries = storage.entries();
    // Numbers follow the order in the stored value: "x" and "y" from notifications, then
    // announcements. The damaged collection is kept just as it was, already a pair with its name.
    expect([1, 2, 3].map((n) => JSON.parse(entries[aside(DOCS, n)]))).toEqual([
      ['notifications', [['x', 1]]],
      ['notifications', [['y', 2]]],
      badCollection,
    ]);
    expect(entries[aside(DOCS, 4)]).toBeUndefined();
    // Three copies, but one warning for the whole opening.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // The first text is not valid JSON; the others parse, but have the wrong version or shape, so no
  // single document can be saved from them.
  test.each([
    { name: 'text cut off mid-way', text: '{"version":1,"collections":[["notifications"' },
    { name: 'a later format version', text: '{"version":2,"collections":[]}' },
    { name: 'no collection list', text: '{"version":1}' },
    { name: 'null', text: 'null' },
    { name: 'a list', text: '[]' },
  ])('a stored value that is $name is set aside whole under the next free number; earlier copies stay', async ({ text }) => {
    // Numbers 1 and 2 are taken, so the new copy must get 3. The key without a number is neither
    // counted nor touched.
    const storage = createMemoryStorage({ [DOCS]: text, [aside(DOCS, 1)]: 'first', [aside(DOCS, 2)]: 'second', [`${DOCS}.unreadable`]: 'older' });
    const admin = await openLocalAdmin(storage);

    expect(await admin.peekIds('notifications')).toEqual([]);
    // The full list of entries: the documents key itself is gone, and its text stands unchanged
    // under number 3.
    expect(storage.entries()).toEqual({
      [aside(DOCS, 1)]: 'first',
      [aside(DOCS, 2)]: 'second',
      [aside(DOCS, 3)]: text,
      [`${DOCS}.unreadable`]: 'older',
    });
    expect(warn).toHaveBeenCalledTimes(1);
    // The store must still take writes after starting empty.
    await admin.seed('notifications', 'n', { title: 'Aid' });
    expect(await admin.peekIds('notifications')).toEqual(['n']);
  });

  test('if the set-aside copy cannot be written, the readable documents are used and the stored value is left alone', async () => {
    const text = documentsText([GOOD_A, ['c', 1]]);
    const { storage, inner, refuse } = refusingStorage({ [DOCS]: text });
    // Set before opening, because the set-aside copy is written while the storage is being opened.
    refuse(QUOTA);
    const admin = await openLocalAdmin(storage);

    expect(await admin.peekIds('notifications')).toEqual(['a']);
    // Nothing was written at all. Storing the documents without "c" while its copy is missing
    // would lose it for good.
    expect(inner.entries()).toEqual({ [DOCS]: text });
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('damaged stored accounts and requests', () => {
  // Each row overrides one field of a good account. A field set to undefined is left out by
  // JSON.stringify, so it is missing from the stored text.
  test.each([
    { name: 'no uid', change: { uid: undefined } },
    { name: 'an address that is not text', change: { email: 7 } },
    { name: 'a name that is not text', change: { displayName: 1 } },
    { name: 'no password', change: { password: undefined } },
    { name: 'a salt that is not text', change: { password: { algorithm: 'pbkdf2-sha256', iterations: 1, salt: 1, hash: '' } } },
  ])('an account with $name is set aside alone; the other can still sign in', async ({ change }) => {
    const bad = { ...storedAccount('bad', 'bad@example.com'), ...change };
    const storage = createMemoryStorage({ [ACCOUNTS]: accountsText([bad, storedAccount('ben', 'ben@example.com')]) });
    const backend = await open(storage);

    await expect(backend.auth.signInWithEmailAndPassword('ben@example.com', PASSWORD)).resolves.toMatchObject({ uid: 'ben' });
    // The round trip through JSON gives `bad` the form it had in the storage, without undefined
    // fields.
    expect(JSON.parse(storage.entries()[aside(ACCOUNTS, 1)])).toEqual(JSON.parse(JSON.stringify(bad)));
    expect(JSON.parse(storage.entries()[ACCOUNTS]).accounts.map((account: { uid: string }) => account.uid)).toEqual(['ben']);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // These counts must be turned down before any hashing: with 1e300 rounds the sign-in would never
  // end.
  test.each([
    ['above the cap', 5_000_000],
    ['absurdly high', 1e300],
    ['not a number', 'many'],
    ['negative', -1],
  ])('an account whose iteration count is %s cannot sign in, at once, but keeps its address', async (_, iterations) => {
    const account = storedAccount('ana', 'ana@example.com');
    const storage = createMemoryStorage({ [ACCOUNTS]: accountsText([{ ...account, password: { ...account.password, iterations } }]) });
    const backend = await open(storage);

    // The refusal is the ordinary "wrong-password", not "internal".
    await expect(backend.auth.signInWithEmailAndPassword('ana@example.com', PASSWORD)).rejects.toMatchObject({ code: 'wrong-password' });
    // Unlike the damaged accounts above, this one is not set aside, so nobody else can take its
    // address.
    await expect(backend.auth.createUserWithEmailAndPassword('ana@example.com', PASSWORD)).rejects.toMatchObject({ code: 'email-already-in-use' });
  });

  test('a damaged reset request is set aside alone', async () => {
    const good = { email: 'ana@example.com', requestedAt: [1_700_000_000, 0] };
    const bad = { email: 'ben@example.com', requestedAt: 'yesterday' };
    // The damaged request comes first, so the good one is found only if reading goes on after it.
    const storage = createMemoryStorage({ [STORAGE_KEYS.outbox]: JSON.stringify({ version: 1, requests: [bad, good] }) });
    const backend = await open(storage);

    expect(await backend.outbox()).toEqual([{ email: 'ana@example.com', requestedAt: new Timestamp(1_700_000_000, 0) }]);
    // The copy is the request alone, without a wrapper around it.
    expect(JSON.parse(storage.entries()[aside(STORAGE_KEYS.outbox, 1)])).toEqual(bad);
  });
});

describe('e-mail addresses, whatever their case', () => {
  test('an account an older version stored as typed is found by any case, and its address cannot be taken again', async () => {
    const storage = createMemoryStorage({ [ACCOUNTS]: accountsText([storedAccount('ana', 'Ana.Cruz@Example.COM')]) });
    const backend = await open(storage);

    // Whatever case is typed, the account comes back with its address in lower case, though it was
    // stored in mixed case.
    for (const typed of ['ana.cruz@example.com', 'ANA.CRUZ@EXAMPLE.COM', 'Ana.Cruz@Example.COM']) {
      await expect(backend.auth.signInWithEmailAndPassword(typed, PASSWORD)).resolves.toEqual({
        uid: 'ana',
        email: 'ana.cruz@example.com',
        displayName: null,
      });
    }
    // A second client on the same storage, to show that this does not depend on the first one's
    // session.
    const other = await open(storage);
    await expect(other.auth.createUserWithEmailAndPassword('ana.cruz@EXAMPLE.com', 'secret-2')).rejects.toMatchObject({
      code: 'email-already-in-use',
    });
    await other.auth.sendPasswordResetEmail('ANA.cruz@example.com');
    expect((await other.outbox()).map((request) => request.email)).toEqual(['ana.cruz@example.com']);

    // Changing the name writes the account again, and from then on the stored address is in lower
    // case too.
    await backend.auth.updateDisplayName(backend.auth.currentUser!, 'Ana');
    expect(JSON.parse(storage.entries()[ACCOUNTS]).accounts[0].email).toBe('ana.cruz@example.com');
  });

  test('of two stored accounts for one address, the first is kept and the second set aside', async () => {
    const first = storedAccount('first', 'ana@example.com', 'first-pw');
    const second = storedAccount('second', 'ANA@example.com', 'second-pw');
    // Same uid as the first account but another address: the uid must be unique as well.
    const sameUid = storedAccount('first', 'ben@example.com');
    const storage = createMemoryStorage({ [ACCOUNTS]: accountsText([first, second, sameUid]) });
    const backend = await open(storage);

    // "wrong-password" shows that the address leads to the first account, whose password is
    // "first-pw".
    await expect(backend.auth.signInWithEmailAndPassword('Ana@Example.com', 'second-pw')).rejects.toMatchObject({ code: 'wrong-password' });
    await expect(backend.auth.signInWithEmailAndPassword('Ana@Example.com', 'first-pw')).resolves.toMatchObject({ uid: 'first' });
    // The account set aside for its uid no longer answers to its address.
    await expect(backend.auth.signInWithEmailAndPassword('ben@example.com', PASSWORD)).rejects.toMatchObject({ code: 'user-not-found' });
    const entries = storage.entries();
    expect([1, 2].map((n) => JSON.parse(entries[aside(ACCOUNTS, n)]))).toEqual([second, sameUid]);
  });

  test('an address created in one case is one account in every other', async () => {
    const storage = createMemoryStorage();
    const backend = await open(storage);
    await backend.auth.createUserWithEmailAndPassword('Ben.Reyes@Example.com', PASSWORD);
    expect(backend.auth.currentUser?.email).toBe('ben.reyes@example.com');
    await backend.auth.signOut();

    await expect(backend.auth.createUserWithEmailAndPassword('ben.reyes@example.COM', PASSWORD)).rejects.toMatchObject({
      code: 'email-already-in-use',
    });
    await expect(backend.auth.signInWithEmailAndPassword('BEN.REYES@EXAMPLE.COM', PASSWORD)).resolves.toMatchObject({
      email: 'ben.reyes@example.com',
    });
    expect(JSON.parse(storage.entries()[ACCOUNTS]).accounts).toHaveLength(1);
  });
});

describe('a full device storage', () => {
  // Each row gives a name, an error and whether it means a full device. Platforms tell it by the
  // error's name, message or code, so similar failures such as SQLITE_IOERR must stay apart, and
  // null or a plain text must give false rather than throw.
  test.each<[string, unknown, boolean]>([
    ['a browser quota error', QUOTA, true],
    ['a quota error by its name alone', new DOMException('', 'QuotaExceededError'), true],
    ["old Firefox's quota error", Object.assign(new Error(''), { name: 'NS_ERROR_DOM_QUOTA_REACHED' }), true],
    ['another DOMException', new DOMException('The operation is insecure.', 'SecurityError'), false],
    ["Android's SQLite error", new Error('database or disk is full (code 13 SQLITE_FULL)'), true],
    ['an iOS file error', new Error('The file “manifest.json” couldn’t be saved because there isn’t enough space.'), true],
    ["Node's error", Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' }), true],
    ['a disk I/O error', new Error('disk I/O error (code 10 SQLITE_IOERR)'), false],
    ['a locked database', new Error('database is locked'), false],
    ['nothing', null, false],
    ['a plain text', 'oops', false],
  ])('%s counts as full: %p', (_, error, full) => {
    expect(isStorageFull(error)).toBe(full);
  });

  test('a document write fails as "resource-exhausted" and changes nothing, not even for a moment', async () => {
    const { storage, refuse, accept } = refusingStorage();
    const backend = await open(storage);
    await backend.auth.createUserWithEmailAndPassword('ana@example.com', PASSWORD);
    const admin = await openLocalAdmin(storage);
    await admin.seed('notifications', 'kept', { title: 'Kept' });
    // One entry for each delivery of the live query, holding the ids it showed.
    const deliveries: string[][] = [];
    const unsubscribe = backend.store.watchOrderedDescending('notifications', 'title', (docs) => deliveries.push(docs.map((doc) => doc.id)), () => {});
    // Lets the live query deliver its first result before writes are refused.
    await new Promise((resolve) => setTimeout(resolve, 0));

    refuse(QUOTA);
    // The member is signed in and the data has exactly the keys the access rules ask for, so the
    // refusal comes from the storage.
    const written = backend.store.addDocument('notifications', { title: 'Aid', body: 'b', timestamp: SERVER_TIMESTAMP });
    const failure = await written.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(StoreError);
    expect(failure).toMatchObject({ code: 'resource-exhausted' });
    // Replacing an existing document must fail in the same way as adding one.
    await expect(admin.seed('notifications', 'kept', { title: 'Changed' })).rejects.toMatchObject({ code: 'resource-exhausted' });

    accept();
    expect(await admin.peekIds('notifications')).toEqual(['kept']);
    expect(await admin.peek('notifications', 'kept')).toEqual({ title: 'Kept' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    unsubscribe();
    // Still the first delivery alone. Had the new document been shown and then withdrawn, there
    // would be more entries here.
    expect(deliveries).toEqual([['kept']]);
  });

  test('while a write is being stored, readers still see the state before it', async () => {
    const inner = createMemoryStorage();
    // Does nothing until a held write puts its own function here.
    let release: (error?: unknown) => void = () => {};
    let holding = false;
    const storage: KeyValueStorage = {
      ...inner,
      // While `holding` is set, a write stays pending until release() is called: with an error it
      // fails, without one it is stored.
      setItem: (key, value) =>
        holding
          ? new Promise((resolve, reject) => {
              release = (error) => (error ? reject(error) : resolve(inner.setItem(key, value)));
            })
          : inner.setItem(key, value),
    };
    const admin = await openLocalAdmin(storage);
    // Set only after opening, so that the seed below is the write being held.
    holding = true;
    // Not awaited yet: it cannot settle before release() is called further down.
    const seeding = admin.seed('notifications', 'n', { title: 'Aid' });
    // Gives the seed time to reach setItem; before that, release() would have no effect.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await admin.peekIds('notifications')).toEqual([]);
    release(QUOTA);
    await expect(seeding).rejects.toMatchObject({ code: 'resource-exhausted' });
    expect(await admin.peekIds('notifications')).toEqual([]);
  });

  // In each row `act` makes one change, and `check` confirms that the backend still shows the
  // state before it.
  test.each([
    {
      name: 'creating an account',
      act: (backend: LocalBackend) => backend.auth.createUserWithEmailAndPassword('ben@example.com', PASSWORD),
      check: async (backend: LocalBackend) => {
        // The session moves to a new account only once it has been stored, so the first member
        // stays signed in.
        expect(backend.auth.currentUser?.email).toBe('ana@example.com');
        // "user-not-found" shows that the refused account is not kept in memory either.
        await expect(backend.auth.signInWithEmailAndPassword('ben@example.com', PASSWORD)).rejects.toMatchObject({ code: 'user-not-found' });
      },
    },
    {
      name: 'changing the name',
      act: (backend: LocalBackend) => backend.auth.updateDisplayName(backend.auth.currentUser!, 'Ana'),
      check: async (backend: LocalBackend) => expect(backend.auth.currentUser?.displayName).toBeNull(),
    },
    {
      name: 'asking for a password reset',
      act: (backend: LocalBackend) => backend.auth.sendPasswordResetEmail('ana@example.com'),
      check: async (backend: LocalBackend) => expect(await backend.outbox()).toEqual([]),
    },
    {
      name: 'removing the account',
      act: (backend: LocalBackend) => backend.auth.deleteAccount(backend.auth.currentUser!),
      check: async (backend: LocalBackend) => expect(backend.auth.currentUser?.email).toBe('ana@example.com'),
    },
  ])('$name fails as "storage-full" and changes nothing; another failure is "internal"', async ({ act, check }) => {
    const { storage, inner, refuse, accept } = refusingStorage();
    const backend = await open(storage);
    // Creating the account also signs it in, which the rows that use `currentUser!` depend on.
    await backend.auth.createUserWithEmailAndPassword('ana@example.com', PASSWORD);
    const stored = inner.entries();

    // Both failures run on the same backend, so the second round also relies on the first having
    // left nothing behind.
    for (const [error, code] of [
      [QUOTA, 'storage-full'],
      [new Error('database is locked'), 'internal'],
    ] as const) {
      refuse(error);
      // A change that wrongly succeeds gives null, which the next check turns into a failed test.
      const failure = await act(backend).then(
        () => null,
        (caught: unknown) => caught,
      );
      expect(failure).toBeInstanceOf(AuthError);
      expect(failure).toMatchObject({ code });
      await check(backend);
      expect(inner.entries()).toEqual(stored);
    }

    accept();
    // The same change now goes through, which proves that the entries stayed equal above because
    // of the refusal and not because `act` writes nothing.
    await act(backend);
    expect(inner.entries()).not.toEqual(stored);
  });
});
