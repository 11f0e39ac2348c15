import { getBackend } from '../backend/current';
import { authErrorMessage, storeErrorMessage } from '../backend/errors';
import { AuthError, StoreError, type Account, type AuthService, type DocumentStore } from '../backend/types';
import { buildCitizenRecord, type RegistrationDetails } from './citizenRecord';

export const USERS = 'users';
/** One document per MIRAB ID in use, holding its owner's uid. */
export const MIRAB_IDS = 'mirab_ids';

/** How many MIRAB IDs one registration draws before it gives up. */
export const MAX_MIRAB_ID_ATTEMPTS = 25;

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

class MirabIdsExhausted extends Error {
  constructor() {
    super('No free MIRAB ID could be found. Please try again in a moment.');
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
   * register with the same address once the fault is gone.
   */
  async registerUser(details: RegistrationDetails): Promise<Account | null> {
    let account: Account | null;
    try {
      account = await this._auth.createUserWithEmailAndPassword(details.email.trim(), details.password.trim());
    } catch (error) {
      throw new RegistrationException(describe(error));
    }
    if (!account) return null;

    try {
      await this._auth.updateDisplayName(account, details.firstName.trim());
      await this._storeRecord(account.uid, details);
      return account;
    } catch (error) {
      await this._auth.deleteAccount(account).catch((undoError) => {
        if (__DEV__) console.warn('Could not remove the half-registered account', undoError);
      });
      throw new RegistrationException(describe(error));
    }
  }

  /**
   * Writes the record together with the reservation of its MIRAB ID, in one
   * atomic step that fails when the ID was taken in the meantime; then the
   * next ID is drawn.
   */
  private async _storeRecord(uid: string, details: RegistrationDetails): Promise<void> {
    for (let attempt = 0; attempt < MAX_MIRAB_ID_ATTEMPTS; attempt++) {
      const mirabId = await this._generateMirabId();
      const record = buildCitizenRecord(details, { uid, mirabId });
      try {
        await this._store.createDocuments([
          { collection: MIRAB_IDS, id: mirabId, data: { uid } },
          { collection: USERS, id: uid, data: record },
        ]);
        return;
      } catch (error) {
        if (!(error instanceof StoreError && error.code === 'already-exists')) throw error;
      }
    }
    throw new MirabIdsExhausted();
  }

  /** Draws MIRAB IDs until one is not in use at the moment of the check. */
  private async _generateMirabId(): Promise<string> {
    for (let attempt = 0; attempt < MAX_MIRAB_ID_ATTEMPTS; attempt++) {
      const mirabId = String(10000 + Math.floor(this._random() * 90000));
      const taken = await this._store.getDocument(MIRAB_IDS, mirabId);
      if (!taken.exists) return mirabId;
    }
    throw new MirabIdsExhausted();
  }
}
