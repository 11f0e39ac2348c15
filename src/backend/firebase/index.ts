import { getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import { connectAuthEmulator, getAuth, type Auth } from 'firebase/auth';

import type { FirebaseSettings } from '../config';
import { toStoreError } from '../errors';
import type { Backend } from '../types';
import { createAuth } from './auth';
import { createFirebaseAuthService } from './authService';
import { createPushMessaging } from './push';
import { createFirestoreStore } from './store';

function optionsFrom(settings: FirebaseSettings): FirebaseOptions {
  const options: Record<string, string> = {
    apiKey: settings.apiKey,
    authDomain: settings.authDomain,
    projectId: settings.projectId,
    appId: settings.appId,
    messagingSenderId: settings.messagingSenderId,
  };
  for (const key of Object.keys(options)) if (!options[key]) delete options[key];
  return options;
}

export interface FirebaseBackendOptions {
  /** A named Firebase app, so that one process can hold several clients. */
  readonly appName?: string;
}

export async function createFirebaseBackend(
  settings: FirebaseSettings,
  options: FirebaseBackendOptions = {},
): Promise<Backend> {
  try {
    // The app's own (default) Firebase app may exist already when this module
    // is evaluated again (fast refresh); its services are then set up and
    // connected. A named app is always new: a clash is an error.
    const existing = options.appName ? undefined : getApps().find((app) => app.name === '[DEFAULT]');
    let app: FirebaseApp;
    let auth: Auth;
    if (existing) {
      app = existing;
      auth = getAuth(existing);
    } else {
      app = options.appName
        ? initializeApp(optionsFrom(settings), options.appName)
        : initializeApp(optionsFrom(settings));
      auth = createAuth(app);
      if (settings.emulators) {
        const { auth: authAt } = settings.emulators;
        connectAuthEmulator(auth, `http://${authAt.host}:${authAt.port}`, { disableWarnings: true });
      }
    }
    // Firestore's code loads when the store is first used (see store.ts),
    // and on either path it finds the instances made before, if any.
    const store = createFirestoreStore(app, settings.emulators?.firestore);
    // On the web a reload keeps the tab's session (see auth.ts): it is back
    // before the first screen is drawn.
    await auth.authStateReady();
    // A member already signed in reads their record next.
    if (auth.currentUser) store.preload();
    return {
      kind: 'firebase',
      auth: createFirebaseAuthService(auth, { onSigningIn: store.preload }),
      store,
      push: createPushMessaging(app, settings),
    };
  } catch (error) {
    throw toStoreError(error);
  }
}
