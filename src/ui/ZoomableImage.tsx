import { Image, type ImageLoadEventData, type ImageProps, type ImageStyle } from 'expo-image';
import { useState } from 'react';
import {
  type Insets,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

/** A finger that moves further than this is dragging, not tapping. */
const TAP_SLOP = 10;

function clamp(value: number, low: number, high: number) {
  'worklet';
  return Math.min(Math.max(value, low), high);
}

/** How far a picture of `size` enlarged by `zoom` sticks out at each end of `room`. */
function overhang(size: number, zoom: number, room: number) {
  'worklet';
  return Math.max(0, (size * zoom - room) / 2);
}

export interface ZoomableImageProps {
  source: ImageProps['source'];
  /** Zoom range; 1 is the picture fitted whole into its box. */
  minZoom?: number;
  maxZoom?: number;
  /**
   * Room kept free at the edges of the box by the picture at its normal
   * size. The picture stays centred in the box and, once enlarged, may
   * cover this room.
   */
  fitInsets?: Insets;
  /** A single tap on the picture. */
  onTap?: () => void;
  /**
   * Two taps bring the picture back to its normal size and place. Together
   * with `onTap`, a single tap then waits until no second tap can follow.
   */
  doubleTapResets?: boolean;
  /**
   * The box the picture is fitted into; it fills its parent unless styled
   * otherwise. Touches beside the picture reach whatever lies beneath.
   */
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  testID?: string;
  /** Names the single tap for gesture-handler's test helpers. */
  tapTestID?: string;
  accessible?: boolean;
  accessibilityLabel?: string;
}

/**
 * A picture fitted whole into its box, to be zoomed with two fingers and
 * moved with one, but never further than it overhangs the box. Letting go
 * with the picture out of bounds (after zooming out) slides it back.
 */
export function ZoomableImage({
  source,
  minZoom = 1,
  maxZoom = 5,
  fitInsets,
  onTap,
  doubleTapResets = false,
  style,
  imageStyle,
  testID,
  tapTestID,
  accessible,
  accessibilityLabel,
}: ZoomableImageProps) {
  const window = useWindowDimensions();
  // Until the box has been laid out, the window is the best guess of its size.
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  // Width over height of the picture, once it has loaded; until then it takes all the room.
  const [aspectRatio, setAspectRatio] = useState<number | null>(null);

  const boxWidth = box?.width ?? window.width;
  const boxHeight = box?.height ?? window.height;
  const roomWidth = Math.max(1, boxWidth - (fitInsets?.left ?? 0) - (fitInsets?.right ?? 0));
  const roomHeight = Math.max(1, boxHeight - (fitInsets?.top ?? 0) - (fitInsets?.bottom ?? 0));
  const fitWidth = aspectRatio === null ? roomWidth : Math.min(roomWidth, roomHeight * aspectRatio);
  const fitHeight = aspectRatio === null ? roomHeight : fitWidth / aspectRatio;

  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .onStart(() => {
      startScale.value = scale.value;
    })
    .onUpdate((event) => {
      scale.value = clamp(startScale.value * event.scale, minZoom, maxZoom);
    })
    .onEnd(() => {
      const maxX = overhang(fitWidth, scale.value, boxWidth);
      const maxY = overhang(fitHeight, scale.value, boxHeight);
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
      const maxX = overhang(fitWidth, scale.value, boxWidth);
      const maxY = overhang(fitHeight, scale.value, boxHeight);
      x.value = clamp(startX.value + event.translationX, -maxX, maxX);
      y.value = clamp(startY.value + event.translationY, -maxY, maxY);
    });
  const zoom = Gesture.Simultaneous(pinch, pan);

  const singleTap = onTap
    ? Gesture.Tap()
        .maxDistance(TAP_SLOP)
        .runOnJS(true)
        .onEnd((_event, success) => {
          if (success) onTap();
        })
    : null;
  if (singleTap && tapTestID !== undefined) singleTap.withTestId(tapTestID);
  const doubleTap = doubleTapResets
    ? Gesture.Tap()
        .numberOfTaps(2)
        .maxDistance(TAP_SLOP)
        .onEnd((_event, success) => {
          if (!success) return;
          scale.value = withTiming(1);
          x.value = withTiming(0);
          y.value = withTiming(0);
        })
    : null;
  const taps = singleTap && doubleTap ? Gesture.Exclusive(doubleTap, singleTap) : (singleTap ?? doubleTap);
  const gesture = taps ? Gesture.Race(zoom, taps) : zoom;

  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  function onLayout(event: LayoutChangeEvent) {
    const { width, height } = event.nativeEvent.layout;
    setBox({ width, height });
  }

  function onLoad(event: ImageLoadEventData) {
    const { width, height } = event.source;
    if (width > 0 && height > 0) setAspectRatio(width / height);
  }

  return (
    <View style={[styles.box, style]} onLayout={onLayout} testID={testID}>
      <GestureDetector gesture={gesture}>
        <Animated.View style={[{ width: fitWidth, height: fitHeight }, moved]} collapsable={false}>
          <Image
            source={source}
            contentFit="contain"
            style={[styles.fill, imageStyle]}
            onLoad={onLoad}
            accessible={accessible}
            accessibilityLabel={accessibilityLabel}
          />
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', pointerEvents: 'box-none' },
  fill: { flex: 1 },
});
