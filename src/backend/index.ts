import AsyncStorage from '@react-native-async-storage/async-storage';

import { buildTimeEnv, firebaseSettingsFrom } from './config';
import { getBackend, hasBackend, installBackend } from './current';
import { createFirebaseBackend } from './firebase';
import { createLocalBackend, openLocalAdmin } from './local';
import { sampleDataWanted, seedSampleAnnouncements } from './local/sampleData';
import type { Backend } from './types';

export * from './types';
export { getBackend, installBackend } from './current';
export { authErrorMessage, storeErrorMessage } from './errors';

/**
 * Connects to the configured Firebase project, or opens the embedded local
 * backend when none is configured. Runs once, before anything is drawn.
 */
export async function initBackend(): Promise<Backend> {
  if (hasBackend()) return getBackend();
  const settings = firebaseSettingsFrom(buildTimeEnv());
  const backend = settings
    ? await createFirebaseBackend(settings)
    : await createLocalBackend({ storage: AsyncStorage });
  // For trying the app out: sample announcements in the embedded backend.
  if (!settings && sampleDataWanted(process.env.EXPO_PUBLIC_LOCAL_SAMPLE_DATA)) {
    await seedSampleAnnouncements(await openLocalAdmin(AsyncStorage));
  }
  installBackend(backend);
  return backend;
}
