/** True when both Firebase emulators are configured for this run. */
export function firebaseAvailable(): boolean {
  return Boolean(process.env.FIRESTORE_EMULATOR_HOST && process.env.FIREBASE_AUTH_EMULATOR_HOST);
}
