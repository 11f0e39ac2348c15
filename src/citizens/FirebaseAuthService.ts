import { getBackend } from '../backend/current';
import { authErrorMessage, storeErrorMessage } from '../backend/errors';
import {
  AuthError,
  SERVER_TIMESTAMP,
  StoreError,
  type Account,
  type AuthService,
  type DocumentStore,
  type WritableData,
} from '../backend/types';
import { debugWarn } from '../shell/debugLog';
import { buildCitizenRecord, type RegistrationDetails } from './citizenRecord';

export const USERS = 'users';
/** One empty document per MIRAB ID in use: it tells that the ID is taken, not by whom. */
export const MIRAB_IDS = 'mirab_ids';

/** How many MIRAB IDs one registration draws in all before it gives up. */
export const MAX_MIRAB_ID_DRAWS = 100;

/** A failed registration; shown to the user as "Exception: Registration failed: ...". */
export class RegistrationException extends Error {
  constructor(cause: string) {
    super(`Registration failed: ${cause}`);
    this.name = 'RegistrationException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

export const NO_FREE_MIRAB_ID = 'No MIRAB ID is free at the moment. Please contact the MIRAB office.';
export const ALREADY_REGISTERED = 'This account is registered already. Please sign in.';

class MirabIdsExhausted extends Error {
  constructor() {
    super(NO_FREE_MIRAB_ID);
  }
}

export interface RegistrationServiceDeps {
  auth: AuthService;
  store: DocumentStore;
  /** Uniform in [0, 1); a fresh draw for every attempt. */
  random: () => number;
}

function describe(error: unknown): string {
  if (error instanceof AuthError) return authErrorMessage(error.code);
  if (error instanceof StoreError) return storeErrorMessage(error.code);
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * Turns a completed registration form into a member: the sign-in account,
 * its display name, a unique MIRAB ID and the citizen record.
 */
export class FirebaseAuthService {
  private readonly _auth: AuthService;
  private readonly _store: DocumentStore;
  private readonly _random: () => number;

  constructor(deps?: Partial<RegistrationServiceDeps>) {
    const backend = deps?.auth && deps?.store ? null : getBackend();
    this._auth = deps?.auth ?? backend!.auth;
    this._store = deps?.store ?? backend!.store;
    this._random = deps?.random ?? Math.random;
  }

  /**
   * Creates the account and its record. Resolves to the new account, or to
   * null when the account service created none. When a step after the
   * account's creation fails, the account is removed again so the person can
   * register with the same address once the fault is gone. If even that
   * fails, the account stays signed in and a second Submit, or a later
   * sign-in, finishes the registration (see `completeRegistration`).
   * The display name is the one step whose failure is let pass.
   */
  async registerUser(details: RegistrationDetails): Promise<Account | null> {
    const email = details.email.trim();
    // The account of an earlier attempt that could not be undone: finish that one.
    const current = this._auth.currentUser;
    if (current && current.email?.toLowerCase() === email.toLowerCase()) return this.completeRegistration(details);

    let account: Account | null;
    try {
      account = await this._auth.createUserWithEmailAndPassword(email, details.password.trim());
    } catch (error) {
      throw new RegistrationException(describe(error));
    }
    if (!account) return null;

    // The name and the record are written side by side. Both are waited for
    // before an undo, so that nothing is still on its way once the account is gone.
    const [named, stored] = await Promise.allSettled([
      this._auth.updateDisplayName(account, details.firstName.trim()),
      this._storeRecord(account, details),
    ]);
    if (stored.status === 'fulfilled') {
      // Once the record is stored the registration stands: removing the
      // account then would leave a record that nobody can remove, and the
      // address free to register a second one. The name is shown nowhere.
      if (named.status === 'rejected') debugWarn('The new account keeps no display name', named.reason);
      return account;
    }
    await this._auth.deleteAccount(account).catch((undoError: unknown) => {
      debugWarn('Could not remove the half-registered account', undoError);
    });
    throw new RegistrationException(describe(stored.reason));
  }

  /**
   * Writes the record of the signed-in account, which has none yet: the
   * registration of an account whose record could not be saved. The record
   * takes the account's own e-mail address. Resolves to the account.
   */
  async completeRegistration(details: RegistrationDetails): Promise<Account> {
    const account = this._auth.currentUser;
    if (!account) throw new RegistrationException('No account is signed in.');
    try {
      const existing = await this._store.getDocument(USERS, account.uid);
      if (existing.exists) throw new Error(ALREADY_REGISTERED);
      if (!account.displayName) await this._auth.updateDisplayName(account, details.firstName.trim());
      await this._storeRecord(account, { ...details, email: account.email ?? details.email });
      return account;
    } catch (error) {
      throw new RegistrationException(describe(error));
    }
  }

  /** Whether the signed-in account still lacks its record (an interrupted registration). */
  async needsCompletion(): Promise<boolean> {
    const account = this._auth.currentUser;
    if (!account) return false;
    return !(await this._store.getDocument(USERS, account.uid)).exists;
  }

  /**
   * Writes the record together with the reservation of a freshly drawn MIRAB
   * ID, in one atomic step that fails as a whole when the ID is taken; then
   * another ID is drawn. No ID is looked up first: most are free, and the
   * write itself is the only check that cannot be overtaken by another
   * registration. At most 100 draws for the whole registration. The record's
   * time is the store's own, so a phone whose clock is wrong is not refused.
   */
  private async _storeRecord(account: Account, details: RegistrationDetails): Promise<void> {
    const uid = account.uid;
    for (;;) {
      const mirabId = this._drawMirabId();
      const record: WritableData = { ...buildCitizenRecord(details, { uid, mirabId }), created_at: SERVER_TIMESTAMP };
      try {
        await this._store.createDocuments([
          { collection: MIRAB_IDS, id: mirabId, data: {} },
          { collection: USERS, id: uid, data: record },
        ]);
        return;
      } catch (error) {
        if (!(error instanceof StoreError && error.code === 'already-exists')) throw error;
        // The ID is taken, or the record exists already (a registration that
        // went through on another device): only the second ends the attempts.
        if ((await this._store.getDocument(USERS, uid)).exists) throw new Error(ALREADY_REGISTERED);
      }
    }
  }

  private _draws = 0;

  /** A MIRAB ID from 10000 to 99999; throws once 100 have been drawn. */
  private _drawMirabId(): string {
    if (this._draws >= MAX_MIRAB_ID_DRAWS) throw new MirabIdsExhausted();
    this._draws++;
    return String(10000 + Math.floor(this._random() * 90000));
  }
}
