/*
 * Exercises the announcements screen against a fresh backend and reads its cards back as plain
 * lines of text. Most cases seed documents, put any spies on the store, open the screen and then
 * compare cards; the spies must come before opening, because the screen reads its data as it
 * opens. Two samples precede whatever the collection holds, so seeded documents start at card
 * index 2. The cases about addresses and going back render the home routes instead of the screen
 * alone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { storeError } from '../../backend/errors';
import { SAMPLE_ANNOUNCEMENTS, seedSampleAnnouncements } from '../../backend/local/sampleData';
import { Timestamp, type WritableData } from '../../backend/types';
import { SAMPLE_IDS } from './announcementState';
import {
  fakeBackButton,
  memberOnFreshBackend,
  Paper,
  renderHomeRoutes,
  SAMPLE_BARANGAY,
  type Member,
  type MemberOptions,
} from '../shell/homeTestFixtures';
import { Announcement } from './Announcement';

afterEach(() => {
  // Undoes the spies on console.warn and on the store, so a read made to fail in one test cannot
  // affect the next.
  jest.restoreAllMocks();
});

/** The screen logs the failures it hides; expected ones stay out of the test output. */
function quietWarnings() {
  // Lasts until the afterEach hook restores the console, so a test calls this before it opens the
  // screen.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
}

/** A member on a fresh backend whose `announcements` collection holds `documents` (by id). */
async function memberWithAnnouncements(
  documents: Record<string, WritableData> = {},
  options: MemberOptions = {},
): Promise<Member> {
  const member = await memberOnFreshBackend(options);
  // Each write is awaited in turn, so every document is stored before the caller can render the
  // screen, which reads the collection just once.
  for (const [id, data] of Object.entries(documents)) await member.admin.seed('announcements', id, data);
  return member;
}

/** The announcements page alone, once its first reads settled. */
async function openAnnouncements() {
  render(
    <Paper>
      <Announcement />
    </Paper>,
  );
  // The empty async act lets promises that are ready settle and their state updates render. A read
  // that a test holds back stays pending, so the loading state can still be observed.
  await act(async () => undefined);
}

/** Every card, top to bottom, as the lines it shows. */
function cards(): string[][] {
  return screen.getAllByTestId('announcement-card').map((card) => {
    const view = within(card);
    // The title comes first, then the info lines in display order: index 1 is the place, 2 the
    // date, 3 the time, 4 the barangay and 5 the coordinator. The tests below rely on these
    // positions.
    return [view.getByRole('header'), ...view.getAllByTestId('info-line')].map((text) => String(text.props.children));
  });
}

const SAMPLE_TITLES = ['Cash Assistance Distribution', 'Health and Wellness Program'];

describe('Announcement', () => {
  test('an empty collection shows exactly the two samples, in order, with every line', async () => {
    await memberWithAnnouncements();
    await openAnnouncements();
    expect(cards()).toEqual([
      [
        'Cash Assistance Distribution',
        'City Hall, Multipurpose Hall',
        'March 15, 2025',
        '9:00 AM - 3:00 PM',
        SAMPLE_BARANGAY,
        'Coordinator: ROVA & City Government',
      ],
      [
        'Health and Wellness Program',
        'Community Center',
        'March 20, 2025',
        '8:00 AM - 12:00 PM',
        SAMPLE_BARANGAY,
        'Coordinator: City Health Office & Volunteers',
      ],
    ]);
  });

  test('documents follow the samples in the store\'s order; missing or blank keys show their substitutes', async () => {
    await memberWithAnnouncements({
      a: { eventName: 'Only a title' },
      b: { location: 'Barangay Hall', distributionDate: 'April 1, 2025', barangay: 'Barangay 169', coordinator: '  ' },
      c: {
        eventName: 'Complete',
        location: 'Plaza',
        distributionDate: 'May 2, 2025',
        distributionTime: '1:00 PM - 2:00 PM',
        barangay: 'All Barangays',
        coordinator: 'MIRAB',
      },
    });
    await openAnnouncements();
    const all = cards();
    // Document b has no eventName, hence "Unknown Event" in fourth place.
    expect(all.map((card) => card[0])).toEqual([...SAMPLE_TITLES, 'Only a title', 'Unknown Event', 'Complete']);
    expect(all[2]).toEqual(['Only a title', 'Not specified', 'Not specified', 'Not specified', SAMPLE_BARANGAY, 'Coordinator: Not specified']);
    // A coordinator of two blanks counts as missing, and the document's own barangay gives way to
    // the member's.
    expect(all[3]).toEqual(['Unknown Event', 'Barangay Hall', 'April 1, 2025', 'Not specified', SAMPLE_BARANGAY, 'Coordinator: Not specified']);
    // The member's barangay is on every card, never the announcement's own.
    expect(all.every((card) => card[4] === SAMPLE_BARANGAY)).toBe(true);
  });

  test('the sample data of the embedded backend follows the built-in samples without repeating them', async () => {
    const { admin } = await memberWithAnnouncements();
    await seedSampleAnnouncements(admin);
    await openAnnouncements();
    const titles = cards().map((card) => card[0]);
    expect(titles.slice(0, 2)).toEqual(SAMPLE_TITLES);
    // Both sides are sorted because this test leaves open the order in which the store returns the
    // seeded documents.
    expect([...titles.slice(2)].sort()).toEqual(SAMPLE_ANNOUNCEMENTS.map((sample) => sample.data.eventName).sort());
    // A set drops repeats, so equal sizes prove that no title occurs twice, neither within the
    // seeded data nor between it and the built-in samples.
    expect(new Set(titles).size).toBe(titles.length);
  });

  test('a date the office stored as a timestamp is shown as a date', async () => {
    // Months count from zero in Date.UTC, so 5 is June. Noon UTC keeps the local date at June 10
    // in time zones from twelve hours behind UTC to just under twelve hours ahead.
    await memberWithAnnouncements({ a: { eventName: 'Payout', distributionDate: Timestamp.fromMillis(Date.UTC(2025, 5, 10, 12)) } });
    await openAnnouncements();
    expect(cards()[2][2]).toBe('June 10, 2025');
  });

  test.each<[string, string, MemberOptions]>([
    ['no record', 'Not specified', { noRecord: true }],
    ['nobody signed in', 'Not specified', { signedOut: true }],
    ['a record without barangay', 'Error loading data', { without: ['barangay'] }],
  ])('%s: every card\'s barangay line says "%s"', async (_case, line, options) => {
    quietWarnings();
    await memberWithAnnouncements({ a: { eventName: 'Payout' } }, options);
    await openAnnouncements();
    const all = cards();
    // With nobody signed in the seeded document does not appear, leaving the two samples;
    // otherwise it makes a third card.
    expect(all.length).toBe(options.signedOut ? 2 : 3);
    expect(all.map((card) => card[4])).toEqual(all.map(() => line));
  });

  test('a failed record read puts "Error loading data" on every card', async () => {
    quietWarnings();
    const { backend } = await memberWithAnnouncements({ a: { eventName: 'Payout' } });
    // Replaced only after the member has been set up, and before the screen opens. The list is
    // read through getCollection, which still works, so all three cards appear.
    jest.spyOn(backend.store, 'getDocument').mockRejectedValue(storeError('unavailable'));
    await openAnnouncements();
    expect(cards().map((card) => card[4])).toEqual(['Error loading data', 'Error loading data', 'Error loading data']);
  });

  test('a failed collection read shows only the two samples, with the member\'s barangay', async () => {
    quietWarnings();
    const { backend } = await memberWithAnnouncements({ a: { eventName: 'Payout' } });
    // The reverse of the case above: the list fails while the member's record can still be read,
    // so the samples carry the real barangay.
    jest.spyOn(backend.store, 'getCollection').mockRejectedValue(storeError('unavailable'));
    await openAnnouncements();
    expect(cards().map((card) => [card[0], card[4]])).toEqual(SAMPLE_TITLES.map((title) => [title, SAMPLE_BARANGAY]));
  });

  test('a progress indicator shows until the collection has been read, which happens once', async () => {
    const { backend } = await memberWithAnnouncements({ a: { eventName: 'Payout' } });
    // Taken before the spy replaces the method, and bound so that it keeps its store as `this`.
    // Calling backend.store.getCollection inside the mock would only enter the mock again.
    const real = backend.store.getCollection.bind(backend.store);
    // Does nothing until the screen asks for the collection; the mock then stores here the
    // function that releases that read.
    let answer: () => void = () => undefined;
    const reads = jest.spyOn(backend.store, 'getCollection').mockImplementation(
      (name) => new Promise((resolve) => (answer = () => resolve(real(name)))),
    );
    await openAnnouncements();
    // Opening has already flushed what could settle, so only the held read keeps the indicator up.
    expect(screen.getByLabelText('Loading announcements')).toBeTruthy();
    expect(screen.queryAllByTestId('announcement-card')).toHaveLength(0);

    // Releasing the read inside act lets the real documents arrive and render before the next
    // checks.
    await act(async () => answer());
    expect(screen.queryByLabelText('Loading announcements')).toBeNull();
    expect(cards()).toHaveLength(3);
    // The barangay arrived before the list: that did not start another read.
    expect(reads).toHaveBeenCalledTimes(1);
  });

  test('"View Details" opens the announcement at its own address, with the barangays it is for; back returns to the list', async () => {
    const back = fakeBackButton();
    await memberWithAnnouncements();
    const router = await renderHomeRoutes('/home/announcements');
    await act(async () => {
      // The button's accessible name includes the title, which tells apart the otherwise identical
      // buttons of the cards.
      fireEvent.press(screen.getByRole('button', { name: 'View Details: Health and Wellness Program' }));
    });
    // Index 1 belongs to the second sample, the one whose button was pressed.
    expect(router.getPathname()).toBe(`/home/announcements/${SAMPLE_IDS[1]}`);
    const details = within(screen.getByTestId('announcement-details'));
    expect(details.getByText('Health and Wellness Program')).toBeTruthy();
    // The details name the announcement's own audience, whereas the cards show the member's
    // barangay.
    expect(details.getByText('For: Barangay 169')).toBeTruthy();
    await act(async () => {
      // In React Native a back handler returns true when it has consumed the press, so the default
      // action does not follow.
      expect(back.press()).toBe(true);
    });
    expect(router.getPathname()).toBe('/home/announcements');
    expect(screen.queryByTestId('announcement-details')).toBeNull();
    expect(screen.getAllByTestId('announcement-card')).toHaveLength(2);
    await act(async () => {
      // The second step back uses the on-screen control and leaves the list for the home page.
      fireEvent.press(screen.getByLabelText('Back'));
    });
    expect(router.getPathname()).toBe('/home');
    expect(screen.queryByTestId('announcement-page')).toBeNull();
  });

  test('an office announcement opens under its document id', async () => {
    // The object key becomes the document id, and that id is the last part of the address expected
    // below.
    await memberWithAnnouncements({ 'payout-may': { eventName: 'Payout', location: 'Plaza' } });
    const router = await renderHomeRoutes('/home/announcements');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'View Details: Payout' }));
    });
    expect(router.getPathname()).toBe('/home/announcements/payout-may');
    // Searching within the details keeps a "Plaza" shown anywhere else from satisfying the check.
    expect(within(screen.getByTestId('announcement-details')).getByText('Plaza')).toBeTruthy();
  });
});
