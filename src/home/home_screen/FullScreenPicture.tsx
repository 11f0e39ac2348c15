import { Image } from 'expo-image';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { IconButton } from 'react-native-paper';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { homeImage } from './homeAssets';

const MIN_SCALE = 1;
const MAX_SCALE = 5;

interface Props {
  /** Asset path of the picture shown, or null while closed. */
  picture: string | null;
  /** Read out by screen readers. */
  label: string;
  onClose(): void;
}

/** A picture scaled to fit the screen, to be zoomed with two fingers and moved with one. */
function ZoomablePicture({ picture, label, onClose }: { picture: string; label: string; onClose(): void }) {
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const shiftX = useSharedValue(0);
  const shiftY = useSharedValue(0);
  const savedShiftX = useSharedValue(0);
  const savedShiftY = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .onUpdate((event) => {
      scale.value = Math.min(MAX_SCALE, Math.max(MIN_SCALE, savedScale.value * event.scale));
    })
    .onEnd(() => {
      savedScale.value = scale.value;
      if (scale.value <= MIN_SCALE) {
        shiftX.value = withTiming(0);
        shiftY.value = withTiming(0);
        savedShiftX.value = 0;
        savedShiftY.value = 0;
      }
    });

  const pan = Gesture.Pan()
    .averageTouches(true)
    .onUpdate((event) => {
      if (scale.value <= MIN_SCALE) return;
      shiftX.value = savedShiftX.value + event.translationX;
      shiftY.value = savedShiftY.value + event.translationY;
    })
    .onEnd(() => {
      savedShiftX.value = shiftX.value;
      savedShiftY.value = shiftY.value;
    });

  // One short tap closes the picture; a finger that moves is a pan, not a tap.
  const tap = Gesture.Tap().maxDistance(10).runOnJS(true).onEnd((_event, success) => {
    if (success) onClose();
  }).withTestId('picture-tap');

  const gesture = Gesture.Race(Gesture.Simultaneous(pinch, pan), tap);

  const movedStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: shiftX.value }, { translateY: shiftY.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View style={[styles.fill, movedStyle]} collapsable={false}>
        <Image
          source={homeImage(picture)}
          style={styles.fill}
          contentFit="contain"
          accessible
          accessibilityLabel={label}
        />
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * The full-screen picture dialog. A tap on the picture or beside it closes
 * it, as do the close button and the system back action.
 */
export function FullScreenPicture({ picture, label, onClose }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={picture !== null} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      {/* A modal is a window of its own on Android: gestures need their own root there. */}
      <GestureHandlerRootView style={styles.fill}>
        <View style={styles.backdrop} testID="full-screen-picture">
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            // The close button says the same to screen readers.
            accessible={false}
            importantForAccessibility="no"
            testID="picture-backdrop"
          />
          {picture && (
            <View style={[styles.frame, { marginTop: insets.top + 56, marginBottom: insets.bottom + 16 }]}>
              <ZoomablePicture picture={picture} label={label} onClose={onClose} />
            </View>
          )}
          <IconButton
            icon="close"
            iconColor="#FFFFFF"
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
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.75)' },
  frame: { flex: 1, marginHorizontal: 8 },
  close: { position: 'absolute', right: 4, width: 48, height: 48, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
});
