import type { Backend, DocumentData, WritableData } from '../types';
import { LocalAuth } from './auth';
import { openDatabase, type ResetRequest } from './database';
import { isValidIterationCount, MAX_ITERATIONS } from './passwords';
import { LocalPushMessaging } from './push';
import type { KeyValueStorage } from './storage';
import type { SessionMemory } from './session';
import { LocalStore } from './store';
import { resolveWrite, serverTime, toData } from './values';

export type { ResetRequest } from './database';
export { createMemoryStorage, STORAGE_KEYS, type KeyValueStorage, type MemoryStorage } from './storage';
export { browserTabSession, type SessionMemory } from './session';
export { LocalPushMessaging, type LocalPushDelivery } from './push';
export { MAX_ITERATIONS, PURE_JS_ITERATIONS, WEB_CRYPTO_ITERATIONS } from './passwords';

export interface LocalBackendOptions {
  /** Where everything is kept: AsyncStorage in the app, an in-memory storage in tests. */
  readonly storage: KeyValueStorage;
  /**
   * PBKDF2 iterations for new passwords, whichever engine hashes them; tests pass a
   * small number to stay fast. Without it: WEB_CRYPTO_ITERATIONS where the platform
   * has Web Crypto, PURE_JS_ITERATIONS where it has not (the phones).
   */
  readonly hashIterations?: number;
  /**
   * Remembers the signed-in account for as long as the client lives (in the
   * browser: the tab, through reloads, as the hosted service's session does).
   * Without it the backend starts signed out.
   */
  readonly session?: SessionMemory;
}

/** The embedded backend: accounts, documents and push on the device itself. */
export interface LocalBackend extends Backend {
  readonly kind: 'local';
  readonly push: LocalPushMessaging;
  /** The password-reset requests made so far (no e-mail is sent), oldest first. */
  outbox(): Promise<ResetRequest[]>;
}

/**
 * Opens the local backend on `storage`. Backends opened on the same storage object
 * share their data, like clients of one server; one opened after a restart reads
 * everything back from the storage. Each backend has its own signed-in account;
 * it starts signed out unless its `session` remembers one.
 */
export async function createLocalBackend(options: LocalBackendOptions): Promise<LocalBackend> {
  const { hashIterations } = options;
  if (hashIterations !== undefined && !isValidIterationCount(hashIterations)) {
    // A count above the limit would make accounts that can never sign in again.
    throw new Error(`hashIterations must be a whole number from 1 to ${MAX_ITERATIONS}, not ${hashIterations}.`);
  }
  const database = await openDatabase(options.storage);
  const auth = new LocalAuth(database, hashIterations, options.session);
  return {
    kind: 'local',
    auth,
    store: new LocalStore(database, auth),
    push: new LocalPushMessaging(options.storage),
    outbox: async () => database.outbox(),
  };
}

/** Direct access to the data, past the access rules: for seeding and inspection in tests. */
export interface LocalAdmin {
  /** Writes (creates or replaces) a document; SERVER_TIMESTAMP becomes the store's time. */
  seed(collection: string, id: string, data: WritableData): Promise<void>;
  /** A stored document, or undefined. */
  peek(collection: string, id: string): Promise<DocumentData | undefined>;
  /** The ids of a collection's documents, in id order. */
  peekIds(collection: string): Promise<string[]>;
  outbox(): Promise<ResetRequest[]>;
  /** Removes all accounts, documents and reset requests. */
  clear(): Promise<void>;
}

export async function openLocalAdmin(storage: KeyValueStorage): Promise<LocalAdmin> {
  const database = await openDatabase(storage);
  return {
    seed: (collection, id, data) =>
      database.changeDocuments(() => [{ collection, id, entries: resolveWrite(data, serverTime()) }]),
    peek: async (collection, id) => {
      const entries = database.document(collection, id);
      return entries && toData(entries);
    },
    peekIds: async (collection) => database.documents(collection).map(([id]) => id),
    outbox: async () => database.outbox(),
    clear: () => database.clear(),
  };
}
