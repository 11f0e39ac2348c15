import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { IconButton } from 'react-native-paper';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** How far the picture can be enlarged. */
const MAX_ZOOM = 5;
/** Room left around the picture at its normal size. */
const FRAME = 16;

function clamp(value: number, low: number, high: number) {
  'worklet';
  return Math.min(Math.max(value, low), high);
}

export interface FullScreenImageViewProps {
  /** The picture, where it lies on the device. */
  uri: string;
  onClose: () => void;
  /** What the picture is, for screen readers. */
  accessibilityLabel: string;
}

/**
 * A picture over everything: the whole picture with rounded corners, to be
 * pinched and dragged, over a blurred backdrop, with a close button at the
 * top right. Tapping beside the picture or the back action closes it too.
 */
export function FullScreenImageView({ uri, onClose, accessibilityLabel }: FullScreenImageViewProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Width over height of the picture; corrected once it has loaded.
  const [aspectRatio, setAspectRatio] = useState(4 / 3);
  const roomWidth = Math.max(1, width - insets.left - insets.right - 2 * FRAME);
  const roomHeight = Math.max(1, height - insets.top - insets.bottom - 2 * FRAME);
  const fitWidth = Math.min(roomWidth, roomHeight * aspectRatio);
  const fitHeight = fitWidth / aspectRatio;

  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);

  // The picture may be dragged only as far as it overhangs the screen.
  const pinch = Gesture.Pinch()
    .onStart(() => {
      startScale.value = scale.value;
    })
    .onUpdate((event) => {
      scale.value = clamp(startScale.value * event.scale, 1, MAX_ZOOM);
    })
    .onEnd(() => {
      const maxX = Math.max(0, (fitWidth * scale.value - width) / 2);
      const maxY = Math.max(0, (fitHeight * scale.value - height) / 2);
      x.value = withTiming(clamp(x.value, -maxX, maxX));
      y.value = withTiming(clamp(y.value, -maxY, maxY));
    });
  const pan = Gesture.Pan()
    .averageTouches(true)
    .onStart(() => {
      startX.value = x.value;
      startY.value = y.value;
    })
    .onUpdate((event) => {
      const maxX = Math.max(0, (fitWidth * scale.value - width) / 2);
      const maxY = Math.max(0, (fitHeight * scale.value - height) / 2);
      x.value = clamp(startX.value + event.translationX, -maxX, maxX);
      y.value = clamp(startY.value + event.translationY, -maxY, maxY);
    });
  // Two taps go back to the normal size.
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      scale.value = withTiming(1);
      x.value = withTiming(0);
      y.value = withTiming(0);
    });
  const gesture = Gesture.Simultaneous(pinch, pan, doubleTap);

  const zoomed = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  function onLoad(event: ImageLoadEventData) {
    const { width: w, height: h } = event.source;
    if (w > 0 && h > 0) setAspectRatio(w / h);
  }

  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent testID="full-screen-image">
      <GestureHandlerRootView style={styles.fill}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessible={false}
          importantForAccessibility="no"
          testID="full-screen-backdrop"
        >
          <Backdrop uri={uri} />
        </Pressable>
        <View style={styles.centre}>
          <GestureDetector gesture={gesture}>
            <Animated.View style={[{ width: fitWidth, height: fitHeight }, zoomed]}>
              <Image
                source={{ uri }}
                contentFit="contain"
                style={styles.picture}
                onLoad={onLoad}
                accessibilityLabel={accessibilityLabel}
              />
            </Animated.View>
          </GestureDetector>
        </View>
        <IconButton
          icon="close"
          size={20}
          mode="contained"
          containerColor="#000000"
          iconColor="#FFFFFF"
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
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  picture: { flex: 1, borderRadius: 10 },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  webBackdrop: { backgroundColor: 'rgba(0, 0, 0, 0.45)', backdropFilter: 'blur(2px)' } as ViewStyle,
  // A round target of 48 around the small icon.
  close: { position: 'absolute', margin: 0, width: 48, height: 48, borderRadius: 24 },
});
