/*
 * Drives the tracker screen against a freshly installed embedded backend, so found and not-found
 * answers come from reservations made by real registrations. Before each test one member is
 * registered and stays signed in, and her ID is kept in `ownId`. A test then renders the screen,
 * types and taps through `track`, and reads the answer line's text and colour. Spies on the store
 * show which lookups were made, or replace one to make it fail or wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { storeError } from '../../backend/errors';
import type { LocalBackend } from '../../backend/local';
import type { DocumentSnapshot } from '../../backend/types';
import { FirebaseAuthService, MIRAB_IDS, USERS } from '../../citizens/FirebaseAuthService';
import { SECONDARY_GREEN } from '../../shell/theme';
import { installFreshLocalBackend } from '../../../tests/fixtures/localBackend';
import { sampleDetails } from '../../../tests/fixtures/sampleRegistration';
import { RequestTracker } from './RequestTracker';

/**
 * The four lines are written out here instead of imported from `trackerState`, so a change of
 * wording there fails these tests.
 */
const FOUND = '✅ Request found! Your application is in progress.';
const NOT_FOUND = '❌ No record found for this MIRAB ID.';
const ERROR = '⚠️ Error tracking request. Please try again.';
const EMPTY = 'Please enter a valid MIRAB ID.';

let backend: LocalBackend;
/** The MIRAB ID of the member who is signed in. */
let ownId: string;

/**
 * Registers through the real service, then reads the ID back from the member's record, because the
 * account that `registerUser` returns is used only for its uid. The e-mail must be new to the
 * backend in use.
 */
async function registerMember(email: string): Promise<string> {
  const service = new FirebaseAuthService({ auth: backend.auth, store: backend.store });
  const account = await service.registerUser({ ...sampleDetails, email });
  const record = await backend.store.getDocument(USERS, account!.uid);
  return record.get('mirab_id') as string;
}

/** A five-digit ID that nobody holds. */
function freeIdBesides(...taken: string[]): string {
  // Counts up from 10000 to the first number not in `taken`: with '10000' taken it gives '10001'.
  // It knows only the IDs it is handed, so a test must pass those of all the members it
  // registered.
  for (let id = 10000; ; id++) if (!taken.includes(String(id))) return String(id);
}

beforeEach(async () => {
  backend = await installFreshLocalBackend();
  ownId = await registerMember('lola.rosa@example.com');
});

// `console` outlives a single test, so a silenced `warn` has to be put back here.
afterEach(() => {
  jest.restoreAllMocks();
});

/** The screen logs the failures it reports; expected ones stay out of the test output. */
function quietWarnings() {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
}

function renderTracker() {
  return render(
    <PaperProvider>
      <RequestTracker />
    </PaperProvider>,
  );
}

/**
 * The press runs inside an async `act`, so a lookup that can finish has finished and its line is
 * drawn by the time this returns. Callers can check the result at once.
 */
async function track(text: string) {
  fireEvent.changeText(screen.getByLabelText('MIRAB ID'), text);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Track Request' }));
  });
}

/**
 * Throws when there is no line yet; tests that expect none use `queryByTestId` instead.
 */
function resultLine() {
  return screen.getByTestId('tracking-result');
}

/**
 * The line's style is an array of a sheet style and an inline colour, so it must be flattened
 * before the colour can be read.
 */
function colourOf(element: ReturnType<typeof resultLine>) {
  return StyleSheet.flatten(element.props.style).color;
}

describe('RequestTracker', () => {
  test('starts with an empty field and no answer line', async () => {
    renderTracker();
    // The icon font finishes loading after the first frame.
    await act(async () => undefined);
    expect(screen.getByText('Request Tracker')).toBeTruthy();
    expect(screen.getByText('Track Your Request')).toBeTruthy();
    expect(screen.getByText('Enter your MIRAB ID to track your request status.')).toBeTruthy();
    expect(screen.getByLabelText('MIRAB ID').props.value).toBe('');
    expect(screen.queryByTestId('tracking-result')).toBeNull();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  test('the member’s own ID gives the green found line', async () => {
    renderTracker();
    await track(ownId);
    expect(resultLine()).toHaveTextContent(FOUND);
    expect(colourOf(resultLine())).toBe(SECONDARY_GREEN);
  });

  test('another member’s ID is found too, with the same single line', async () => {
    // The second registration leaves `ownId` as it was; after it, this ID belongs to somebody
    // other than the signed-in member.
    const otherId = ownId;
    await backend.auth.signOut();
    await registerMember('lolo.ben@example.com');
    renderTracker();
    await track(otherId);
    expect(screen.getAllByText(FOUND)).toHaveLength(1);
  });

  // The typed texts are functions because the table is built while the tests are being declared,
  // before `beforeEach` has set `ownId`.
  test.each([
    ['an ID nobody holds', () => freeIdBesides(ownId)],
    ['letters, searched as typed', () => 'abcde'],
  ])('%s gives the red not-found line', async (_name, typed) => {
    renderTracker();
    await track(typed());
    expect(resultLine()).toHaveTextContent(NOT_FOUND);
    expect(colourOf(resultLine())).not.toBe(SECONDARY_GREEN);
  });

  test('an ID with spaces around it is looked up without them', async () => {
    // A spy without an implementation still calls the real store, so the test can check both the
    // argument and the answer.
    const spy = jest.spyOn(backend.store, 'getDocument');
    renderTracker();
    await track(`  ${ownId} `);
    expect(spy).toHaveBeenCalledWith(MIRAB_IDS, ownId);
    expect(resultLine()).toHaveTextContent(FOUND);
  });

  test('the lookup asks only about the reserved ID, never reading or querying member records', async () => {
    const get = jest.spyOn(backend.store, 'getDocument');
    const query = jest.spyOn(backend.store, 'queryEqual');
    renderTracker();
    await track(ownId);
    // Comparing the whole call list proves there was exactly one read. The spies are set after
    // `beforeEach`, so the reads made by registering do not count.
    expect(get.mock.calls).toEqual([[MIRAB_IDS, ownId]]);
    expect(query).not.toHaveBeenCalled();
  });

  // Each text fails a rule of `canBeDocumentId`: a slash, a dot or slash, double underscores at
  // both ends, and 1501 bytes where 1500 are allowed.
  test.each([
    ['a path into the member records', 'users/abc'],
    ['a parent path', '../users'],
    ['a reserved name', '__name__'],
    ['a text too long to be an id', '9'.repeat(1501)],
  ])('%s is answered as not found without asking the store', async (_name, typed) => {
    const get = jest.spyOn(backend.store, 'getDocument');
    const query = jest.spyOn(backend.store, 'queryEqual');
    renderTracker();
    await track(typed);
    expect(resultLine()).toHaveTextContent(NOT_FOUND);
    expect(get).not.toHaveBeenCalled();
    expect(query).not.toHaveBeenCalled();
  });

  test.each([
    ['an empty field', ''],
    ['spaces only', '    '],
  ])('%s gives the red request for an ID and no lookup', async (_name, typed) => {
    const get = jest.spyOn(backend.store, 'getDocument');
    renderTracker();
    await track(typed);
    expect(resultLine()).toHaveTextContent(EMPTY);
    expect(colourOf(resultLine())).not.toBe(SECONDARY_GREEN);
    expect(get).not.toHaveBeenCalled();
  });

  test('a failed lookup gives the red error line and keeps the typed text', async () => {
    quietWarnings();
    // The ID was read during setup, so only the screen's own lookup meets this failure.
    jest.spyOn(backend.store, 'getDocument').mockRejectedValue(storeError('unavailable'));
    renderTracker();
    await track(ownId);
    expect(resultLine()).toHaveTextContent(ERROR);
    expect(colourOf(resultLine())).not.toBe(SECONDARY_GREEN);
    expect(screen.getByLabelText('MIRAB ID').props.value).toBe(ownId);
  });

  test('a signed-out session is refused by the store and reported as an error, not as not found', async () => {
    quietWarnings();
    // Nothing is mocked here: the store itself rejects the read, and the screen must not pass that
    // off as a missing ID.
    await backend.auth.signOut();
    renderTracker();
    await track(ownId);
    expect(resultLine()).toHaveTextContent(ERROR);
  });

  test('each answer replaces the previous one; the line is never cleared by typing', async () => {
    renderTracker();
    await track(ownId);
    expect(resultLine()).toHaveTextContent(FOUND);
    // Emptying the field changes only the text in the state; the line waits for the next answer.
    fireEvent.changeText(screen.getByLabelText('MIRAB ID'), '');
    expect(resultLine()).toHaveTextContent(FOUND);
    await track(freeIdBesides(ownId));
    expect(resultLine()).toHaveTextContent(NOT_FOUND);
  });

  test('a slow answer for an earlier tap does not replace the answer to the latest tap', async () => {
    // The original is bound before the spy takes its place, so the held call below can still reach
    // the real store with the right `this`.
    const real = backend.store.getDocument.bind(backend.store);
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    // Only the first lookup is held; the second falls through to the real store and finishes
    // first.
    jest
      .spyOn(backend.store, 'getDocument')
      .mockImplementationOnce(async (collection, id): Promise<DocumentSnapshot> => {
        await firstHeld;
        return real(collection, id);
      });

    renderTracker();
    await track(ownId);
    // The first tap is still waiting, so there is no line at all yet.
    expect(screen.queryByTestId('tracking-result')).toBeNull();
    await track(freeIdBesides(ownId));
    expect(resultLine()).toHaveTextContent(NOT_FOUND);

    // The first lookup now finds its ID, but its tap number is 1 while the latest is 2, so its
    // "found" must be dropped.
    await act(async () => releaseFirst());
    expect(resultLine()).toHaveTextContent(NOT_FOUND);
  });
});
