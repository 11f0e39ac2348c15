/*
 * Draws the full-screen message for a failed start, with advice chosen by the kind of failure and
 * the reason given below it.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { StartupFailureKind } from './startup';
import { ACCENT, palette } from './theme';

/**
 * Typed as a Record over the failure kinds, so a new kind without advice does not compile.
 */
const ADVICE: Readonly<Record<StartupFailureKind, string>> = {
  runtime:
    'The app could not connect to the MIRAB service. Please check the internet connection, then close the app ' +
    'and open it again.',
  settings:
    'This copy of the app is not set up to reach the MIRAB service, and opening it again will not help. ' +
    'Please tell the MIRAB office.',
};

/** Shown in place of the app when start-up failed. */
export function StartupFailure({ kind, reason }: { kind: StartupFailureKind; reason: string }) {
  // The root component returns this outside its PaperProvider and possibly without the app's fonts
  // loaded, so it uses React Native's own Text and names no font family.
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <Text style={styles.title}>TALUMA cannot start</Text>
      <Text style={styles.body}>{ADVICE[kind]}</Text>
      <Text style={styles.detail}>Details: {reason}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: palette.white },
  // Large text: the brand orange reaches 3.4:1 on white.
  title: { fontSize: 24, fontWeight: 'bold', color: ACCENT, marginBottom: 16 },
  body: { fontSize: 18, color: palette.black, lineHeight: 26 },
  detail: { fontSize: 14, color: palette.greyText, marginTop: 16 },
});
