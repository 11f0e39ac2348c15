import { StyleSheet } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { palette } from '../shell/theme';

/** How long a refusal stays on screen. */
export const DARK_SNACKBAR_MS = 4000;

export interface DarkSnackbarProps {
  /** The message; nothing is shown while it is null. */
  text: string | null;
  onDismiss: () => void;
}

/**
 * The snack bar of refused actions on the registration page: white text on
 * black, floating with a margin of 10 on every side, flat, for 4 seconds.
 * Give it a new `key` for each message so that each gets its full time.
 */
export function DarkSnackbar({ text, onDismiss }: DarkSnackbarProps) {
  return (
    <Snackbar
      visible={text !== null}
      onDismiss={onDismiss}
      duration={DARK_SNACKBAR_MS}
      elevation={0}
      style={styles.bar}
      testID="dark-snackbar"
    >
      <Text style={styles.text}>{text ?? ''}</Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.black, margin: 10 },
  text: { color: palette.white },
});
