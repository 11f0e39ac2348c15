/*
 * Draws a plain page with a titled app bar and a "coming soon" line, the same for every caller but
 * for the title and test id.
 */
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { appBarColors, palette } from './theme';

/** Stand-in for a screen that is not built yet. */
export function PlaceholderScreen({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={styles.screen} testID={testID}>
      <Appbar.Header style={{ backgroundColor: appBarColors.background }}>
        <Appbar.Content title={title} color={appBarColors.foreground} />
      </Appbar.Header>
      <View style={styles.body}>
        <Text variant="bodyLarge">This page is coming soon.</Text>
      </View>
    </View>
  );
}

/**
 * Both flex values are needed: the screen fills its parent, and the body takes what the app bar
 * leaves and centres the line there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
