/*
 * Checks the snack bar host together with showAppSnackbar under fake timers, so that the
 * four-second display can be stepped through without waiting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppSnackbarHost, showAppSnackbar } from './AppSnackbarHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AppSnackbarHost', () => {
  test('a message stays at least four seconds, then goes', () => {
    // No host is mounted yet, so the call reports false and the text is dropped, not kept for the
    // host rendered next.
    expect(showAppSnackbar('not shown')).toBe(false);
    render(
      <PaperProvider>
        <AppSnackbarHost />
      </PaperProvider>,
    );
    act(() => {
      expect(showAppSnackbar('Registration complete')).toBe(true);
    });
    act(() => jest.advanceTimersByTime(3900));
    expect(screen.getByText('Registration complete')).toBeOnTheScreen();
    // 3900 + 2000 = 5900 ms, past the 4000 ms duration with room for the closing animation.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('Registration complete')).toBeNull();
  });

  test('a second message gets its own four seconds', () => {
    render(
      <PaperProvider>
        <AppSnackbarHost />
      </PaperProvider>,
    );
    act(() => {
      showAppSnackbar('First');
    });
    act(() => jest.advanceTimersByTime(3000));
    act(() => {
      showAppSnackbar('Second');
    });
    // 6900 ms after the first message but 3900 after the second: a timer left over from the first
    // would have closed the bar at 4000.
    act(() => jest.advanceTimersByTime(3900));
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });
});
