/**
 * The Notification tab on a real embedded backend, inside the signed-in
 * home: messages delivered through the device's push messaging are saved
 * once and listed live, newest first.
 */
import { render } from '@testing-library/react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import { createLocalBackend, type LocalPushDelivery } from '../../backend/local';
import { StoreError } from '../../backend/types';
import { memberOnFreshBackend, Paper, renderHomeRoutes, type Member } from '../shell/homeTestFixtures';
import { LIST_FAILED } from './notificationListState';
import { NOTIFICATIONS } from './notificationRules';
import { NotificationScreen } from './NotificationScreen';
import { NotificationSessionProvider } from './notificationSession';

/**
 * Replaced before each test, so the helpers below read it when they are called instead of holding
 * on to one backend.
 */
let member: Member;

beforeEach(async () => {
  member = await memberOnFreshBackend();
});

// Puts spied methods back, so a failure staged in one test does not carry over into the next.
afterEach(() => jest.restoreAllMocks());

const renderHome = renderHomeRoutes;

/**
 * The async `act` waits for the updates that follow the press, so the caller finds the new tab
 * already rendered.
 */
async function selectTab(label: string) {
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: label })));
}

/** Delivers a message as the push service would, and lets the save and the live list run. */
async function deliver(delivery: LocalPushDelivery) {
  // The delivery itself is a plain call; what it sets off runs in promises afterwards.
  await act(async () => {
    member.backend.push.deliver(delivery);
  });
  // An empty round that gives those promises another turn. Tests that expect nothing to be saved
  // check right after this without a waitFor, so they depend on it.
  await act(async () => undefined);
}

/**
 * Looks into the store through the admin side, apart from what the screen shows.
 */
const stored = () => member.admin.peekIds(NOTIFICATIONS);
/**
 * Reads the entries in the order they are rendered, so comparing arrays also checks the sorting.
 * With no entries it gives an empty array instead of throwing, which lets waitFor poll it.
 */
const listed = () => screen.queryAllByTestId('notification-entry').map((entry) => entry.props.accessibilityLabel);

describe('the Notification tab', () => {
  test('starts with "No notifications yet"; a delivered message replaces it, newest on top', async () => {
    await renderHome();
    await selectTab('Notification');
    expect(await screen.findByText('No notifications yet')).toBeTruthy();

    await deliver({ id: 'msg-1', title: 'Aid distribution', body: 'Monday at the covered court' });
    // An entry's label joins title and body with a full stop and a space.
    await waitFor(() => expect(listed()).toEqual(['Aid distribution. Monday at the covered court']));
    await deliver({ id: 'msg-2', title: 'Medical mission', body: 'Saturday' });
    await waitFor(() =>
      expect(listed()).toEqual(['Medical mission. Saturday', 'Aid distribution. Monday at the covered court']),
    );
    // Compares only the named fields, so the stored timestamp does not get in the way.
    expect(await member.admin.peek(NOTIFICATIONS, 'msg-1')).toMatchObject({
      title: 'Aid distribution',
      body: 'Monday at the covered court',
    });
  });

  // Each row holds a case name, the message, and the text expected in the store; null means that
  // the message must leave no document.
  test.each<[string, LocalPushDelivery, { title: string; body: string } | null]>([
    ['a body without a title', { id: 'b-1', body: 'Bring your ID' }, { title: 'No Title', body: 'Bring your ID' }],
    ['a title without a body', { id: 'b-2', title: 'Reminder' }, { title: 'Reminder', body: 'No Body' }],
    ['data only', { id: 'b-3', data: { kind: 'refresh' } }, null],
  ])('a message with %s', async (_case, delivery, document) => {
    await renderHome();
    await selectTab('Notification');
    await screen.findByText('No notifications yet');
    await deliver(delivery);
    const saved = await member.admin.peek(NOTIFICATIONS, delivery.id!);
    // Here the whole document is compared: apart from the title and the body it may only hold a
    // timestamp, which must not be null.
    if (document === null) expect(saved).toBeUndefined();
    else expect(saved).toEqual({ ...document, timestamp: expect.anything() });
  });

  test('the sender\'s notificationId names the document, so every device writes the same one', async () => {
    await renderHome();
    await selectTab('Notification');
    // The message carries two ids, and `office-42` from its data must win over `fcm-1`.
    await deliver({ id: 'fcm-1', title: 'T', body: 'B', data: { notificationId: 'office-42' } });
    await waitFor(async () => expect(await stored()).toEqual(['office-42']));
  });

  test('showing the tab three times and then receiving one message saves it once', async () => {
    // The saves are counted as well as the documents: a repeated save under the same id would
    // still leave one document, so the ids alone could not reveal a second subscription.
    const saves = jest.spyOn(member.backend.store, 'createDocuments');
    await renderHome();
    // Every visit leaves the tab again, so a subscription made anew on each showing would add up
    // to several by the time the message arrives.
    for (let visit = 0; visit < 3; visit++) {
      await selectTab('Notification');
      await screen.findByTestId('notification-screen');
      await selectTab('Home');
    }
    await selectTab('Notification');
    await deliver({ id: 'once', title: 'Once', body: 'Only once' });
    await waitFor(async () => expect(await stored()).toEqual(['once']));
    expect(saves).toHaveBeenCalledTimes(1);
  });

  test('a message that arrives while another tab is shown is still saved, once the tab has been opened', async () => {
    await renderHome();
    await selectTab('Notification');
    // Notification was opened first, which sets up the saving; the message then comes while
    // Profile is in front.
    await selectTab('Profile');
    await deliver({ id: 'while-away', title: 'T', body: 'B' });
    await waitFor(async () => expect(await stored()).toEqual(['while-away']));
  });

  test('the same message from a second device leaves one document, and the first one stays', async () => {
    await renderHome();
    await selectTab('Notification');
    await deliver({ id: 'shared', title: 'First copy', body: 'B' });
    await waitFor(async () => expect(await stored()).toEqual(['shared']));

    // A second member's phone, on the same store, saves the same broadcast.
    const other = await createLocalBackend({ storage: member.storage, hashIterations: 16 });
    // Both backends use `member.storage`, so the write below meets the document that the first
    // phone saved.
    await other.auth.createUserWithEmailAndPassword('kapitbahay@gmail.com', 'Secret123!');
    // Creating under an id that is taken must be refused, not overwrite. The differing titles show
    // which copy survived.
    await expect(
      other.store.createDocuments([
        { collection: NOTIFICATIONS, id: 'shared', data: { title: 'Second copy', body: 'B', timestamp: null } },
      ]),
    ).rejects.toBeInstanceOf(StoreError);
    expect(await stored()).toEqual(['shared']);
    expect(await member.admin.peek(NOTIFICATIONS, 'shared')).toMatchObject({ title: 'First copy' });
    await waitFor(() => expect(listed()).toEqual(['First copy. B']));
  });

  test('after logging out, messages are no longer saved', async () => {
    await renderHome();
    await selectTab('Notification');
    await selectTab('Profile');
    await act(async () => fireEvent.press(await screen.findByText('Log Out')));
    // The first press only opens the confirmation, so the test waits for it before pressing again.
    await screen.findByText('Confirm Logout');
    // More than one button can carry the name "Log Out" while the confirmation is open; the last
    // one in the tree is the one pressed.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Log Out' }).at(-1)!));
    // Waiting for the login page makes sure that the logout is through before the message is
    // delivered.
    await screen.findByText('login page');
    await deliver({ id: 'after', title: 'T', body: 'B' });
    expect(await stored()).toEqual([]);
  });
});

/** The screen alone, inside the signed-in session it needs. */
function SessionWithPaper({ children }: { children?: ReactNode }) {
  // The screen is rendered without the home routes here, so the provider that the routes would
  // otherwise bring has to be wrapped around it.
  return (
    <Paper>
      <NotificationSessionProvider>{children}</NotificationSessionProvider>
    </Paper>
  );
}

describe('NotificationScreen when things fail', () => {
  test('a refused permission still subscribes and shows the list', async () => {
    // The answer is "denied" but the call succeeds, unlike the next test, where the token request
    // itself rejects.
    jest.spyOn(member.backend.push, 'requestPermission').mockResolvedValue('denied');
    render(<NotificationScreen />, { wrapper: SessionWithPaper });
    expect(await screen.findByText('No notifications yet')).toBeTruthy();
    await deliver({ id: 'p-1', title: 'T', body: 'B' });
    await waitFor(async () => expect(await stored()).toEqual(['p-1']));
  });

  test('a failed token request subscribes to nothing; the list is still shown', async () => {
    jest.spyOn(member.backend.push, 'getToken').mockRejectedValue(new Error('no push service'));
    render(<NotificationScreen />, { wrapper: SessionWithPaper });
    expect(await screen.findByText('No notifications yet')).toBeTruthy();
    await deliver({ id: 't-1', title: 'T', body: 'B' });
    // The message was delivered, yet nothing may be stored, because without a token there is no
    // subscription to receive it.
    expect(await stored()).toEqual([]);
  });

  test('a failed live query shows a message and Try Again reads again', async () => {
    const watch = jest.spyOn(member.backend.store, 'watchOrderedDescending');
    // Only the first call is replaced. The spy passes later calls on to the real method, so Try
    // Again gets a working live query.
    watch.mockImplementationOnce((_collection, _key, _onNext, onError) => {
      // The error is reported a microtask later, once the caller already has its unsubscribe
      // function, and not in the middle of the call.
      queueMicrotask(() => onError(new StoreError('unavailable', 'offline')));
      return () => undefined;
    });
    render(<NotificationScreen />, { wrapper: SessionWithPaper });
    expect(await screen.findByText(LIST_FAILED)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(await screen.findByText('No notifications yet')).toBeTruthy();
    // The retry has to ask for the same ordered query, with 200 as its last argument.
    expect(watch).toHaveBeenLastCalledWith('notifications', 'timestamp', expect.any(Function), expect.any(Function), 200);
  });
});
