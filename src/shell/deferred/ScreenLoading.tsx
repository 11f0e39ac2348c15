import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '../theme';

/** Stands in for a screen while its code is still downloading. */
export function ScreenLoading() {
  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color={palette.green} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
});
