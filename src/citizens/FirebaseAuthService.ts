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
/** IDs drawn and looked up together, so a nearly full range costs few round trips. */
export const MIRAB_ID_DRAWS_PER_ROUND = 10;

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

    try {
      await this._auth.updateDisplayName(account, details.firstName.trim());
      await this._storeRecord(account, details);
      return account;
    } catch (error) {
      await this._auth.deleteAccount(account).catch((undoError: unknown) => {
        debugWarn('Could not remove the half-registered account', undoError);
      });
      throw new RegistrationException(describe(error));
    }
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
   * Writes the record together with the reservation of its MIRAB ID, in one
   * atomic step that fails when the ID was taken in the meantime; then the
   * next free ID is tried. The record's time is the store's own, so a phone
   * whose clock is wrong is not refused.
   */
  private async _storeRecord(account: Account, details: RegistrationDetails): Promise<void> {
    const uid = account.uid;
    for (;;) {
      const mirabId = await this._generateMirabId();
      const record: WritableData = { ...buildCitizenRecord(details, { uid, mirabId }), created_at: SERVER_TIMESTAMP };
      try {
        await this._store.createDocuments([
          { collection: MIRAB_IDS, id: mirabId, data: {} },
          { collection: USERS, id: uid, data: record },
        ]);
        return;
      } catch (error) {
        if (!(error instanceof StoreError && error.code === 'already-exists')) throw error;
        // Taken since it was looked up (or the record exists already, which the next
        // attempt shows the same way): try the next one.
        if ((await this._store.getDocument(USERS, uid)).exists) throw new Error(ALREADY_REGISTERED);
      }
    }
  }

  private _draws = 0;
  private _freeIds: string[] = [];

  /**
   * The next MIRAB ID not in use at the moment of the check. IDs are drawn
   * in rounds of ten, looked up together; at most 100 draws for the whole
   * registration. Even with nine in ten IDs taken, a round finds a free one
   * two times in three.
   */
  private async _generateMirabId(): Promise<string> {
    while (this._freeIds.length === 0) {
      const count = Math.min(MIRAB_ID_DRAWS_PER_ROUND, MAX_MIRAB_ID_DRAWS - this._draws);
      if (count <= 0) throw new MirabIdsExhausted();
      const drawn = new Set<string>();
      for (let i = 0; i < count; i++) drawn.add(String(10000 + Math.floor(this._random() * 90000)));
      this._draws += count;
      const ids = [...drawn];
      const lookups = await Promise.all(ids.map((id) => this._store.getDocument(MIRAB_IDS, id)));
      this._freeIds = ids.filter((_, i) => !lookups[i].exists);
    }
    return this._freeIds.shift()!;
  }
}
