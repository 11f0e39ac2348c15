/*
 * Pins down how raw environment values become Firebase settings. Three outcomes are covered: null
 * when nothing is given, a settings object for a complete project or for emulators, and a
 * FirebaseSettingsError for anything partial or malformed. The cases build on a complete and a
 * blank environment, which the helpers vary, and error cases check both the list of variable names
 * and the full message, so a change of wording or order shows up here.
 */
import { firebaseSettingsFrom, FirebaseSettingsError, type RawFirebaseEnv } from './config';

/** A real project's web app settings, complete. */
const PROJECT: RawFirebaseEnv = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIza-key',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'taluma-prod.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'taluma-prod',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:1234:web:abcd',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '1234',
};

/** Every setting present, as buildTimeEnv() hands them over, and blank. */
const BLANK: RawFirebaseEnv = {
  EXPO_PUBLIC_FIREBASE_API_KEY: undefined,
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: '',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: '  ',
  EXPO_PUBLIC_FIREBASE_APP_ID: undefined,
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '',
  EXPO_PUBLIC_FIREBASE_WEB_PUSH_KEY: undefined,
  EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: '',
  EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: undefined,
};

/**
 * Blanks the named settings instead of deleting them, so these cases also prove that a value of
 * spaces counts as missing. The blanks are spread last and therefore replace the values in env.
 */
function without(env: RawFirebaseEnv, ...names: (keyof RawFirebaseEnv)[]): RawFirebaseEnv {
  return { ...env, ...Object.fromEntries(names.map((name) => [name, ' '])) };
}

/**
 * Returns the error so that a test can examine both its settings and its message.
 */
function failure(env: RawFirebaseEnv): FirebaseSettingsError {
  try {
    firebaseSettingsFrom(env);
  } catch (error) {
    if (error instanceof FirebaseSettingsError) return error;
    // Any other error is passed on unchanged, so the test reports the real cause instead of a
    // misleading mismatch.
    throw error;
  }
  // Reached only when nothing was thrown; without it, accepted settings would surface as an
  // undefined result.
  throw new Error('The settings were accepted.');
}

describe('firebaseSettingsFrom', () => {
  // An absent key and a blank one must behave alike, since buildTimeEnv always returns every key,
  // with undefined for the unset ones.
  test.each([
    ['nothing at all', {}],
    ['every setting blank', BLANK],
  ])('%s: the embedded backend (null)', (_case, env) => {
    expect(firebaseSettingsFrom(env)).toBeNull();
  });

  test('a complete project is used as given, trimmed, without emulators', () => {
    const padded = Object.fromEntries(Object.entries(PROJECT).map(([key, value]) => [key, ` ${value} `]));
    // Later spreads win: the padded project values replace the blanks, then the push key is added.
    // toEqual treats an undefined property like an absent one, so this line does not tell the two
    // apart for emulators.
    expect(firebaseSettingsFrom({ ...BLANK, ...padded, EXPO_PUBLIC_FIREBASE_WEB_PUSH_KEY: 'BPush' })).toEqual({
      apiKey: 'AIza-key',
      authDomain: 'taluma-prod.firebaseapp.com',
      projectId: 'taluma-prod',
      appId: '1:1234:web:abcd',
      messagingSenderId: '1234',
      webPushKey: 'BPush',
      emulators: undefined,
    });
    // Without a push key the field is undefined, not an empty string.
    expect(firebaseSettingsFrom(PROJECT)?.webPushKey).toBeUndefined();
  });

  // Each row holds a name, the environment, the missing names in report order and the end of the
  // message. One name reads "is missing", two are joined by "and", and longer lists use commas
  // before the final "and". Giving either emulator host shortens the required list to the project
  // id and the Firestore emulator host; otherwise all five project settings are needed, even if
  // only a push key was given.
  test.each<[string, RawFirebaseEnv, string[], string]>([
    [
      'a project without its app id',
      without(PROJECT, 'EXPO_PUBLIC_FIREBASE_APP_ID'),
      ['EXPO_PUBLIC_FIREBASE_APP_ID'],
      'EXPO_PUBLIC_FIREBASE_APP_ID is missing.',
    ],
    [
      'a project without its API key',
      without(PROJECT, 'EXPO_PUBLIC_FIREBASE_API_KEY'),
      ['EXPO_PUBLIC_FIREBASE_API_KEY'],
      'EXPO_PUBLIC_FIREBASE_API_KEY is missing.',
    ],
    [
      'a project without auth domain and sender id',
      without(PROJECT, 'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN', 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID'),
      ['EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN', 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID'],
      'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN and EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID are missing.',
    ],
    [
      'a project id alone, without emulators',
      { ...BLANK, EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'taluma-prod' },
      [
        'EXPO_PUBLIC_FIREBASE_API_KEY',
        'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
        'EXPO_PUBLIC_FIREBASE_APP_ID',
        'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
      ],
      'EXPO_PUBLIC_FIREBASE_API_KEY, EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, EXPO_PUBLIC_FIREBASE_APP_ID and ' +
        'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID are missing.',
    ],
    [
      'a web push key alone',
      { EXPO_PUBLIC_FIREBASE_WEB_PUSH_KEY: 'BPush' },
      [
        'EXPO_PUBLIC_FIREBASE_API_KEY',
        'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
        'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
        'EXPO_PUBLIC_FIREBASE_APP_ID',
        'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
      ],
      'EXPO_PUBLIC_FIREBASE_API_KEY, EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, EXPO_PUBLIC_FIREBASE_PROJECT_ID, ' +
        'EXPO_PUBLIC_FIREBASE_APP_ID and EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID are missing.',
    ],
    [
      'an emulator host without a project id',
      { EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: '127.0.0.1' },
      ['EXPO_PUBLIC_FIREBASE_PROJECT_ID'],
      'EXPO_PUBLIC_FIREBASE_PROJECT_ID is missing.',
    ],
    [
      'an Auth emulator host without the Firestore one',
      { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-taluma', EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' },
      ['EXPO_PUBLIC_FIREBASE_EMULATOR_HOST'],
      'EXPO_PUBLIC_FIREBASE_EMULATOR_HOST is missing.',
    ],
  ])('%s is incomplete, naming what is missing', (_case, env, missing, ending) => {
    const error = failure(env);
    // Array order matters to toEqual, so this also fixes the order in which missing settings are
    // reported.
    expect(error.settings).toEqual(missing);
    expect(error.message).toBe(`The Firebase settings are incomplete: ${ending}`);
  });

  // When Auth has no setting of its own it borrows the Firestore host but never its port: a
  // Firestore setting ending in :8181 still puts Auth at 9099.
  test.each([
    [
      'a host alone: Firestore at 8080, Auth at 9099',
      { EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: '10.0.2.2' },
      { firestore: { host: '10.0.2.2', port: 8080 }, auth: { host: '10.0.2.2', port: 9099 } },
    ],
    [
      'host:port: Firestore there, Auth on the same host at 9099',
      { EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: '127.0.0.1:8181' },
      { firestore: { host: '127.0.0.1', port: 8181 }, auth: { host: '127.0.0.1', port: 9099 } },
    ],
    [
      'an Auth emulator of its own',
      {
        EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: '127.0.0.1:8181',
        EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: ' auth.local:9199 ',
      },
      { firestore: { host: '127.0.0.1', port: 8181 }, auth: { host: 'auth.local', port: 9199 } },
    ],
  ])('emulators, %s', (_case, hosts, emulators) => {
    const settings = firebaseSettingsFrom({ EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-taluma', ...hosts });
    // With emulators only the project id is needed. The API key gets a placeholder, the auth
    // domain is derived from the project id, and the app and sender ids stay empty strings.
    expect(settings).toEqual({
      apiKey: 'emulator-api-key',
      authDomain: 'demo-taluma.firebaseapp.com',
      projectId: 'demo-taluma',
      appId: '',
      messagingSenderId: '',
      webPushKey: undefined,
      emulators,
    });
  });

  // The placeholder and the derived values are fallbacks only; they must not displace settings
  // that were given.
  test('a complete project pointed at the emulators keeps its own values', () => {
    const settings = firebaseSettingsFrom({ ...PROJECT, EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: 'localhost' });
    expect(settings).toMatchObject({ apiKey: 'AIza-key', appId: '1:1234:web:abcd' });
    expect(settings?.emulators?.firestore).toEqual({ host: 'localhost', port: 8080 });
  });

  // The URL is cut at its first colon into the host "http" and a port that is not a number. "80a"
  // fails the digits check, while 70000 passes it with five digits but exceeds the limit of 65535.
  test.each([
    ['EXPO_PUBLIC_FIREBASE_EMULATOR_HOST', 'http://127.0.0.1:8080'],
    ['EXPO_PUBLIC_FIREBASE_EMULATOR_HOST', '127.0.0.1:80a'],
    ['EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST', '127.0.0.1:70000'],
  ] as const)('a malformed %s (%j) names the setting and its value', (name, value) => {
    // The computed key comes last, so it replaces the valid Firestore host in the first two rows.
    // In the Auth row that host stays valid, which leaves the Auth setting as the only one at
    // fault.
    const error = failure({
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-taluma',
      EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: '127.0.0.1',
      [name]: value,
    });
    expect(error.settings).toEqual([name]);
    expect(error.message).toBe(`The Firebase setting ${name} is not a host or host:port: "${value}".`);
  });
});
