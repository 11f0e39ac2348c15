import type { FirebaseApp } from 'firebase/app';
import { getAuth, inMemoryPersistence, initializeAuth, type Auth } from 'firebase/auth';

/**
 * Android and iOS: the sign-in lasts as long as the app's process. Opening the
 * app again always starts signed out, as on the embedded backend.
 */
export function createAuth(app: FirebaseApp): Auth {
  try {
    return initializeAuth(app, { persistence: inMemoryPersistence });
  } catch {
    // Already initialised for this app (a fast refresh re-ran this module).
    return getAuth(app);
  }
}
