import { Image } from 'expo-image';
import { Modal, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MIN_TARGET, palette } from '../../shell/theme';
import { ZoomableImage } from '../../ui/ZoomableImage';

/** Room left around the picture at its normal size. */
const FRAME = 16;

export interface FullScreenImageViewProps {
  /** The picture, where it lies on the device. */
  uri: string;
  onClose: () => void;
  /** What the picture is, for screen readers. */
  accessibilityLabel: string;
}

/**
 * A picture over everything: the whole picture with rounded corners, to be
 * pinched and dragged (two taps bring it back to its normal size), over a
 * blurred backdrop, with a close button at the top right. Tapping beside the
 * picture or the back action closes it too.
 */
export function FullScreenImageView({ uri, onClose, accessibilityLabel }: FullScreenImageViewProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      aria-label={accessibilityLabel}
      testID="full-screen-image"
    >
      <GestureHandlerRootView style={styles.fill}>
        {/* Tapping beside the picture closes it. Not a control of its own (no focus stop, hidden from
            screen readers): the keyboard and screen readers use Escape or the close button. */}
        <View
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onClose}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          testID="full-screen-backdrop"
        >
          <Backdrop uri={uri} />
        </View>
        <ZoomableImage
          source={{ uri }}
          fitInsets={{
            top: insets.top + FRAME,
            right: insets.right + FRAME,
            bottom: insets.bottom + FRAME,
            left: insets.left + FRAME,
          }}
          doubleTapResets
          imageStyle={styles.picture}
          accessibilityLabel={accessibilityLabel}
        />
        <IconButton
          icon="close"
          size={20}
          mode="contained"
          containerColor={palette.black}
          iconColor={palette.white}
          style={[styles.close, { top: insets.top + 10, right: insets.right + 10 }]}
          onPress={onClose}
          accessibilityLabel="Close"
          testID="full-screen-close"
        />
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * In a browser the page behind is blurred itself (CSS blur takes the
 * Gaussian's sigma); a phone has no such filter, so there the picture is
 * laid under itself, blurred and dimmed.
 */
function Backdrop({ uri }: { uri: string }) {
  if (Platform.OS === 'web') return <View style={[StyleSheet.absoluteFill, styles.webBackdrop]} />;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Image source={{ uri }} contentFit="cover" blurRadius={12} style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.dim]} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { borderRadius: 10 },
  dim: { backgroundColor: palette.scrim },
  webBackdrop: { backgroundColor: palette.scrim, backdropFilter: 'blur(2px)' } as ViewStyle,
  // A round target of 48 around the small icon.
  close: { position: 'absolute', margin: 0, width: MIN_TARGET, height: MIN_TARGET, borderRadius: MIN_TARGET / 2 },
});
