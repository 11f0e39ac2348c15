import { StyleSheet, Text, View } from 'react-native';

import { ACCENT } from './theme';

/** Shown in place of the app when the backend could not be reached at start-up. */
export function StartupFailure({ reason }: { reason: string }) {
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <Text style={styles.title}>TALUMA cannot start</Text>
      <Text style={styles.body}>
        The app could not connect to the MIRAB service. Please check the internet connection, then close the app
        and open it again.
      </Text>
      <Text style={styles.detail}>Details: {reason}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 24, fontWeight: 'bold', color: ACCENT, marginBottom: 16 },
  body: { fontSize: 18, color: '#000000', lineHeight: 26 },
  detail: { fontSize: 14, color: '#555555', marginTop: 16 },
});
