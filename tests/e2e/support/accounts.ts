import { deleteApp, getApp } from 'firebase/app';

import { AUTH_EMULATOR_PORT, FIRESTORE_EMULATOR_PORT, parseEmulatorAddress } from '../../../src/backend/config';
import { createFirebaseBackend } from '../../../src/backend/firebase';
import { createLocalBackend, createMemoryStorage, openLocalAdmin } from '../../../src/backend/local';
import { seedSampleAnnouncements } from '../../../src/backend/local/sampleData';
import { FirebaseAuthService, USERS } from '../../../src/citizens/FirebaseAuthService';
import { sampleDetails } from '../../fixtures/sampleRegistration';

/** Project of the app build that talks to the emulators. */
export const EMULATOR_PROJECT = 'demo-taluma';
const AUTH = `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099'}`;

/**
 * The browser storage of a device on which `email` was registered before
 * (account and record): the embedded backend's own data, made by the
 * embedded backend itself.
 */
export async function localDeviceWithAccount(email: string, password: string): Promise<Record<string, string>> {
  const { storage } = await registeredOnLocalDevice({ ...sampleDetails, email, password });
  return storage.entries();
}

/** A device's storage after `details` registered on it through the app's own registration service, signed out again. */
async function registeredOnLocalDevice(details: typeof sampleDetails) {
  const storage = createMemoryStorage();
  const backend = await createLocalBackend({ storage });
  const account = await new FirebaseAuthService({ auth: backend.auth, store: backend.store }).registerUser(details);
  await backend.auth.signOut();
  return { storage, uid: account!.uid };
}

/**
 * The browser storage of a device on which the sample member registered
 * earlier, with the sample announcements loaded; and the member's MIRAB ID.
 */
export async function localDeviceWithSampleMember(): Promise<{ storage: Record<string, string>; mirabId: string }> {
  const { storage, uid } = await registeredOnLocalDevice(sampleDetails);
  const admin = await openLocalAdmin(storage);
  await seedSampleAnnouncements(admin);
  const record = await admin.peek(USERS, uid);
  return { storage: storage.entries(), mirabId: String(record!.mirab_id) };
}

let members = 0;

/** A member registered on the emulators (account and record), through the app's own registration service. */
export async function emulatorMember(email: string, password: string): Promise<void> {
  const appName = `e2e-member-${++members}`;
  const backend = await createFirebaseBackend(
    {
      apiKey: 'demo-key',
      authDomain: `${EMULATOR_PROJECT}.firebaseapp.com`,
      projectId: EMULATOR_PROJECT,
      appId: '',
      messagingSenderId: '',
      emulators: {
        auth: parseEmulatorAddress(process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1', AUTH_EMULATOR_PORT),
        firestore: parseEmulatorAddress(process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1', FIRESTORE_EMULATOR_PORT),
      },
    },
    { appName },
  );
  try {
    await new FirebaseAuthService({ auth: backend.auth, store: backend.store }).registerUser({
      ...sampleDetails,
      email,
      password,
    });
    await backend.auth.signOut();
  } finally {
    await deleteApp(getApp(appName));
  }
}

/** The browser storage of a device on which `email` got its account but, cut off, never its record. */
export async function localDeviceWithUnfinishedAccount(email: string, password: string): Promise<Record<string, string>> {
  const storage = createMemoryStorage();
  const backend = await createLocalBackend({ storage });
  await backend.auth.createUserWithEmailAndPassword(email, password);
  await backend.auth.signOut();
  return storage.entries();
}

/** An account on the Auth emulator without any record: a registration cut off after its first step. */
export async function emulatorUnfinishedAccount(email: string, password: string): Promise<void> {
  const response = await fetch(`${AUTH}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=e2e`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify({ email, password, returnSecureToken: true, targetProjectId: EMULATOR_PROJECT }),
  });
  if (!response.ok) throw new Error(`Could not create ${email} on the Auth emulator: ${await response.text()}`);
}

export async function clearEmulatorAccounts(): Promise<void> {
  const response = await fetch(`${AUTH}/emulator/v1/projects/${EMULATOR_PROJECT}/accounts`, { method: 'DELETE' });
  if (!response.ok) throw new Error(`Could not clear the Auth emulator: ${response.status}`);
}

/** E-mail addresses of the password-reset codes the Auth emulator has issued. */
export async function emulatorResetRequests(): Promise<string[]> {
  const response = await fetch(`${AUTH}/emulator/v1/projects/${EMULATOR_PROJECT}/oobCodes`);
  const body = (await response.json()) as { oobCodes?: { email: string; requestType: string }[] };
  return (body.oobCodes ?? []).filter((code) => code.requestType === 'PASSWORD_RESET').map((code) => code.email);
}
