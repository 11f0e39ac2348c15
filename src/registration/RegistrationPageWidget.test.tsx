/*
 * Tests the frame of the five-step registration page: moving between steps, the progress bar,
 * scrolling, the guide and the final submission. The bodies of steps 1 to 4 are replaced by simple
 * fakes, while step 5, the router and an embedded backend take part as they are. Helpers walk the
 * steps in order, since a step opens only once the one before it passes; a test then submits and
 * follows the path, the messages and the stored record. Where the service's timing or reply
 * matters, `registerUser` is spied on or replaced.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router as appRouter } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { ScrollView, StyleSheet } from 'react-native';

import type { LocalBackend } from '../backend/local';
import { FirebaseAuthService } from '../citizens/FirebaseAuthService';
import { installFreshLocalBackend, registeredAccount } from '../../tests/fixtures/localBackend';
import { openRegistration, renderRegistration } from './registrationPage.fixture';

// The frame is tested with simple step bodies; the steps have tests of their own.
jest.mock('./steps/PersonalInformationStep', () => jest.requireActual('./fakeSteps.fixture'));
// Jest lifts these calls above the imports, so the page already gets the fakes when it loads. The
// factories must fetch their module themselves, as the imported names are not ready by then.
jest.mock('./steps/GuardianInformationStep', () => jest.requireActual('./fakeSteps.fixture'));
jest.mock('./steps/FamilyCompositionStep', () => jest.requireActual('./fakeSteps.fixture'));
// Step 4 has a fake of its own, in which the tests tick a checkbox for each required document.
jest.mock('./steps/DocumentsStep', () => jest.requireActual('./steps/fakeDocumentsStep.fixture'));

let backend: LocalBackend;

// The device's storage and the backend both start empty, so no account or saved value of one test
// reaches the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  backend = await installFreshLocalBackend();
});

afterEach(() => jest.restoreAllMocks());

/**
 * The async `act` lets the work started by the press settle, so callers can check right away
 * whether the page moved on or stayed.
 */
async function pressNext() {
  await act(async () => {
    fireEvent.press(screen.getByText('Next'));
  });
}

/**
 * The step must be the one on screen, because its number picks the button by its text; a wrong
 * number throws there.
 */
async function fillAndAdvance(step: 1 | 2 | 3) {
  fireEvent.press(screen.getByText(`Fill in step ${step}`));
  await pressNext();
}

/** Walks steps 1 to 4 with valid values; ends on step 5. */
async function walkToStep5() {
  await fillAndAdvance(1);
  await fillAndAdvance(2);
  await fillAndAdvance(3);
  fireEvent.press(screen.getByRole('checkbox', { name: 'Valid ID' }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Certificate of indigency' }));
  await pressNext();
  // A walk that got stuck fails here, and not later in a test about something else.
  expect(screen.getByText('5/5')).toBeTruthy();
}

/**
 * Fills step 5 so that it passes: matching passwords and the terms ticked. Only the e-mail varies,
 * as that is what the tests make new, already taken or padded with spaces.
 */
function fillAccount(email: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), 'Secret123!');
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'Secret123!');
  fireEvent.press(screen.getByRole('checkbox', { name: /By continuing, you agree/ }));
}

/**
 * Returning from here does not promise that the registration is over; tests that need its outcome
 * wait for the path or a message.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByText('Submit'));
  });
}

/** What assistive technology reads of the progress bar: its name and its value. */
const progress = () => {
  // On step 2 this gives "Step 2 of 5 (2 of 0 to 5)". The scale starts at 0, so step 1 already
  // stands for a fifth.
  const bar = screen.getByRole('progressbar', { name: 'Registration progress' });
  const { now, min, max, text } = bar.props.accessibilityValue;
  return `${text} (${now} of ${min} to ${max})`;
};
/**
 * The drawn width as a percentage text such as '20%', which lags behind the announced value while
 * the fill is moving.
 */
const fillWidth = () => StyleSheet.flatten(screen.getByTestId('registration-progress-fill').props.style).width;

describe('RegistrationPageWidget', () => {
  test('shows the guide over itself right after opening, and again as a page from the information button', async () => {
    renderRegistration();
    // The helper stops on the page before the form, so this test can see the guide appear by
    // itself; the other tests start with `openRegistration`.
    fireEvent.press(screen.getByText('Proceed to continue'));
    expect(await screen.findByTestId('registration-guide-overlay')).toBeTruthy();
    expect(screen.getByText('Step body 1')).toBeTruthy();
    // Calls the `onRequestClose` handler, the one React Native's Modal uses for the Android back
    // button.
    fireEvent(screen.getByTestId('registration-guide-overlay'), 'requestClose');
    expect(screen.queryByTestId('registration-guide-overlay')).toBeNull();

    fireEvent.press(screen.getByLabelText('Registration guide'));
    expect(screen.getByTestId('registration-guide-page')).toBeTruthy();
  });

  test('step 1: counter 1/5, a fifth of the bar, Next alone; Next on an empty form stays', async () => {
    await openRegistration();
    expect(screen.getByText('Registration')).toBeTruthy();
    expect(screen.getByText('1/5')).toBeTruthy();
    expect(progress()).toBe('Step 1 of 5 (1 of 0 to 5)');
    expect(screen.queryByText('Back')).toBeNull();
    expect(screen.queryByText('Submit')).toBeNull();

    await pressNext();
    expect(screen.getByText('1/5')).toBeTruthy();
    expect(screen.getByText('Step body 1')).toBeTruthy();
  });

  test('a passing step advances, the bar running on to 2/5; Back returns with all values kept', async () => {
    await openRegistration();
    // Lets the first fill come to rest, so the next movement starts from exactly 20%.
    act(() => jest.advanceTimersByTime(600));
    expect(fillWidth()).toBe('20%');
    await fillAndAdvance(1);
    expect(screen.getByText('2/5')).toBeTruthy();
    expect(progress()).toBe('Step 2 of 5 (2 of 0 to 5)');
    // The fill runs from where it was towards its new target
    act(() => jest.advanceTimersByTime(250));
    // `parseFloat` drops the percent sign. Any value strictly between 20 and 40 will do: it shows
    // that the bar moves gradually without fixing its curve.
    const halfway = parseFloat(String(fillWidth()));
    expect(halfway).toBeGreaterThan(20);
    expect(halfway).toBeLessThan(40);
    // With the 250 ms before, 550 ms have passed, by which time the fill must have arrived.
    act(() => jest.advanceTimersByTime(300));
    expect(fillWidth()).toBe('40%');
    fireEvent.changeText(screen.getByLabelText('Guardian first name'), 'Ana');

    fireEvent.press(screen.getByText('Back'));
    expect(screen.getByText('1/5')).toBeTruthy();
    expect(screen.getByLabelText('First name').props.value).toBe('Rosa');
    expect(screen.queryByText('Back')).toBeNull();

    // Step 1 is not filled in again: that Next passes at once shows its values were kept, and step
    // 2 must still hold 'Ana'.
    await pressNext();
    expect(screen.getByLabelText('Guardian first name').props.value).toBe('Ana');
  });

  test('each forward step scrolls the body back to its top, gradually; Back leaves the position alone', async () => {
    // `jest.mocked` changes only the type. The method has to be a mock already, which React
    // Native's Jest setup takes care of.
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    await openRegistration();
    fireEvent.press(screen.getByText('Fill in step 1'));
    // Nothing really scrolls in a test, so this event is what tells the page that it stands at
    // 400.
    fireEvent.scroll(screen.getByTestId('registration-scroll'), { nativeEvent: { contentOffset: { x: 0, y: 400 } } });
    // Forgets earlier calls, so the positions gathered below belong to this step change alone.
    scrollTo.mockClear();

    await pressNext();
    await waitFor(() => expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: false }));
    const positions = scrollTo.mock.calls.map(([options]) => (options as { y: number }).y);
    // One position between the ends rules out a single jump to the top.
    expect(positions.some((y) => y > 0 && y < 400)).toBe(true);
    // Equal to a copy sorted from high to low, so the body never moves down on its way: 300, 120,
    // 0 would pass, 120, 300, 0 would not.
    expect(positions).toEqual([...positions].sort((a, b) => b - a));

    fireEvent.scroll(screen.getByTestId('registration-scroll'), { nativeEvent: { contentOffset: { x: 0, y: 250 } } });
    // Cleared again, because the check after Back is that there are no calls at all.
    scrollTo.mockClear();
    fireEvent.press(screen.getByText('Back'));
    // renderRouter runs the page on fake timers
    act(() => jest.advanceTimersByTime(400));
    expect(scrollTo).not.toHaveBeenCalled();
  });

  test('step 3 without a living arrangement stays and shows every message at once', async () => {
    await openRegistration();
    await fillAndAdvance(1);
    await fillAndAdvance(2);
    expect(screen.getByText('3/5')).toBeTruthy();
    // The message must not be there before Next is pressed, or finding it afterwards would prove
    // nothing.
    expect(screen.queryByText('Please select if you are a pensioner.')).toBeNull();

    await pressNext();
    expect(screen.getByText('3/5')).toBeTruthy();
    expect(screen.getByText('Please select if you are a pensioner.')).toBeTruthy();
  });

  test('step 4 asks for the valid ID first, then for the certificate of indigency', async () => {
    await openRegistration();
    await fillAndAdvance(1);
    await fillAndAdvance(2);
    await fillAndAdvance(3);
    expect(screen.getByText('4/5')).toBeTruthy();

    // Both documents are missing at this point, yet only the first is asked for.
    await pressNext();
    expect(screen.getByText('Please upload your valid ID')).toBeTruthy();
    expect(screen.queryByText('Please upload your certificate of indigency')).toBeNull();

    fireEvent.press(screen.getByRole('checkbox', { name: 'Valid ID' }));
    await pressNext();
    expect(screen.getByText('Please upload your certificate of indigency')).toBeTruthy();
    expect(screen.getByText('4/5')).toBeTruthy();
  });

  test('step 5: Back and Submit; Submit with the terms unticked only asks for them', async () => {
    // The spy only counts; the real service would still run if the page called it.
    const registerSpy = jest.spyOn(FirebaseAuthService.prototype, 'registerUser');
    await openRegistration();
    await walkToStep5();
    expect(progress()).toBe('Step 5 of 5 (5 of 0 to 5)');
    expect(screen.getByText('Back')).toBeTruthy();
    expect(screen.queryByText('Next')).toBeNull();

    await submit();
    // Looked up inside the snack bar, so the same words elsewhere on the page could not satisfy
    // the check.
    expect(within(screen.getByTestId('dark-snackbar')).getByText('Please accept the Terms of Use and Privacy Policy')).toBeTruthy();
    // The account fields are empty too, but the terms are checked first and the form shows no
    // messages of its own yet.
    expect(screen.queryByText('Email is required.')).toBeNull();
    expect(registerSpy).not.toHaveBeenCalled();
  });

  test('a successful registration stores the record, says so and replaces the page with the home', async () => {
    const router = await openRegistration();
    await walkToStep5();
    // The spaces are deliberate: both the account and the stored record must hold the trimmed
    // address.
    fillAccount(' lola.rosa@gmail.com ');
    await submit();

    await waitFor(() => expect(router.getPathname()).toBe('/home'));
    expect(screen.getByText('Registration successful!')).toBeTruthy();
    const account = backend.auth.currentUser!;
    expect(account.email).toBe('lola.rosa@gmail.com');
    // Read from the store itself, to show that values from several steps ended up in one record.
    const record = (await backend.store.getDocument('users', account.uid)).data()!;
    expect(record).toMatchObject({
      first_name: 'Rosa',
      beneficiary_home: 'Living with relatives',
      pension_sources: ['SSS'],
      email: 'lola.rosa@gmail.com',
    });

    // The form is no longer underneath the home: going back leads past it
    await act(async () => appRouter.back());
    // The home took the form's place in the history. Had it been put on top, going back would show
    // '/registration' and a form already sent.
    expect(router.getPathname()).toBe('/requirements');
    expect(screen.queryByText('5/5')).toBeNull();
    expect(screen.queryByText('Submit')).toBeNull();
  });

  test('a failed registration shows "Error: " and the failure, and leaves step 5 filled in', async () => {
    // Takes the address before the page opens, so the service itself refuses the registration and
    // no failure has to be mocked.
    await registeredAccount(backend, 'lola.rosa@gmail.com', 'something');
    const router = await openRegistration();
    await walkToStep5();
    fillAccount('lola.rosa@gmail.com');
    await submit();

    const failure = 'An account with this e-mail address already exists. Please sign in instead.';
    // The page adds only the first "Error: "; the rest is the text of the failure it caught.
    expect(await screen.findByText(`Error: Exception: Registration failed: ${failure}`)).toBeTruthy();
    expect(router.getPathname()).toBe('/registration');
    expect(screen.getByText('5/5')).toBeTruthy();
    // The typed values outlive the spinner, so the member can correct the address without filling
    // in the step again.
    expect(screen.getByLabelText('Email').props.value).toBe('lola.rosa@gmail.com');
    expect(screen.getByLabelText('Password').props.value).toBe('Secret123!');
  });

  test('when the service creates no account the page returns to step 5 without a message', async () => {
    // Null is neither a success nor an exception, so the page has to end its waiting state without
    // either message.
    jest.spyOn(FirebaseAuthService.prototype, 'registerUser').mockResolvedValue(null);
    const router = await openRegistration();
    await walkToStep5();
    fillAccount('lola.rosa@gmail.com');
    await submit();

    // Submit is off the screen while the service works; its return shows that the wait is over.
    await waitFor(() => expect(screen.getByText('Submit')).toBeTruthy());
    expect(router.getPathname()).toBe('/registration');
    expect(screen.queryByText('Registration successful!')).toBeNull();
  });

  test('while the service works: only the spinner, one call for a double tap, a late answer ignored', async () => {
    // Holds the promise's `resolve`, which keeps the service working until the test decides to
    // answer.
    let answer!: (account: { uid: string; email: string; displayName: string }) => void;
    const registerSpy = jest
      .spyOn(FirebaseAuthService.prototype, 'registerUser')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const router = await openRegistration();
    await walkToStep5();
    fillAccount('lola.rosa@gmail.com');
    // A quick double tap, both before the spinner is drawn
    const submitButton = screen.getByText('Submit');
    // Both presses share one `act` and one button found beforehand, so no redraw comes between
    // them. A guard that took effect only with the next render would let the second call through.
    await act(async () => {
      fireEvent.press(submitButton);
      fireEvent.press(submitButton);
    });

    expect(registerSpy).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Registering')).toBeTruthy();
    expect(screen.queryByText('Submit')).toBeNull();
    // The step counter goes too, so the frame is hidden along with the step's body.
    expect(screen.queryByText('5/5')).toBeNull();

    // Leaving stays possible during the wait, which is how an answer can arrive for a page that is
    // gone.
    fireEvent.press(screen.getByLabelText('Leave registration'));
    await waitFor(() => expect(router.getPathname()).toBe('/requirements'));
    // This is the answer of a successful registration. On a page still open it would lead to the
    // home, but here it must neither move the member nor show the message.
    await act(async () => answer({ uid: 'u1', email: 'lola.rosa@gmail.com', displayName: 'Rosa' }));
    expect(router.getPathname()).toBe('/requirements');
    expect(screen.queryByText('Registration successful!')).toBeNull();
  });

  test('the back arrow closes the page from any step', async () => {
    const router = await openRegistration();
    // Moves to step 2 first, where an arrow that merely went back one step would show step 1 and
    // stay on '/registration'.
    await fillAndAdvance(1);
    fireEvent.press(screen.getByLabelText('Leave registration'));
    await waitFor(() => expect(router.getPathname()).toBe('/requirements'));
  });

  test('the two ways back have names of their own: "Leave registration" and "Back to previous step"', async () => {
    const router = await openRegistration();
    await fillAndAdvance(1);
    // The label has to match in full, so this shows that no control is announced as plain "Back",
    // though the button still displays that word.
    expect(screen.queryByLabelText('Back')).toBeNull();
    const previous = screen.getByRole('button', { name: 'Back to previous step' });
    expect(within(previous).getByText('Back')).toBeTruthy();
    fireEvent.press(previous);
    expect(screen.getByText('1/5')).toBeTruthy();
    // Going back a step happens inside the page; the route stays the same.
    expect(router.getPathname()).toBe('/registration');
    // Step 1 has no step before it, which leaves the arrow as the only one of the two.
    expect(screen.queryByRole('button', { name: 'Back to previous step' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Leave registration' })).toBeTruthy();
  });
});
