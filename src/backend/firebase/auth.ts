import type { FirebaseApp } from 'firebase/app';
import { getAuth, type Auth } from 'firebase/auth';

/**
 * Web and Node: the SDK's default persistence (IndexedDB in the browser,
 * memory in Node). The native variant lives in auth.native.ts.
 */
export function createAuth(app: FirebaseApp): Auth {
  return getAuth(app);
}
