import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { useAutoAdvance } from './autoAdvance';
import type { CarouselSettings } from './homeContent';

/** How much smaller the neighbours of the current item are drawn. */
const NEIGHBOUR_SCALE = 0.8;
/** Width of the gap between the current item and the part of a neighbour that shows. */
const GAP_SHARE = 0.01;

interface Props<T> {
  data: readonly T[];
  settings: CarouselSettings;
  /** One item; it is drawn across `settings.itemShare` of the width. */
  renderItem(item: T, index: number): ReactElement;
  keyOf(item: T, index: number): string;
  testID?: string;
}

/**
 * True while a screen reader runs: moving content is then left for the user
 * to move. A browser cannot tell (react-native-web always answers yes), so
 * on the web the carousels always move.
 */
function useScreenReader(): boolean {
  const [enabled, setEnabled] = useState(false);
  useEffect(() => {
    if (Platform.OS === 'web') return;
    let shown = true;
    AccessibilityInfo.isScreenReaderEnabled()
      .then((value) => {
        if (shown) setEnabled(value);
      })
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', setEnabled);
    return () => {
      shown = false;
      subscription?.remove();
    };
  }, []);
  return enabled;
}

/**
 * An endless carousel that advances by itself: the current item is drawn
 * large in the middle, its neighbours smaller at the sides. A touch pauses
 * it; it goes on a full period after the finger is lifted. It is laid out
 * once its width is known, so it never starts with a size of nothing.
 */
export function AutoCarousel<T>({ data, settings, renderItem, keyOf, testID }: Props<T>) {
  const [width, setWidth] = useState(0);
  const screenReader = useScreenReader();
  const carousel = useRef<CarouselRef>(null);
  const advance = useCallback(() => carousel.current?.next(), []);
  const autoAdvance = useAutoAdvance(advance, settings.advanceEveryMs, width > 0 && !screenReader && data.length > 1);

  function onLayout(event: LayoutChangeEvent) {
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured > 0 && measured !== width) setWidth(measured);
  }

  const side = (width * (1 - settings.itemShare)) / 2;
  // Distance between the centres of the current item and a neighbour, such
  // that the neighbour's scaled-down edge shows just beyond the current item.
  const neighbourDistance =
    (width * settings.itemShare) / 2 + width * GAP_SHARE + (width * settings.itemShare * NEIGHBOUR_SCALE) / 2;

  return (
    <View
      style={[styles.frame, { height: settings.height }]}
      onLayout={onLayout}
      onTouchStart={autoAdvance.touchStarted}
      onTouchEnd={autoAdvance.touchEnded}
      onTouchCancel={autoAdvance.touchEnded}
      testID={testID}
    >
      {width > 0 && (
        <Carousel
          ref={carousel}
          data={data as T[]}
          style={{ width, height: settings.height }}
          itemSize={width}
          loop
          animation={{ type: 'timing', duration: settings.animationMs }}
          layout={{ type: 'parallax', scale: 1, adjacentScale: NEIGHBOUR_SCALE, offset: width - neighbourDistance }}
          keyExtractor={keyOf}
          onConfigurePanGesture={(gesture) => {
            // Horizontal swipes move the carousel; vertical ones still scroll the page.
            gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
            gesture.config.touchAction = 'pan-y';
          }}
          renderItem={({ item, index }) => (
            <View style={[styles.item, { paddingHorizontal: side }]}>{renderItem(item, index)}</View>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  item: { flex: 1 },
});
