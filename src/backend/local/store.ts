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
import { mayCreate, mayGet, mayList, mayUpdate } from './accessRules';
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

function checkPath(collection: string, id?: string): void {
  const valid = (part: string) => typeof part === 'string' && part !== '' && !part.includes('/');
  if (!valid(collection) || (id !== undefined && !valid(id))) {
    throw storeError('invalid-argument', `invalid document path ${collection}/${id ?? ''}`);
  }
}

function denied(collection: string, id?: string): StoreError {
  return storeError('permission-denied', id === undefined ? collection : `${collection}/${id}`);
}

/** Who is signed in on this client. */
export interface Session {
  currentUid(): string | null;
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

  async getDocument(collection: string, id: string): Promise<DocumentSnapshot> {
    checkPath(collection, id);
    if (!mayGet(this.currentUid(), collection, id)) throw denied(collection, id);
    return new LocalSnapshot(id, this.database.document(collection, id));
  }

  async setDocument(collection: string, id: string, data: WritableData): Promise<void> {
    checkPath(collection, id);
    const uid = this.currentUid();
    const write: DocumentWrite = { collection, id, data };
    resolveWrite(data, serverTime()); // refuses unsupported values before anything else
    await this.database.changeDocuments(() => {
      const allowed = this.database.document(collection, id)
        ? mayUpdate(uid, collection, id)
        : mayCreate(uid, write, [write]);
      if (!allowed) throw denied(collection, id);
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
    const uid = this.currentUid();
    // Each target is read first (which the rules must allow), so that a document that
    // exists already is reported as such, whoever's it is, rather than as a refused update.
    await this.database.changeDocuments(() => {
      for (const { collection, id } of writes) {
        if (!mayGet(uid, collection, id)) throw denied(collection, id);
        if (this.database.document(collection, id)) throw storeError('already-exists', `${collection}/${id}`);
      }
      for (const write of writes) {
        if (!mayCreate(uid, write, writes)) throw denied(write.collection, write.id);
      }
      const time = serverTime();
      return writes.map(({ collection, id, data }) => ({ collection, id, entries: resolveWrite(data, time) }));
    });
  }

  async addDocument(collection: string, data: WritableData): Promise<string> {
    checkPath(collection);
    resolveWrite(data, serverTime());
    const uid = this.currentUid();
    let id = '';
    await this.database.changeDocuments(() => {
      do id = randomAlphanumeric(GENERATED_ID_LENGTH);
      while (this.database.document(collection, id));
      if (!mayCreate(uid, { collection, id, data }, [{ collection, id, data }])) throw denied(collection);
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
