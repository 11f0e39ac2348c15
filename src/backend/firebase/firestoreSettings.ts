import type { FirestoreSettings } from 'firebase/firestore';

/** Web and Node: the SDK's defaults. */
export const firestoreSettings: FirestoreSettings = {};
