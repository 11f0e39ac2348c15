// When the Firebase backend loads Firestore's code, and that a second backend
// on the app's existing default Firebase app (a fast refresh) still works.
import { deleteApp, getApps } from 'firebase/app';

import type { FirebaseSettings } from '../../../src/backend/config';
import { AUTH_EMULATOR_PORT, FIRESTORE_EMULATOR_PORT, parseEmulatorAddress } from '../../../src/backend/config';
import { createFirebaseBackend } from '../../../src/backend/firebase';
import { SERVER_TIMESTAMP, type Backend, type DocumentSnapshot } from '../../../src/backend/types';
import { firebaseAvailable } from '../harness';

// Which of the two Firestore builds have been evaluated, in order.
const mockLoaded: string[] = [];
// Notes the evaluation, then hands over the real module. Later imports get the cached module
// without running the factory, so a build is noted once however often it is used.
jest.mock('firebase/firestore/lite', () => {
  mockLoaded.push('lite');
  return jest.requireActual('firebase/firestore/lite');
});
jest.mock('firebase/firestore', () => {
  mockLoaded.push('full');
  return jest.requireActual('firebase/firestore');
});

let projects = 0;
/**
 * The process id keeps parallel Jest workers apart and the counter keeps calls apart, so every
 * call names a new project. A test that wants two backends on the same data must therefore call
 * this once and share the result.
 */
function settings(): FirebaseSettings {
  const projectId = `demo-taluma-loading-${process.pid}-${++projects}`;
  return {
    apiKey: 'demo-key',
    authDomain: `${projectId}.firebaseapp.com`,
    projectId,
    appId: '',
    messagingSenderId: '',
    emulators: {
      auth: parseEmulatorAddress(process.env.FIREBASE_AUTH_EMULATOR_HOST || '127.0.0.1', AUTH_EMULATOR_PORT),
      firestore: parseEmulatorAddress(process.env.FIRESTORE_EMULATOR_HOST || '127.0.0.1', FIRESTORE_EMULATOR_PORT),
    },
  };
}

/** The ids a live query delivers once it holds `id` (the full SDK may first answer from its cache). */
function liveIdsOnce(backend: Backend, collection: string, id: string): Promise<string[]> {
  return new Promise((resolve, reject) => {
    // The callback uses stop, so it must not run before this call has returned. Deliveries without
    // the wanted id are passed over, and an error of the query rejects the promise.
    const stop = backend.store.watchOrderedDescending(
      collection,
      'timestamp',
      (docs: DocumentSnapshot[]) => {
        const ids = docs.map((doc) => doc.id);
        if (!ids.includes(id)) return;
        stop();
        resolve(ids);
      },
      reject,
    );
  });
}

afterEach(async () => {
  // Also removes the default app, which the refresh tests create by giving no appName. Left in
  // place, it would be found by the next test as an existing app.
  await Promise.all(getApps().map((app) => deleteApp(app)));
});

test('a new backend loads no Firestore code; a sign-in starts the lite build, a live query the full SDK', async () => {
  // Emptied so that only loads from here on count.
  mockLoaded.length = 0;
  const backend = await createFirebaseBackend(settings(), { appName: 'loading-order' });
  // Gives a load started in the background time to show up before the list is expected to be
  // empty.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(mockLoaded).toEqual([]);

  // Whether or not the account service answers, the store's code is on its way.
  await backend.auth.signInWithEmailAndPassword('nobody@example.com', 'secret-123').catch(() => undefined);
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(mockLoaded).toEqual(['lite']);

  // The callbacks do nothing because only the start of the load matters; this part needs no
  // emulator to answer.
  const stop = backend.store.watchOrderedDescending('notifications', 'timestamp', () => {}, () => {});
  await new Promise((resolve) => setTimeout(resolve, 20));
  stop();
  expect(mockLoaded).toEqual(['lite', 'full']);
});

/**
 * The tests below write and read real documents, so they are skipped when no emulators are
 * available.
 */
const onEmulators = firebaseAvailable() ? test : test.skip;

onEmulators('a second backend on the existing default app (a fast refresh) reads, writes and watches as the first', async () => {
  const shared = settings();
  // No appName is given, so this backend takes the default app, and the second one below finds
  // that app already there.
  const first = await createFirebaseBackend(shared);
  await first.auth.createUserWithEmailAndPassword(`refresh${process.pid}@example.com`, 'secret-123');
  // The first backend has used both Firestore builds before the refresh.
  const before = await first.store.addDocument('notifications', { title: 'Before', body: 'b', timestamp: SERVER_TIMESTAMP });
  expect(await liveIdsOnce(first, 'notifications', before)).toEqual([before]);

  const again = await createFirebaseBackend(shared);
  // The account created through the first backend is signed in on the second one too, without
  // another sign-in.
  expect(again.auth.currentUser?.email).toBe(first.auth.currentUser?.email);
  const id = await again.store.addDocument('notifications', {
    title: 'After the refresh',
    body: 'Still connected',
    timestamp: SERVER_TIMESTAMP,
  });
  expect((await again.store.getDocument('notifications', id)).get('title')).toBe('After the refresh');
  // The query sorts by timestamp, newest first, so the later document precedes the one written
  // before the refresh. Seeing both shows that the two backends share one database.
  expect(await liveIdsOnce(again, 'notifications', id)).toEqual([id, before]);
});

onEmulators('a refresh before Firestore was ever used still reaches the emulator with both builds', async () => {
  const shared = settings();
  await createFirebaseBackend(shared);
  // Neither build has been used when the second backend is made, so connecting to the emulator is
  // still to be done for both. The write and the live query below then each need that connection.
  const again = await createFirebaseBackend(shared);
  await again.auth.createUserWithEmailAndPassword(`fresh${process.pid}@example.com`, 'secret-123');
  const id = await again.store.addDocument('notifications', {
    title: 'First use',
    body: 'After a refresh',
    timestamp: SERVER_TIMESTAMP,
  });
  expect(await liveIdsOnce(again, 'notifications', id)).toEqual([id]);
});
