/*
 * Drives the requirements page inside a small router whose login and registration routes are plain
 * text, so the outcome of a press is read from the current path. The tests send scroll and size
 * events by hand; these pass through the page's handlers into its reducer, and the button's
 * accessibility state shows the result. Most cases first push the page over the login page, which
 * gives the back arrow something to return to, and the last one starts on the page itself.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { router as navigation } from 'expo-router';
import { Text } from 'react-native';

import { renderRoutes } from '../../../tests/fixtures/renderRoutes';
import { RequirementPage } from './RequirementPage';

function renderRequirements() {
  return renderRoutes(
    {
      login: () => <Text>login page</Text>,
      requirements: RequirementPage,
      registration: () => <Text>registration page</Text>,
    },
    '/login',
  );
}

/** Opens the page from the login page, as the app does. */
async function openFromLogin() {
  // The router must be mounted before the push below, because the imported `navigation` object
  // acts on whichever router is currently rendered.
  const router = renderRequirements();
  // A push, not a replace, keeps the login page underneath; the tests that go back to '/login'
  // depend on that.
  act(() => navigation.push('/requirements'));
  expect(router.getPathname()).toBe('/requirements');
  // Lets the icon font finish loading.
  await act(async () => undefined);
  return router;
}

// A list 2400 high seen through a window 700 high: its end is at 1700.
const CONTENT = 2400;
const VIEWPORT = 700;

/**
 * Each event carries both heights because the page judges a scroll by the event's own numbers, not
 * by sizes measured earlier, so this works without `measure`. `y` is not clamped, which lets a
 * test place the list beyond its end.
 */
function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('requirements-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 360, height: CONTENT },
      layoutMeasurement: { width: 360, height: VIEWPORT },
    },
  });
}

/**
 * Sends the two sizes as separate events, as the page receives them; the content size comes as two
 * plain arguments, width then height, not as an event object. The page can only tell whether the
 * list fits after the second one.
 */
function measure(viewport: number, content: number) {
  const list = screen.getByTestId('requirements-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: viewport } } });
  fireEvent(list, 'contentSizeChange', 360, content);
}

/**
 * A function, not a stored node, so that each use looks the button up again and sees the props of
 * the latest render.
 */
const proceed = () => screen.getByRole('button', { name: 'Proceed to continue' });
const isDisabled = () => proceed().props.accessibilityState?.disabled === true;

describe('RequirementPage content', () => {
  test.each([
    'NEW APPLICATION:',
    'KARAGDAGANG DOKUMENTO (Additional Documents):',
    'REPLACEMENT ID (Pagpapapalit)',
    'IF MARRIED (Kung ikinasal)',
    'IF CHANGE ADDRESS',
    'LOST ID (Nawala)',
  ])('shows the section "%s" as a heading', async (title) => {
    await openFromLogin();
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
  });

  test('shows the six sections in order under the title "Requirements"', async () => {
    await openFromLogin();
    const headings = screen.getAllByRole('header').map((node) => node.props.children);
    // The page's own title comes last because the top bar is rendered after the list, in order to
    // lie over it.
    expect(headings).toEqual([
      'NEW APPLICATION:',
      'KARAGDAGANG DOKUMENTO (Additional Documents):',
      'REPLACEMENT ID (Pagpapapalit)',
      'IF MARRIED (Kung ikinasal)',
      'IF CHANGE ADDRESS',
      'LOST ID (Nawala)',
      'Requirements',
    ]);
  });

  test.each([
    '(Bagong senior citizen, wala pang senior citizen ID mula sa Bayanor o ibang lugar)',
    ' \u2022 Driver\'s License',
    ' \u2022 Barangay Indigency for Senior Citizen Application Purposes',
    ' \u2022 Isang (1) kopya ng Marriage Certificate, dalhin rin ang orihinal na kopya nito.',
    ' \u2022 Isang (1) kopya of Birth Certificate, dalhin rin ang orihinal na kopya nito',
    '2. Certificate of Residency mula sa kasalukuyang Barangay',
  ])('shows the line %j exactly', async (line) => {
    await openFromLogin();
    // The identity normalizer turns off the default trimming and joining of blanks, so the blank
    // before a bullet takes part in the comparison.
    expect(screen.getAllByText(line, { normalizer: (text) => text }).length).toBeGreaterThan(0);
  });
});

describe('RequirementPage "Proceed to continue"', () => {
  test('stays disabled and goes nowhere until the list is scrolled to its end', async () => {
    const router = await openFromLogin();
    measure(VIEWPORT, CONTENT);
    expect(isDisabled()).toBe(true);
    fireEvent.press(proceed());
    expect(router.getPathname()).toBe('/requirements');

    scrollTo(900);
    // With a tolerance of 1 the end begins at 1699, so 1698 is the last whole position that still
    // counts as short of it.
    scrollTo(1698);
    expect(isDisabled()).toBe(true);

    scrollTo(1700);
    expect(isDisabled()).toBe(false);
  });

  test('a bounce past the end does not count; coming to rest on the end does', async () => {
    await openFromLogin();
    // 1790 lies above 1700 + 1, so the reading is an overscroll and leaves the button locked.
    scrollTo(1790);
    expect(isDisabled()).toBe(true);
    scrollTo(1700);
    expect(isDisabled()).toBe(false);
  });

  test('stays enabled after scrolling back to the top, and opens the registration page on top', async () => {
    const router = await openFromLogin();
    scrollTo(1700);
    scrollTo(200);
    scrollTo(0);
    expect(isDisabled()).toBe(false);

    fireEvent.press(proceed());
    expect(router.getPathname()).toBe('/registration');
    expect(screen.getByText('registration page')).toBeTruthy();
  });

  test('is still enabled after coming back from the registration page', async () => {
    const router = await openFromLogin();
    scrollTo(1700);
    fireEvent.press(proceed());
    expect(router.getPathname()).toBe('/registration');

    // The push left the requirements page mounted below, so going back shows the same instance
    // with its reducer state intact.
    act(() => navigation.back());
    expect(router.getPathname()).toBe('/requirements');
    expect(isDisabled()).toBe(false);
  });

  test('is enabled at once when the whole list fits on the screen', async () => {
    await openFromLogin();
    expect(isDisabled()).toBe(true);
    // The list is 200 shorter than the window, so the furthest scroll position is 0 and the page
    // unlocks from the sizes alone, without a scroll event.
    measure(2600, CONTENT);
    expect(isDisabled()).toBe(false);
  });

  test('a fresh opening from the login page starts disabled again', async () => {
    const router = await openFromLogin();
    scrollTo(1700);
    // Going back removes the page and its state with it; the next push mounts a new one that
    // starts from the initial state.
    act(() => navigation.back());
    expect(router.getPathname()).toBe('/login');

    act(() => navigation.push('/requirements'));
    expect(isDisabled()).toBe(true);
  });
});

describe('RequirementPage back arrow', () => {
  test('closes the page and returns to the login page', async () => {
    const router = await openFromLogin();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(router.getPathname()).toBe('/login');
    expect(screen.getByText('login page')).toBeTruthy();
  });

  test('on a page opened directly by its address, it leads to the login page', async () => {
    // Nothing lies below the first page here, so the back arrow cannot go back and takes the
    // branch that replaces the page with '/login'. That route must therefore exist in this router
    // too.
    const router = renderRoutes(
      {
        login: () => <Text>login page</Text>,
        requirements: RequirementPage,
      },
      '/requirements',
    );
    await act(async () => undefined);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(router.getPathname()).toBe('/login');
  });
});
