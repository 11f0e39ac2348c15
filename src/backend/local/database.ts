import { storeError } from '../errors';
import { Timestamp, type Unsubscribe } from '../types';
import type { PasswordHash } from './passwords';
import { STORAGE_KEYS, type KeyValueStorage } from './storage';
import { decodeEntries, encodeEntries, type Entries } from './values';

/** An account as stored: the e-mail address lower-cased, the password only as a hash. */
export interface AccountRecord {
  readonly uid: string;
  readonly email: string;
  readonly displayName: string | null;
  readonly password: PasswordHash;
  readonly createdAt: number;
}

/** A password-reset request, kept instead of sending an e-mail. */
export interface ResetRequest {
  readonly email: string;
  readonly requestedAt: Timestamp;
}

export interface DocumentChange {
  readonly collection: string;
  readonly id: string;
  /** The new contents, or null to remove the document. */
  readonly entries: Entries | null;
}

const FORMAT_VERSION = 1;

type Collections = Map<string, Map<string, Entries>>;

/**
 * The data of one storage: accounts, documents and the outbox, held in memory and
 * written through to the storage. Every change runs on one promise chain, so
 * changes apply and are stored one after another and none is lost.
 *
 * There is one database per storage object in a process (see `openDatabase`);
 * every backend opened on that storage shares it, as devices share a server.
 */
export class LocalDatabase {
  private chain: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Map<string, Set<() => void>>();

  private constructor(
    private readonly storage: KeyValueStorage,
    private accounts: Map<string, AccountRecord>,
    private collections: Collections,
    private requests: ResetRequest[],
  ) {}

  static async load(storage: KeyValueStorage): Promise<LocalDatabase> {
    const [accounts, documents, outbox] = await Promise.all([
      readKey(storage, STORAGE_KEYS.accounts, parseAccounts, () => new Map<string, AccountRecord>()),
      readKey(storage, STORAGE_KEYS.documents, parseDocuments, (): Collections => new Map()),
      readKey(storage, STORAGE_KEYS.outbox, parseOutbox, (): ResetRequest[] => []),
    ]);
    return new LocalDatabase(storage, accounts, documents, outbox);
  }

  // -------------------------------------------------------------------------
  // Reading (from memory; always the state after the last completed change)

  account(uid: string): AccountRecord | undefined {
    return this.accounts.get(uid);
  }

  accountByEmail(email: string): AccountRecord | undefined {
    for (const account of this.accounts.values()) if (account.email === email) return account;
    return undefined;
  }

  document(collection: string, id: string): Entries | undefined {
    return this.collections.get(collection)?.get(id);
  }

  /** The documents of a collection in id order (code units), as the store lists them. */
  documents(collection: string): [string, Entries][] {
    const docs = [...(this.collections.get(collection) ?? new Map<string, Entries>()).entries()];
    return docs.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  }

  outbox(): ResetRequest[] {
    return [...this.requests];
  }

  // -------------------------------------------------------------------------
  // Changing

  /**
   * Runs `decide` after every earlier change has been stored, applies the changes it
   * returns and stores them. `decide` sees the current state and may throw to refuse;
   * nothing runs between its check and the change. If storing fails the change is undone.
   */
  changeDocuments(decide: () => readonly DocumentChange[]): Promise<void> {
    return this.serialise(async () => {
      const changes = decide();
      if (changes.length === 0) return;
      const previous = changes.map((change) => ({ ...change, entries: this.document(change.collection, change.id) ?? null }));
      this.applyDocuments(changes);
      try {
        await this.storeDocuments();
      } catch (error) {
        this.applyDocuments(previous.reverse());
        throw storeError('unavailable', describe(error));
      }
      this.notify(new Set(changes.map((change) => change.collection)));
    });
  }

  /** Adds, replaces or (with null) removes an account; `decide` sees the current state and may throw. */
  changeAccount(decide: () => { uid: string; record: AccountRecord | null }): Promise<void> {
    return this.serialise(async () => {
      const { uid, record } = decide();
      const previous = this.accounts.get(uid);
      this.setAccount(uid, record);
      try {
        await this.writeJson(STORAGE_KEYS.accounts, { version: FORMAT_VERSION, accounts: [...this.accounts.values()] });
      } catch (error) {
        this.setAccount(uid, previous ?? null);
        throw error;
      }
    });
  }

  addResetRequest(request: ResetRequest): Promise<void> {
    return this.serialise(async () => {
      this.requests.push(request);
      try {
        await this.storeOutbox();
      } catch (error) {
        this.requests.pop();
        throw error;
      }
    });
  }

  /** Removes everything: accounts, documents, outbox. */
  clear(): Promise<void> {
    return this.serialise(async () => {
      const touched = new Set(this.collections.keys());
      this.accounts = new Map();
      this.collections = new Map();
      this.requests = [];
      await Promise.all([
        this.storage.removeItem(STORAGE_KEYS.accounts),
        this.storage.removeItem(STORAGE_KEYS.documents),
        this.storage.removeItem(STORAGE_KEYS.outbox),
      ]);
      this.notify(touched);
    });
  }

  // -------------------------------------------------------------------------
  // Change notification, for live queries

  /** `listener` runs (asynchronously) after every stored change to `collection`. */
  subscribe(collection: string, listener: () => void): Unsubscribe {
    let set = this.listeners.get(collection);
    if (!set) this.listeners.set(collection, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  private notify(collections: ReadonlySet<string>): void {
    for (const collection of collections) {
      for (const listener of [...(this.listeners.get(collection) ?? [])]) {
        queueMicrotask(() => {
          if (this.listeners.get(collection)?.has(listener)) listener();
        });
      }
    }
  }

  // -------------------------------------------------------------------------

  private serialise<T>(task: () => Promise<T>): Promise<T> {
    const result = this.chain.then(task);
    // The chain goes on after a failure; the failure goes to the caller.
    this.chain = result.catch(() => undefined);
    return result;
  }

  private setAccount(uid: string, record: AccountRecord | null): void {
    if (record) this.accounts.set(uid, record);
    else this.accounts.delete(uid);
  }

  private applyDocuments(changes: readonly DocumentChange[]): void {
    for (const { collection, id, entries } of changes) {
      let docs = this.collections.get(collection);
      if (entries) {
        if (!docs) this.collections.set(collection, (docs = new Map()));
        docs.set(id, entries);
      } else if (docs) {
        docs.delete(id);
        if (docs.size === 0) this.collections.delete(collection);
      }
    }
  }

  private storeDocuments(): Promise<void> {
    const collections = [...this.collections.entries()].map(([name, docs]) => [
      name,
      [...docs.entries()].map(([id, entries]) => [id, encodeEntries(entries)]),
    ]);
    return this.writeJson(STORAGE_KEYS.documents, { version: FORMAT_VERSION, collections });
  }

  private storeOutbox(): Promise<void> {
    const requests = this.requests.map(({ email, requestedAt }) => ({
      email,
      requestedAt: [requestedAt.seconds, requestedAt.nanoseconds],
    }));
    return this.writeJson(STORAGE_KEYS.outbox, { version: FORMAT_VERSION, requests });
  }

  private writeJson(key: string, value: unknown): Promise<void> {
    return this.storage.setItem(key, JSON.stringify(value));
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// ---------------------------------------------------------------------------
// Reading the stored form

async function readKey<T>(
  storage: KeyValueStorage,
  key: string,
  parse: (value: unknown) => T,
  empty: () => T,
): Promise<T> {
  const text = await storage.getItem(key);
  if (text === null) return empty();
  try {
    return parse(JSON.parse(text));
  } catch (error) {
    // Starting empty beats never starting at all; the unreadable text is kept aside.
    console.warn(`[TALUMA local backend] ${key} could not be read (${describe(error)}); it was moved to ${key}.unreadable.`);
    await storage.setItem(`${key}.unreadable`, text);
    await storage.removeItem(key);
    return empty();
  }
}

function versioned(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || (value as { version?: unknown }).version !== FORMAT_VERSION) {
    throw new Error('unknown format');
  }
  return value as Record<string, unknown>;
}

function parseAccounts(value: unknown): Map<string, AccountRecord> {
  const list = versioned(value).accounts;
  if (!Array.isArray(list)) throw new Error('no account list');
  const accounts = new Map<string, AccountRecord>();
  for (const item of list as AccountRecord[]) {
    const hash = item?.password;
    if (
      typeof item?.uid !== 'string' ||
      typeof item.email !== 'string' ||
      !(item.displayName === null || typeof item.displayName === 'string') ||
      typeof hash?.salt !== 'string' ||
      typeof hash.hash !== 'string' ||
      !Number.isInteger(hash.iterations)
    ) {
      throw new Error('malformed account');
    }
    accounts.set(item.uid, item);
  }
  return accounts;
}

function parseDocuments(value: unknown): Collections {
  const list = versioned(value).collections;
  if (!Array.isArray(list)) throw new Error('no collection list');
  const collections: Collections = new Map();
  for (const item of list) {
    if (!Array.isArray(item) || typeof item[0] !== 'string' || !Array.isArray(item[1])) throw new Error('malformed collection');
    const docs = new Map<string, Entries>();
    for (const doc of item[1]) {
      if (!Array.isArray(doc) || typeof doc[0] !== 'string') throw new Error('malformed document');
      docs.set(doc[0], decodeEntries(doc[1]));
    }
    if (docs.size > 0) collections.set(item[0], docs);
  }
  return collections;
}

function parseOutbox(value: unknown): ResetRequest[] {
  const list = versioned(value).requests;
  if (!Array.isArray(list)) throw new Error('no request list');
  return list.map((item: { email?: unknown; requestedAt?: unknown }) => {
    const time = item?.requestedAt;
    if (typeof item?.email !== 'string' || !Array.isArray(time) || time.length !== 2) throw new Error('malformed request');
    return { email: item.email, requestedAt: new Timestamp(Number(time[0]), Number(time[1])) };
  });
}

// ---------------------------------------------------------------------------

const open = new WeakMap<KeyValueStorage, Promise<LocalDatabase>>();

/** The database of `storage`, loaded once per process and shared by everything opened on it. */
export function openDatabase(storage: KeyValueStorage): Promise<LocalDatabase> {
  let database = open.get(storage);
  if (!database) {
    database = LocalDatabase.load(storage);
    open.set(storage, database);
    // A failed load may be retried.
    database.catch(() => open.delete(storage));
  }
  return database;
}
