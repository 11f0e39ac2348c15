import { storeError } from '../errors';
import { Timestamp, type Unsubscribe } from '../types';
import type { PasswordHash } from './passwords';
import { isStorageFull, setAside, STORAGE_KEYS, type KeyValueStorage } from './storage';
import { decodeEntries, encodeEntries, type Entries } from './values';

/** The form in which addresses are stored and compared: one account per address, whatever its case. */
export function normaliseEmail(email: string): string {
  return email.toLowerCase();
}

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

/** A write the device storage refused; `full` when it had no room left. */
export class StorageWriteError extends Error {
  constructor(
    readonly full: boolean,
    readonly cause: unknown,
  ) {
    super(describe(cause));
    this.name = 'StorageWriteError';
  }
}

/**
 * The data of one storage: accounts, documents and the outbox, held in memory and
 * written through to the storage. Every change runs on one promise chain, so
 * changes apply and are stored one after another and none is lost. A change is
 * built on a copy and takes the place of the held state only once it is stored, so
 * readers never see a change that the storage then refused.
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
    private requests: readonly ResetRequest[],
  ) {}

  static async load(storage: KeyValueStorage): Promise<LocalDatabase> {
    const [accounts, documents, outbox] = await Promise.all([
      readKey(storage, STORAGE_KEYS.accounts, ACCOUNTS),
      readKey(storage, STORAGE_KEYS.documents, DOCUMENTS),
      readKey(storage, STORAGE_KEYS.outbox, OUTBOX),
    ]);
    return new LocalDatabase(storage, accounts, documents, outbox);
  }

  // -------------------------------------------------------------------------
  // Reading (from memory; always the state after the last completed change)

  account(uid: string): AccountRecord | undefined {
    return this.accounts.get(uid);
  }

  accountByEmail(email: string): AccountRecord | undefined {
    const address = normaliseEmail(email);
    for (const account of this.accounts.values()) if (account.email === address) return account;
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
   * nothing runs between its check and the change. If storing fails nothing changes,
   * and the failure is a StoreError: "resource-exhausted" when the device storage is
   * full, "unavailable" otherwise.
   */
  changeDocuments(decide: () => readonly DocumentChange[]): Promise<void> {
    return this.serialise(async () => {
      const changes = decide();
      if (changes.length === 0) return;
      const next = withDocumentChanges(this.collections, changes);
      try {
        await this.write(STORAGE_KEYS.documents, DOCUMENTS.encode(next));
      } catch (error) {
        const full = error instanceof StorageWriteError && error.full;
        throw storeError(full ? 'resource-exhausted' : 'unavailable', describe(error));
      }
      this.collections = next;
      this.notify(new Set(changes.map((change) => change.collection)));
    });
  }

  /**
   * Adds, replaces or (with null) removes an account; `decide` sees the current state
   * and may throw. If storing fails nothing changes and a StorageWriteError is thrown.
   */
  changeAccount(decide: () => { uid: string; record: AccountRecord | null }): Promise<void> {
    return this.serialise(async () => {
      const { uid, record } = decide();
      const next = new Map(this.accounts);
      if (record) next.set(uid, { ...record, email: normaliseEmail(record.email) });
      else next.delete(uid);
      await this.write(STORAGE_KEYS.accounts, ACCOUNTS.encode(next));
      this.accounts = next;
    });
  }

  /** If storing fails the outbox stays as it was and a StorageWriteError is thrown. */
  addResetRequest(request: ResetRequest): Promise<void> {
    return this.serialise(async () => {
      const next = [...this.requests, request];
      await this.write(STORAGE_KEYS.outbox, OUTBOX.encode(next));
      this.requests = next;
    });
  }

  /** Removes everything: accounts, documents, outbox. */
  clear(): Promise<void> {
    return this.serialise(async () => {
      const touched = new Set(this.collections.keys());
      try {
        await Promise.all([
          this.storage.removeItem(STORAGE_KEYS.accounts),
          this.storage.removeItem(STORAGE_KEYS.documents),
          this.storage.removeItem(STORAGE_KEYS.outbox),
        ]);
      } catch (error) {
        throw new StorageWriteError(isStorageFull(error), error);
      }
      this.accounts = new Map();
      this.collections = new Map();
      this.requests = [];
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

  private async write(key: string, value: unknown): Promise<void> {
    try {
      await this.storage.setItem(key, JSON.stringify(value));
    } catch (error) {
      throw new StorageWriteError(isStorageFull(error), error);
    }
  }
}

/** `collections` with `changes` applied; only the collections changed are copied, `collections` stays as it was. */
function withDocumentChanges(collections: Collections, changes: readonly DocumentChange[]): Collections {
  const next: Collections = new Map(collections);
  const copied = new Set<string>();
  for (const { collection, id, entries } of changes) {
    let docs = next.get(collection);
    if (!copied.has(collection)) {
      copied.add(collection);
      docs = new Map(docs);
      next.set(collection, docs);
    }
    if (entries) docs!.set(id, entries);
    else docs!.delete(id);
  }
  for (const collection of copied) if (next.get(collection)!.size === 0) next.delete(collection);
  return next;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// ---------------------------------------------------------------------------
// The stored form. Each key holds {"version": 1, <list>: [...]}. An entry of the list
// that cannot be read (damaged, or a second account for an address) is set aside on
// its own and the rest is kept; a value that is not such a list at all is set aside
// whole. Either way the text goes to the next free `<key>.unreadable.<n>` key.

interface Parsed<T> {
  readonly value: T;
  /** The entries that were left out, as they were stored. */
  readonly unreadable: readonly unknown[];
}

interface StoredForm<T> {
  /** Throws if the value as a whole is not of this form. */
  parse(value: unknown): Parsed<T>;
  encode(value: T): unknown;
  empty(): T;
}

async function readKey<T>(storage: KeyValueStorage, key: string, form: StoredForm<T>): Promise<T> {
  const text = await storage.getItem(key);
  if (text === null) return form.empty();
  let parsed: Parsed<T>;
  try {
    parsed = form.parse(JSON.parse(text));
  } catch (error) {
    // Starting empty beats never starting at all; the unreadable text is kept aside.
    await keepAside(storage, key, [text], `${key} could not be read (${describe(error)}); it was`, () => storage.removeItem(key));
    return form.empty();
  }
  const count = parsed.unreadable.length;
  if (count > 0) {
    // Stored again without them once they are safe, so the next start does not set them aside again.
    await keepAside(
      storage,
      key,
      parsed.unreadable.map((entry) => JSON.stringify(entry)),
      count === 1 ? `An entry of ${key} could not be read; it was` : `${count} entries of ${key} could not be read; they were`,
      () => storage.setItem(key, JSON.stringify(form.encode(parsed.value))),
    );
  }
  return parsed.value;
}

/**
 * Sets `texts` aside, then runs `then`, and says so. If they cannot be kept (a full
 * storage) it warns and leaves the stored value as it is: the data read is used anyway.
 */
async function keepAside(storage: KeyValueStorage, key: string, texts: readonly string[], what: string, then: () => Promise<void>) {
  const kept: string[] = [];
  try {
    for (const text of texts) kept.push(await setAside(storage, key, text));
    await then();
    console.warn(`[TALUMA local backend] ${what} set aside under ${kept.join(', ')}.`);
  } catch (error) {
    console.warn(`[TALUMA local backend] ${what} not set aside: that failed (${describe(error)}). The stored value is left as it is.`);
  }
}

function versionedList(value: unknown, name: string): unknown[] {
  if (typeof value !== 'object' || value === null || (value as { version?: unknown }).version !== FORMAT_VERSION) {
    throw new Error('unknown format');
  }
  const list = (value as Record<string, unknown>)[name];
  if (!Array.isArray(list)) throw new Error(`no ${name} list`);
  return list;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Whether a stored account can be used at all. The password hash is only checked for
 * its shape: its iteration count is judged when a password is checked against it,
 * and an account whose hash is damaged still holds its address and its uid.
 */
function isAccount(item: unknown): item is AccountRecord {
  return (
    isRecord(item) &&
    typeof item.uid === 'string' &&
    item.uid !== '' &&
    typeof item.email === 'string' &&
    (item.displayName === null || typeof item.displayName === 'string') &&
    isRecord(item.password) &&
    typeof item.password.salt === 'string' &&
    typeof item.password.hash === 'string'
  );
}

const ACCOUNTS: StoredForm<Map<string, AccountRecord>> = {
  parse(value) {
    const accounts = new Map<string, AccountRecord>();
    const emails = new Set<string>();
    const unreadable: unknown[] = [];
    for (const item of versionedList(value, 'accounts')) {
      if (!isAccount(item)) {
        unreadable.push(item);
        continue;
      }
      // Older versions may have kept an address as typed; the first account for an address keeps it.
      const email = normaliseEmail(item.email);
      if (accounts.has(item.uid) || emails.has(email)) {
        unreadable.push(item);
        continue;
      }
      accounts.set(item.uid, { ...item, email });
      emails.add(email);
    }
    return { value: accounts, unreadable };
  },
  encode: (accounts) => ({ version: FORMAT_VERSION, accounts: [...accounts.values()] }),
  empty: () => new Map(),
};

const DOCUMENTS: StoredForm<Collections> = {
  parse(value) {
    const collections: Collections = new Map();
    const unreadable: unknown[] = [];
    for (const item of versionedList(value, 'collections')) {
      if (!Array.isArray(item) || item.length !== 2 || typeof item[0] !== 'string' || item[0] === '' || !Array.isArray(item[1])) {
        unreadable.push(item);
        continue;
      }
      const name: string = item[0];
      const docs = collections.get(name) ?? new Map<string, Entries>();
      for (const doc of item[1] as unknown[]) {
        const entries = Array.isArray(doc) && doc.length === 2 && typeof doc[0] === 'string' && doc[0] !== '' && !docs.has(doc[0]) ? readEntries(doc[1]) : null;
        // Set aside in the stored form of a collection holding only this document.
        if (entries) docs.set((doc as [string])[0], entries);
        else unreadable.push([name, [doc]]);
      }
      if (docs.size > 0) collections.set(name, docs);
    }
    return { value: collections, unreadable };
  },
  encode: (collections) => ({
    version: FORMAT_VERSION,
    collections: [...collections.entries()].map(([name, docs]) => [name, [...docs.entries()].map(([id, entries]) => [id, encodeEntries(entries)])]),
  }),
  empty: () => new Map(),
};

function readEntries(encoded: unknown): Entries | null {
  try {
    return decodeEntries(encoded);
  } catch {
    return null;
  }
}

const OUTBOX: StoredForm<readonly ResetRequest[]> = {
  parse(value) {
    const requests: ResetRequest[] = [];
    const unreadable: unknown[] = [];
    for (const item of versionedList(value, 'requests')) {
      const time = isRecord(item) ? item.requestedAt : undefined;
      if (
        isRecord(item) &&
        typeof item.email === 'string' &&
        Array.isArray(time) &&
        time.length === 2 &&
        Number.isInteger(time[0]) &&
        Number.isInteger(time[1])
      ) {
        requests.push({ email: normaliseEmail(item.email), requestedAt: new Timestamp(time[0], time[1]) });
      } else {
        unreadable.push(item);
      }
    }
    return { value: requests, unreadable };
  },
  encode: (requests) => ({
    version: FORMAT_VERSION,
    requests: requests.map(({ email, requestedAt }) => ({ email, requestedAt: [requestedAt.seconds, requestedAt.nanoseconds] })),
  }),
  empty: () => [],
};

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
