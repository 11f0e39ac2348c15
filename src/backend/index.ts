import AsyncStorage from '@react-native-async-storage/async-storage';

import { buildTimeEnv, firebaseSettingsFrom } from './config';
import { createFirebaseBackend } from './firebase';
import { createLocalBackend } from './local';
import type { Backend } from './types';

export * from './types';
export { authErrorMessage, storeErrorMessage } from './errors';

let current: Backend | null = null;

/**
 * Connects to the configured Firebase project, or opens the embedded local
 * backend when none is configured. Runs once, before anything is drawn.
 */
export async function initBackend(): Promise<Backend> {
  if (current) return current;
  const settings = firebaseSettingsFrom(buildTimeEnv());
  current = settings
    ? await createFirebaseBackend(settings)
    : await createLocalBackend({ storage: AsyncStorage });
  return current;
}

/** The backend opened by initBackend. */
export function getBackend(): Backend {
  if (!current) throw new Error('The backend is used before it was initialised.');
  return current;
}

/** Puts a ready backend in place (tests hand in a fresh local one). */
export function installBackend(backend: Backend | null): void {
  current = backend;
}
