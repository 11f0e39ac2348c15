import { exposePushDelivery } from './deliveryHook';
import { browserTabSession, createLocalBackend, openLocalAdmin } from './index';
import { sampleDataWanted, seedSampleAnnouncements } from './sampleData';
import type { KeyValueStorage } from './storage';
import type { Backend } from '../types';

/**
 * The embedded backend as the app opens it: the sign-in lasts for the browser
 * tab, the browser's console can hand it a push message, and sample
 * announcements are there when the build asks for them.
 */
export async function openEmbeddedBackend(storage: KeyValueStorage): Promise<Backend> {
  const local = await createLocalBackend({ storage, session: browserTabSession() });
  // For trying push messages out: the browser's console can hand the app a message.
  exposePushDelivery(local.push);
  // For trying the app out: sample announcements in the embedded backend.
  if (sampleDataWanted(process.env.EXPO_PUBLIC_LOCAL_SAMPLE_DATA)) {
    await seedSampleAnnouncements(await openLocalAdmin(storage));
  }
  return local;
}
