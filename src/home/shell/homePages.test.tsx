/*
 * Exercises the page stack of HomePagesProvider through small counting pages, whose tap counts
 * show whether a page kept its state, was mounted anew or is covered. Each test opens pages by
 * pressing buttons, closes them with the page's own back button or the faked device back button,
 * and then looks at what is still visible. The last group renders HomePage itself for a member on
 * a fresh backend. Spies are restored after every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Button, Text } from 'react-native-paper';

import { HomePage } from './HomePage';
import { HomePagesProvider, useHomePages } from './homePages';
import { fakeBackButton, memberOnFreshBackend, Paper } from './homeTestFixtures';

afterEach(() => {
  jest.restoreAllMocks();
});

/** A page that counts its own taps and can open another page above itself. */
function CountingPage({ name, next }: { name: string; next?: ReactElement }) {
  // Throws when no provider is above, which the test outside the home relies on.
  const pages = useHomePages();
  const [taps, setTaps] = useState(0);
  return (
    <>
      <Text>{`${name} page, ${taps} taps`}</Text>
      <Button onPress={() => setTaps(taps + 1)}>{`tap ${name}`}</Button>
      {next && <Button onPress={() => pages.open(next)}>{`open from ${name}`}</Button>}
      <Button onPress={pages.close} accessibilityLabel={`Back from ${name}`}>
        back arrow
      </Button>
    </>
  );
}

/** A stand-in tab with state of its own, from which a page is opened. */
function renderTabWith(page: ReactElement) {
  render(
    <Paper>
      <HomePagesProvider>
        <CountingPage name="tab" next={page} />
      </HomePagesProvider>
    </Paper>,
  );
}

/**
 * Hidden elements are included so that a label is found whether or not its layer is covered. The
 * async act applies the resulting state and effects before the next step, among them the
 * provider's count of open pages that its back handler reads.
 */
const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(label, { includeHiddenElements: true }));
  });
};

/** What a user (and a screen reader) can see now. */
const visible = (text: string) => screen.queryByText(text, { includeHiddenElements: false });

describe('useHomePages', () => {
  test('an opened page covers the tab, which keeps its state, and its back arrow returns there', async () => {
    renderTabWith(<CountingPage name="first" />);
    await press('tap tab');
    await press('open from tab');

    expect(visible('first page, 0 taps')).toBeTruthy();
    expect(visible('tab page, 1 taps')).toBeNull();
    // The base is aria-hidden while a page is open, so it is found only with hidden elements
    // included.
    expect(screen.getByTestId('home-pages-base', { includeHiddenElements: true })).toHaveStyle({ pointerEvents: 'none' });

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back from first'));
    });
    // A substring match, so the page counts as gone only if it is absent whatever its tap count.
    expect(screen.queryByText('first page', { exact: false })).toBeNull();
    expect(visible('tab page, 1 taps')).toBeTruthy();
  });

  test('the back button closes only the top page, and does nothing for the home when none is open', async () => {
    // Installed before rendering, because the provider subscribes to the back button when it
    // mounts.
    const back = fakeBackButton();
    renderTabWith(<CountingPage name="first" next={<CountingPage name="second" />} />);
    expect(back.press()).toBe(false);

    await press('open from tab');
    await press('tap first');
    await press('open from first');
    expect(visible('second page, 0 taps')).toBeTruthy();
    expect(visible('first page, 1 taps')).toBeNull();

    // The stack goes from two pages to one here and to none at the next press. A handled press
    // changes state and so runs inside act; the unhandled ones, which return false, change nothing
    // and need none.
    await act(async () => {
      expect(back.press()).toBe(true);
    });
    expect(screen.queryByText('second page', { exact: false })).toBeNull();
    expect(visible('first page, 1 taps')).toBeTruthy();

    await act(async () => {
      expect(back.press()).toBe(true);
    });
    expect(visible('tab page, 0 taps')).toBeTruthy();
    expect(back.press()).toBe(false);
  });

  test('each opening is a new page with fresh state', async () => {
    renderTabWith(<CountingPage name="first" />);
    await press('open from tab');
    await press('tap first');
    expect(visible('first page, 1 taps')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back from first'));
    });
    // The same element is opened a second time, but under a new key and after the first instance
    // was unmounted, so its count starts at 0 again instead of 1.
    await press('open from tab');
    expect(visible('first page, 0 taps')).toBeTruthy();
  });

  test('outside the home it refuses to work', () => {
    // React reports an error thrown while rendering through console.error; silencing it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<CountingPage name="lost" />)).toThrow('useHomePages() is used outside HomePagesProvider.');
  });
});

describe('HomePage with a page open', () => {
  test('the announcements cover the tab bar; back returns to the Home tab', async () => {
    const back = fakeBackButton();
    await memberOnFreshBackend();
    render(
      <Paper>
        <HomePage />
      </Paper>,
    );
    // Lets updates from promises that have already settled reach the screen before "View Details"
    // is looked up.
    await act(async () => undefined);
    await act(async () => {
      fireEvent.press(screen.getByText('View Details'));
    });

    expect(screen.getByTestId('announcement-page')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Home', includeHiddenElements: false })).toBeNull();
    expect(screen.queryByText('Hello!', { includeHiddenElements: false })).toBeNull();

    await act(async () => {
      expect(back.press()).toBe(true);
    });
    expect(screen.queryByTestId('announcement-page')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Home', includeHiddenElements: false })).toBeSelected();
    expect(visible('Hello!')).toBeTruthy();
  });
});
