import { createLocalBackend, createMemoryStorage } from '../../../src/backend/local';

/** Project of the app build that talks to the emulators. */
export const EMULATOR_PROJECT = 'demo-taluma';
const AUTH = `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099'}`;

/**
 * The browser storage of a device on which `email` was registered before:
 * the embedded backend's own records, made by the embedded backend itself.
 */
export async function localDeviceWithAccount(email: string, password: string): Promise<Record<string, string>> {
  const storage = createMemoryStorage();
  const backend = await createLocalBackend({ storage });
  await backend.auth.createUserWithEmailAndPassword(email, password);
  await backend.auth.signOut();
  return storage.entries();
}

export async function clearEmulatorAccounts(): Promise<void> {
  const response = await fetch(`${AUTH}/emulator/v1/projects/${EMULATOR_PROJECT}/accounts`, { method: 'DELETE' });
  if (!response.ok) throw new Error(`Could not clear the Auth emulator: ${response.status}`);
}

export async function emulatorAccount(email: string, password: string): Promise<void> {
  const response = await fetch(`${AUTH}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=e2e`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify({ email, password, returnSecureToken: true, targetProjectId: EMULATOR_PROJECT }),
  });
  if (!response.ok) throw new Error(`Could not create ${email} on the Auth emulator: ${await response.text()}`);
}

/** E-mail addresses of the password-reset codes the Auth emulator has issued. */
export async function emulatorResetRequests(): Promise<string[]> {
  const response = await fetch(`${AUTH}/emulator/v1/projects/${EMULATOR_PROJECT}/oobCodes`);
  const body = (await response.json()) as { oobCodes?: { email: string; requestType: string }[] };
  return (body.oobCodes ?? []).filter((code) => code.requestType === 'PASSWORD_RESET').map((code) => code.email);
}
