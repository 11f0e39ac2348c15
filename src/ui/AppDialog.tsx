/**
 * The one dialog frame of the app: a Material 3 dialog surface drawn in a
 * modal window, so that on every platform it
 *
 * - takes focus when it opens (its title, so a screen reader reads it first),
 * - keeps keyboard focus inside while open (Tab never reaches the page behind),
 * - gives focus back to the control that opened it when it closes,
 * - closes with Escape in the browser and with the back button on Android
 *   (when `dismissable`), and with the screen reader's escape gesture on iOS.
 *
 * Children are Paper's dialog parts (`Dialog.Content`, `Dialog.Actions`,
 * `Dialog.ScrollArea`) or any views; the title is drawn from `title`.
 *
 *   <AppDialog visible={open} title="Logout" onDismiss={close}>
 *     <Dialog.Content>...</Dialog.Content>
 *     <Dialog.Actions>...</Dialog.Actions>
 *   </AppDialog>
 */
import { useCallback, useRef, type ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { palette } from '../shell/theme';
import { focusControl } from './focusControl';

export interface AppDialogProps {
  visible: boolean;
  /** Shown at the top and used as the dialog's accessible name. */
  title: string;
  /** Closes the dialog: Escape, the back button, a tap beside it (when dismissable). */
  onDismiss?: () => void;
  /** False for a dialog that must stay until its work is done (a progress dialog). */
  dismissable?: boolean;
  /** Draws the title in the middle. */
  centeredTitle?: boolean;
  /** Extra style of the surface (an outline, a width). */
  style?: StyleProp<ViewStyle>;
  /** Lets the whole body scroll when it is taller than the window (large text). */
  scrollable?: boolean;
  testID?: string;
  children: ReactNode;
}

export function AppDialog({
  visible,
  title,
  onDismiss,
  dismissable = true,
  centeredTitle = false,
  style,
  scrollable = true,
  testID,
  children,
}: AppDialogProps) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const titleRef = useRef<View>(null);
  const dismiss = dismissable ? onDismiss : undefined;

  const takeFocus = useCallback(() => {
    if (titleRef.current) focusControl(titleRef.current);
  }, []);

  if (!visible) return null;

  const body = (
    <>
      <View ref={titleRef} tabIndex={-1} accessible accessibilityRole="header" style={styles.titleBox}>
        <Text variant="headlineSmall" style={[styles.title, centeredTitle && styles.centered]}>
          {title}
        </Text>
      </View>
      {children}
    </>
  );

  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      // Escape (browser) and the back button (Android); a dialog that must stay ignores both.
      onRequestClose={() => dismiss?.()}
      onShow={takeFocus}
      aria-label={title}
    >
      <View style={styles.backdrop}>
        {/* Tapping beside the dialog closes it. Not a control of its own (no focus, hidden from
            screen readers): the keyboard and screen readers close it with Escape or its buttons. */}
        <View
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => dismiss !== undefined}
          onResponderRelease={dismiss}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        <View
          style={[styles.surface, { backgroundColor: theme.colors.elevation.level3, maxHeight: height - 48 }, style]}
          accessibilityViewIsModal
          onAccessibilityEscape={dismiss}
          role="dialog"
          aria-modal
          aria-label={title}
          testID={testID}
        >
          {scrollable ? (
            <ScrollView contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
              {body}
            </ScrollView>
          ) : (
            body
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: palette.scrim, padding: 24 },
  surface: { width: '100%', maxWidth: 560, borderRadius: 28, overflow: 'hidden' },
  scrollContent: { flexGrow: 1 },
  titleBox: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 16 },
  title: { fontWeight: 'bold' },
  centered: { textAlign: 'center' },
});
