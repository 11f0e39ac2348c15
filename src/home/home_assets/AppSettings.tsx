import { FlatList, StyleSheet, View } from 'react-native';

import { palette } from '../../shell/theme';
import { SecondaryAppBar } from './SecondaryAppBar';

/** The settings page ("/home/settings"); the app has no settings of its own yet, so the list is empty. */
export function AppSettings() {
  return (
    <View style={styles.screen} testID="app-settings-page">
      <SecondaryAppBar title="Settings" />
      <FlatList data={[]} renderItem={() => null} style={styles.screen} testID="settings-list" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
});
