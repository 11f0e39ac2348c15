/*
 * Runs one suite of registration tests on two backends: the embedded one, and the Firebase
 * emulators when they are available. Each test starts from a reset harness and a new client,
 * registers through a FirebaseAuthService built on that client's auth and store, and then checks
 * the stored documents, mostly through the harness instead of the service. Faults and call logs
 * are put in by wrapping the auth or store object, and MIRAB IDs are steered by passing in a
 * chosen random function. One further test, for the emulators alone, registers many clients at
 * once.
 */
import { CITIZEN_RECORD_KEYS, MIRAB_ID_PATTERN } from '../../../src/citizens/citizenRecord';
import { FirebaseAuthService, MIRAB_IDS, RegistrationException, USERS } from '../../../src/citizens/FirebaseAuthService';
import { StoreError, type AuthService, type Backend, type DocumentStore } from '../../../src/backend/types';
import { sampleDetails } from '../../fixtures/sampleRegistration';
import { firebaseAvailable } from '../harness';
import { createFirebaseHarness } from '../harness/firebase';
import { localHarness } from '../harness/local';
import type { BackendHarness } from '../harness/types';

/** A random source that answers the given draws in turn (0.0 → 10000, 0.5 → 55000). */
function draws(...values: number[]): () => number {
  // The last value repeats once the list is used up, so a service that draws more often than
  // planned still gets a number: draws(0) answers 0 every time. At least one value must be given,
  // or the index becomes -1 and the answer undefined.
  let next = 0;
  return () => values[Math.min(next++, values.length - 1)];
}

/**
 * Turns an ID into the draw that leads to it, with the 90000 IDs from 10000 to 99999 spread evenly
 * over 0 to 1. For 55000 that is 45000 / 90000 = 0.5.
 */
const forDraw = (id: number) => (id - 10000) / 90000;

/** The given first draw, then ordinary random draws. */
function firstThen(first: number): () => number {
  // The flag makes sure the fixed number is given out once. If it came back on later draws, a
  // client that lost the race for that ID would ask for the same ID again at each attempt.
  let used = false;
  return () => (used ? Math.random() : ((used = true), first));
}

/** `target` with some of its operations replaced: a fault put in at the backend's interface. */
function overriding<T extends object>(target: T, overrides: Partial<T>): T {
  // The target itself stays unchanged, so a test can hand the service a broken or logging wrapper
  // and still use the real object beside it.
  return new Proxy(target, {
    get(object, key) {
      if (key in overrides) return overrides[key as keyof T];
      // Getters and methods run on the real object, not on the proxy, because private fields
      // cannot be reached through a proxy. It also means that calls the target makes to its own
      // methods do not pass through the overrides.
      const value = Reflect.get(object, key, object);
      return typeof value === 'function' ? value.bind(object) : value;
    },
  });
}

/**
 * A new rejection is made at each call, so none exists before there is a caller to handle it. It
 * ignores its arguments and can therefore replace any operation that returns a promise.
 */
const offline = () => Promise.reject(new StoreError('unavailable', 'offline'));

/** The account service with its undo broken, as when the network drops right after the account was made. */
const withFailingUndo = (auth: AuthService) => overriding(auth, { deleteAccount: offline });

/**
 * Takes a function instead of a harness, so that nothing is built while the tests are being
 * collected; beforeAll makes the harness.
 */
function describeRegistration(harnessOf: () => BackendHarness) {
  let harness: BackendHarness;
  let backend: Backend;

  beforeAll(() => {
    harness = harnessOf();
  });
  afterAll(() => harness.dispose());
  // The order matters: the client is opened on a backend that is already empty. Several tests
  // compare the full list of stored ids, which leftovers from an earlier test would upset.
  beforeEach(async () => {
    await harness.reset();
    backend = await harness.client();
  });

  // Reads `backend` when called, so each test gets its own client. The store can be exchanged for
  // a wrapped one, while the account service stays the real one.
  const service = (random?: () => number, store?: DocumentStore) =>
    new FirebaseAuthService({ auth: backend.auth, store: store ?? backend.store, random });

  test('creates the account, names it, and stores the record with its MIRAB ID reservation', async () => {
    const account = await service().registerUser({
      ...sampleDetails,
      email: '  lola.rosa@example.com ',
      firstName: ' Rosa  ',
    });
    expect(account).not.toBeNull();
    expect(backend.auth.currentUser?.uid).toBe(account!.uid);
    expect(backend.auth.currentUser?.displayName).toBe('Rosa');

    const record = await harness.peek(USERS, account!.uid);
    // Both lists are sorted because key order is only checked for the embedded backend; a missing
    // or extra key still shows.
    expect(Object.keys(record!).sort()).toEqual([...CITIZEN_RECORD_KEYS].sort());
    // The embedded backend keeps a map's key order as written.
    if (harness.name === 'local') expect(Object.keys(record!)).toEqual([...CITIZEN_RECORD_KEYS]);
    expect(record).toMatchObject({ uid: account!.uid, email: 'lola.rosa@example.com', first_name: 'Rosa' });
    expect(String(record!.mirab_id)).toMatch(MIRAB_ID_PATTERN);
    // The reservation says only that the ID is taken.
    expect(await harness.peek(MIRAB_IDS, String(record!.mirab_id))).toEqual({});

    // The member reads their own record through the app's interface.
    const own = await backend.store.getDocument(USERS, account!.uid);
    expect(own.get('mirab_id')).toBe(record!.mirab_id);
    // The number is written out here because the comparison above would follow any change to
    // CITIZEN_RECORD_KEYS without complaint.
    expect(Object.keys(own.data()!)).toHaveLength(37);
  });

  test('draws again when the first ID is taken by another member, and never stores the taken one', async () => {
    const other = await harness.client();
    const first = await new FirebaseAuthService({ auth: other.auth, store: other.store, random: draws(forDraw(10000)) })
      .registerUser({ ...sampleDetails, email: 'other.member@example.com' });
    await other.auth.signOut();
    const lookedUp: string[] = [];
    const attempts: string[] = [];
    // Both overrides write a log entry and then call the real store, so the refusal of the taken
    // ID comes from the backend and not from the test.
    const watched = overriding<DocumentStore>(backend.store, {
      getDocument: (collection, id) => {
        lookedUp.push(`${collection}/${id}`);
        return backend.store.getDocument(collection, id);
      },
      createDocuments: (writes) => {
        attempts.push(writes.map((write) => `${write.collection}/${write.id}`).join(' + '));
        return backend.store.createDocuments(writes);
      },
    });
    // The first draw is 0 and leads to 10000, which is taken. The second is 44321 / 90000, about
    // 0.49, and leads to 54321.
    const account = await service(draws(forDraw(10000), forDraw(54321)), watched).registerUser(sampleDetails);
    const record = await harness.peek(USERS, account!.uid);
    expect(record!.mirab_id).toBe('54321');
    // Nothing of the refused attempt was written: the other member's ID is still bare, no other ID is taken.
    expect((await harness.peekIds(USERS)).sort()).toEqual([first!.uid, account!.uid].sort());
    expect((await harness.peekIds(MIRAB_IDS)).sort()).toEqual(['10000', '54321']);
    expect(await harness.peek(MIRAB_IDS, '10000')).toEqual({});
    expect(await harness.peek(USERS, first!.uid)).toMatchObject({ mirab_id: '10000', email: 'other.member@example.com' });
    // No ID is looked up before it is written; the refusal is the check.
    expect(attempts).toEqual([`${MIRAB_IDS}/10000 + ${USERS}/${account!.uid}`, `${MIRAB_IDS}/54321 + ${USERS}/${account!.uid}`]);
    // Only reads of the ID collection are ruled out. A read of the member's own record is allowed,
    // since a refused write can also mean that the record is there already.
    expect(lookedUp.filter((path) => path.startsWith(`${MIRAB_IDS}/`))).toEqual([]);
  });

  test('a first registration writes the record once and looks nothing up', async () => {
    const calls: string[] = [];
    const watched = overriding<DocumentStore>(backend.store, {
      getDocument: (collection, id) => {
        calls.push(`get ${collection}`);
        return backend.store.getDocument(collection, id);
      },
      createDocuments: (writes) => {
        calls.push(`create ${writes.map((write) => write.collection).join(' + ')}`);
        return backend.store.createDocuments(writes);
      },
    });
    await service(Math.random, watched).registerUser(sampleDetails);
    expect(calls).toEqual([`create ${MIRAB_IDS} + ${USERS}`]);
  });

  // The two ends of the range. 0.99999999 × 90000 is 89999.9991, so adding 10000 and dropping the
  // fraction gives 99999, and the six-digit 100000 is not reached.
  test.each([
    [0, '10000'],
    [0.99999999, '99999'],
  ])('a draw of %d gives the ID %s', async (draw, expected) => {
    const account = await service(draws(draw)).registerUser(sampleDetails);
    expect((await harness.peek(USERS, account!.uid))!.mirab_id).toBe(expected);
  });

  test('an address already in use fails before anything is stored', async () => {
    await service().registerUser(sampleDetails);
    await backend.auth.signOut();
    // The promise is kept so that both expectations below look at the same failure; calling again
    // would start another registration.
    const again = service().registerUser({ ...sampleDetails, firstName: 'Other' });
    await expect(again).rejects.toBeInstanceOf(RegistrationException);
    await expect(again).rejects.toThrow(/^Registration failed: An account with this e-mail address already exists/);
    expect(await harness.peekIds(USERS)).toHaveLength(1);
  });

  test('when the record cannot be written, the account is removed again, so the address can be used', async () => {
    const failed = service(undefined, overriding(backend.store, { createDocuments: offline })).registerUser(sampleDetails);
    await expect(failed).rejects.toThrow(/^Registration failed: The service cannot be reached/);
    // The message alone begins with "Registration failed", while the text form of the error puts
    // "Exception: " in front of it. toThrow sees only the message, so the text form is checked
    // separately.
    await failed.catch((error) => expect(String(error)).toMatch(/^Exception: Registration failed: /));
    expect(backend.auth.currentUser).toBeNull();
    expect(await harness.peekIds(USERS)).toEqual([]);

    const account = await service().registerUser(sampleDetails);
    expect(account).not.toBeNull();
    expect(await harness.peekIds(USERS)).toEqual([account!.uid]);
  });

  test('when only the display name cannot be saved, the stored record keeps its account', async () => {
    // Only the name fails here, and the record goes to the real store. Removing the account at
    // this point would leave a record that nobody can sign in to.
    const auth = overriding<AuthService>(backend.auth, { updateDisplayName: offline });
    const account = await new FirebaseAuthService({ auth, store: backend.store }).registerUser(sampleDetails);
    expect(backend.auth.currentUser?.uid).toBe(account!.uid);
    expect(await harness.peekIds(USERS)).toEqual([account!.uid]);
    // The address stays taken, so no second record can be made for it.
    await backend.auth.signOut();
    await expect(service().registerUser(sampleDetails)).rejects.toThrow(/already exists/);
    expect(await harness.peekIds(USERS)).toEqual([account!.uid]);
  });

  // One of the two calls fails at once and the other is held back by 50 ms. A service that acted
  // on the first failure without waiting would leave its undo too early in `events`.
  test.each([
    ['the record is refused at once', 'record'],
    ['the name is refused at once', 'name'],
  ] as const)('the name and the record are sent together; %s, and the outcome waits for both', async (_case, fast) => {
    const events: string[] = [];
    // "sent" is logged before the call starts and "done" in finally, so failures are logged like
    // successes and the outcome is passed on unchanged.
    const traced = <T>(name: string, run: () => Promise<T>) => {
      events.push(`${name} sent`);
      return run().finally(() => events.push(`${name} done`));
    };
    const slowly = <T>(run: () => Promise<T>) => async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      return run();
    };
    const auth = overriding<AuthService>(backend.auth, {
      updateDisplayName: (account, name) =>
        traced('name', fast === 'name' ? offline : slowly(() => backend.auth.updateDisplayName(account, name))),
      deleteAccount: (account) => traced('undo', () => backend.auth.deleteAccount(account)),
    });
    const store = overriding<DocumentStore>(backend.store, {
      createDocuments: (writes) =>
        traced('record', fast === 'record' ? offline : slowly(() => backend.store.createDocuments(writes))),
    });
    const outcome = new FirebaseAuthService({ auth, store }).registerUser(sampleDetails);
    if (fast === 'record') await expect(outcome).rejects.toThrow(/^Registration failed: The service cannot be reached/);
    else await expect(outcome).resolves.not.toBeNull();
    const slow = fast === 'record' ? 'name' : 'record';
    // For the case 'record' the four entries are name sent, record sent, record done, name done.
    expect(events.slice(0, 4)).toEqual(['name sent', 'record sent', `${fast} done`, `${slow} done`]);
    // An undo only once nothing is on its way any more.
    expect(events.slice(4)).toEqual(fast === 'record' ? ['undo sent', 'undo done'] : []);
  });

  test('gives up after 100 taken draws, with a plain reason, and removes the account', async () => {
    const tried: string[] = [];
    const fullStore = overriding<DocumentStore>(backend.store, {
      // Answers as the store does for a taken ID, but writes nothing. Reads still go to the real
      // store, which has no record for this member, so the service has reason to go on drawing.
      createDocuments: async (writes) => {
        tried.push(writes.find((write) => write.collection === MIRAB_IDS)!.id);
        throw new StoreError('already-exists', 'taken');
      },
    });
    const failed = service(Math.random, fullStore).registerUser(sampleDetails);
    await expect(failed).rejects.toThrow(
      'Registration failed: No MIRAB ID is free at the moment. Please contact the MIRAB office.',
    );
    // Counts attempts, not distinct IDs: random draws may hit the same number twice.
    expect(tried).toHaveLength(100);
    for (const id of tried) expect(id).toMatch(MIRAB_ID_PATTERN);
    expect(await harness.peekIds(USERS)).toEqual([]);
    expect(backend.auth.currentUser).toBeNull();
    // The account is gone: the same address registers afresh.
    expect(await service().registerUser(sampleDetails)).not.toBeNull();
  });

  test('a record that exists already ends the attempts at once, without more draws', async () => {
    const tried: string[] = [];
    const registeredElsewhere = overriding<DocumentStore>(backend.store, {
      createDocuments: async (writes) => {
        tried.push(writes.find((write) => write.collection === MIRAB_IDS)!.id);
        throw new StoreError('already-exists', 'taken');
      },
      // The refusal is the same as in the test above, but here the member's record is reported as
      // existing. That read is how the service can tell a registered account from a taken ID.
      getDocument: async (collection, id) =>
        collection === USERS ? { id, exists: true, data: () => ({}), get: () => null } : backend.store.getDocument(collection, id),
    });
    await expect(service(Math.random, registeredElsewhere).registerUser(sampleDetails)).rejects.toThrow(
      'Registration failed: This account is registered already. Please sign in.',
    );
    expect(tried).toHaveLength(1);
  });

  test('when the record cannot be saved and the account cannot be removed either, Submit again finishes it', async () => {
    // With the write and the undo both failing, what remains is an account that is signed in and
    // has no record.
    const cut = overriding(backend.store, { createDocuments: offline });
    const first = new FirebaseAuthService({ auth: withFailingUndo(backend.auth), store: cut });
    await expect(first.registerUser(sampleDetails)).rejects.toThrow(/^Registration failed: /);
    expect(backend.auth.currentUser?.email).toBe(sampleDetails.email);
    expect(await harness.peekIds(USERS)).toEqual([]);

    // The network is back: the same form sent again finishes the account that exists.
    const account = await service().registerUser(sampleDetails);
    // The same uid shows that the remaining account was used again. Creating a second one would be
    // refused, because its address is in use.
    expect(account?.uid).toBe(backend.auth.currentUser?.uid);
    expect(await harness.peek(USERS, account!.uid)).toMatchObject({ email: sampleDetails.email, first_name: 'Rosa' });
  });

  test('an account left without a record is offered completion after signing in again, and completes', async () => {
    const first = new FirebaseAuthService({
      auth: withFailingUndo(backend.auth),
      store: overriding(backend.store, { createDocuments: offline }),
    });
    await expect(first.registerUser(sampleDetails)).rejects.toThrow(/^Registration failed: /);
    await backend.auth.signOut();

    // A new client and a new service carry nothing over from the failed attempt, so the missing
    // record has to be found from the account and the store.
    const later = await harness.client();
    await later.auth.signInWithEmailAndPassword(sampleDetails.email, sampleDetails.password);
    const again = new FirebaseAuthService({ auth: later.auth, store: later.store });
    expect(await again.needsCompletion()).toBe(true);
    const account = await again.completeRegistration({ ...sampleDetails, email: 'typed.otherwise@example.com' });
    // The record takes the account's own address.
    expect(await harness.peek(USERS, account.uid)).toMatchObject({ email: sampleDetails.email });
    expect(await again.needsCompletion()).toBe(false);
    await expect(again.completeRegistration(sampleDetails)).rejects.toThrow(/already/);
  });
}

describe('registration on the embedded backend', () => describeRegistration(localHarness));

/**
 * Decided while the tests are being collected, so firebaseAvailable has to answer directly; a
 * promise would count as true.
 */
const onFirebase = firebaseAvailable() ? describe : describe.skip;
const PHONES = 200;

onFirebase('registration on the Firebase emulators', () => {
  describeRegistration(createFirebaseHarness);

  test('200 phones registering at once get 200 distinct IDs, each reserved, each with a full record', async () => {
    // The harness of the shared suite is local to describeRegistration, so this test makes its own
    // and disposes of it in finally, also when an expectation fails.
    const harness = createFirebaseHarness();
    try {
      await harness.reset();
      // All clients are open before the first registration starts, so that the registrations
      // overlap as much as possible.
      const clients = await Promise.all(Array.from({ length: PHONES }, () => harness.client()));
      // Half of them draw the same number first, to force a race on one ID.
      const accounts = await Promise.all(
        clients.map((client, index) =>
          new FirebaseAuthService({
            auth: client.auth,
            store: client.store,
            random: index % 2 === 0 ? firstThen(forDraw(77777)) : Math.random,
          }).registerUser({ ...sampleDetails, email: `senior${index}@example.com` }),
        ),
      );
      const ids = new Set<string>();
      for (const account of accounts) {
        const record = await harness.peek(USERS, account!.uid);
        expect(Object.keys(record!)).toHaveLength(37);
        const mirabId = String(record!.mirab_id);
        expect(mirabId).toMatch(MIRAB_ID_PATTERN);
        expect(await harness.peek(MIRAB_IDS, mirabId)).toEqual({});
        ids.add(mirabId);
      }
      // A set drops duplicates, so two phones with the same ID would make it smaller than PHONES.
      expect(ids.size).toBe(PHONES);
      expect(await harness.peekIds(USERS)).toHaveLength(PHONES);
    } finally {
      await harness.dispose();
    }
  }, 300000);
});
