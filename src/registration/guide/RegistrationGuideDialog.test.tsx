/*
 * Renders the registration guide inside a Paper provider under fake timers and drives it as a user
 * would: waiting, pressing its button, going back and enlarging the picture. Each test begins with
 * openGuide and then moves the clock by hand, so the countdown advances only when a test says so.
 * Spies on the interval functions, renewed for each test, let the tests check that no countdown is
 * left running, and a spy on console.error makes a complaint from React fail the test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { PaperProvider } from 'react-native-paper';

import { GUIDE_PAGES } from './guideState';
import { RegistrationGuide } from './showRegistrationGuide';

/**
 * Indexes start at 0, so page 3 is entry 2. Page 2 has no constant here because it shows no text.
 */
const PAGE_1 = GUIDE_PAGES[0].text!;
const PAGE_3 = GUIDE_PAGES[2].text!;
const PAGE_4 = GUIDE_PAGES[3].text!;

let consoleError: jest.SpyInstance;
let setIntervalSpy: jest.SpyInstance;
let clearIntervalSpy: jest.SpyInstance;

beforeEach(() => {
  // Fake timers come before the spies: a spy wraps the function that is global at that moment, and
  // installing the fakes afterwards would replace the spies, leaving runningIntervals with no
  // calls to read.
  jest.useFakeTimers();
  consoleError = jest.spyOn(console, 'error');
  setIntervalSpy = jest.spyOn(global, 'setInterval');
  clearIntervalSpy = jest.spyOn(global, 'clearInterval');
});

afterEach(() => {
  // No update outside act and no other complaint from React in any test.
  expect(consoleError).not.toHaveBeenCalled();
  // Undone in the reverse order of the setup: the spies give back the fake functions first, then
  // the real timers replace those.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Repeating timers started and not cancelled since the test began. */
function runningIntervals() {
  // Compares the ids returned by setInterval with the ids passed to clearInterval. After one
  // finished wait, one id was started and the same one cleared, so the result is empty.
  const cleared = new Set(clearIntervalSpy.mock.calls.map(([id]) => id));
  return setIntervalSpy.mock.results.map((result) => result.value).filter((id) => !cleared.has(id));
}

/**
 * The guide stays visible after it calls onClose, because the mock changes no prop. Tests
 * therefore check the calls, and hide the guide themselves through view.rerender.
 */
async function openGuide(variant: 'dialog' | 'page' = 'dialog') {
  const onClose = jest.fn();
  const view = render(
    <PaperProvider>
      <RegistrationGuide visible variant={variant} onClose={onClose} />
    </PaperProvider>,
  );
  // Lets the icon font settle.
  await act(async () => undefined);
  return { onClose, view };
}

/**
 * The act wrapper applies the state updates of every tick that falls due before the next line
 * reads the screen.
 */
function seconds(n: number) {
  act(() => jest.advanceTimersByTime(n * 1000));
}

const guide = () => screen.getByTestId('registration-guide');
/**
 * Looked up afresh on each use, so a page change never leaves a stale element. The anchored
 * pattern keeps the picture's "Enlarge picture" control from matching.
 */
const guideButton = () => within(guide()).getByRole('button', { name: /^(Wait in \d sec\.\.\.|Next|Done)$/ });
const buttonLabel = () => guideButton().props.accessibilityLabel ?? within(guideButton()).getByText(/./).props.children;
/**
 * A button without any disabled state counts as enabled.
 */
const isDisabled = () => guideButton().props.accessibilityState?.disabled === true;

/** Waits out the shown page and presses "Next". */
function waitAndNext() {
  seconds(5);
  fireEvent.press(guideButton());
}

describe('RegistrationGuideDialog countdown', () => {
  test('counts 5, 4, 3, 2, 1 a second apart and turns into "Next" five seconds after the page appeared', async () => {
    await openGuide();
    // The first label is read before time moves, so five ticks give six entries, from 5 down to
    // "Next".
    const seen: string[] = [buttonLabel()];
    for (let second = 1; second <= 5; second += 1) {
      seconds(1);
      seen.push(buttonLabel());
    }
    expect(seen).toEqual([
      'Wait in 5 sec...',
      'Wait in 4 sec...',
      'Wait in 3 sec...',
      'Wait in 2 sec...',
      'Wait in 1 sec...',
      'Next',
    ]);
    expect(isDisabled()).toBe(false);
  });

  test('is still waiting a moment before the five seconds are up', async () => {
    await openGuide();
    // Ticks at 1000, 2000, 3000 and 4000 ms have fired and the one at 5000 has not, so the count
    // stands at 5 - 4 = 1.
    act(() => jest.advanceTimersByTime(4999));
    expect(buttonLabel()).toBe('Wait in 1 sec...');
    expect(isDisabled()).toBe(true);
  });

  test('pressing the disabled button during the wait does nothing', async () => {
    await openGuide();
    seconds(2);
    expect(isDisabled()).toBe(true);
    fireEvent.press(guideButton());
    expect(screen.getByText(PAGE_1)).toBeTruthy();
    expect(buttonLabel()).toBe('Wait in 3 sec...');
  });

  test('after the wait one press moves on, locked again with the count back at 5', async () => {
    await openGuide();
    waitAndNext();
    expect(screen.queryByText(PAGE_1)).toBeNull();
    expect(buttonLabel()).toBe('Wait in 5 sec...');
    expect(isDisabled()).toBe(true);
    // One more second shows that the new count is really ticking, not just displayed.
    seconds(1);
    expect(buttonLabel()).toBe('Wait in 4 sec...');
  });

  test('one timer at a time: a finished wait has stopped its timer, Next starts one new one', async () => {
    await openGuide();
    seconds(5);
    expect(runningIntervals()).toHaveLength(0);
    fireEvent.press(guideButton());
    expect(runningIntervals()).toHaveLength(1);
  });
});

describe('RegistrationGuideDialog pages', () => {
  test('page 1 shows its text and a picture that can be enlarged', async () => {
    await openGuide();
    expect(screen.getByText(PAGE_1)).toBeTruthy();
    expect(within(guide()).getByLabelText(/^Enlarge picture: /)).toBeTruthy();
  });

  test('page 2 has no text line: only the picture and the button', async () => {
    await openGuide();
    waitAndNext();
    // The pattern matches every non-empty text in the guide, so the button's label being the sole
    // result proves there is no text line.
    expect(within(guide()).getAllByText(/./).map((node) => node.props.children)).toEqual(['Wait in 5 sec...']);
    expect(within(guide()).getByLabelText(/^Enlarge picture: /)).toBeTruthy();
  });

  test('pages 3 and 4 show their texts; "Done" on page 4 works at once and closes the guide', async () => {
    const { onClose } = await openGuide();
    waitAndNext();
    waitAndNext();
    expect(screen.getByText(PAGE_3)).toBeTruthy();
    waitAndNext();
    expect(screen.getByText(PAGE_4)).toBeTruthy();
    // Read without moving the clock after page 4 appeared, which shows that this page has no wait.
    expect(buttonLabel()).toBe('Done');
    expect(isDisabled()).toBe(false);

    fireEvent.press(guideButton());
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('RegistrationGuideDialog closing', () => {
  test.each(['dialog', 'page'] as const)('the back action closes the %s variant', async (variant) => {
    const { onClose } = await openGuide(variant);
    // Fires the onRequestClose handler, which a React Native Modal calls for the Android back
    // button.
    fireEvent(screen.getByTestId(`registration-guide-${variant === 'dialog' ? 'overlay' : 'page'}`), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a tap on the barrier does not close the guide', async () => {
    const { onClose } = await openGuide();
    fireEvent.press(screen.getByTestId('registration-guide-barrier'));
    expect(onClose).not.toHaveBeenCalled();
    expect(guide()).toBeTruthy();
  });

  test('closing while a wait runs stops the timer: nothing happens afterwards', async () => {
    const { view } = await openGuide();
    seconds(2);
    view.rerender(
      <PaperProvider>
        <RegistrationGuide visible={false} onClose={jest.fn()} />
      </PaperProvider>,
    );
    expect(screen.queryByTestId('registration-guide')).toBeNull();
    // Guards the next check: an empty list would prove nothing if no interval had ever been
    // started.
    expect(setIntervalSpy).toHaveBeenCalled();
    expect(runningIntervals()).toEqual([]);
    // Longer than a whole wait, so a late update that made React complain would be caught by the
    // check in afterEach.
    seconds(10);
  });

  test('unmounting the page under an open guide leaves no timer behind', async () => {
    const { view } = await openGuide();
    seconds(1);
    view.unmount();
    expect(runningIntervals()).toEqual([]);
  });

  test('each opening starts again at page 1 with its own wait', async () => {
    const { view } = await openGuide();
    waitAndNext();
    const rerender = (visible: boolean) =>
      view.rerender(
        <PaperProvider>
          <RegistrationGuide visible={visible} onClose={jest.fn()} />
        </PaperProvider>,
      );
    // Hidden while on page 2 and shown again without unmounting, so finding page 1 proves that the
    // position was reset.
    rerender(false);
    rerender(true);
    expect(screen.getByText(PAGE_1)).toBeTruthy();
    expect(buttonLabel()).toBe('Wait in 5 sec...');
  });
});

describe('RegistrationGuideDialog full-screen picture', () => {
  // Functions rather than elements, because the full-screen picture exists only once a test has
  // opened it.
  const closeWays: [string, () => void][] = [
    [
      'a tap on the picture',
      () =>
        fireGestureHandler(getByGestureTestId('full-screen-image-tap'), [
          { state: State.BEGAN },
          { state: State.ACTIVE },
          { state: State.END },
        ]),
    ],
    ['a tap beside it', () => fireEvent(screen.getByTestId('full-screen-backdrop', { includeHiddenElements: true }), 'responderRelease')],
    ['the close button', () => fireEvent.press(screen.getByLabelText('Close picture'))],
    ['the back action', () => fireEvent(screen.getByTestId('full-screen-image'), 'requestClose')],
  ];

  test.each(closeWays)('%s returns to the same page, whose countdown kept running', async (_way, close) => {
    const { onClose } = await openGuide();
    seconds(1);
    fireEvent.press(within(guide()).getByLabelText(/^Enlarge picture: /));
    expect(screen.getByTestId('full-screen-image')).toBeTruthy();
    expect(screen.getByLabelText('Enlarged picture')).toBeTruthy();

    seconds(2);
    act(close);
    expect(screen.queryByTestId('full-screen-image')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText(PAGE_1)).toBeTruthy();
    // One second before enlarging and two while enlarged make three, so 5 - 3 = 2 remain; two more
    // seconds complete the wait.
    expect(buttonLabel()).toBe('Wait in 2 sec...');

    seconds(2);
    expect(buttonLabel()).toBe('Next');
  });
});
