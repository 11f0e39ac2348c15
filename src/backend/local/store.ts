import { storeError } from '../errors';
import type {
  DocumentData,
  DocumentSnapshot,
  DocumentStore,
  DocumentWrite,
  StoreError,
  StoredValue,
  Unsubscribe,
  WritableData,
} from '../types';
import { mayCreate, mayGet, mayList, mayUpdate, type Requester } from './accessRules';
import type { LocalDatabase } from './database';
import { randomAlphanumeric } from './random';
import { compareTexts, compareValues, hasKey, resolveWrite, serverTime, toData, valueOf, type Entries } from './values';

const GENERATED_ID_LENGTH = 20;

class LocalSnapshot implements DocumentSnapshot {
  constructor(
    readonly id: string,
    private readonly entries: Entries | undefined,
  ) {}

  get exists(): boolean {
    return this.entries !== undefined;
  }

  data(): DocumentData | undefined {
    return this.entries && toData(this.entries);
  }

  get(key: string): StoredValue {
    const value = this.entries && valueOf(this.entries, key);
    if (value === undefined) throw storeError('missing-key', `"${key}" in ${this.id}`);
    return value;
  }
}

const utf8 = new TextEncoder();
const utf8Length = (text: string) => utf8.encode(text).length;

/** The names the hosted store refuses: empty, with a "/", "." or "..", "__...__", over 1,500 bytes. */
function checkPath(collection: string, id?: string): void {
  const valid = (part: string) =>
    typeof part === 'string' &&
    part !== '' &&
    !part.includes('/') &&
    part !== '.' &&
    part !== '..' &&
    !/^__.*__$/.test(part) &&
    utf8Length(part) <= MAX_NAME_BYTES;
  if (!valid(collection) || (id !== undefined && !valid(id))) {
    throw storeError('invalid-argument', `invalid document path ${collection}/${id ?? ''}`);
  }
}

const MAX_NAME_BYTES = 1500;
/** The hosted store's largest document; weighed once the rules have allowed the write, as there. */
export const MAX_DOCUMENT_BYTES = 1_048_576;

/** A document's size as the hosted store counts it: its name, each key and each value. */
function documentSize(collection: string, id: string, data: WritableData): number {
  const valueSize = (value: unknown): number => {
    if (typeof value === 'string') return utf8Length(value) + 1;
    if (Array.isArray(value)) return value.reduce((sum: number, item) => sum + valueSize(item), 0);
    if (value === null) return 1;
    return 8; // a timestamp, or the server's time to come
  };
  let size = utf8Length(collection) + 1 + utf8Length(id) + 1 + 16;
  for (const [key, value] of Object.entries(data)) size += utf8Length(key) + 1 + valueSize(value);
  return size;
}

function checkSize(collection: string, id: string, data: WritableData): void {
  if (documentSize(collection, id, data) > MAX_DOCUMENT_BYTES) {
    throw storeError('invalid-argument', `${collection}/${id} is larger than a document may be`);
  }
}

function denied(collection: string, id?: string): StoreError {
  return storeError('permission-denied', id === undefined ? collection : `${collection}/${id}`);
}

/** Who is signed in on this client. */
export interface Session {
  currentUid(): string | null;
  readonly currentUser: { readonly uid: string; readonly email: string | null } | null;
  onSessionChange(listener: () => void): Unsubscribe;
}

/**
 * The document store of one client. It asks the session who is signed in at the
 * moment of each call and applies the access rules for that uid.
 */
export class LocalStore implements DocumentStore {
  constructor(
    private readonly database: LocalDatabase,
    private readonly session: Session,
  ) {}

  private currentUid(): string | null {
    return this.session.currentUid();
  }

  /** The signed-in account as the access rules see it. */
  private requester(): Requester {
    const uid = this.currentUid();
    return uid === null ? null : { uid, email: this.session.currentUser?.email ?? null };
  }

  async getDocument(collection: string, id: string): Promise<DocumentSnapshot> {
    checkPath(collection, id);
    if (!mayGet(this.currentUid(), collection, id)) throw denied(collection, id);
    return new LocalSnapshot(id, this.database.document(collection, id));
  }

  async setDocument(collection: string, id: string, data: WritableData): Promise<void> {
    checkPath(collection, id);
    const who = this.requester();
    const write: DocumentWrite = { collection, id, data };
    resolveWrite(data, serverTime()); // refuses unsupported values before anything else
    await this.database.changeDocuments(() => {
      const allowed = this.database.document(collection, id)
        ? mayUpdate(who?.uid ?? null, collection, id)
        : mayCreate(who, write, [write]);
      if (!allowed) throw denied(collection, id);
      checkSize(collection, id, data);
      return [{ collection, id, entries: resolveWrite(data, serverTime()) }];
    });
  }

  async createDocuments(writes: readonly DocumentWrite[]): Promise<void> {
    if (writes.length === 0) return;
    const targets = new Set<string>();
    for (const { collection, id, data } of writes) {
      checkPath(collection, id);
      resolveWrite(data, serverTime());
      const path = `${collection}/${id}`;
      if (targets.has(path)) throw storeError('invalid-argument', `${path} is named twice`);
      targets.add(path);
    }
    const who = this.requester();
    // Each target is read first (which the rules must allow), so that a document that
    // exists already is reported as such, whoever's it is, rather than as a refused update.
    await this.database.changeDocuments(() => {
      for (const { collection, id } of writes) {
        if (!mayGet(who?.uid ?? null, collection, id)) throw denied(collection, id);
        if (this.database.document(collection, id)) throw storeError('already-exists', `${collection}/${id}`);
      }
      for (const write of writes) {
        if (!mayCreate(who, write, writes)) throw denied(write.collection, write.id);
      }
      for (const { collection, id, data } of writes) checkSize(collection, id, data);
      const time = serverTime();
      return writes.map(({ collection, id, data }) => ({ collection, id, entries: resolveWrite(data, time) }));
    });
  }

  async addDocument(collection: string, data: WritableData): Promise<string> {
    checkPath(collection);
    resolveWrite(data, serverTime());
    const who = this.requester();
    let id = '';
    await this.database.changeDocuments(() => {
      do id = randomAlphanumeric(GENERATED_ID_LENGTH);
      while (this.database.document(collection, id));
      if (!mayCreate(who, { collection, id, data }, [{ collection, id, data }])) throw denied(collection);
      checkSize(collection, id, data);
      return [{ collection, id, entries: resolveWrite(data, serverTime()) }];
    });
    return id;
  }

  async queryEqual(collection: string, key: string, value: string): Promise<DocumentSnapshot[]> {
    checkPath(collection);
    if (!mayList(this.currentUid(), collection)) throw denied(collection);
    // Strict equality: a text only ever matches the same text.
    return this.database
      .documents(collection)
      .filter(([, entries]) => valueOf(entries, key) === value)
      .map(([id, entries]) => new LocalSnapshot(id, entries));
  }

  async getCollection(collection: string): Promise<DocumentSnapshot[]> {
    checkPath(collection);
    if (!mayList(this.currentUid(), collection)) throw denied(collection);
    return this.database.documents(collection).map(([id, entries]) => new LocalSnapshot(id, entries));
  }

  watchOrderedDescending(
    collection: string,
    key: string,
    onNext: (docs: DocumentSnapshot[]) => void,
    onError: (error: StoreError) => void,
    limit?: number,
  ): Unsubscribe {
    let active = true;
    let stopListening: Unsubscribe = () => {};
    let stopSession: Unsubscribe = () => {};
    const stop = () => {
      active = false;
      stopListening();
      stopSession();
    };
    const allowed = () => {
      if (mayList(this.currentUid(), collection)) return true;
      stop();
      onError(denied(collection));
      return false;
    };
    const deliver = () => {
      if (!active || !allowed()) return;
      const docs = orderedDescending(this.database.documents(collection), key);
      onNext(limit === undefined ? docs : docs.slice(0, limit));
    };
    try {
      checkPath(collection);
    } catch (error) {
      queueMicrotask(() => {
        if (active) onError(error as StoreError);
      });
      return stop;
    }
    stopListening = this.database.subscribe(collection, deliver);
    // Like the real store, a query ends as soon as the signed-in user may no longer run it.
    stopSession = this.session.onSessionChange(() => {
      if (active) allowed();
    });
    // The first result comes after this call has returned, as with the real store.
    queueMicrotask(deliver);
    return stop;
  }
}

/** Documents that have `key`, newest (largest) first; equal values by id, also descending. */
function orderedDescending(docs: [string, Entries][], key: string): DocumentSnapshot[] {
  return docs
    .filter(([, entries]) => hasKey(entries, key))
    .map(([id, entries]) => ({ id, entries, value: valueOf(entries, key) as StoredValue }))
    .sort((a, b) => compareValues(b.value, a.value) || compareTexts(b.id, a.id))
    .map(({ id, entries }) => new LocalSnapshot(id, entries));
}
