/*
 * Tests the home screen's greeting, its two carousels with their full-screen dialogs, and the way
 * to the announcements. Most tests prepare a member on a fresh backend, render the screen alone
 * and let its read settle; the navigation test renders the home's routes instead, since it needs a
 * router to ask for the address. Tests that tap a carousel item must lay the carousels out first,
 * as no items exist before a width is known.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';

import { storeError } from '../../backend/errors';
import { memberOnFreshBackend, Paper, renderHomeRoutes, SAMPLE_BARANGAY, SAMPLE_FULL_NAME, type MemberOptions } from '../shell/homeTestFixtures';
import { _eventList } from './homeContent';
import { HomeScreen } from './HomeScreen';

afterEach(() => {
  jest.restoreAllMocks();
});

/** The screen logs the failures it shows; expected ones stay out of the test output. */
function quietWarnings() {
  // Lasts until the `restoreAllMocks` in `afterEach`, so each test that expects a failure calls it
  // for itself.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
}

/**
 * The backend and any spy on it must be in place before this call, because the screen reads its
 * record while rendering settles here.
 */
async function renderHomeScreen() {
  const view = render(
    <Paper>
      <HomeScreen />
    </Paper>,
  );
  await act(async () => undefined);
  return view;
}

/** Gives both carousels a width, as the first layout pass does on a phone. */
function layOutCarousels(width = 380) {
  // The test renderer sends no layout events by itself, and `AutoCarousel` draws its items only
  // for a width above 0.
  for (const testID of ['events-carousel', 'reminders-carousel']) {
    fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 220 } } });
  }
}

const nameLine = () => screen.getByTestId('greeting-name');
/**
 * The pattern accepts any wording, so this finds whatever the line says at the moment of the call.
 * It throws if the line ever holds more than one text.
 */
const barangayLine = () => within(screen.getByTestId('home-barangay')).getByText(/.*/);

describe('HomeScreen greeting and barangay', () => {
  // Each row gives the case, the name line, the barangay line and the member's options. An empty
  // or null middle name is simply left out of the name, but a field missing from the record is an
  // error. The last two rows show that the lines can differ: without `suffix_name` the barangay
  // still appears, without `first_name` it stays at 'Loading...'.
  test.each<[string, string, string, MemberOptions]>([
    ['a full record', SAMPLE_FULL_NAME, SAMPLE_BARANGAY, {}],
    ['no middle name and no suffix', 'Rosa Dela Cruz', SAMPLE_BARANGAY, { values: { middle_name: '', suffix_name: '' } }],
    ['a suffix', 'Rosa Santos Dela Cruz Jr.', SAMPLE_BARANGAY, { values: { suffix_name: 'Jr.' } }],
    ['a stored null middle name', 'Rosa Dela Cruz', SAMPLE_BARANGAY, { values: { middle_name: null } }],
    ['no record', '', 'Loading...', { noRecord: true }],
    ['nobody signed in', '', 'Loading...', { signedOut: true }],
    ['a record without suffix_name', 'Error loading data', SAMPLE_BARANGAY, { without: ['suffix_name'] }],
    ['a record without first_name', 'Error loading data', 'Loading...', { without: ['first_name'] }],
  ])('%s: name line "%s", barangay line "%s"', async (_case, name, barangay, options) => {
    quietWarnings();
    await memberOnFreshBackend(options);
    await renderHomeScreen();
    expect(screen.getByText('Hello!')).toBeTruthy();
    // The whole text has to match; a partial match for 'Rosa Dela Cruz' would also accept 'Rosa
    // Dela Cruz Jr.'.
    expect(nameLine()).toHaveTextContent(name, { exact: true });
    expect(barangayLine()).toHaveTextContent(barangay, { exact: true });
  });

  test('a failed read shows "Error loading data" in place of the name and keeps "Loading..."', async () => {
    quietWarnings();
    const { backend } = await memberOnFreshBackend();
    // Spied on after the member is set up and before the screen renders, so it is the screen's own
    // read that fails.
    jest.spyOn(backend.store, 'getDocument').mockRejectedValue(storeError('unavailable'));
    await renderHomeScreen();
    expect(nameLine()).toHaveTextContent('Error loading data', { exact: true });
    expect(barangayLine()).toHaveTextContent('Loading...', { exact: true });
  });

  test('the barangay line says "Loading..." while the read is outstanding', async () => {
    const { backend } = await memberOnFreshBackend();
    // A promise that never settles keeps the read pending. The `act` in `renderHomeScreen` does
    // not wait for it, so the test still finishes.
    jest.spyOn(backend.store, 'getDocument').mockReturnValue(new Promise(() => undefined));
    await renderHomeScreen();
    expect(nameLine()).toHaveTextContent('', { exact: true });
    expect(barangayLine()).toHaveTextContent('Loading...', { exact: true });
  });
});

describe('HomeScreen events and reminders', () => {
  // The ways to close are functions, so their elements are looked up only when called, after the
  // dialog has opened.
  test.each([
    ['"Close"', () => fireEvent.press(within(screen.getByTestId('event-details')).getByRole('button', { name: 'Close' }))],
    ['the back action', () => fireEvent(screen.getByTestId('event-details-dialog'), 'requestClose')],
  ])('a tap on the fourth event shows its details full screen; %s returns to the carousel', async (_case, close) => {
    await memberOnFreshBackend();
    await renderHomeScreen();
    layOutCarousels();
    const fourth = _eventList[3];
    await act(async () => {
      // Takes the first of possibly several matches and includes hidden elements, so the item can
      // be pressed wherever the carousel has placed it.
      fireEvent.press(screen.getAllByLabelText('Anti-Rabies Vaccination Drives', { includeHiddenElements: true })[0]);
    });
    const details = within(screen.getByTestId('event-details'));
    expect(details.getByText('Anti-Rabies Vaccination Drives')).toBeTruthy();
    expect(details.getByText(fourth.description)).toBeTruthy();
    // Makes sure the sample text really contains a blank line, so the match above covers a
    // description of more than one paragraph.
    expect(fourth.description).toContain('community.\n\nPangalagaan');

    await act(async () => {
      close();
    });
    expect(screen.queryByTestId('event-details')).toBeNull();
    expect(screen.getByTestId('events-carousel')).toBeTruthy();
  });

  // The three ways out arrive differently. The picture's tap is a gesture, played through its
  // states from BEGAN to END; the area beside it listens for `responderRelease` and is hidden from
  // screen readers, so it needs `includeHiddenElements`; the button takes an ordinary press.
  test.each([
    ['a tap on the picture', () => fireGestureHandler(getByGestureTestId('picture-tap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }])],
    ['a tap beside the picture', () => fireEvent(screen.getByTestId('picture-backdrop', { includeHiddenElements: true }), 'responderRelease')],
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close picture' }))],
  ])('a reminder opens full screen and %s closes it', async (_case, close) => {
    await memberOnFreshBackend();
    await renderHomeScreen();
    layOutCarousels();
    await act(async () => {
      fireEvent.press(screen.getAllByLabelText('Reminder 2 of 3', { includeHiddenElements: true })[0]);
    });
    expect(screen.getByTestId('full-screen-picture')).toBeTruthy();
    await act(async () => {
      close();
    });
    expect(screen.queryByTestId('full-screen-picture')).toBeNull();
  });

  test('"View Details" and the barangay line both open the announcements at their own address', async () => {
    await memberOnFreshBackend();
    const router = await renderHomeRoutes();
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'View Details of the announcements' }));
    });
    expect(router.getPathname()).toBe('/home/announcements');
    expect(screen.getByTestId('announcement-page')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back'));
    });
    // Back at the start, so the second half opens the announcements anew and cannot pass on the
    // page left from the first.
    expect(router.getPathname()).toBe('/home');
    expect(screen.queryByTestId('announcement-page')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('home-barangay'));
    });
    expect(router.getPathname()).toBe('/home/announcements');
    expect(screen.getByTestId('announcement-page')).toBeTruthy();
  });
});
