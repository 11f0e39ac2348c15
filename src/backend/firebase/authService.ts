import {
  createUserWithEmailAndPassword,
  deleteUser,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
  type Auth,
  type User,
} from 'firebase/auth';

import { authError, toAuthError } from '../errors';
import type { Account, AuthService } from '../types';

function accountOf(user: User): Account {
  return { uid: user.uid, email: user.email, displayName: user.displayName };
}

// The service refuses an address that cannot be one with "invalid-email" when
// signing in or up, but the Auth emulator answers a reset request for it with
// "user-not-found". Checking the obvious shape here gives one answer everywhere.
const PLAINLY_AN_ADDRESS = /^[^\s@]+@[^\s@]+$/;

async function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw toAuthError(error);
  }
}

export interface FirebaseAuthServiceOptions {
  /**
   * Called as a sign-in or a sign-up starts: what the signed-in member needs
   * next (the document store) can load while the account service answers.
   */
  readonly onSigningIn?: () => void;
}

export function createFirebaseAuthService(auth: Auth, options: FirebaseAuthServiceOptions = {}): AuthService {
  const signingIn = () => options.onSigningIn?.();

  /** The SDK's user behind `account`; only the signed-in account can be changed. */
  const userFor = (account: Account): User => {
    const user = auth.currentUser;
    if (!user || user.uid !== account.uid) throw authError('no-current-user');
    return user;
  };

  return {
    get currentUser() {
      const user = auth.currentUser;
      return user ? accountOf(user) : null;
    },

    signInWithEmailAndPassword: (email, password) =>
      guarded(async () => {
        signingIn();
        return accountOf((await signInWithEmailAndPassword(auth, email, password)).user);
      }),

    createUserWithEmailAndPassword: (email, password) =>
      guarded(async () => {
        signingIn();
        return accountOf((await createUserWithEmailAndPassword(auth, email, password)).user);
      }),

    updateDisplayName: (account, displayName) =>
      guarded(() => updateProfile(userFor(account), { displayName })),

    sendPasswordResetEmail: (email) =>
      guarded(async () => {
        const typed = email.trim();
        if (typed && !PLAINLY_AN_ADDRESS.test(typed)) throw authError('invalid-email');
        await sendPasswordResetEmail(auth, email);
      }),

    signOut: () => guarded(() => signOut(auth)),

    deleteAccount: (account) => guarded(() => deleteUser(userFor(account))),
  };
}
