import type { FirebaseApp } from 'firebase/app';
import { browserSessionPersistence, getAuth, initializeAuth, type Auth } from 'firebase/auth';

/**
 * Web (and Node): the sign-in lasts as long as the browser tab. A reload in
 * the same tab keeps it; a new tab or a reopened browser starts signed out, so
 * a shared computer does not hand the last member's account to the next
 * person. Without session storage (Node, some private windows) the SDK keeps
 * it in memory. The native variant lives in auth.native.ts.
 */
export function createAuth(app: FirebaseApp): Auth {
  try {
    return initializeAuth(app, { persistence: browserSessionPersistence });
  } catch {
    // Already initialised for this app (a fast refresh re-ran this module).
    return getAuth(app);
  }
}
