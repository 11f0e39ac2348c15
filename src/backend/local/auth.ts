import { authError } from '../errors';
import { AuthError, Timestamp, type Account, type AuthService, type Unsubscribe } from '../types';
import { normaliseEmail, StorageWriteError, type AccountRecord, type LocalDatabase } from './database';
import { hashPassword, verifyPassword } from './passwords';
import { randomAlphanumeric } from './random';
import type { SessionMemory } from './session';
import { STORAGE_KEYS } from './storage';

const UID_LENGTH = 28;
const MIN_PASSWORD_LENGTH = 6;

// One "@", something on either side, no spaces: the same leniency as the hosted service.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+$/;

export { normaliseEmail } from './database';

function checkEmail(email: string): string {
  if (typeof email !== 'string' || !EMAIL_PATTERN.test(email)) throw authError('invalid-email');
  return normaliseEmail(email);
}

function checkPasswordGiven(password: string): void {
  if (typeof password !== 'string' || password === '') throw authError('missing-password');
}

async function guarded<T>(task: () => Promise<T>): Promise<T> {
  try {
    return await task();
  } catch (error) {
    if (error instanceof AuthError) throw error;
    console.warn('[TALUMA local backend]', error);
    // A full device gets its own code, so the screen can say what to do about it.
    throw authError(error instanceof StorageWriteError && error.full ? 'storage-full' : 'internal');
  }
}

/**
 * E-mail and password accounts of one client. The signed-in account belongs to
 * this client only; `session`, when given, remembers it across reloads.
 */
export class LocalAuth implements AuthService {
  private uid: string | null = null;
  private cached: Account | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly database: LocalDatabase,
    /** For new passwords; undefined: the count for the engine this platform hashes with. */
    private readonly hashIterations: number | undefined,
    private readonly session?: SessionMemory,
  ) {
    const remembered = session?.read() ?? null;
    // An account removed meanwhile is not signed in.
    if (remembered !== null && database.account(remembered)) this.uid = remembered;
    else if (remembered !== null) session?.write(null);
  }

  /** The signed-in uid, or null; also null once the account has been removed. */
  currentUid(): string | null {
    return this.uid !== null && this.database.account(this.uid) ? this.uid : null;
  }

  /** `listener` runs whenever this client signs in or out. */
  onSessionChange(listener: () => void): Unsubscribe {
    const registration = () => listener();
    this.listeners.add(registration);
    return () => {
      this.listeners.delete(registration);
    };
  }

  private setSession(uid: string | null): void {
    if (uid === this.uid) return;
    this.uid = uid;
    this.cached = null;
    this.session?.write(uid);
    for (const listener of [...this.listeners]) queueMicrotask(listener);
  }

  get currentUser(): Account | null {
    const record = this.uid === null ? undefined : this.database.account(this.uid);
    if (!record) return null;
    // The same object while nothing changes, so it can be compared between renders.
    const cached = this.cached;
    if (cached?.uid !== record.uid || cached.email !== record.email || cached.displayName !== record.displayName) {
      this.cached = accountOf(record);
    }
    return this.cached;
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<Account> {
    return guarded(async () => {
      const address = checkEmail(email);
      checkPasswordGiven(password);
      const record = this.database.accountByEmail(address);
      if (!record) throw authError('user-not-found');
      if (!(await verifyPassword(password, record.password))) throw authError('wrong-password');
      const current = this.database.account(record.uid);
      if (!current) throw authError('user-not-found'); // removed while the password was checked
      this.setSession(current.uid);
      return accountOf(current);
    });
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<Account> {
    return guarded(async () => {
      const address = checkEmail(email);
      checkPasswordGiven(password);
      if (password.length < MIN_PASSWORD_LENGTH) throw authError('weak-password');
      if (this.database.accountByEmail(address)) throw authError('email-already-in-use');
      const hash = await hashPassword(password, this.hashIterations);
      let record: AccountRecord | undefined;
      await this.database.changeAccount(() => {
        // Checked again: another client may have taken the address while the hash was computed.
        if (this.database.accountByEmail(address)) throw authError('email-already-in-use');
        let uid: string;
        do uid = randomAlphanumeric(UID_LENGTH);
        while (this.database.account(uid));
        record = { uid, email: address, displayName: null, password: hash, createdAt: Date.now() };
        return { uid, record };
      });
      this.setSession(record!.uid);
      return accountOf(record!);
    });
  }

  updateDisplayName(account: Account, displayName: string): Promise<void> {
    return guarded(() =>
      this.database.changeAccount(() => {
        const record = this.database.account(account.uid);
        if (!record) throw authError('user-not-found');
        return { uid: record.uid, record: { ...record, displayName } };
      }),
    );
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return guarded(async () => {
      const address = checkEmail(email);
      const record = this.database.accountByEmail(address);
      if (!record) throw authError('user-not-found');
      await this.database.addResetRequest({ email: record.email, requestedAt: Timestamp.now() });
      console.info(
        `[TALUMA local backend] No e-mail is sent: the password-reset request for ${record.email} was added to the outbox (storage key "${STORAGE_KEYS.outbox}").`,
      );
    });
  }

  async signOut(): Promise<void> {
    this.setSession(null);
  }

  deleteAccount(account: Account): Promise<void> {
    return guarded(async () => {
      await this.database.changeAccount(() => {
        if (!this.database.account(account.uid)) throw authError('user-not-found');
        return { uid: account.uid, record: null };
      });
      if (this.uid === account.uid) await this.signOut();
    });
  }
}

function accountOf(record: AccountRecord): Account {
  return Object.freeze({ uid: record.uid, email: record.email, displayName: record.displayName });
}
