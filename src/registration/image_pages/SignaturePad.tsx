import { useMemo, useState, useSyncExternalStore } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Svg, { Circle, Path } from 'react-native-svg';

import { palette } from '../../shell/theme';
import { PEN_CAP, PEN_COLOR, PEN_JOIN, PEN_WIDTH, type Point, type SignaturePadController } from './signaturePadController';

export const PAD_BACKGROUND = palette.padSurface;

export interface SignaturePadProps {
  /** The stroke store this pad draws into and shows. */
  controller: SignaturePadController;
  height: number;
  backgroundColor?: string;
  /** Names the pad's drawing gesture for tests. */
  gestureTestId?: string;
  accessibilityLabel?: string;
}

/**
 * A pad as wide as its parent that records finger (or mouse) strokes into
 * the stroke store and draws every stroke in it. Strokes are kept inside
 * the pad: a finger that slides off draws along the edge.
 */
export function SignaturePad({
  controller,
  height,
  backgroundColor = PAD_BACKGROUND,
  gestureTestId,
  accessibilityLabel = 'Signature pad',
}: SignaturePadProps) {
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const [width, setWidth] = useState(0);

  const gesture = useMemo(() => {
    const inside = (x: number, y: number): Point => ({
      x: width > 0 ? Math.min(Math.max(x, 0), width) : Math.max(x, 0),
      y: Math.min(Math.max(y, 0), height),
    });
    const pan = Gesture.Pan()
      .runOnJS(true)
      .minDistance(0)
      .maxPointers(1)
      .onBegin((event) => controller.beginStroke(inside(event.x, event.y)))
      .onUpdate((event) => controller.addPoint(inside(event.x, event.y)))
      .onFinalize(() => controller.endStroke());
    return gestureTestId === undefined ? pan : pan.withTestId(gestureTestId);
  }, [controller, width, height, gestureTestId]);

  function onLayout(event: LayoutChangeEvent) {
    setWidth(event.nativeEvent.layout.width);
  }

  const { strokes, paths } = controller;
  return (
    <GestureDetector gesture={gesture} touchAction="none" userSelect="none">
      <View
        collapsable={false}
        onLayout={onLayout}
        style={[styles.pad, { height, backgroundColor }]}
        // A picture of the strokes drawn so far, for assistive technology.
        accessible
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel}
      >
        <Svg width="100%" height={height}>
          {strokes.map((stroke, index) =>
            stroke.length === 1 ? (
              // A touch without a move leaves a dot as wide as the pen.
              <Circle key={index} cx={stroke[0].x} cy={stroke[0].y} r={PEN_WIDTH / 2} fill={PEN_COLOR} />
            ) : (
              <Path
                key={index}
                d={paths[index]}
                stroke={PEN_COLOR}
                strokeWidth={PEN_WIDTH}
                strokeLinecap={PEN_CAP}
                strokeLinejoin={PEN_JOIN}
                fill="none"
              />
            ),
          )}
        </Svg>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  pad: { width: '100%', overflow: 'hidden' },
});
