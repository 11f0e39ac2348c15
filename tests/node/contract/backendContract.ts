/*
 * Defines the tests that each backend implementation has to pass, as one function that a suite
 * calls with its harness factory. The harness empties the backend before each test, opens clients,
 * seeds documents and looks at stored ones without a member's session; the behaviour under test
 * goes through a client's auth and store. The helpers build on one another, from making an
 * account, to writing a record with its ID entry, to a full member. The groups cover accounts,
 * documents with their access rules and live queries, and what a later client finds. Refusals are
 * checked by error class and code, so an implementation has to report its failures in these shared
 * terms.
 */
import {
  AuthError,
  SERVER_TIMESTAMP,
  StoreError,
  Timestamp,
  type AuthService,
  type Backend,
  type DocumentStore,
  type WritableData,
} from '../../../src/backend/types';
import { buildCitizenRecord } from '../../../src/citizens/citizenRecord';
import { sampleDetails } from '../../fixtures/sampleRegistration';
import type { BackendHarness } from '../harness/types';

/**
 * What the screens rely on from a backend, checked the same way for every
 * implementation. `harness` is called once, before the first test, so a suite
 * that is skipped never builds one.
 */
export function describeBackendContract(harness: () => BackendHarness): void {
  let h: BackendHarness;

  beforeAll(() => {
    h = harness();
  });
  beforeEach(async () => {
    await h.reset();
  });
  afterAll(async () => {
    // If the factory threw, `h` was never set. The optional call keeps a second error from hiding
    // the first.
    await h?.dispose();
  });

  // Contains small letters on purpose: one of the sign-in cases uses the upper-case form as a
  // wrong password.
  const PASSWORD = 'secret-1';
  const ANA = 'ana@example.com';
  const BEN = 'ben@example.com';

  /** The e-mail address of each account made by `signedIn`, by uid. */
  const emails = new Map<string, string>();

  // Opens a new client at each call, so two members in one test have separate sessions and do not
  // sign each other out.
  async function signedIn(email: string): Promise<{ backend: Backend; uid: string }> {
    const backend = await h.client();
    const account = await backend.auth.createUserWithEmailAndPassword(email, PASSWORD);
    // Creating an account may resolve without an account object. The uid is then taken from the
    // session, which the new account has been signed in to.
    const uid = account?.uid ?? backend.auth.currentUser?.uid;
    if (!uid) throw new Error(`no account for ${email}`);
    // citizenRecord needs this address, because a record whose e-mail differs from the account's
    // is refused. Entries stay from test to test, each under its own uid.
    emails.set(uid, email);
    return { backend, uid };
  }

  /**
   * The record a registration writes for the account `uid` (its keys in the
   * record's own order, not alphabetical), made at the device's time now.
   */
  function citizenRecord(uid: string, mirabId: string): WritableData {
    // The two pension sources and the empty health condition are fixed here because later tests
    // expect exactly these values back. A uid without an entry in `emails` gets the stranger's
    // address.
    const details = {
      ...sampleDetails,
      email: emails.get(uid) ?? 'stranger@example.com',
      pensionSources: ['SSS', 'Social pension'],
      healthCondition: '',
    };
    return buildCitizenRecord(details, { uid, mirabId }, Timestamp.fromMillis(Date.now()));
  }

  // Record and ID entry go into one createDocuments call, so they are stored together or not at
  // all; the rules refuse either one alone. `record` is passed only where a test needs the exact
  // object or a deviating one. The document ids come from `uid` and `mirabId`, not from the
  // record, so the two can be made to disagree.
  function register(store: DocumentStore, uid: string, mirabId: string, record = citizenRecord(uid, mirabId)) {
    return store.createDocuments([
      { collection: 'users', id: uid, data: record },
      { collection: 'mirab_ids', id: mirabId, data: {} },
    ]);
  }

  async function member(email: string, mirabId: string) {
    const { backend, uid } = await signedIn(email);
    await register(backend.store, uid, mirabId);
    return { backend, uid, mirabId };
  }

  // Turns a rejection into a value that can be examined. The final throw stands outside the try
  // block; inside it, the catch would return that error as if it were the failure being looked
  // for.
  async function failure(promise: Promise<unknown>): Promise<unknown> {
    try {
      await promise;
    } catch (error) {
      return error;
    }
    throw new Error('expected a failure, but the call succeeded');
  }

  async function expectStoreError(promise: Promise<unknown>, code: string): Promise<void> {
    // The promise is awaited once and the error kept, so that class and code are checked on the
    // same failure. An error that the implementation did not translate fails at the class check.
    const error = await failure(promise);
    expect(error).toBeInstanceOf(StoreError);
    expect((error as StoreError).code).toBe(code);
  }

  async function expectAuthError(promise: Promise<unknown>, code: string): Promise<void> {
    const error = await failure(promise);
    expect(error).toBeInstanceOf(AuthError);
    expect((error as AuthError).code).toBe(code);
  }

  /** The ids of every collection the rules guard, to show that a refused call wrote nothing. */
  async function everything(): Promise<Record<string, string[]>> {
    const collections = ['users', 'mirab_ids', 'announcements', 'notifications'];
    const ids = await Promise.all(collections.map((collection) => h.peekIds(collection)));
    // The ids are sorted, so two snapshots are equal whenever the same documents exist, whatever
    // order peekIds gives. Only ids are compared: a document changed in place does not show here.
    return Object.fromEntries(collections.map((collection, i) => [collection, [...ids[i]].sort()]));
  }

  /** Records what a live query delivers and waits (boundedly) for a condition on it. */
  function watch(store: DocumentStore, collection: string, key: string, limit?: number) {
    const lists: string[][] = [];
    const errors: StoreError[] = [];
    // Does nothing until someone waits. A delivery that comes earlier is not lost, because it is
    // in `lists` already and `until` checks its condition before it waits.
    let wake: () => void = () => {};
    // Tells whether the callback ran while watchOrderedDescending was still being called. Callers
    // that stop the query from inside the callback depend on this not happening, since they do not
    // hold the unsubscribe function until the call returns.
    let returned = false;
    let deliveredBeforeReturn = false;
    const unsubscribe = store.watchOrderedDescending(
      collection,
      key,
      (docs) => {
        if (!returned) deliveredBeforeReturn = true;
        lists.push(docs.map((doc) => doc.id));
        wake();
      },
      (error) => {
        // An error wakes the waiter too, but does not end the wait: the condition is checked
        // again, and a query that only fails runs into the timeout.
        errors.push(error);
        wake();
      },
      limit,
    );
    returned = true;
    return {
      lists,
      errors,
      unsubscribe,
      // A function, because a plain property would keep the value the flag had when watch
      // returned. `lists` and `errors` need no such step, being the same arrays the callbacks
      // fill.
      deliveredBeforeReturn: () => deliveredBeforeReturn,
      // Undefined as long as nothing has been delivered, so tests wait for a first list before
      // they look into it.
      latest: () => lists[lists.length - 1],
      async until(condition: () => boolean, what: string, timeoutMs = 5000): Promise<void> {
        // The deadline is set once, so frequent deliveries do not prolong the wait. If one arrives
        // after 2000 ms without meeting the condition, the next timer runs for the remaining 3000
        // ms.
        const deadline = Date.now() + timeoutMs;
        while (!condition()) {
          const left = deadline - Date.now();
          if (left <= 0) throw new Error(`timed out waiting for ${what}; received ${JSON.stringify(lists)}`);
          await new Promise<void>((resolve) => {
            const timer = setTimeout(resolve, left);
            // There is one slot for a waiter, so a watch can serve only one `until` at a time.
            // Nothing can arrive between the check of the condition and this assignment, because
            // both run without a pause in between.
            wake = () => {
              clearTimeout(timer);
              resolve();
            };
          });
        }
      },
    };
  }

  // -------------------------------------------------------------------------

  describe('accounts', () => {
    test('creating an account signs it in', async () => {
      const backend = await h.client();
      expect(backend.auth.currentUser).toBeNull();
      const account = await backend.auth.createUserWithEmailAndPassword(ANA, PASSWORD);
      const current = backend.auth.currentUser;
      expect(current?.uid).toEqual(expect.any(String));
      expect(current?.uid).not.toBe('');
      expect(current?.email).toBe(ANA);
      // An implementation may answer with no account object; if it gives one, it has to be the
      // account that is now signed in.
      if (account) expect(account.uid).toBe(current?.uid);
    });

    test('the display name is stored with the account', async () => {
      const { backend } = await signedIn(ANA);
      await backend.auth.updateDisplayName(backend.auth.currentUser!, 'Ana');
      expect(backend.auth.currentUser?.displayName).toBe('Ana');

      // A second client has no copy of the name from the first session, so it can only have it
      // from the stored account.
      const later = await h.client();
      await later.auth.signInWithEmailAndPassword(ANA, PASSWORD);
      expect(later.auth.currentUser?.displayName).toBe('Ana');
    });

    test('after signing out there is no current account, and the same password signs in again', async () => {
      const { backend, uid } = await signedIn(ANA);
      await backend.auth.signOut();
      expect(backend.auth.currentUser).toBeNull();

      const account = await backend.auth.signInWithEmailAndPassword(ANA, PASSWORD);
      expect(account.uid).toBe(uid);
      expect(backend.auth.currentUser?.uid).toBe(uid);
    });

    test('e-mail addresses are compared without regard to case', async () => {
      const { backend, uid } = await signedIn('Ana.Cruz@Example.COM');
      // The address is kept in small letters, whatever was typed. The sign-in below uses a third
      // spelling, so it has to be brought to the same form before it is compared.
      expect(backend.auth.currentUser?.email).toBe('ana.cruz@example.com');
      await backend.auth.signOut();

      const account = await backend.auth.signInWithEmailAndPassword('ANA.cruz@example.com', PASSWORD);
      expect(account.uid).toBe(uid);
    });

    // Each row is one call and the code it must fail with. An empty password has a code of its
    // own, apart from one that is merely too short, and an unknown address is told apart from a
    // wrong password.
    test.each<{ name: string; act: (auth: AuthService) => Promise<unknown>; code: string }>([
      { name: 'an address that has an account', act: (auth) => auth.createUserWithEmailAndPassword(ANA, 'other-pw'), code: 'email-already-in-use' },
      { name: 'an address that has an account, in capitals', act: (auth) => auth.createUserWithEmailAndPassword('ANA@EXAMPLE.COM', 'other-pw'), code: 'email-already-in-use' },
      { name: 'a password of five characters', act: (auth) => auth.createUserWithEmailAndPassword(BEN, '12345'), code: 'weak-password' },
      { name: 'an empty password for a new account', act: (auth) => auth.createUserWithEmailAndPassword(BEN, ''), code: 'missing-password' },
      { name: 'a malformed address for a new account', act: (auth) => auth.createUserWithEmailAndPassword('ben.example.com', PASSWORD), code: 'invalid-email' },
      { name: 'an empty password at sign-in', act: (auth) => auth.signInWithEmailAndPassword(ANA, ''), code: 'missing-password' },
      { name: 'an unknown address at sign-in', act: (auth) => auth.signInWithEmailAndPassword(BEN, PASSWORD), code: 'user-not-found' },
      { name: 'a wrong password', act: (auth) => auth.signInWithEmailAndPassword(ANA, 'secret-2'), code: 'wrong-password' },
      { name: 'the password in other case', act: (auth) => auth.signInWithEmailAndPassword(ANA, PASSWORD.toUpperCase()), code: 'wrong-password' },
      { name: 'a malformed address at sign-in', act: (auth) => auth.signInWithEmailAndPassword('not-an-email', PASSWORD), code: 'invalid-email' },
      { name: 'a reset for a malformed address', act: (auth) => auth.sendPasswordResetEmail('ana@'), code: 'invalid-email' },
    ])('refuses $name with "$code"', async ({ act, code }) => {
      // Every row runs with an account for ANA and none for BEN. That makes ANA the address
      // already in use and BEN the unknown one.
      const { backend: owner } = await signedIn(ANA);
      await owner.auth.signOut();

      // The call is made on a client that has not been signed in, so the last expectation shows
      // that a refused call does not leave a session behind.
      const backend = await h.client();
      await expectAuthError(act(backend.auth), code);
      expect(backend.auth.currentUser).toBeNull();
    });

    test('a password reset is recorded for a known address and refused for an unknown one', async () => {
      const { backend } = await signedIn(ANA);
      await backend.auth.signOut();

      await backend.auth.sendPasswordResetEmail(ANA);
      await expectAuthError(backend.auth.sendPasswordResetEmail(BEN), 'user-not-found');
      // The refused request must not be listed, so only the known address appears.
      expect(await h.resetRequests()).toEqual([ANA]);
    });

    test('a removed account is signed out and can no longer sign in', async () => {
      const { backend } = await signedIn(ANA);
      await backend.auth.deleteAccount(backend.auth.currentUser!);
      expect(backend.auth.currentUser).toBeNull();
      // The code is the one for an unknown address, not for a wrong password: nothing of the
      // account is left to compare with.
      await expectAuthError(backend.auth.signInWithEmailAndPassword(ANA, PASSWORD), 'user-not-found');
    });
  });

  // -------------------------------------------------------------------------

  describe('documents', () => {
    test('a document that was never written does not exist', async () => {
      const { backend, uid } = await signedIn(ANA);
      // For `users` the member's own uid is asked for. Another member's record would be refused by
      // the rules instead of being reported as absent.
      for (const [collection, id] of [
        ['users', uid],
        ['mirab_ids', '10001'],
        ['announcements', 'none'],
      ]) {
        const snapshot = await backend.store.getDocument(collection, id);
        expect(snapshot.exists).toBe(false);
        expect(snapshot.data()).toBeUndefined();
        expect(snapshot.id).toBe(id);
      }
    });

    test('a member creates the record and its MIRAB ID entry together and reads the record back as written', async () => {
      const { backend, uid } = await signedIn(ANA);
      const record = citizenRecord(uid, '12345');
      await register(backend.store, uid, '12345', record);

      const snapshot = await backend.store.getDocument('users', uid);
      expect(snapshot.exists).toBe(true);
      const data = snapshot.data()!;
      // The lists are compared unsorted, so order counts: a backend that stores keys in another
      // order has to restore the written one when reading.
      expect(Object.keys(data)).toEqual(Object.keys(record));
      expect(Object.keys(data)).toHaveLength(37);
      expect(data.pension_sources).toEqual(['SSS', 'Social pension']);
      expect(data.health_condition).toBe('');
      const createdAt = snapshot.get('created_at');
      expect(createdAt).toBeInstanceOf(Timestamp);
      // The time was made from whole milliseconds, so equality does not depend on how finely a
      // backend stores fractions below that.
      expect(createdAt).toEqual(record.created_at);
      expect(snapshot.get('mirab_id')).toBe('12345');
      // The entry says only that the ID is taken.
      expect(await h.peek('mirab_ids', '12345')).toEqual({});
    });

    test('a record may carry the account e-mail in other letter case, and the store\'s own time', async () => {
      const { backend, uid } = await signedIn(ANA);
      const record: WritableData = { ...citizenRecord(uid, '12345'), email: ANA.toUpperCase(), created_at: SERVER_TIMESTAMP };
      await register(backend.store, uid, '12345', record);
      expect(await h.peek('users', uid)).toMatchObject({ email: ANA.toUpperCase() });
    });

    test('a record of over a megabyte is refused by the rules before its size is weighed', async () => {
      const { backend, uid } = await signedIn(ANA);
      // Ten texts of 120,000 characters make 1,200,000, more than the 1 MiB Firestore allows for a
      // document. The expected code is still that of the rules, so an implementation has to apply
      // them before its size limit.
      const huge = { ...citizenRecord(uid, '12345'), pension_sources: Array(10).fill('x'.repeat(120_000)) };
      await expectStoreError(register(backend.store, uid, '12345', huge), 'permission-denied');
      expect(await h.peekIds('users')).toEqual([]);
    });

    // Firestore does not accept such names as document ids: a single dot, two dots, or a name
    // enclosed in double underscores. The reader is signed in and may read announcements, so the
    // refusal is about the id and not about access.
    test.each([
      ['"."', '.'],
      ['".."', '..'],
      ['"__reserved__"', '__reserved__'],
    ])('the document id %s is refused as an invalid argument', async (_name, id) => {
      await signedIn(ANA);
      const { backend } = await signedIn(BEN);
      await expectStoreError(backend.store.getDocument('announcements', id), 'invalid-argument');
    });

    test('reading a key the document lacks is a "missing-key" error, not an empty value', async () => {
      const { backend, uid } = await member(ANA, '12345');
      const snapshot = await backend.store.getDocument('users', uid);
      // The snapshot throws at once instead of rejecting a promise, so the helper `failure` does
      // not fit. If nothing is thrown, undefined is returned and the class check below fails.
      const error = (() => {
        try {
          snapshot.get('nickname');
        } catch (e) {
          return e;
        }
        return undefined;
      })();
      expect(error).toBeInstanceOf(StoreError);
      expect((error as StoreError).code).toBe('missing-key');
    });

    test('values read are copies: changing them changes nothing stored', async () => {
      const { backend, uid } = await member(ANA, '12345');
      const first = await backend.store.getDocument('users', uid);
      // The list is changed through data() and through get(), because each of them has to hand out
      // a copy. The fresh read afterwards shows whether either change reached the store.
      (first.data()!.pension_sources as string[]).push('changed');
      (first.get('pension_sources') as string[]).push('changed');
      const again = await backend.store.getDocument('users', uid);
      expect(again.get('pension_sources')).toEqual(['SSS', 'Social pension']);
    });

    test('a MIRAB ID that is taken cannot be registered again, and nothing of the second attempt is written', async () => {
      const ana = await member(ANA, '12345');
      const ben = await signedIn(BEN);

      // The code matters as much as the refusal: registration takes 'already-exists' as a sign to
      // draw another ID, which 'permission-denied' would not tell it.
      await expectStoreError(register(ben.backend.store, ben.uid, '12345'), 'already-exists');
      // The record is the first document in the call and its ID entry the second. A store that
      // wrote them one by one would leave the record behind here.
      expect(await h.peek('users', ben.uid)).toBeUndefined();
      expect(await h.peek('mirab_ids', '12345')).toEqual({});
      expect(await h.peek('users', ana.uid)).toMatchObject({ mirab_id: '12345' });
    });

    test('of two registrations racing for one MIRAB ID exactly one succeeds', async () => {
      const ana = await signedIn(ANA);
      const ben = await signedIn(BEN);

      // allSettled waits for both and keeps the loser's reason. Promise.all would reject at the
      // first refusal, perhaps while the other call is still under way.
      const results = await Promise.allSettled([
        register(ana.backend.store, ana.uid, '54321'),
        register(ben.backend.store, ben.uid, '54321'),
      ]);
      const won = results.filter((result) => result.status === 'fulfilled');
      const lost = results.filter((result): result is PromiseRejectedResult => result.status === 'rejected');
      expect(won).toHaveLength(1);
      expect(lost).toHaveLength(1);
      expect(lost[0].reason).toBeInstanceOf(StoreError);
      expect((lost[0].reason as StoreError).code).toBe('already-exists');

      // Either side may win, so the winner is read from the results; the order in which the calls
      // were started decides nothing.
      const winner = results[0].status === 'fulfilled' ? ana.uid : ben.uid;
      const loser = winner === ana.uid ? ben.uid : ana.uid;
      expect(await h.peek('mirab_ids', '54321')).toEqual({});
      expect(await h.peek('users', winner)).toMatchObject({ mirab_id: '54321' });
      expect(await h.peekIds('users')).toEqual([winner]);
      expect(await h.peek('users', loser)).toBeUndefined();
    });

    /** Records a member could try to store in place of the one a registration writes. */
    const recordAttacks: { name: string; change: (record: Record<string, unknown>) => void }[] = [
      { name: 'an extra key "is_admin"', change: (r) => (r.is_admin = 'true') },
      { name: 'only two of the keys', change: (r) => Object.keys(r).slice(2).forEach((key) => delete r[key]) },
      { name: 'a key missing', change: (r) => delete r.barangay },
      { name: 'a name that is not a text', change: (r) => (r.first_name = null) },
      { name: 'the pension sources as a text', change: (r) => (r.pension_sources = 'SSS') },
      { name: 'no pension source', change: (r) => (r.pension_sources = []) },
      { name: 'eleven pension sources', change: (r) => (r.pension_sources = Array(11).fill('SSS')) },
      { name: 'a pension source of 201 characters', change: (r) => (r.pension_sources = ['x'.repeat(201)]) },
      { name: 'a first name of 51 characters', change: (r) => (r.first_name = 'x'.repeat(51)) },
      { name: 'a home address of 201 characters', change: (r) => (r.home_address = 'x'.repeat(201)) },
      { name: 'a 900 KB text', change: (r) => (r.disability_details = 'x'.repeat(900_000)) },
      { name: 'a MIRAB ID of four digits', change: (r) => (r.mirab_id = '2222') },
      { name: 'a MIRAB ID with a leading zero', change: (r) => (r.mirab_id = '02222') },
      { name: "another account's e-mail address", change: (r) => (r.email = 'someone.else@example.com') },
      { name: 'a time a day before now', change: (r) => (r.created_at = Timestamp.fromMillis(Date.now() - 86_400_000)) },
      { name: 'a time that is a text', change: (r) => (r.created_at = '2025-06-15') },
    ];

    type Members = {
      ana: { backend: Backend; uid: string; mirabId: string };
      ben: { backend: Backend; uid: string };
    };
    // Belongs to no account of these tests, so a record built for it carries the stranger's
    // address.
    const STRANGER = 'S'.repeat(28);

    // Ana is registered with the ID 12345, Ben has only an account. Cases about replacing
    // something run as Ana. Those about registering run as Ben with IDs that are free, so that a
    // refusal cannot come from the ID being taken.
    test.each<{ name: string; act: (m: Members) => Promise<unknown> }>([
      { name: "read another member's record", act: ({ ana, ben }) => ben.backend.store.getDocument('users', ana.uid) },
      {
        name: 'create a record for someone else',
        // Here the document id and the uid field both name the stranger. The case with a false uid
        // field further down keeps Ben's own document id, so the two checks are tested apart.
        act: ({ ben }) => register(ben.backend.store, STRANGER, '22222', { ...citizenRecord(STRANGER, '22222') }),
      },
      { name: 'replace their own record', act: ({ ana }) => ana.backend.store.setDocument('users', ana.uid, citizenRecord(ana.uid, ana.mirabId)) },
      { name: 'replace their own MIRAB ID entry', act: ({ ana }) => ana.backend.store.setDocument('mirab_ids', ana.mirabId, { uid: ana.uid }) },
      {
        name: 'register the record again under a new MIRAB ID',
        // The record would fit Ana in every field but the ID. Allowing it would let a member
        // change IDs while the entry for 12345 stayed taken.
        act: ({ ana }) => ana.backend.store.setDocument('users', ana.uid, citizenRecord(ana.uid, '33333')),
      },
      {
        name: 'create a record without its MIRAB ID entry',
        // The record is one that would be accepted with its entry beside it. The entry without a
        // record is tried further down, so each half is shown to be refused alone.
        act: ({ ben }) => ben.backend.store.createDocuments([{ collection: 'users', id: ben.uid, data: citizenRecord(ben.uid, '22222') }]),
      },
      { name: 'write a record alone with setDocument', act: ({ ben }) => ben.backend.store.setDocument('users', ben.uid, citizenRecord(ben.uid, '22222')) },
      {
        name: 'create a record whose uid field names someone else',
        act: ({ ben }) => register(ben.backend.store, ben.uid, '22222', { ...citizenRecord(ben.uid, '22222'), uid: STRANGER }),
      },
      {
        name: "create a MIRAB ID entry that names a uid (the tracker would hand it out)",
        act: ({ ben }) =>
          ben.backend.store.createDocuments([
            { collection: 'users', id: ben.uid, data: citizenRecord(ben.uid, '22222') },
            { collection: 'mirab_ids', id: '22222', data: { uid: ben.uid } },
          ]),
      },
      {
        name: 'create a MIRAB ID entry with anything in it',
        // The entry has to be empty: any key at all is refused, not just one that would reveal its
        // owner.
        act: ({ ben }) =>
          ben.backend.store.createDocuments([
            { collection: 'users', id: ben.uid, data: citizenRecord(ben.uid, '22222') },
            { collection: 'mirab_ids', id: '22222', data: { note: 'x' } },
          ]),
      },
      {
        name: 'create a MIRAB ID entry other than the one the record names',
        // Each document has an acceptable form by itself. What is refused is that the record names
        // 22222 while the entry reserves 44444.
        act: ({ ben }) =>
          ben.backend.store.createDocuments([
            { collection: 'users', id: ben.uid, data: citizenRecord(ben.uid, '22222') },
            { collection: 'mirab_ids', id: '44444', data: {} },
          ]),
      },
      {
        name: 'create a MIRAB ID entry without a record',
        act: ({ ben }) => ben.backend.store.createDocuments([{ collection: 'mirab_ids', id: '22222', data: {} }]),
      },
      {
        name: 'add a MIRAB ID entry to the record they have already',
        // Having a record is not enough: Ana's names 12345, so an entry for 23456 does not belong
        // to it. Otherwise a member could use up IDs one after another.
        act: ({ ana }) => ana.backend.store.createDocuments([{ collection: 'mirab_ids', id: '23456', data: {} }]),
      },
      ...recordAttacks.map(({ name, change }) => ({
        name: `create a record with ${name}`,
        act: ({ ben }: Members) => {
          // Starts from a copy of a record that would be accepted, so the change made to it is the
          // one reason for the refusal.
          const record: Record<string, unknown> = { ...citizenRecord(ben.uid, '22222') };
          change(record);
          // The entry takes its id from the changed record. A record with the ID 2222 therefore
          // comes with an entry 2222 and is refused for the form of the ID, not because the two
          // differ. If the change has deleted the ID, 22222 is used.
          return register(ben.backend.store, ben.uid, String(record.mirab_id ?? '22222'), record as WritableData);
        },
      })),
      { name: 'look members up by MIRAB ID', act: ({ ben }) => ben.backend.store.queryEqual('users', 'mirab_id', '12345') },
      { name: 'read all members', act: ({ ben }) => ben.backend.store.getCollection('users') },
      { name: 'list the MIRAB IDs', act: ({ ben }) => ben.backend.store.getCollection('mirab_ids') },
      { name: 'query the MIRAB IDs', act: ({ ben, ana }) => ben.backend.store.queryEqual('mirab_ids', 'uid', ana.uid) },
      { name: 'write an announcement', act: ({ ben }) => ben.backend.store.setDocument('announcements', 'a1', { title: 'Fake' }) },
      { name: 'add an announcement', act: ({ ben }) => ben.backend.store.addDocument('announcements', { title: 'Fake' }) },
      { name: 'replace a notification', act: ({ ben }) => ben.backend.store.setDocument('notifications', 'n1', { title: 'Changed', body: 'x', timestamp: SERVER_TIMESTAMP }) },
      { name: 'read an unknown collection', act: ({ ben }) => ben.backend.store.getDocument('settings', 'app') },
      { name: 'write an unknown collection', act: ({ ben }) => ben.backend.store.addDocument('settings', { theme: 'dark' }) },
    ])('a member cannot $name ("permission-denied"), and nothing is written', async ({ act }) => {
      const ana = await member(ANA, '12345');
      const ben = await signedIn(BEN);
      await h.seed('notifications', 'n1', { title: 'Aid', body: 'Monday', timestamp: new Timestamp(1_700_000_000, 0) });
      // Taken after all preparations, so that Ana's documents and the seeded notification are part
      // of the state that must stay the same.
      const before = await everything();
      const anaRecord = await h.peek('users', ana.uid);

      await expectStoreError(act({ ana, ben }), 'permission-denied');
      expect(await everything()).toEqual(before);
      // The comparison of ids above would miss a document overwritten in place, so the contents of
      // Ana's record and of the notification are checked as well.
      expect(await h.peek('users', ana.uid)).toEqual(anaRecord);
      expect(await h.peek('notifications', 'n1')).toMatchObject({ title: 'Aid' });
    });

    test('any signed-in user can look up a MIRAB ID, and learns only that it is taken', async () => {
      await member(ANA, '12345');
      const ben = await signedIn(BEN);

      const taken = await ben.backend.store.getDocument('mirab_ids', '12345');
      expect(taken.exists).toBe(true);
      expect(taken.data()).toEqual({});
      // The neighbouring number is free, and is reported as absent and not as refused. Both
      // answers come from the same kind of read.
      expect((await ben.backend.store.getDocument('mirab_ids', '12346')).exists).toBe(false);
    });

    describe('seeded announcements', () => {
      // The quarter of a second is there so that a backend which drops fractions is noticed.
      const postedAt = new Timestamp(1_717_000_000, 250_000_000);

      beforeEach(async () => {
        // The three codes look alike but differ: a text with a leading zero, the same digits
        // without it, and a list that holds the text. A comparison by number would mix up the
        // first two, and one that looks inside lists would add the third.
        await h.seed('announcements', 'a1', { title: 'Rice distribution', code: '0123', barangay: 'Barangay 176-A', posted_at: postedAt });
        await h.seed('announcements', 'a2', { title: 'Medical mission', code: '123', barangay: 'Barangay 176-A' });
        await h.seed('announcements', 'a3', { title: 'Pension payout', code: ['123'], barangay: 'Barangay 180' });
      });

      // Equality is exact. Neither number forms such as 123.0 nor other letter case match, and a
      // key that no document has gives an empty result instead of an error.
      test.each([
        { key: 'code', value: '123', ids: ['a2'] },
        { key: 'code', value: '0123', ids: ['a1'] },
        { key: 'code', value: '123.0', ids: [] },
        { key: 'barangay', value: 'Barangay 176-A', ids: ['a1', 'a2'] },
        { key: 'barangay', value: 'barangay 176-a', ids: [] },
        { key: 'nothing', value: '123', ids: [] },
      ])('queryEqual($key, "$value") finds $ids', async ({ key, value, ids }) => {
        const { backend } = await signedIn(ANA);
        const found = await backend.store.queryEqual('announcements', key, value);
        // Sorted, because queryEqual is not held to any order.
        expect(found.map((doc) => doc.id).sort()).toEqual(ids);
        for (const doc of found) expect(doc.get(key)).toBe(value);
      });

      test('getCollection gives every document with its values', async () => {
        const { backend } = await signedIn(ANA);
        const docs = await backend.store.getCollection('announcements');
        expect(docs.map((doc) => doc.id).sort()).toEqual(['a1', 'a2', 'a3']);
        const byId = Object.fromEntries(docs.map((doc) => [doc.id, doc]));
        expect(byId.a3.get('code')).toEqual(['123']);
        const posted = byId.a1.get('posted_at');
        expect(posted).toBeInstanceOf(Timestamp);
        expect(posted).toMatchObject({ seconds: postedAt.seconds, nanoseconds: postedAt.nanoseconds });
      });
    });

    describe('notifications', () => {
      test('a member adds one, and the store fills in its own time', async () => {
        const { backend } = await signedIn(ANA);
        // Noted before the write, for comparison with the time the store puts in place of
        // SERVER_TIMESTAMP.
        const before = Date.now();
        const id = await backend.store.addDocument('notifications', { title: 'Aid', body: 'Monday at the hall', timestamp: SERVER_TIMESTAMP });
        expect(id).toEqual(expect.any(String));

        const snapshot = await backend.store.getDocument('notifications', id);
        expect(Object.keys(snapshot.data()!).sort()).toEqual(['body', 'timestamp', 'title']);
        expect(snapshot.get('title')).toBe('Aid');
        const timestamp = snapshot.get('timestamp');
        expect(timestamp).toBeInstanceOf(Timestamp);
        // The server's clock, not the test's: allow some drift.
        expect(Math.abs((timestamp as Timestamp).toMillis() - before)).toBeLessThan(60_000);
      });

      // Each row differs from an accepted message in one point. A title of 200 characters is
      // accepted in a later test, so 201 is the first length refused.
      test.each<{ name: string; data: WritableData }>([
        { name: 'an extra key', data: { title: 'Aid', body: 'Monday', timestamp: SERVER_TIMESTAMP, sender: 'me' } },
        { name: 'no body', data: { title: 'Aid', timestamp: SERVER_TIMESTAMP } },
        { name: 'no timestamp', data: { title: 'Aid', body: 'Monday' } },
        { name: "the device's time instead of the server's", data: { title: 'Aid', body: 'Monday', timestamp: Timestamp.now() } },
        { name: 'a title that is not a text', data: { title: null, body: 'Monday', timestamp: SERVER_TIMESTAMP } },
        { name: 'a body that is a list', data: { title: 'Aid', body: ['Monday'], timestamp: SERVER_TIMESTAMP } },
        { name: 'a title of 201 characters', data: { title: 't'.repeat(201), body: 'Monday', timestamp: SERVER_TIMESTAMP } },
        { name: 'a body of 2,001 characters', data: { title: 'Aid', body: 'b'.repeat(2001), timestamp: SERVER_TIMESTAMP } },
      ])('one with $name is refused', async ({ data }) => {
        const { backend } = await signedIn(ANA);
        await expectStoreError(backend.store.addDocument('notifications', data), 'permission-denied');
        expect(await h.peekIds('notifications')).toEqual([]);
      });

      // The time has to be the server's, as a message with the device's own is refused above.
      // Title and body are fixed apart from what a test passes in.
      const message = (title: string): WritableData => ({ title, body: 'Monday', timestamp: SERVER_TIMESTAMP });

      test('one is saved under its message id; the same message saved again is refused and the first stays', async () => {
        const ana = await signedIn(ANA);
        const ben = await signedIn(BEN);
        // Combines letters and digits with a colon, a percent sign, a hyphen and an underscore,
        // all of which have to be accepted. Spaces, semicolons and dots are refused in the test
        // below.
        const id = '0:1700000000000000%abc-DEF_123';
        await ana.backend.store.createDocuments([{ collection: 'notifications', id, data: message('t'.repeat(200)) }]);
        await expectStoreError(
          ben.backend.store.createDocuments([{ collection: 'notifications', id, data: message('Second copy') }]),
          'already-exists',
        );
        // createDocuments reports that the id is taken, while setDocument would replace the
        // document, and that the rules forbid. Hence two different codes for the same id.
        await expectStoreError(ben.backend.store.setDocument('notifications', id, message('Overwritten')), 'permission-denied');
        expect(await h.peekIds('notifications')).toEqual([id]);
        expect(await h.peek('notifications', id)).toMatchObject({ title: 't'.repeat(200) });
      });

      // Apart from the id, the message is one that would be accepted, so the id alone causes the
      // refusal. The third id has only allowed characters and fails by its length of 201.
      test.each(['has space', 'semi;colon', 'a'.repeat(201), 'dots.in.it'])(
        'one under the id %j, which no push service gives, is refused',
        async (id) => {
          const { backend } = await signedIn(ANA);
          await expectStoreError(
            backend.store.createDocuments([{ collection: 'notifications', id, data: message('Aid') }]),
            'permission-denied',
          );
          expect(await h.peekIds('notifications')).toEqual([]);
        },
      );

      test('a live query with a limit delivers only the newest; one added by another client shows up in it', async () => {
        // Both times lie in the past, 100 seconds apart, so a message stamped by the server later
        // in the test has to come first.
        await h.seed('notifications', 'old', { title: 'o', body: 'b', timestamp: new Timestamp(1_700_000_000, 0) });
        await h.seed('notifications', 'new', { title: 'n', body: 'b', timestamp: new Timestamp(1_700_000_100, 0) });
        const ana = await signedIn(ANA);
        const ben = await signedIn(BEN);
        const live = watch(ana.backend.store, 'notifications', 'timestamp', 2);
        await live.until(() => live.lists.length > 0, 'the first result');
        expect(live.latest()).toEqual(['new', 'old']);

        await ben.backend.store.createDocuments([{ collection: 'notifications', id: 'from-ben', data: message('Aid') }]);
        await live.until(() => live.latest()[0] === 'from-ben', "the other client's notification");
        // With a limit of 2 the new message pushes 'old' out of the list. The limit applies to
        // every delivery, not only to the first.
        expect(live.latest()).toEqual(['from-ben', 'new']);
        live.unsubscribe();
      });

      test('a live query delivers the list, then each new one first, and nothing after unsubscribing', async () => {
        const { backend } = await signedIn(ANA);
        const add = (title: string) => backend.store.addDocument('notifications', { title, body: 'b', timestamp: SERVER_TIMESTAMP });
        const first = await add('first');

        const live = watch(backend.store, 'notifications', 'timestamp');
        // Nothing is awaited since watch returned, so this looks only at what happened during the
        // call itself.
        expect(live.deliveredBeforeReturn()).toBe(false);
        await live.until(() => live.lists.length > 0, 'the first result');
        expect(live.latest()).toEqual([first]);

        const second = await add('second');
        // Waits for a certain content and not for a number of deliveries, since a backend may
        // deliver more than one list for a single write.
        await live.until(() => live.latest()[0] === second, 'the second notification');
        expect(live.latest()).toEqual([second, first]);

        live.unsubscribe();
        const deliveries = live.lists.length;
        // That nothing arrives cannot be waited for directly. A second live query, started after
        // the first was stopped, shows when the third message has reached a listener; only then is
        // the first one's count compared.
        const witness = watch(backend.store, 'notifications', 'timestamp');
        await witness.until(() => witness.latest()?.length === 2, 'the witness to start');
        const third = await add('third');
        await witness.until(() => witness.latest()[0] === third, 'the witness to see the third');
        witness.unsubscribe();
        expect(live.lists).toHaveLength(deliveries);
        expect(live.errors).toEqual([]);
      });

      test('a live query orders by seconds, then nanoseconds, and leaves out documents without the key', async () => {
        // 'early' has the highest nanoseconds but the lowest second, so sorting by nanoseconds
        // alone would put it first. 'late' and 'later' share a second and lie 2,000 nanoseconds
        // apart, a difference that is lost when times are compared in milliseconds.
        await h.seed('notifications', 'early', { title: 'e', body: 'b', timestamp: new Timestamp(1_700_000_000, 999_999_000) });
        await h.seed('notifications', 'late', { title: 'l', body: 'b', timestamp: new Timestamp(1_700_000_001, 5_000) });
        await h.seed('notifications', 'later', { title: 'l2', body: 'b', timestamp: new Timestamp(1_700_000_001, 7_000) });
        // Has to be seeded, because a member's message without a timestamp is refused. It is
        // absent from the expected list below, not placed at its end.
        await h.seed('notifications', 'undated', { title: 'u', body: 'b' });
        const { backend } = await signedIn(ANA);

        const live = watch(backend.store, 'notifications', 'timestamp');
        await live.until(() => live.lists.length > 0, 'the first result');
        live.unsubscribe();
        expect(live.latest()).toEqual(['later', 'late', 'early']);
      });
    });

    describe('signed out', () => {
      test.each<{ name: string; act: (store: DocumentStore) => Promise<unknown> }>([
        { name: 'read an announcement', act: (store) => store.getDocument('announcements', 'a1') },
        { name: 'read all announcements', act: (store) => store.getCollection('announcements') },
        { name: 'query announcements', act: (store) => store.queryEqual('announcements', 'code', '123') },
        { name: 'look up a MIRAB ID', act: (store) => store.getDocument('mirab_ids', '12345') },
        { name: 'read a record', act: (store) => store.getDocument('users', 'S'.repeat(28)) },
        { name: 'add a notification', act: (store) => store.addDocument('notifications', { title: 't', body: 'b', timestamp: SERVER_TIMESTAMP }) },
        {
          name: 'watch notifications',
          // Turns the live query into a promise, so that it fits the table: an error rejects it
          // and a first list resolves it, which then counts as a failure of the test.
          act: (store) =>
            new Promise((resolve, reject) => {
              const stop = store.watchOrderedDescending(
                'notifications',
                'timestamp',
                (docs) => {
                  // `stop` is assigned only when watchOrderedDescending returns, so this relies on
                  // no list being delivered during the call.
                  stop();
                  resolve(docs);
                },
                reject,
              );
            }),
        },
      ])('nobody may $name', async ({ act }) => {
        // The announcement exists, and a signed-in member could read it. What is refused is
        // therefore the missing session, not a missing document.
        await h.seed('announcements', 'a1', { title: 'Rice distribution', code: '123' });
        const backend = await h.client();
        await expectStoreError(act(backend.store), 'permission-denied');
      });

      test('after signing out a member can no longer read their record', async () => {
        const ana = await member(ANA, '12345');
        await ana.backend.auth.signOut();
        // The same client read under this account before. Access has to follow the current
        // session, not what the client was allowed earlier.
        await expectStoreError(ana.backend.store.getDocument('users', ana.uid), 'permission-denied');
      });
    });
  });

  // -------------------------------------------------------------------------

  describe('persistence', () => {
    test('what one client wrote, a client opened afterwards reads', async () => {
      const ana = await member(ANA, '12345');
      const notification = await ana.backend.store.addDocument('notifications', { title: 'Aid', body: 'Monday', timestamp: SERVER_TIMESTAMP });
      // Read back through the first client, so that the later one is compared with stored values,
      // including times the store may have filled in.
      const written = (await ana.backend.store.getDocument('users', ana.uid)).data();

      const later = await h.client();
      // The first client is still signed in at this point. A session belongs to one client and
      // does not pass to the next.
      expect(later.auth.currentUser).toBeNull();
      await later.auth.signInWithEmailAndPassword(ANA, PASSWORD);
      expect(later.auth.currentUser?.uid).toBe(ana.uid);
      const record = (await later.store.getDocument('users', ana.uid)).data();
      expect(record).toEqual(written);
      // toEqual does not look at the order of keys, so that is compared separately.
      expect(Object.keys(record!)).toEqual(Object.keys(written!));
      expect((await later.store.getCollection('notifications')).map((doc) => doc.id)).toEqual([notification]);
    });
  });
}
