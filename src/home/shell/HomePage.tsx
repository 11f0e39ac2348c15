import { Redirect } from 'expo-router';
import { useEffect, useReducer, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { getBackend } from '../../backend/current';
import { FirebaseAuthService } from '../../citizens/FirebaseAuthService';
import { debugWarn } from '../../shell/debugLog';
import { HomeScreen } from '../home_screen/HomeScreen';
import { NotificationScreen } from '../notifications/NotificationScreen';
import { NotificationSessionProvider } from '../notifications/notificationSession';
import { ProfileScreen } from '../profile_page/ProfileScreen';
import { RequestTracker } from '../tracker/RequestTracker';
import { HomePagesProvider } from './homePages';
import { HOME_TABS, homePageReducer, initialHomePageState, type HomeTabKey } from './homePageState';
import { HomeTabBar } from './HomeTabBar';
import { UnfinishedRegistration } from './UnfinishedRegistration';

/** The screen of each tab. */
const _screens: Readonly<Record<HomeTabKey, ComponentType>> = {
  home: HomeScreen,
  tracker: RequestTracker,
  notification: NotificationScreen,
  profile: ProfileScreen,
};

/**
 * The signed-in area: the selected tab's screen above a bottom tab bar.
 * Pages opened from a tab (see homePages.tsx) cover all of it.
 *
 * Nobody signed in (the address typed in, a reload on the embedded backend,
 * which always starts signed out): the login page takes this page's place.
 */
export function HomePage() {
  // Looked at once, on arrival: signing out from the Profile tab moves on to
  // the login page by itself.
  const [signedIn] = useState(() => getBackend().auth.currentUser !== null);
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
  const [state, dispatch] = useReducer(homePageReducer, initialHomePageState);
  const unfinished = useUnfinishedRegistration();
  const tab = HOME_TABS[state._selectedIndex];
  const Screen = _screens[tab.key];

  if (unfinished) return <UnfinishedRegistration />;

  return (
    <NotificationSessionProvider>
      <HomePagesProvider>
        <View style={styles.screen} testID="home-page">
          <View style={styles.body}>
            {/* Keyed by tab: another tab's screen is a new instance with fresh state. */}
            <Screen key={tab.key} />
          </View>
          <HomeTabBar
            tabs={HOME_TABS}
            selectedIndex={state._selectedIndex}
            onSelect={(index) => dispatch({ type: 'tabSelected', index })}
          />
        </View>
      </HomePagesProvider>
    </NotificationSessionProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
