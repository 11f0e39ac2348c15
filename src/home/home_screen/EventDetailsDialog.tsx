/*
 * Shows one home event in a full-screen modal steered by the `event` prop alone: a value opens it
 * and null closes it. The dialog holds no open state of its own, so the Close button, the system's
 * close request and the accessibility escape gesture all call `onClose` and leave the rest to the
 * parent. Once the window is shown, focus moves to the title.
 */
import { Image } from 'expo-image';
import { useRef } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../../shell/theme';
import { focusControl } from '../../ui/focusControl';
import { homeImage } from './homeAssets';
import type { HomeEvent } from './homeContent';

interface Props {
  /** The event shown, or null while the dialog is closed. */
  event: HomeEvent | null;
  /**
   * Must lead the parent to set `event` to null; until then the dialog stays open.
   */
  onClose(): void;
}

/**
 * One event across the whole screen: picture, title, description and "Close".
 * A modal window: it takes focus (its title, read first), keeps the keyboard
 * inside, gives focus back when it closes, and closes with Escape or the
 * back button.
 */
export function EventDetailsDialog({ event, onClose }: Props) {
  // The window reaches under the status bar, so the insets are added as padding. A bottom inset of
  // 34, for example, leaves 34 + 20 = 54 below the Close button.
  const insets = useSafeAreaInsets();
  // Held by the view around the title, whose `tabIndex` of -1 lets code focus it without making it
  // a Tab stop. It is null while no event is drawn, hence the check in `onShow`.
  const titleRef = useRef<View>(null);
  return (
    <Modal
      visible={event !== null}
      animationType="fade"
      onRequestClose={onClose}
      onShow={() => titleRef.current && focusControl(titleRef.current)}
      statusBarTranslucent
      testID="event-details-dialog"
      aria-label={event?.title}
    >
      {event && (
        <View
          style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom + 20 }]}
          role="dialog"
          aria-modal
          aria-label={event.title}
          accessibilityViewIsModal
          onAccessibilityEscape={onClose}
          testID="event-details"
        >
          <Image
            source={homeImage(event.image)}
            style={styles.picture}
            contentFit="cover"
            accessible
            accessibilityLabel={event.title}
          />
          <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
            <View ref={titleRef} tabIndex={-1} accessible accessibilityRole="header">
              <Text style={styles.title}>{event.title}</Text>
            </View>
            <Text style={styles.description}>{event.description}</Text>
          </ScrollView>
          <Button
            mode="text"
            onPress={onClose}
            textColor={palette.greyDark}
            labelStyle={styles.closeLabel}
            contentStyle={styles.closeContent}
            style={styles.close}
          >
            Close
          </Button>
        </View>
      )}
    </Modal>
  );
}

/**
 * `scroll` takes the height left over by the 250-high picture and the Close button, so a long
 * description scrolls and the button stays in view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  picture: { width: '100%', height: 250 },
  scroll: { flex: 1, marginTop: 10 },
  scrollContent: { paddingHorizontal: 16 },
  title: { color: palette.orangeText, fontWeight: 'bold', fontSize: 24, textAlign: 'center', marginBottom: 10 },
  description: { color: palette.orangeText, fontSize: 18, textAlign: 'center' },
  close: { alignSelf: 'center', marginTop: 10 },
  closeContent: { minHeight: 48, minWidth: 96 },
  closeLabel: { fontSize: 16 },
});
