/**
 * Build-time backend settings. Expo inlines EXPO_PUBLIC_* variables, so each
 * one must be read by its full literal name.
 */
export interface FirebaseSettings {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  /** The project's web push key (its public VAPID key): push messages in the browser need it. */
  readonly webPushKey?: string;
  /** "host" or "host:port" of the machine running the Auth and Firestore emulators. */
  readonly emulatorHost?: string;
}

export interface RawFirebaseEnv {
  EXPO_PUBLIC_FIREBASE_API_KEY?: string;
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN?: string;
  EXPO_PUBLIC_FIREBASE_PROJECT_ID?: string;
  EXPO_PUBLIC_FIREBASE_APP_ID?: string;
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID?: string;
  EXPO_PUBLIC_FIREBASE_WEB_PUSH_KEY?: string;
  EXPO_PUBLIC_FIREBASE_EMULATOR_HOST?: string;
}

export function buildTimeEnv(): RawFirebaseEnv {
  return {
    EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    EXPO_PUBLIC_FIREBASE_WEB_PUSH_KEY: process.env.EXPO_PUBLIC_FIREBASE_WEB_PUSH_KEY,
    EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: process.env.EXPO_PUBLIC_FIREBASE_EMULATOR_HOST,
  };
}

const clean = (value: string | undefined) => (value ?? '').trim();

/**
 * The Firebase project to use, or null when none is configured (then the
 * embedded local backend runs). A project id alone is enough for the
 * emulators; a real project needs the API key and app id as well.
 */
export function firebaseSettingsFrom(env: RawFirebaseEnv): FirebaseSettings | null {
  const projectId = clean(env.EXPO_PUBLIC_FIREBASE_PROJECT_ID);
  const emulatorHost = clean(env.EXPO_PUBLIC_FIREBASE_EMULATOR_HOST) || undefined;
  const apiKey = clean(env.EXPO_PUBLIC_FIREBASE_API_KEY);
  if (!projectId) return null;
  if (!emulatorHost && !apiKey) return null;
  return {
    apiKey: apiKey || 'emulator-api-key',
    authDomain: clean(env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN) || `${projectId}.firebaseapp.com`,
    projectId,
    appId: clean(env.EXPO_PUBLIC_FIREBASE_APP_ID),
    messagingSenderId: clean(env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
    webPushKey: clean(env.EXPO_PUBLIC_FIREBASE_WEB_PUSH_KEY) || undefined,
    emulatorHost,
  };
}
