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

async function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw toAuthError(error);
  }
}

export function createFirebaseAuthService(auth: Auth): AuthService {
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
      guarded(async () => accountOf((await signInWithEmailAndPassword(auth, email, password)).user)),

    createUserWithEmailAndPassword: (email, password) =>
      guarded(async () =>
        accountOf((await createUserWithEmailAndPassword(auth, email, password)).user),
      ),

    updateDisplayName: (account, displayName) =>
      guarded(() => updateProfile(userFor(account), { displayName })),

    sendPasswordResetEmail: (email) => guarded(() => sendPasswordResetEmail(auth, email)),

    signOut: () => guarded(() => signOut(auth)),

    deleteAccount: (account) => guarded(() => deleteUser(userFor(account))),
  };
}
