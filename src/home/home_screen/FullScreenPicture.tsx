import { useRef } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../../shell/theme';
import { focusControl } from '../../ui/focusControl';
import { ZoomableImage } from '../../ui/ZoomableImage';
import { decorativeIcon } from '../../ui/DecorativeIcon';
import { homeImage } from './homeAssets';

const CLOSE_ICON = decorativeIcon('close');

interface Props {
  /** Asset path of the picture shown, or null while closed. */
  picture: string | null;
  /** Read out by screen readers. */
  label: string;
  onClose(): void;
}

/**
 * The full-screen picture dialog. A tap on the picture or beside it closes
 * it, as do the close button, Escape and the system back action. It takes
 * focus (its close button) when it opens, keeps the keyboard inside and gives
 * focus back when it closes.
 */
export function FullScreenPicture({ picture, label, onClose }: Props) {
  const insets = useSafeAreaInsets();
  const closeRef = useRef<View>(null);
  return (
    <Modal
      visible={picture !== null}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      onShow={() => closeRef.current && focusControl(closeRef.current)}
      statusBarTranslucent
      aria-label={label}
    >
      {/* A modal is a window of its own on Android: gestures need their own root there. */}
      <GestureHandlerRootView style={styles.fill}>
        <View
          style={styles.backdrop}
          role="dialog"
          aria-modal
          aria-label={label}
          accessibilityViewIsModal
          onAccessibilityEscape={onClose}
          testID="full-screen-picture"
        >
          {/* A tap beside the picture closes it. A plain view, not a control: the focus trap of the
              modal moves focus to the first element that can take it, and this must not be one. The
              close button says the same to screen readers. */}
          <View
            style={StyleSheet.absoluteFill}
            onStartShouldSetResponder={() => true}
            onResponderRelease={onClose}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            testID="picture-backdrop"
          />
          {picture && (
            <ZoomableImage
              source={homeImage(picture)}
              onTap={onClose}
              tapTestID="picture-tap"
              style={[styles.frame, { marginTop: insets.top + 56, marginBottom: insets.bottom + 16 }]}
              accessible
              accessibilityLabel={label}
            />
          )}
          <IconButton
            ref={closeRef}
            icon={CLOSE_ICON}
            iconColor={palette.white}
            size={28}
            onPress={onClose}
            accessibilityLabel="Close picture"
            style={[styles.close, { top: insets.top + 4 }]}
          />
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: palette.scrimDark },
  frame: { flex: 1, marginHorizontal: 8 },
  close: { position: 'absolute', right: 4, width: 48, height: 48, backgroundColor: palette.scrim },
});
