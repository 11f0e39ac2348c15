/**
 * Steps 4 and 5 on the real registration page: what Next and Submit do with
 * what the panels reported and the account fields hold. Steps 1 to 3 are
 * simple stand-ins that fill themselves with valid values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import type { LocalBackend } from '../../backend/local';
import { FirebaseAuthService } from '../../citizens/FirebaseAuthService';
import { installFreshLocalBackend } from '../../../tests/fixtures/localBackend';
import { openRegistration } from '../registrationPage.fixture';

// These three modules all resolve to one fixture, so each import finds its component there by
// name.
jest.mock('./PersonalInformationStep', () => jest.requireActual('../fakeSteps.fixture'));
jest.mock('./GuardianInformationStep', () => jest.requireActual('../fakeSteps.fixture'));
jest.mock('./FamilyCompositionStep', () => jest.requireActual('../fakeSteps.fixture'));

// The device's picker is the one native part; the panels run for real.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
/**
 * Changes the type only: these are the same mock functions as above, now with their mock methods
 * known to TypeScript.
 */
const picker = jest.mocked(ImagePicker);

/**
 * A successful pick of one file. The name goes into both the uri and fileName, so a test can look
 * for it on the screen.
 */
const pickedFile = (name: string): ImagePicker.ImagePickerResult => ({
  canceled: false,
  assets: [{ uri: `file:///data/user/0/taluma/cache/${name}`, fileName: name, width: 800, height: 600 }],
});
/**
 * The answer when the user leaves the picker without choosing: assets is null here, not an empty
 * array.
 */
const CANCELLED: ImagePicker.ImagePickerResult = { canceled: true, assets: null };

/**
 * Made anew for each test, which reads from it the account and the record that the page has
 * written.
 */
let backend: LocalBackend;

beforeEach(async () => {
  // Cleared first, so that nothing an earlier test stored is there when the new backend is set up.
  await AsyncStorage.clear();
  backend = await installFreshLocalBackend();
  // Granted again before each test, so it does not depend on what the restoring after the previous
  // test did to this mock.
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as ImagePicker.MediaLibraryPermissionResponse);
});
// Takes the registerUser spy off the shared prototype, so that it does not reach into the tests
// that follow.
afterEach(() => jest.restoreAllMocks());

/** A button of the row under the step (the app bar's back arrow is also called "Back"). */
async function press(name: 'Next' | 'Back' | 'Submit') {
  // The async act lets the promises started by the press run before the test goes on.
  await act(async () => fireEvent.press(screen.getByText(name)));
}

/**
 * Needs the page to be open on step 1.
 */
async function walkToStep4() {
  for (const step of [1, 2, 3]) {
    fireEvent.press(screen.getByText(`Fill in step ${step}`));
    await press('Next');
  }
  // Stops here, close to the cause, if one of the earlier steps did not let Next through.
  expect(screen.getByText('4/5')).toBeTruthy();
}

/**
 * Needs step 4 on the screen. The heading is the panel's name as its button speaks it: "Valid ID"
 * finds "Upload Valid ID".
 */
async function pickFromGallery(heading: string, answer: ImagePicker.ImagePickerResult) {
  // Queued before the presses, because pressing Gallery launches the picker. The answer serves one
  // pick only, so each call brings its own.
  picker.launchImageLibraryAsync.mockResolvedValueOnce(answer);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: `Upload ${heading}` })));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Gallery' })));
  // The page runs on fake timers: let the dialog finish fading out.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/**
 * Gives step 4 the least it accepts, the two required documents.
 */
async function walkToStep5() {
  await walkToStep4();
  await pickFromGallery('Valid ID', pickedFile('umid.jpg'));
  await pickFromGallery('Certificate of Indigency', pickedFile('indigency.jpg'));
  await press('Next');
  expect(screen.getByText('5/5')).toBeTruthy();
}

/**
 * The helpers below see only the texts in this list. A refusal worded differently would go
 * unnoticed, so a new or changed message has to be entered here as well.
 */
const refusals = [
  'Please upload your valid ID',
  'Please upload your certificate of indigency',
  'Please accept the Terms of Use and Privacy Policy',
  'Email is required.',
  'Maximum 100 characters allowed for email.',
  'Invalid email format. Only Gmail, Yahoo, Hotmail, Outlook, and AOL are allowed.',
  'Password must be at least 8 characters long.',
  'Confirm Password cannot be empty.',
  'Passwords do not match. Please re-enter.',
];
/** What the dark snack bar says at the moment. */
const shownRefusals = () => {
  // Without a bar the answer is an empty list. With one, each listed text found in it is returned,
  // so comparing with a single entry also proves that the others are not there.
  const bar = screen.queryByTestId('dark-snackbar');
  return bar === null ? [] : refusals.filter((text) => within(bar).queryByText(text) !== null);
};
/** The lines under the two required panels. */
const panelLines = () =>
  ['valid-id', 'certificate-image'].map((panel) =>
    refusals.filter((text) => within(screen.getByTestId(panel)).queryByText(text) !== null),
  );

describe('the documents step on the page', () => {
  test('Next asks for the valid ID, then for the certificate, and moves on with both and nothing else', async () => {
    await openRegistration();
    await walkToStep4();

    await press('Next');
    // The bar names one document at a time, the valid ID first, even though both are missing.
    expect(shownRefusals()).toEqual(['Please upload your valid ID']);
    // Each missing document also says so under its own panel
    expect(panelLines()).toEqual([['Please upload your valid ID'], ['Please upload your certificate of indigency']]);

    await pickFromGallery('Valid ID', pickedFile('umid.jpg'));
    // The pick itself clears the line under its panel; Next has not been pressed again yet.
    expect(panelLines()).toEqual([[], ['Please upload your certificate of indigency']]);
    await press('Next');
    expect(shownRefusals()).toEqual(['Please upload your certificate of indigency']);
    expect(screen.getByText('4/5')).toBeTruthy();

    // No profile picture, no birth certificate, no signature.
    await pickFromGallery('Certificate of Indigency', pickedFile('indigency.jpg'));
    await press('Next');
    expect(screen.getByText('5/5')).toBeTruthy();
  });

  test('a cancelled second pick for the valid ID makes Next ask for it again', async () => {
    await openRegistration();
    await walkToStep4();
    await pickFromGallery('Valid ID', pickedFile('umid.jpg'));
    await pickFromGallery('Certificate of Indigency', pickedFile('indigency.jpg'));
    // The cancelled pick replaces the earlier one instead of leaving it in place, so the step no
    // longer counts a valid ID as held.
    await pickFromGallery('Valid ID', CANCELLED);

    await press('Next');
    expect(shownRefusals()).toEqual(['Please upload your valid ID']);
    expect(screen.getByText('4/5')).toBeTruthy();
  });

  test('back from step 5 every panel is empty, yet Next still moves on', async () => {
    await openRegistration();
    await walkToStep5();
    await press('Back');
    expect(screen.getByText('4/5')).toBeTruthy();
    // The panels lose what they showed when the step leaves the screen, while the page still
    // counts both documents as held. That is why the Next below passes although nothing is shown.
    expect(screen.getAllByText('No image selected')).toHaveLength(4);
    expect(screen.queryByText('umid.jpg')).toBeNull();

    await press('Next');
    expect(screen.getByText('5/5')).toBeTruthy();
  });
});

/**
 * A key left out means the field is not touched at all. The box is ticked unless accept is false,
 * so only a case about the box has to mention it.
 */
interface AccountEntry {
  email?: string;
  password?: string;
  confirmation?: string;
  accept?: boolean;
}

async function fillAccount({ email, password, confirmation, accept = true }: AccountEntry) {
  await act(async () => {
    if (email !== undefined) fireEvent.changeText(screen.getByLabelText('Email'), email);
    if (password !== undefined) fireEvent.changeText(screen.getByLabelText('Password'), password);
    if (confirmation !== undefined) fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirmation);
    // Pressed once without looking at its present state, so this counts on a box that is still
    // unticked.
    if (accept) fireEvent.press(screen.getByRole('checkbox', { name: /By continuing, you agree/ }));
  });
}

describe('Submit on the account step', () => {
  test.each<[string, string, AccountEntry]>([
    ['the box unticked, all empty', 'Please accept the Terms of Use and Privacy Policy', { accept: false }],
    ['no e-mail', 'Email is required.', { password: 'Secret12!', confirmation: 'Secret12!' }],
    [
      'an e-mail of 101 characters',
      'Maximum 100 characters allowed for email.',
      { email: `${'a'.repeat(89)}@example.com`, password: 'Secret12!', confirmation: 'Secret12!' },
    ],
    [
      'another provider',
      'Invalid email format. Only Gmail, Yahoo, Hotmail, Outlook, and AOL are allowed.',
      { email: 'lola@example.com', password: 'Secret12!', confirmation: 'Secret12!' },
    ],
    [
      'a password of eight blanks',
      'Password must be at least 8 characters long.',
      { email: 'lola@gmail.com', password: '        ', confirmation: '        ' },
    ],
    ['no confirmation', 'Confirm Password cannot be empty.', { email: 'lola@gmail.com', password: 'Secret12!' }],
    [
      'a confirmation with a trailing blank',
      'Passwords do not match. Please re-enter.',
      { email: 'lola@gmail.com', password: 'Secret12!', confirmation: 'Secret12! ' },
    ],
  ])('%s: only "%s", and nothing is registered', async (_, refusal, entry) => {
    // Placed on the prototype, the spy sees the call whichever instance the page uses. It has no
    // answer of its own, so the real method would still run.
    const registerSpy = jest.spyOn(FirebaseAuthService.prototype, 'registerUser');
    await openRegistration();
    await walkToStep5();
    await fillAccount(entry);
    await press('Submit');
    expect(shownRefusals()).toEqual([refusal]);
    expect(screen.getByText('5/5')).toBeTruthy();
    expect(registerSpy).not.toHaveBeenCalled();
  });

  test('an accepted address with a blank in front is flagged, yet registered without the blank', async () => {
    const router = await openRegistration();
    await walkToStep5();
    // Twelve lower-case letters: "Strong", though three requirement lines stay red.
    await fillAccount({ email: ' lola.rosa@hotmail.com', password: 'abcdefghijkl', confirmation: 'abcdefghijkl' });
    // The field judges the text as typed, blank included, while Submit below accepts the same
    // address.
    expect(within(screen.getByTestId('account-email')).getByText('Invalid email format')).toBeTruthy();
    expect(screen.getByText('Strong')).toBeTruthy();
    expect(screen.getByText('Passwords match!')).toBeTruthy();

    await press('Submit');
    // Registering and moving on happen after the press has returned, so the test waits for the new
    // path.
    await waitFor(() => expect(router.getPathname()).toBe('/home'));
    expect(screen.getByText('Registration successful!')).toBeTruthy();
    // The account and the record stored under its uid are checked separately: the blank must be
    // missing from both.
    const account = backend.auth.currentUser!;
    expect(account.email).toBe('lola.rosa@hotmail.com');
    const record = (await backend.store.getDocument('users', account.uid)).data()!;
    expect(record.email).toBe('lola.rosa@hotmail.com');
  });
});

describe('finishing the registration of an account that has no record yet', () => {
  test('step 5 only confirms the signed-in account; Submit saves its record under its own address', async () => {
    // An account made earlier, whose record could not be saved.
    await backend.auth.createUserWithEmailAndPassword('lola.rosa@gmail.com', 'Secret123!');
    // Opened only after the account exists, because the page has to find it signed in.
    const router = await openRegistration();
    await walkToStep5();

    const confirmation = screen.getByTestId('account-confirmation-of-existing');
    expect(within(confirmation).getByText('lola.rosa@gmail.com')).toBeTruthy();
    // With an account in place there is no password to ask for, so the field is not drawn.
    expect(screen.queryByLabelText('Password')).toBeNull();

    await press('Submit');
    expect(shownRefusals()).toEqual(['Please accept the Terms of Use and Privacy Policy']);
    // An empty entry types nothing and only ticks the box.
    await fillAccount({});
    await press('Submit');
    await waitFor(() => expect(router.getPathname()).toBe('/home'));
    const account = backend.auth.currentUser!;
    const record = (await backend.store.getDocument('users', account.uid)).data()!;
    // The record holds more than this. The address comes from the account, since none was typed,
    // and the first name from the steps filled in earlier.
    expect(record).toMatchObject({ email: 'lola.rosa@gmail.com', first_name: 'Rosa' });
  });
});
