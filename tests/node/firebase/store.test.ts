// What the Firebase store guarantees beyond the shared contract: registrations
// racing on two devices, settled by Firestore transactions.
import { setLogLevel } from 'firebase/firestore';

import { Timestamp, type Backend, type DocumentWrite } from '../../../src/backend/types';
import { buildCitizenRecord } from '../../../src/citizens/citizenRecord';
import { sampleDetails } from '../../fixtures/sampleRegistration';
import { firebaseAvailable } from '../harness';
import { FirebaseHarness } from '../harness/firebase';

/**
 * Has a Firestore project and an Auth tenant of its own, so clearing its data does not disturb
 * test files that run in parallel.
 */
const harness = new FirebaseHarness();
let emails = 0;

// The losing side of a race is refused; the SDK would log that as a warning.
setLogLevel('error');

/**
 * Every racer gets an app and an account of its own, like a separate device. The e-mail address is
 * returned because the record has to carry the one of the account.
 */
async function member(): Promise<{ backend: Backend; uid: string; email: string }> {
  const backend = await harness.client();
  const email = `racer${++emails}@example.org`;
  const account = await backend.auth.createUserWithEmailAndPassword(email, 'secret-123');
  return { backend, uid: account!.uid, email };
}

/**
 * The reservation and the record go into one createDocuments call, so a racer that loses the id
 * must not end up with a record either.
 */
function registration({ uid, email }: { uid: string; email: string }, mirabId: string): DocumentWrite[] {
  return [
    { collection: 'mirab_ids', id: mirabId, data: {} },
    { collection: 'users', id: uid, data: buildCitizenRecord({ ...sampleDetails, email }, { uid, mirabId }, Timestamp.now()) },
  ];
}

const describeFirebase = firebaseAvailable() ? describe : describe.skip;

describeFirebase('Firebase store: concurrent registrations', () => {
  beforeEach(() => harness.reset());
  afterAll(() => harness.dispose());

  test('of two devices claiming the same MIRAB id at once, exactly one wins and the other learns it exists', async () => {
    const ids = ['20001', '20002', '20003', '20004', '20005', '20006'];
    // All twelve accounts are ready before any race begins, so the time it takes to sign up does
    // not give one racer a head start.
    const pairs = await Promise.all(ids.map(async (id) => ({ id, racers: [await member(), await member()] })));

    await Promise.all(
      pairs.map(async ({ id, racers }) => {
        // Waits for both outcomes; Promise.all would reject at the first refusal and hide how the
        // other racer fared. The outcomes keep the order of the racers, which the lookup by index
        // below relies on.
        const outcomes = await Promise.allSettled(
          racers.map((racer) => racer.backend.store.createDocuments(registration(racer, id))),
        );
        const winners = racers.filter((_, i) => outcomes[i].status === 'fulfilled');
        const failures = outcomes.flatMap((o) => (o.status === 'rejected' ? [o.reason] : []));

        expect(winners).toHaveLength(1);
        // The loser must be told that the id is taken, not that permission was denied or that a
        // transaction failed.
        expect(failures).toEqual([expect.objectContaining({ name: 'StoreError', code: 'already-exists' })]);
        expect(await harness.peek('mirab_ids', id)).toEqual({});
        expect(await harness.peek('users', winners[0].uid)).toMatchObject({ mirab_id: id });
      }),
    );

    const winnerRecords = await harness.peekIds('users');
    // Six races leave six records, so no loser's record was stored.
    expect(winnerRecords).toHaveLength(ids.length);
  });
});
