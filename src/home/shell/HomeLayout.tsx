import { Redirect, Stack, usePathname, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';

import { getBackend } from '../../backend/current';
import { FirebaseAuthService } from '../../citizens/FirebaseAuthService';
import { debugWarn } from '../../shell/debugLog';
import { NotificationSessionProvider } from '../notifications/notificationSession';
import { HOME, rememberReturnAddress, takeReturnAddress } from './homeRoutes';
import { UnfinishedRegistration } from './UnfinishedRegistration';

/**
 * The tabs lie beneath every page of the home, also when a page is the first
 * one opened (a deep link, a reload): its back arrow and the back button
 * then return to the tabs.
 */
export const unstable_settings = { initialRouteName: 'index' };

/**
 * The signed-in area at "/home": the tabs and the pages opened from them, in
 * one stack, so the tabs stay as they were while a page covers them.
 *
 * Nobody signed in (a link opened in a new tab, a visit after signing out):
 * the login page takes this area's place, and signing in then leads to the
 * page that was asked for.
 */
export function HomeLayout() {
  const pathname = usePathname();
  // Looked at once, on arrival: signing out from the Profile tab moves on to
  // the login page by itself.
  const [signedIn] = useState(() => {
    const account = getBackend().auth.currentUser !== null;
    if (!account) rememberReturnAddress(pathname);
    return account;
  });
  return signedIn ? <SignedInHome /> : <Redirect href="/login" />;
}

/**
 * Whether the signed-in account still lacks its record (a registration cut
 * off after the account was made). Until the answer comes, and when asking
 * fails, the home is shown: each screen reports its own failures.
 */
function useUnfinishedRegistration(): boolean {
  const [unfinished, setUnfinished] = useState(false);
  useEffect(() => {
    let shown = true;
    new FirebaseAuthService()
      .needsCompletion()
      .then((missing) => {
        if (shown) setUnfinished(missing);
      })
      .catch((error: unknown) => debugWarn('Could not check the member record', error));
    return () => {
      shown = false;
    };
  }, []);
  return unfinished;
}

function SignedInHome() {
  const unfinished = useUnfinishedRegistration();
  const router = useRouter();
  const pathname = usePathname();

  useEffect(() => {
    // Signed in on the way to a page of the home: that page, above the tabs.
    const address = takeReturnAddress();
    if (address !== null && pathname === HOME) router.push(address);
    // Once, on arrival.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (unfinished) return <UnfinishedRegistration />;

  return (
    <NotificationSessionProvider>
      <Stack screenOptions={{ headerShown: false, title: 'TALUMA' }} />
    </NotificationSessionProvider>
  );
}
