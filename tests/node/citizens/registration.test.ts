import { CITIZEN_RECORD_KEYS, MIRAB_ID_PATTERN } from '../../../src/citizens/citizenRecord';
import { FirebaseAuthService, MIRAB_IDS, RegistrationException, USERS } from '../../../src/citizens/FirebaseAuthService';
import { StoreError, type Backend, type DocumentStore } from '../../../src/backend/types';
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
    expect(await harness.peek(MIRAB_IDS, String(record!.mirab_id))).toEqual({ uid: account!.uid });

    // The member reads their own record through the app's interface.
    const own = await backend.store.getDocument(USERS, account!.uid);
    expect(own.get('mirab_id')).toBe(record!.mirab_id);
    expect(Object.keys(own.data()!)).toHaveLength(37);
  });

  test('draws again when the first ID is already taken, and never stores the taken one', async () => {
    await harness.seed(MIRAB_IDS, '10000', { uid: 'someone-else' });
    const account = await service(draws(forDraw(10000), forDraw(54321))).registerUser(sampleDetails);
    const record = await harness.peek(USERS, account!.uid);
    expect(record!.mirab_id).toBe('54321');
    expect(await harness.peek(MIRAB_IDS, '10000')).toEqual({ uid: 'someone-else' });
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
    const failingStore: DocumentStore = {
      ...backend.store,
      getDocument: () => Promise.reject(new StoreError('unavailable', 'offline')),
    };
    const failed = service(undefined, failingStore).registerUser(sampleDetails);
    await expect(failed).rejects.toThrow(/^Registration failed: /);
    await failed.catch((error) => expect(String(error)).toMatch(/^Exception: Registration failed: /));
    expect(await harness.peekIds(USERS)).toEqual([]);

    const account = await service().registerUser(sampleDetails);
    expect(account).not.toBeNull();
  });

  test('gives up with a clear reason when no free ID turns up', async () => {
    await harness.seed(MIRAB_IDS, '10000', { uid: 'someone-else' });
    const failed = service(() => 0).registerUser(sampleDetails);
    await expect(failed).rejects.toThrow('Registration failed: No free MIRAB ID could be found. Please try again in a moment.');
  });
}

describe('registration on the embedded backend', () => describeRegistration(localHarness));

const onFirebase = firebaseAvailable() ? describe : describe.skip;
onFirebase('registration on the Firebase emulators', () => {
  describeRegistration(createFirebaseHarness);

  test('20 phones registering at once get 20 distinct IDs, each reserved, each with a full record', async () => {
    const harness = createFirebaseHarness();
    try {
      await harness.reset();
      const clients = await Promise.all(Array.from({ length: 20 }, () => harness.client()));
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
        expect(await harness.peek(MIRAB_IDS, mirabId)).toEqual({ uid: account!.uid });
        ids.add(mirabId);
      }
      expect(ids.size).toBe(20);
    } finally {
      await harness.dispose();
    }
  }, 120000);
});
