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
  let next = 0;
  return () => values[Math.min(next++, values.length - 1)];
}

const forDraw = (id: number) => (id - 10000) / 90000;

/** The given first draw, then ordinary random draws. */
function firstThen(first: number): () => number {
  let used = false;
  return () => (used ? Math.random() : ((used = true), first));
}

/** `target` with some of its operations replaced: a fault put in at the backend's interface. */
function overriding<T extends object>(target: T, overrides: Partial<T>): T {
  return new Proxy(target, {
    get(object, key) {
      if (key in overrides) return overrides[key as keyof T];
      const value = Reflect.get(object, key, object);
      return typeof value === 'function' ? value.bind(object) : value;
    },
  });
}

const offline = () => Promise.reject(new StoreError('unavailable', 'offline'));

/** The account service with its undo broken, as when the network drops right after the account was made. */
const withFailingUndo = (auth: AuthService) => overriding(auth, { deleteAccount: offline });

function describeRegistration(harnessOf: () => BackendHarness) {
  let harness: BackendHarness;
  let backend: Backend;

  beforeAll(() => {
    harness = harnessOf();
  });
  afterAll(() => harness.dispose());
  beforeEach(async () => {
    await harness.reset();
    backend = await harness.client();
  });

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
    expect(Object.keys(own.data()!)).toHaveLength(37);
  });

  test('draws again when the first ID is already taken, and never stores the taken one', async () => {
    await harness.seed(MIRAB_IDS, '10000', {});
    const account = await service(draws(forDraw(10000), forDraw(54321))).registerUser(sampleDetails);
    const record = await harness.peek(USERS, account!.uid);
    expect(record!.mirab_id).toBe('54321');
    expect(await harness.peekIds(USERS)).toEqual([account!.uid]);
  });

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
    const again = service().registerUser({ ...sampleDetails, firstName: 'Other' });
    await expect(again).rejects.toBeInstanceOf(RegistrationException);
    await expect(again).rejects.toThrow(/^Registration failed: An account with this e-mail address already exists/);
    expect(await harness.peekIds(USERS)).toHaveLength(1);
  });

  test('a failure after the account was created removes the account again, so the address can be used', async () => {
    const failingStore = overriding(backend.store, { getDocument: offline });
    const failed = service(undefined, failingStore).registerUser(sampleDetails);
    await expect(failed).rejects.toThrow(/^Registration failed: /);
    await failed.catch((error) => expect(String(error)).toMatch(/^Exception: Registration failed: /));
    expect(await harness.peekIds(USERS)).toEqual([]);

    const account = await service().registerUser(sampleDetails);
    expect(account).not.toBeNull();
  });

  test('gives up after 100 draws in all, with a plain reason, when every ID drawn is taken', async () => {
    const lookups: string[] = [];
    const fullStore = overriding<DocumentStore>(backend.store, {
      getDocument: async (collection, id) => {
        if (collection !== MIRAB_IDS) return backend.store.getDocument(collection, id);
        lookups.push(id);
        return { id, exists: true, data: () => ({}), get: () => null };
      },
    });
    const failed = service(Math.random, fullStore).registerUser(sampleDetails);
    await expect(failed).rejects.toThrow(
      'Registration failed: No MIRAB ID is free at the moment. Please contact the MIRAB office.',
    );
    expect(lookups.length).toBeLessThanOrEqual(100);
    expect(lookups.length).toBeGreaterThan(90); // (distinct draws of a round are looked up once)
    expect(await harness.peekIds(USERS)).toEqual([]);
  });

  test('with nine in ten IDs taken, a registration still needs only a few rounds of lookups', async () => {
    let rounds = 0;
    let pending = 0;
    const crowdedStore = () => overriding<DocumentStore>(backend.store, {
      getDocument: async (collection, id) => {
        if (collection !== MIRAB_IDS) return backend.store.getDocument(collection, id);
        if (pending++ === 0) rounds++;
        await Promise.resolve();
        pending--;
        // Every ID but those ending in 7 is taken.
        if (!id.endsWith('7')) return { id, exists: true, data: () => ({}), get: () => null };
        return backend.store.getDocument(collection, id);
      },
    });
    const totals: number[] = [];
    for (let i = 0; i < 20; i++) {
      rounds = 0;
      await harness.reset();
      backend = await harness.client();
      await service(Math.random, crowdedStore()).registerUser({ ...sampleDetails, email: `crowded${i}@example.com` });
      totals.push(rounds);
    }
    const mean = totals.reduce((a, b) => a + b, 0) / totals.length;
    expect(mean).toBeLessThan(2.5);
  });

  test('when the record cannot be saved and the account cannot be removed either, Submit again finishes it', async () => {
    const cut = overriding(backend.store, { createDocuments: offline });
    const first = new FirebaseAuthService({ auth: withFailingUndo(backend.auth), store: cut });
    await expect(first.registerUser(sampleDetails)).rejects.toThrow(/^Registration failed: /);
    expect(backend.auth.currentUser?.email).toBe(sampleDetails.email);
    expect(await harness.peekIds(USERS)).toEqual([]);

    // The network is back: the same form sent again finishes the account that exists.
    const account = await service().registerUser(sampleDetails);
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

const onFirebase = firebaseAvailable() ? describe : describe.skip;
const PHONES = 200;

onFirebase('registration on the Firebase emulators', () => {
  describeRegistration(createFirebaseHarness);

  test('200 phones registering at once get 200 distinct IDs, each reserved, each with a full record', async () => {
    const harness = createFirebaseHarness();
    try {
      await harness.reset();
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
      expect(ids.size).toBe(PHONES);
      expect(await harness.peekIds(USERS)).toHaveLength(PHONES);
    } finally {
      await harness.dispose();
    }
  }, 300000);
});
