/**
 * The interfaces through which every screen and service reaches the backend.
 * Two implementations exist: `firebase/` (the product) and `local/` (an
 * embedded, on-device backend used when no Firebase project is configured).
 * Nothing outside src/backend imports either implementation directly.
 */

// ---------------------------------------------------------------------------
// Authentication

/** The signed-in user of the authentication service. */
export interface Account {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
}

export interface AuthService {
  /** The signed-in account, or null. */
  readonly currentUser: Account | null;
  /** Signs in; on success the account is the current account. */
  signInWithEmailAndPassword(email: string, password: string): Promise<Account>;
  /** Creates an account and signs it in. */
  createUserWithEmailAndPassword(email: string, password: string): Promise<Account | null>;
  /** Stores the account's display name. */
  updateDisplayName(account: Account, displayName: string): Promise<void>;
  /** Completes once the service has accepted the request. */
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Afterwards there is no current account. */
  signOut(): Promise<void>;
  /** Removes the account (used to undo a registration that failed half-way). */
  deleteAccount(account: Account): Promise<void>;
}

// ---------------------------------------------------------------------------
// Document store

/** Whole seconds plus nanoseconds since the epoch. */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromMillis(ms: number): Timestamp {
    const seconds = Math.floor(ms / 1000);
    return new Timestamp(seconds, Math.round((ms - seconds * 1000) * 1e6));
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }
}

/** Placeholder that the store replaces with its own time when it writes. */
export const SERVER_TIMESTAMP: unique symbol = Symbol.for('taluma.serverTimestamp');
export type ServerTimestamp = typeof SERVER_TIMESTAMP;

/** The values the application stores: texts, lists of texts, timestamps. */
export type StoredValue = string | readonly string[] | Timestamp | null;
export type DocumentData = { readonly [key: string]: StoredValue };
export type WritableData = { readonly [key: string]: StoredValue | ServerTimestamp };

export interface DocumentSnapshot {
  readonly id: string;
  readonly exists: boolean;
  /** The stored map, or undefined when the document does not exist. */
  data(): DocumentData | undefined;
  /** The stored value of `key`; throws a StoreError when the key is missing. */
  get(key: string): StoredValue;
}

export type Unsubscribe = () => void;

export interface DocumentWrite {
  readonly collection: string;
  readonly id: string;
  readonly data: WritableData;
}

export interface DocumentStore {
  /** Reads one document. */
  getDocument(collection: string, id: string): Promise<DocumentSnapshot>;
  /** Creates or wholly replaces one document. */
  setDocument(collection: string, id: string, data: WritableData): Promise<void>;
  /**
   * Creates all the given documents atomically. Fails with the code
   * "already-exists" (and writes nothing) when any of them exists already.
   */
  createDocuments(writes: readonly DocumentWrite[]): Promise<void>;
  /** Adds a document with a generated id; resolves to that id. */
  addDocument(collection: string, data: WritableData): Promise<string>;
  /** Documents whose `key` equals `value`, run once; empty when none match. */
  queryEqual(collection: string, key: string, value: string): Promise<DocumentSnapshot[]>;
  /** All documents of a collection, run once, in the store's own order. */
  getCollection(collection: string): Promise<DocumentSnapshot[]>;
  /**
   * Live query ordered by `key`, descending, of at most `limit` documents (all
   * when not given). `onNext` receives the full ordered list on every change;
   * the first result may arrive after the call returns.
   */
  watchOrderedDescending(
    collection: string,
    key: string,
    onNext: (docs: DocumentSnapshot[]) => void,
    onError: (error: StoreError) => void,
    limit?: number,
  ): Unsubscribe;
}

// ---------------------------------------------------------------------------
// Push messaging

export type PushPermission = 'granted' | 'denied';

/** The part of a push message that is shown to the user. */
export interface PushNotification {
  readonly title: string | null;
  readonly body: string | null;
}

export interface PushMessage {
  /** The push service's own id of the message; null when it gave none. */
  readonly messageId: string | null;
  /** What the user is shown; null for a message that carries data only. */
  readonly notification: PushNotification | null;
  /** The sender's data fields. */
  readonly data: Readonly<Record<string, string>>;
}

export interface PushMessaging {
  /**
   * Asks the user for permission to show notifications: alerts, badge and
   * sound; no announcements, car display, critical alerts, provisional
   * delivery or in-app notification settings.
   */
  requestPermission(): Promise<PushPermission>;
  /** The device's push token, or null when none can be had. Fails where push messages cannot work. */
  getToken(): Promise<string | null>;
  /** Messages received while the application is in the foreground. */
  onForegroundMessage(handler: (message: PushMessage) => void): Unsubscribe;
}

// ---------------------------------------------------------------------------
// Errors

/** Authentication failure, with the code without any "auth/" prefix. */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}

/** Document store failure ("permission-denied", "unavailable", "already-exists", ...). */
export class StoreError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'StoreError';
  }
}

// ---------------------------------------------------------------------------

export type BackendKind = 'firebase' | 'local';

export interface Backend {
  readonly kind: BackendKind;
  readonly auth: AuthService;
  readonly store: DocumentStore;
  readonly push: PushMessaging;
}
