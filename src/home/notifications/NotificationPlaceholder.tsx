/*
 * Draws a fixed page with a title bar and a centred note; it takes no props, keeps no state and
 * reads no data.
 */
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { SECONDARY_GREEN } from '../../shell/theme';

/** The Notification tab until its messages are built: a title and a short note. */
export function NotificationPlaceholder() {
  // The tests of the Notification tab look for a screen with this same testID.
  return (
    <View style={styles.screen} testID="notification-screen">
      <Appbar.Header mode="center-aligned" elevated={false} style={styles.appBar}>
        <Appbar.Content title="Notification" color="#FFFFFF" titleStyle={styles.title} />
      </Appbar.Header>
      <View style={styles.body}>
        <Text variant="bodyLarge" style={styles.note}>
          This page is coming soon.
        </Text>
      </View>
    </View>
  );
}

/**
 * `body` takes the height left under the header, so the note is centred in that space.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { backgroundColor: SECONDARY_GREEN },
  title: { color: '#FFFFFF', fontWeight: 'bold' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { fontSize: 18, textAlign: 'center' },
});
