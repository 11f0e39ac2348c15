// firestore.rules, enforced by the Firestore emulator, through the app's own
// Firebase backend (the real SDK). Every refusal is paired with the allowed
// action next to it, so a rule that refuses everything fails here too.
import { deleteDoc, doc, setLogLevel, updateDoc, type Firestore } from 'firebase/firestore';

import { storeErrorMessage, toStoreError } from '../../../src/backend/errors';
import {
  SERVER_TIMESTAMP,
  Timestamp,
  type Backend,
  type DocumentWrite,
  type WritableData,
} from '../../../src/backend/types';
import { buildCitizenRecord } from '../../../src/citizens/citizenRecord';
import { sampleDetails } from '../../fixtures/sampleRegistration';
import { firebaseAvailable } from '../harness';
import { FirebaseHarness } from '../harness/firebase';

/**
 * One device: the app's backend for what the app itself does, and the full SDK on the same
 * Firebase app for updates and deletes, which the tests send directly.
 */
interface Client {
  readonly backend: Backend;
  readonly firestore: Firestore;
}
interface Member extends Client {
  readonly uid: string;
}

/**
 * One harness serves the whole file. It also reads and seeds documents as the owner, past the
 * rules, so a test can check what was really stored.
 */
const harness = new FirebaseHarness();
/**
 * Goes up through the whole file and is not set back between tests, so no two accounts share an
 * address.
 */
let emails = 0;

// Every refused write would otherwise be logged by the SDK as a warning.
setLogLevel('error');

/**
 * Creates no account, so its requests reach the rules without a signed-in user.
 */
async function guest(): Promise<Client> {
  return harness.clientWithSdk();
}

/** The e-mail address of each member's account, by uid. */
const emailOf = new Map<string, string>();

/**
 * Creating the account also signs this client in. Each client has an app of its own, so several
 * members can be signed in side by side. The address is kept in emailOf because record() needs it
 * to build a record that matches the account.
 */
async function member(): Promise<Member> {
  const client = await harness.clientWithSdk();
  const email = `member${++emails}@example.org`;
  const account = await client.backend.auth.createUserWithEmailAndPassword(email, 'secret-123');
  emailOf.set(account!.uid, email);
  return { ...client, uid: account!.uid };
}

/** A complete citizen record of the account `uid`, as a registration writes it. */
function record(uid: string, mirabId: unknown, extra: Record<string, unknown> = {}): WritableData {
  // The fallback address serves a uid without an account, such as 'not-yet-a-member'. The last
  // name is fixed because tests look for 'Okafor' in the stored record. mirabId is unknown and
  // cast below so that a test can pass a list, and extra is spread last so that it overrides the
  // built fields.
  const details = { ...sampleDetails, email: emailOf.get(uid) ?? 'nobody@example.org', lastName: 'Okafor' };
  return {
    ...buildCitizenRecord(details, { uid, mirabId: mirabId as string }, Timestamp.now()),
    ...extra,
  } as WritableData;
}

/** What the registration screen writes: the reservation and the record, together. */
function registration(uid: string, mirabId: string): DocumentWrite[] {
  return [
    { collection: 'mirab_ids', id: mirabId, data: {} },
    { collection: 'users', id: uid, data: record(uid, mirabId) },
  ];
}

/**
 * The valid registration that most tests start from; it throws if the rules refuse it, so a later
 * refusal is not due to a failed setup.
 */
async function register(who: Member, mirabId: string): Promise<void> {
  await who.backend.store.createDocuments(registration(who.uid, mirabId));
}

/**
 * Checks the message as well as the code, so an SDK error passed on with its own text does not
 * count as a proper refusal.
 */
async function expectDenied(attempt: Promise<unknown>): Promise<void> {
  await expect(attempt).rejects.toMatchObject({
    name: 'StoreError',
    code: 'permission-denied',
    message: storeErrorMessage('permission-denied'),
  });
}

const describeFirebase = firebaseAvailable() ? describe : describe.skip;

describeFirebase('security rules', () => {
  // Each test starts with no documents and no accounts, which is what allows the tests to compare
  // whole lists of ids and to use '10001' again and again.
  beforeEach(() => harness.reset());
  afterAll(() => harness.dispose());

  describe('member records (users)', () => {
    test('a member registers with the reservation of their MIRAB id and reads the record back', async () => {
      const amara = await member();
      await register(amara, '10001');

      const own = await amara.backend.store.getDocument('users', amara.uid);
      expect(own.get('mirab_id')).toBe('10001');
      // The reservation is an empty document: it shows that the id is taken but not by whom.
      expect(await harness.peek('mirab_ids', '10001')).toEqual({});
    });

    test('another member can neither read nor overwrite the record', async () => {
      const amara = await member();
      const bola = await member();
      await register(amara, '10001');

      await expectDenied(bola.backend.store.getDocument('users', amara.uid));
      // Apart from the last name this is Amara's own valid record, so it is the sender that is
      // wrong and not the shape of the data.
      await expectDenied(bola.backend.store.setDocument('users', amara.uid, record(amara.uid, '10001', { last_name: 'X' })));
      // Read past the rules, to show that the refused write left the stored record as it was.
      expect(await harness.peek('users', amara.uid)).toMatchObject({ last_name: 'Okafor' });
    });

    test('a signed-out device cannot read a record', async () => {
      const amara = await member();
      await register(amara, '10001');
      await expectDenied((await guest()).backend.store.getDocument('users', amara.uid));
    });

    test('the owner can neither change nor delete their own record', async () => {
      const amara = await member();
      await register(amara, '10001');
      // The direct reference is for the partial update and the delete below; the full overwrite
      // goes through the store.
      const ref = doc(amara.firestore, 'users', amara.uid);

      await expectDenied(amara.backend.store.setDocument('users', amara.uid, record(amara.uid, '10001', { last_name: 'Changed' })));
      await expectDenied(updateDoc(ref, { last_name: 'Changed' }).catch(rethrowAsStoreError));
      await expectDenied(deleteDoc(ref).catch(rethrowAsStoreError));
      expect(await harness.peek('users', amara.uid)).toMatchObject({ last_name: 'Okafor', mirab_id: '10001' });
    });

    // The uids are passed in later because the table is built while the tests are being defined,
    // before any account exists.
    type Attempt = (me: string, other: string) => DocumentWrite[];
    // Each entry breaks a valid registration in one way. The malformed ids are used in both
    // documents, so only their form is wrong: '01234' starts with a zero, '1234' and '123456' have
    // the wrong length, and '12345\n' would slip past a pattern whose end also matches before a
    // final line break. In the entry that is not a text, '12345' is reserved while the record
    // holds the list ['12345'], so only the type of the field differs.
    const refused: [string, Attempt][] = [
      ['without a reservation', (me) => [{ collection: 'users', id: me, data: record(me, '10001') }]],
      [
        'with a reservation naming a member',
        (me, other) => [
          { collection: 'mirab_ids', id: '10001', data: { uid: other } },
          { collection: 'users', id: me, data: record(me, '10001') },
        ],
      ],
      [
        'with a reservation carrying anything',
        (me) => [
          { collection: 'mirab_ids', id: '10001', data: { note: 'x' } },
          { collection: 'users', id: me, data: record(me, '10001') },
        ],
      ],
      [
        'for a reservation of a different id than the record names',
        (me) => [
          { collection: 'mirab_ids', id: '10002', data: {} },
          { collection: 'users', id: me, data: record(me, '10001') },
        ],
      ],
      [
        "under another member's uid",
        (me, other) => [
          { collection: 'mirab_ids', id: '10001', data: {} },
          { collection: 'users', id: other, data: record(other, '10001') },
        ],
      ],
      [
        'whose uid field names another member',
        (me, other) => [
          { collection: 'mirab_ids', id: '10001', data: {} },
          { collection: 'users', id: me, data: record(other, '10001') },
        ],
      ],
      ...(['01234', '1234', '123456', '1234a', ' 12345', '12345\n'] as const).map(
        (id): [string, Attempt] => [
          `with the malformed MIRAB id ${JSON.stringify(id)}`,
          (me) => [
            { collection: 'mirab_ids', id, data: {} },
            { collection: 'users', id: me, data: record(me, id) },
          ],
        ],
      ),
      [
        'whose MIRAB id is not a text',
        (me) => [
          { collection: 'mirab_ids', id: '12345', data: {} },
          { collection: 'users', id: me, data: record(me, ['12345']) },
        ],
      ],
      ['as a reservation alone', (me) => [{ collection: 'mirab_ids', id: '10001', data: {} }]],
    ];

    test.each(refused)('a registration %s is refused and writes nothing', async (_, attempt) => {
      const amara = await member();
      const bola = await member();

      await expectDenied(amara.backend.store.createDocuments(attempt(amara.uid, bola.uid)));
      // Both collections must be empty: the two documents are written together or not at all, so a
      // refused record may not leave its reservation behind.
      expect(await harness.peekIds('users')).toEqual([]);
      expect(await harness.peekIds('mirab_ids')).toEqual([]);
    });

    test('a registered member cannot file a further record, not even under a new uid with their own reservation', async () => {
      const amara = await member();
      await register(amara, '10001');
      const elsewhere = 'not-yet-a-member';

      // First a record that still names Amara's uid under a foreign document id, then one whose
      // uid matches that id. Both point to her existing reservation, which must not serve for a
      // second record.
      await expectDenied(amara.backend.store.setDocument('users', elsewhere, record(amara.uid, '10001')));
      await expectDenied(amara.backend.store.setDocument('users', elsewhere, record(elsewhere, '10001')));
      expect(await harness.peekIds('users')).toEqual([amara.uid]);
    });

    test('a signed-out device cannot register', async () => {
      const anyone = await guest();
      // The same pair of documents is accepted from a signed-in member, so what is missing here is
      // the sign-in.
      await expectDenied(anyone.backend.store.createDocuments(registration('someone', '10001')));
    });
  });

  describe('MIRAB id reservations (mirab_ids)', () => {
    test("a member cannot claim an id that is someone else's", async () => {
      const amara = await member();
      const bola = await member();
      await register(amara, '10001');

      // The record alone, pointing at Amara's reservation.
      await expectDenied(bola.backend.store.setDocument('users', bola.uid, record(bola.uid, '10001')));
      // Both documents written over Amara's reservation.
      await expectDenied(bola.backend.store.setDocument('mirab_ids', '10001', {}));
      expect(await harness.peek('mirab_ids', '10001')).toEqual({});
      // Only Amara has a record; Bola's attempt left none.
      expect(await harness.peekIds('users')).toEqual([amara.uid]);
    });

    test('a registered member cannot reserve a further id', async () => {
      const amara = await member();
      await register(amara, '10001');
      // The id '10002' is well formed and still free, so neither its form nor an earlier claim
      // explains the refusal.
      await expectDenied(amara.backend.store.setDocument('mirab_ids', '10002', {}));
      expect(await harness.peekIds('mirab_ids')).toEqual(['10001']);
    });

    test('the owner can neither rewrite nor delete the reservation', async () => {
      const amara = await member();
      await register(amara, '10001');

      // The new content equals the stored one, and the write is refused all the same: even a
      // rewrite that changes nothing is closed.
      await expectDenied(amara.backend.store.setDocument('mirab_ids', '10001', {}));
      await expectDenied(deleteDoc(doc(amara.firestore, 'mirab_ids', '10001')).catch(rethrowAsStoreError));
      expect(await harness.peek('mirab_ids', '10001')).toEqual({});
    });

    test('a signed-in device may check whether an id is taken, a signed-out one may not', async () => {
      const amara = await member();
      const bola = await member();
      await register(amara, '10001');

      expect((await bola.backend.store.getDocument('mirab_ids', '10001')).exists).toBe(true);
      // A free id has to read as a document that does not exist, not as a refusal; otherwise a
      // device could not tell a free id from a forbidden one.
      expect((await bola.backend.store.getDocument('mirab_ids', '10002')).exists).toBe(false);
      await expectDenied((await guest()).backend.store.getDocument('mirab_ids', '10001'));
    });
  });

  describe('listing', () => {
    // Firestore judges a query as a whole and does not filter its results by the rules. So even
    // the query by the member's own uid is refused, although the only match would be a record that
    // the member may read singly. The last query would match nothing, as a reservation holds no
    // uid, and is refused too.
    test.each([
      ['all reservations', (m: Member) => m.backend.store.getCollection('mirab_ids')],
      ['all records', (m: Member) => m.backend.store.getCollection('users')],
      ['records by MIRAB id', (m: Member) => m.backend.store.queryEqual('users', 'mirab_id', '10001')],
      ["the member's own record by uid", (m: Member) => m.backend.store.queryEqual('users', 'uid', m.uid)],
      ['reservations by owner', (m: Member) => m.backend.store.queryEqual('mirab_ids', 'uid', m.uid)],
    ])('a member cannot list %s', async (_, list) => {
      const amara = await member();
      await register(amara, '10001');
      await expectDenied(list(amara));
    });
  });

  describe('announcements', () => {
    const announcement = { title: 'Free check-up', body: 'Tuesday at the MIRAB hall.', timestamp: Timestamp.fromMillis(Date.UTC(2025, 0, 6)) };

    test('signed-in members read them one by one and as a list', async () => {
      // Seeded as the owner, because members are not allowed to write announcements.
      await harness.seed('announcements', 'a1', announcement);
      const amara = await member();

      // Reading one document and listing a collection are separate permissions in the rules, so
      // each is tried on its own.
      expect((await amara.backend.store.getDocument('announcements', 'a1')).get('title')).toBe('Free check-up');
      expect((await amara.backend.store.getCollection('announcements')).map((d) => d.id)).toEqual(['a1']);
    });

    test('a signed-out device cannot read them', async () => {
      await harness.seed('announcements', 'a1', announcement);
      const anyone = await guest();
      await expectDenied(anyone.backend.store.getDocument('announcements', 'a1'));
      await expectDenied(anyone.backend.store.getCollection('announcements'));
    });

    test('members cannot add, change or delete them', async () => {
      await harness.seed('announcements', 'a1', announcement);
      const amara = await member();

      // Four ways to write: a new document under a generated id, an overwrite, a new document
      // under a chosen id, and a delete.
      await expectDenied(amara.backend.store.addDocument('announcements', { ...announcement, timestamp: SERVER_TIMESTAMP }));
      await expectDenied(amara.backend.store.setDocument('announcements', 'a1', { ...announcement, title: 'Changed' }));
      await expectDenied(amara.backend.store.setDocument('announcements', 'a2', announcement));
      await expectDenied(deleteDoc(doc(amara.firestore, 'announcements', 'a1')).catch(rethrowAsStoreError));
      // Shows that 'a1' was not deleted and that neither new document was created; the next check
      // shows that the title is unchanged.
      expect(await harness.peekIds('announcements')).toEqual(['a1']);
      expect(await harness.peek('announcements', 'a1')).toMatchObject({ title: 'Free check-up' });
    });
  });

  describe('notifications', () => {
    // SERVER_TIMESTAMP is a marker that the server replaces with its own time. The refused cases
    // below are variations of this accepted document.
    const valid: WritableData = { title: 'Reminder', body: 'Bring your MIRAB card.', timestamp: SERVER_TIMESTAMP };

    test('a member adds one with a title, a body and the server time, and reads them', async () => {
      const amara = await member();
      const before = Date.now();
      const id = await amara.backend.store.addDocument('notifications', valid);

      const stored = await harness.peek('notifications', id);
      expect(stored).toMatchObject({ title: 'Reminder', body: 'Bring your MIRAB card.' });
      expect(stored!.timestamp).toBeInstanceOf(Timestamp);
      // Allows the server's clock to be up to five seconds behind the test's: a write begun at
      // 10,000 ms may carry any time from 5,000 ms on. The type is checked first because the cast
      // here checks nothing.
      expect((stored!.timestamp as Timestamp).toMillis()).toBeGreaterThanOrEqual(before - 5000);
      expect((await amara.backend.store.getCollection('notifications')).map((d) => d.id)).toEqual([id]);
    });

    // Each case differs from the accepted document in one field. The device's own time has the
    // right type, so a check of the type alone would let it through.
    test.each<[string, WritableData]>([
      ['an extra key', { ...valid, sender: 'someone' }],
      ["the device's own time", { ...valid, timestamp: Timestamp.now() }],
      ['no timestamp', { title: 'Reminder', body: 'Bring your MIRAB card.' }],
      ['no body', { title: 'Reminder', timestamp: SERVER_TIMESTAMP }],
      ['a title that is not a text', { ...valid, title: null }],
      ['a body that is a list', { ...valid, body: ['Bring', 'card'] }],
    ])('one with %s is refused', async (_, data) => {
      const amara = await member();
      await expectDenied(amara.backend.store.addDocument('notifications', data));
      expect(await harness.peekIds('notifications')).toEqual([]);
    });

    test('a stored one cannot be changed or deleted', async () => {
      const amara = await member();
      const id = await amara.backend.store.addDocument('notifications', valid);

      // The new data would be accepted as a new notification, so the refusal is about changing a
      // stored one.
      await expectDenied(amara.backend.store.setDocument('notifications', id, { ...valid, title: 'Changed' }));
      await expectDenied(deleteDoc(doc(amara.firestore, 'notifications', id)).catch(rethrowAsStoreError));
      expect(await harness.peek('notifications', id)).toMatchObject({ title: 'Reminder' });
    });

    test('a signed-out device can neither add nor read them', async () => {
      // The same document is accepted from a member in the first test of this group.
      const anyone = await guest();
      await expectDenied(anyone.backend.store.addDocument('notifications', valid));
      await expectDenied(anyone.backend.store.getCollection('notifications'));
    });
  });

  test('any other collection is closed, even to reading what the office stored', async () => {
    // The document really exists, so the refusal to read it cannot be confused with a missing
    // document.
    await harness.seed('settings', 'office', { phone: '0800 000 000' });
    const amara = await member();

    await expectDenied(amara.backend.store.getDocument('settings', 'office'));
    await expectDenied(amara.backend.store.getCollection('settings'));
    await expectDenied(amara.backend.store.setDocument('settings', 'mine', { phone: '1' }));
  });
});

/** SDK calls made directly here fail with the SDK's own error; compare them by our code. */
function rethrowAsStoreError(error: unknown): never {
  // Throws instead of returning, so that the promise stays rejected after .catch. A returned error
  // would turn the refusal into a success, and expectDenied would fail.
  throw toStoreError(error);
}
