/**
 * Build-time backend settings. Expo inlines EXPO_PUBLIC_* variables, so each
 * one must be read by its full literal name.
 */

/** Where one emulator listens. An IPv6 host is kept in brackets, ready for a URL. */
export interface EmulatorAddress {
  readonly host: string;
  readonly port: number;
}

export interface EmulatorAddresses {
  readonly firestore: EmulatorAddress;
  readonly auth: EmulatorAddress;
}

export interface FirebaseSettings {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  /** The project's web push key (its public VAPID key): push messages in the browser need it. */
  readonly webPushKey?: string;
  /** The local emulators to use instead of the project's servers. */
  readonly emulators?: EmulatorAddresses;
}

export interface RawFirebaseEnv {
  EXPO_PUBLIC_FIREBASE_API_KEY?: string;
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN?: string;
  EXPO_PUBLIC_FIREBASE_PROJECT_ID?: string;
  EXPO_PUBLIC_FIREBASE_APP_ID?: string;
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID?: string;
  EXPO_PUBLIC_FIREBASE_WEB_PUSH_KEY?: string;
  /** "host" or "host:port" of the Firestore emulator; the Auth emulator is on the same host. */
  EXPO_PUBLIC_FIREBASE_EMULATOR_HOST?: string;
  /** "host:port" of the Auth emulator, when it is not at port 9099 of the Firestore emulator's host. */
  EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST?: string;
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
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST,
  };
}

/** The emulators' standard ports, used when a setting names the host only. */
export const FIRESTORE_EMULATOR_PORT = 8080;
export const AUTH_EMULATOR_PORT = 9099;

/** What a real project needs, in the order the settings are reported. */
const PROJECT_SETTINGS = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
] as const satisfies readonly (keyof RawFirebaseEnv)[];

/**
 * Firebase settings that are present but cannot be used: some are missing, or
 * one is malformed. Start-up stops with this message rather than quietly
 * running the embedded backend in place of the project that was meant.
 */
export class FirebaseSettingsError extends Error {
  constructor(
    /** The settings at fault, by their variable names. */
    readonly settings: readonly string[],
    message: string,
  ) {
    super(message);
    this.name = 'FirebaseSettingsError';
  }

  static missing(names: readonly string[]): FirebaseSettingsError {
    const list = names.length === 1 ? names[0] : `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
    const verb = names.length === 1 ? 'is' : 'are';
    return new FirebaseSettingsError(names, `The Firebase settings are incomplete: ${list} ${verb} missing.`);
  }
}

/** Thrown by parseEmulatorAddress for a value that is neither "host" nor "host:port". */
export class EmulatorAddressError extends Error {
  constructor(readonly value: string) {
    super(`"${value}" is not a host or host:port.`);
    this.name = 'EmulatorAddressError';
  }
}

const NAME_HOST = /^[A-Za-z0-9._-]+$/;
/** Hex groups and at least two colons, perhaps ending in a dotted IPv4 address ("::ffff:10.0.2.2"). */
const IPV6_HOST = /^(?=[^:]*:[^:]*:)[0-9A-Fa-f:]+(?:\d{1,3}(?:\.\d{1,3}){3})?$/;

/**
 * Reads "host", "host:port", "[ipv6]:port" or a bare IPv6 address; a missing
 * port is `defaultPort`. Leading and trailing blanks are ignored.
 */
export function parseEmulatorAddress(setting: string, defaultPort: number): EmulatorAddress {
  const value = setting.trim();
  let host: string;
  let port: string | undefined;
  const bracketed = /^\[([^\]]+)\](?::(.*))?$/.exec(value);
  if (bracketed) {
    if (!IPV6_HOST.test(bracketed[1])) throw new EmulatorAddressError(value);
    host = `[${bracketed[1]}]`;
    port = bracketed[2];
  } else if (IPV6_HOST.test(value)) {
    host = `[${value}]`;
  } else {
    const colon = value.indexOf(':');
    host = colon < 0 ? value : value.slice(0, colon);
    port = colon < 0 ? undefined : value.slice(colon + 1);
    if (!NAME_HOST.test(host)) throw new EmulatorAddressError(value);
  }
  if (port === undefined) return { host, port: defaultPort };
  const number = /^\d{1,5}$/.test(port) ? Number(port) : NaN;
  if (!(number >= 1 && number <= 65535)) throw new EmulatorAddressError(value);
  return { host, port: number };
}

const clean = (value: string | undefined) => (value ?? '').trim();

function addressSetting(env: RawFirebaseEnv, name: keyof RawFirebaseEnv, defaultPort: number): EmulatorAddress {
  try {
    return parseEmulatorAddress(clean(env[name]), defaultPort);
  } catch (error) {
    if (!(error instanceof EmulatorAddressError)) throw error;
    throw new FirebaseSettingsError(
      [name],
      `The Firebase setting ${name} is not a host or host:port: "${error.value}".`,
    );
  }
}

/**
 * The Firebase project to use, or null when no EXPO_PUBLIC_FIREBASE_* setting
 * is given (then the embedded local backend runs). A real project needs its
 * API key, auth domain, project id, app id and messaging sender id; the
 * emulators need the project id only. Any other partial set throws a
 * FirebaseSettingsError naming what is missing.
 *
 * EXPO_PUBLIC_FIREBASE_EMULATOR_HOST is the Firestore emulator's address
 * (port 8080 when none is written); the Auth emulator listens on the same host
 * at port 9099 unless EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST says otherwise.
 */
export function firebaseSettingsFrom(env: RawFirebaseEnv): FirebaseSettings | null {
  const given = (name: keyof RawFirebaseEnv) => clean(env[name]) !== '';
  if (!(Object.keys(env) as (keyof RawFirebaseEnv)[]).some(given)) return null;

  const onEmulators = given('EXPO_PUBLIC_FIREBASE_EMULATOR_HOST') || given('EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST');
  const required: readonly (keyof RawFirebaseEnv)[] = onEmulators
    ? ['EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'EXPO_PUBLIC_FIREBASE_EMULATOR_HOST']
    : PROJECT_SETTINGS;
  const missing = required.filter((name) => !given(name));
  if (missing.length > 0) throw FirebaseSettingsError.missing(missing);

  const projectId = clean(env.EXPO_PUBLIC_FIREBASE_PROJECT_ID);
  let emulators: EmulatorAddresses | undefined;
  if (onEmulators) {
    const firestore = addressSetting(env, 'EXPO_PUBLIC_FIREBASE_EMULATOR_HOST', FIRESTORE_EMULATOR_PORT);
    const auth = given('EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST')
      ? addressSetting(env, 'EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST', AUTH_EMULATOR_PORT)
      : { host: firestore.host, port: AUTH_EMULATOR_PORT };
    emulators = { firestore, auth };
  }
  return {
    // The emulators accept any API key, but the SDK wants one.
    apiKey: clean(env.EXPO_PUBLIC_FIREBASE_API_KEY) || 'emulator-api-key',
    authDomain: clean(env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN) || `${projectId}.firebaseapp.com`,
    projectId,
    appId: clean(env.EXPO_PUBLIC_FIREBASE_APP_ID),
    messagingSenderId: clean(env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
    webPushKey: clean(env.EXPO_PUBLIC_FIREBASE_WEB_PUSH_KEY) || undefined,
    emulators,
  };
}
