import { useReducer, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../shell/theme';
import { HomeScreen } from '../home_screen/HomeScreen';
import { NotificationScreen } from '../notifications/NotificationScreen';
import { ProfileScreen } from '../profile_page/ProfileScreen';
import { RequestTracker } from '../tracker/RequestTracker';
import { HOME_TABS, homePageReducer, initialHomePageState, type HomeTabKey } from './homePageState';
import { HomeTabBar } from './HomeTabBar';

/** The screen of each tab. */
const _screens: Readonly<Record<HomeTabKey, ComponentType>> = {
  home: HomeScreen,
  tracker: RequestTracker,
  notification: NotificationScreen,
  profile: ProfileScreen,
};

/**
 * The tabs of the signed-in home ("/home"): the selected tab's screen above
 * a bottom tab bar. Pages opened from a tab are routes drawn above this one
 * (see HomeLayout), so it keeps its selected tab while they are open.
 */
export function HomePage() {
  const [state, dispatch] = useReducer(homePageReducer, initialHomePageState);
  const tab = HOME_TABS[state._selectedIndex];
  const Screen = _screens[tab.key];

  return (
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
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
});
