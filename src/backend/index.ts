import AsyncStorage from '@react-native-async-storage/async-storage';

import { buildTimeEnv, firebaseSettingsFrom } from './config';
import { getBackend, hasBackend, installBackend } from './current';
import type { Backend } from './types';

export * from './types';
export { getBackend, installBackend } from './current';
export { authErrorMessage, storeErrorMessage } from './errors';

/**
 * Connects to the configured Firebase project, or opens the embedded local
 * backend when none is configured. Runs once, at start-up. Each backend is
 * its own file of the web build, loaded only when it is the one in use: the
 * embedded build never downloads Firebase, and the Firebase build never the
 * embedded backend.
 */
export async function initBackend(): Promise<Backend> {
  if (hasBackend()) return getBackend();
  const settings = firebaseSettingsFrom(buildTimeEnv());
  let backend: Backend;
  if (settings) {
    const { createFirebaseBackend } = await import('./firebase');
    backend = await createFirebaseBackend(settings);
  } else {
    const local = await import('./local/openEmbedded');
    backend = await local.openEmbeddedBackend(AsyncStorage);
  }
  installBackend(backend);
  return backend;
}
