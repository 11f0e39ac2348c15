import type { FirestoreSettings } from 'firebase/firestore';

/**
 * React Native's fetch cannot always hold the WebChannel stream open (some
 * Android networks and proxies buffer it); let the SDK fall back to long
 * polling when it detects that.
 */
export const firestoreSettings: FirestoreSettings = { experimentalAutoDetectLongPolling: true };
