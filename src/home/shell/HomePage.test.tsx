/*
 * Exercises the "/home" route through the real router: who gets in, how the four tabs switch, and
 * what an account without a record sees. Each test starts with a member on a fresh backend,
 * renders the routes and acts through the tab bar. Reads of the member's record are counted with a
 * spy on the store, which shows whether a screen was mounted anew or left alone. A test that needs
 * another kind of account replaces `member` before rendering.
 */
import { router as appRouter } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { USERS } from '../../citizens/FirebaseAuthService';
import { memberOnFreshBackend, renderHomeRoutes, SAMPLE_FULL_NAME, type Member } from './homeTestFixtures';

/**
 * Shared with recordReads, which takes the uid at the time of the call, so it follows a test that
 * assigns another member.
 */
let member: Member;

beforeEach(async () => {
  member = await memberOnFreshBackend();
});

// Removes the spies on getDocument, so no count carries over into the next test.
afterEach(() => {
  jest.restoreAllMocks();
});

const renderHome = renderHomeRoutes;

async function selectTab(label: string) {
  // The asynchronous act also lets effects and settled promises that follow the press run before
  // the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByRole('tab', { name: label }));
  });
}

/** How often the member's own record has been read so far. */
function recordReads(spy: jest.SpyInstance) {
  // Filtering by collection and uid keeps reads of other documents out of the count.
  return spy.mock.calls.filter(([collection, id]) => collection === USERS && id === member.uid).length;
}

/** The screen of each tab, by the test id it carries. */
const TAB_SCREENS = [
  ['Home', 'home-screen'],
  ['Tracker', 'request-tracker'],
  ['Notification', 'notification-screen'],
  ['Profile', 'profile-screen'],
] as const;

describe('HomePage', () => {
  test('nobody signed in: the login page replaces it, and there is no way back', async () => {
    // Replaces the signed-in member from beforeEach. The spy comes after it, so it watches the new
    // backend's store.
    member = await memberOnFreshBackend({ signedOut: true });
    const reads = jest.spyOn(member.backend.store, 'getDocument');
    const router = await renderHome();
    await waitFor(() => expect(router.getPathname()).toBe('/login'));
    expect(screen.getByText('login page')).toBeTruthy();
    expect(screen.queryByTestId('home-page')).toBeNull();
    expect(appRouter.canGoBack()).toBe(false);
    // The redirect is chosen before the signed-in part mounts, so neither the registration check
    // nor a tab gets to read anything.
    expect(reads).not.toHaveBeenCalled();
  });

  test('signed in, it stays at /home', async () => {
    const router = await renderHome();
    expect(router.getPathname()).toBe('/home');
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });

  test('opens on the Home tab, selected, with the Home screen greeting the member', async () => {
    await renderHome();
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
    for (const label of ['Tracker', 'Notification', 'Profile']) {
      expect(screen.getByRole('tab', { name: label })).not.toBeSelected();
    }
    expect(await screen.findByText(SAMPLE_FULL_NAME)).toBeTruthy();
  });

  test.each(TAB_SCREENS)('choosing "%s" shows its screen alone and selects its tab', async (label, testID) => {
    await renderHome();
    // Home is selected on arrival, so the test leaves it first; otherwise pressing it would switch
    // nothing.
    if (label === 'Home') await selectTab('Tracker');
    await selectTab(label);
    expect(screen.getByRole('tab', { name: label })).toBeSelected();
    // The other three screens must be absent, not merely hidden: a tab's screen is unmounted when
    // it is left.
    for (const [, other] of TAB_SCREENS) {
      if (other === testID) expect(screen.getByTestId(other)).toBeTruthy();
      else expect(screen.queryByTestId(other)).toBeNull();
    }
  });

  // The typed text lives as long as the mounted screen, so it is gone after a visit to another
  // tab.
  test('leaving the Tracker tab and coming back gives an empty tracker input', async () => {
    await renderHome();
    await selectTab('Tracker');
    fireEvent.changeText(screen.getByLabelText('MIRAB ID'), '12345');
    expect(screen.getByLabelText('MIRAB ID').props.value).toBe('12345');
    await selectTab('Home');
    await selectTab('Tracker');
    expect(screen.getByLabelText('MIRAB ID').props.value).toBe('');
  });

  test('coming back to the Home tab reads the record again', async () => {
    const reads = jest.spyOn(member.backend.store, 'getDocument');
    await renderHome();
    // Once to see that the registration is complete, once for the Home tab.
    await waitFor(() => expect(recordReads(reads)).toBe(2));
    await selectTab('Tracker');
    await selectTab('Home');
    // Two reads on arrival plus one for the return make three. Waiting for the first two
    // beforehand keeps a late one from passing as the reload.
    await waitFor(() => expect(recordReads(reads)).toBe(3));
    expect(await screen.findByText(SAMPLE_FULL_NAME)).toBeTruthy();
  });

  test('tapping the selected tab neither reloads nor replaces its screen', async () => {
    const reads = jest.spyOn(member.backend.store, 'getDocument');
    await renderHome();
    await selectTab('Tracker');
    fireEvent.changeText(screen.getByLabelText('MIRAB ID'), '54321');
    const trackerBefore = screen.getByTestId('request-tracker');
    // Later counts are taken relative to this one, so the test does not depend on how many reads
    // arriving took.
    const readsBefore = recordReads(reads);

    await selectTab('Tracker');
    // toBe compares identity, so a remounted tracker would fail here even if it looked the same.
    expect(screen.getByTestId('request-tracker')).toBe(trackerBefore);
    expect(screen.getByLabelText('MIRAB ID').props.value).toBe('54321');

    await selectTab('Home');
    await waitFor(() => expect(recordReads(reads)).toBe(readsBefore + 1));
    const homeBefore = screen.getByTestId('home-screen');
    await selectTab('Home');
    // Gives a reload, if the press had started one, the chance to run; without this pause the
    // count below could pass too early.
    await act(async () => undefined);
    expect(screen.getByTestId('home-screen')).toBe(homeBefore);
    expect(recordReads(reads)).toBe(readsBefore + 1);
  });
});

describe('HomePage for an account without its record', () => {
  test('offers to finish the registration instead of a home that would wait for ever', async () => {
    // The account exists and is signed in, but its record does not, as when a registration was cut
    // off halfway.
    member = await memberOnFreshBackend({ noRecord: true });
    const router = await renderHome();
    // Awaited first because the normal home is shown until the check answers; looking for
    // "Loading..." makes sense just after that.
    expect(await screen.findByText('Your registration is not finished')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Finish registration' })));
    await waitFor(() => expect(router.getPathname()).toBe('/registration'));
  });
});
