/*
 * Draws the error message and retry button for a screen that failed to download; the retry itself
 * is the caller's work, done in onRetry.
 */
import { StyleSheet, Text, View } from 'react-native';

import { WrapButton } from '../../ui/WrapButton';
import { MIN_FONT_SIZE, palette } from '../theme';

export const SCREEN_LOAD_FAILED = 'This page could not be loaded. Please check the internet connection, then try again.';

/** Stands in for a screen whose code could not be downloaded (a dropped connection). */
export function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  // The alert role is on the message alone, so the button remains a separate control.
  return (
    <View style={styles.screen}>
      <Text style={styles.message} accessibilityRole="alert">
        {SCREEN_LOAD_FAILED}
      </Text>
      <WrapButton color={palette.green} onPress={onRetry}>
        Try again
      </WrapButton>
    </View>
  );
}

/**
 * Math.max keeps the message at 18 or larger, and lets it follow MIN_FONT_SIZE should that rise
 * above 18.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: palette.white },
  message: { color: palette.black, fontSize: Math.max(MIN_FONT_SIZE, 18), lineHeight: 26, textAlign: 'center', marginBottom: 24 },
});
