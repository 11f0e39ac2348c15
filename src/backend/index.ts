import AsyncStorage from '@react-native-async-storage/async-storage';

import { buildTimeEnv, firebaseSettingsFrom } from './config';
import { getBackend, hasBackend, installBackend } from './current';
import { createFirebaseBackend } from './firebase';
import { browserTabSession, createLocalBackend, openLocalAdmin } from './local';
import { exposePushDelivery } from './local/deliveryHook';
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
  let backend: Backend;
  if (settings) {
    backend = await createFirebaseBackend(settings);
  } else {
    const local = await createLocalBackend({ storage: AsyncStorage, session: browserTabSession() });
    // For trying push messages out: the browser's console can hand the app a message.
    exposePushDelivery(local.push);
    backend = local;
  }
  // For trying the app out: sample announcements in the embedded backend.
  if (!settings && sampleDataWanted(process.env.EXPO_PUBLIC_LOCAL_SAMPLE_DATA)) {
    await seedSampleAnnouncements(await openLocalAdmin(AsyncStorage));
  }
  installBackend(backend);
  return backend;
}
