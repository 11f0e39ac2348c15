/*
 * Checks when `AutoCarousel` asks the carousel library for its next item, using fake timers and a
 * counted `next`. Each test renders first and then sends a layout event, because the component
 * draws no carousel and does not advance while its width is 0. After that, moving the clock and
 * counting calls shows the timing to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { AutoCarousel } from './AutoCarousel';
import type { CarouselSettings } from './homeContent';

// The carousel library stands in as a plain list whose steps are counted:
// these tests are about when the carousel is told to move, not how it moves.
const mockNext = jest.fn();
// Jest lifts this call above the imports, so the factory loads its modules with `requireActual`,
// and may name `mockNext` only because of the `mock` prefix.
jest.mock('react-native-reanimated-carousel', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const Carousel = forwardRef(
    (props: { data: unknown[]; renderItem(info: { item: unknown; index: number }): unknown }, ref: unknown) => {
      // `AutoCarousel` moves through its ref; without this handle its `carousel.current?.next()`
      // would quietly do nothing.
      useImperativeHandle(ref, () => ({ next: mockNext, prev: jest.fn(), getCurrentIndex: () => 0, scrollTo: jest.fn() }));
      return (
        <View testID="carousel-items">
          {props.data.map((item, index) => (
            <View key={index}>{props.renderItem({ item, index }) as never}</View>
          ))}
        </View>
      );
    },
  );
  return { Carousel };
});

const SETTINGS: CarouselSettings = { height: 220, itemShare: 0.9, advanceEveryMs: 4000, animationMs: 1000 };

beforeEach(() => {
  jest.useFakeTimers();
  mockNext.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderCarousel() {
  render(
    <AutoCarousel
      data={['one', 'two', 'three']}
      settings={SETTINGS}
      keyOf={(item) => item}
      renderItem={(item) => <Text key={item}>{item}</Text>}
      testID="frame"
    />,
  );
  // Lets the promise of `isScreenReaderEnabled` settle, so its answer is in before the test lays
  // the frame out.
  await act(async () => undefined);
}

function layOut(width = 360) {
  fireEvent(screen.getByTestId('frame'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 220 } } });
}

const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('AutoCarousel', () => {
  test('waits for its width, then moves on once every 4 s', async () => {
    await renderCarousel();
    after(10000);
    expect(screen.queryByTestId('carousel-items')).toBeNull();
    expect(mockNext).not.toHaveBeenCalled();

    layOut();
    expect(screen.getByText('three')).toBeTruthy();
    after(4000);
    expect(mockNext).toHaveBeenCalledTimes(1);
    // 4000 + 8000 = 12000 ms since layout, which is three periods of 4000.
    after(8000);
    expect(mockNext).toHaveBeenCalledTimes(3);
  });

  test('stands still while a finger is on it and goes on a full period after', async () => {
    await renderCarousel();
    layOut();
    after(3000);
    fireEvent(screen.getByTestId('frame'), 'touchStart');
    after(8000);
    expect(mockNext).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('frame'), 'touchEnd');
    // The touch came 3000 ms into a period. Resuming the old one would move after 1000 ms; a fresh
    // one moves only at 3999 + 1 = 4000.
    after(3999);
    expect(mockNext).not.toHaveBeenCalled();
    after(1);
    expect(mockNext).toHaveBeenCalledTimes(1);
  });

  test('stands still while a screen reader runs', async () => {
    // Set before rendering, because the component asks once, when it mounts.
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);
    await renderCarousel();
    layOut();
    after(20000);
    expect(mockNext).not.toHaveBeenCalled();
  });
});
