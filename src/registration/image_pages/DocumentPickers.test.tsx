/*
 * Tests the document panels through what a user sees and presses, while the device's picker
 * functions are mocked and the tests decide what they answer. A test first sets its answers, then
 * renders a panel with `show`, then goes through the upload button and the source dialog with
 * `pickFrom`; `settle` runs waiting timers and promises between the steps. Checks read the screen
 * by text and label, and the callback's recorded calls for what the panel reported. The `panels`
 * table covers what the panels have in common; picking, failing and full-screen viewing are tried
 * on `ValidId` alone. Shared hooks set default answers and fail a test that logged a console
 * error.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import type { ReactElement } from 'react';
import { Modal } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { PICK_MESSAGES } from './devicePicker';
import { BirthCertificateImage, CertificateImage, ProfileImage, ValidId } from './DocumentPickers';

// The device's camera and gallery cannot run here: only the picker module's functions are replaced.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
/**
 * The same object as `ImagePicker`, only typed so that the mock methods can be called on it.
 * `CameraType` still holds its real values, because the mock spreads the actual module first.
 */
const picker = jest.mocked(ImagePicker);

const GRANTED = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' } as ImagePicker.PermissionResponse;
const REFUSED = { granted: false, status: 'denied', canAskAgain: false, expires: 'never' } as ImagePicker.PermissionResponse;
/**
 * Ends in a slash, so a test appends just a file name. Picks built this way mostly carry no
 * `fileName`, and the panel must then take the name from the end of the uri: `id.png` from this
 * folder plus `id.png`.
 */
const CACHE = 'file:///data/user/0/ph.bayanor.mirab.taluma/cache/ImagePicker/';
/**
 * 41 characters with the extension, too long to be shown whole. The panel is expected to show the
 * first 17, `3f2a9c1e-77b0-4d5`, and three dots, 20 characters in all.
 */
const LONG_NAME = '3f2a9c1e-77b0-4d5e-9a0b-0c1d2e3f4a5b.jpeg';

function chosen(uri: string, fileName?: string): ImagePicker.ImagePickerResult {
  return { canceled: false, assets: [{ uri, width: 1200, height: 800, fileName }] };
}
const CANCELLED: ImagePicker.ImagePickerResult = { canceled: true, assets: null };

/** A picker answer that arrives when the test says so. */
function pending() {
  // The `!` tells TypeScript that the variable is set before use. That holds because a promise
  // runs its executor at once, so `answer` is already the resolve function when the object is
  // returned.
  let answer!: (result: ImagePicker.ImagePickerResult) => void;
  const promise = new Promise<ImagePicker.ImagePickerResult>((resolve) => {
    answer = resolve;
  });
  return { promise, answer };
}

let consoleError: jest.SpyInstance;

// Sets every default anew, which also overwrites what the test before put in place. Picks are
// allowed but cancelled by default, so a test that needs a picture or a refusal says so itself.
beforeEach(() => {
  jest.useFakeTimers();
  // Spied on without a replacement, so errors are still printed while their calls are recorded for
  // the check in `afterEach`.
  consoleError = jest.spyOn(console, 'error');
  picker.requestCameraPermissionsAsync.mockResolvedValue(GRANTED);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(GRANTED);
  picker.launchCameraAsync.mockResolvedValue(CANCELLED);
  picker.launchImageLibraryAsync.mockResolvedValue(CANCELLED);
});

afterEach(() => {
  // No update after the panel went away and no other complaint from React.
  expect(consoleError).not.toHaveBeenCalled();
  // Must come after the check above, since restoring takes the spy off `console.error`. Clearing
  // then empties the call records of the mocked picker functions, so that a count such as
  // `toHaveBeenCalledTimes(1)` covers one test.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.useRealTimers();
});

/** Lets Paper's dialogs fade in or out and pending answers arrive. */
async function settle() {
  // The async `act` also waits for promise callbacks and applies the state changes they cause.
  // Only timers already waiting are run, not those they start, so an animation that keeps
  // rescheduling itself cannot loop here forever.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

/**
 * Sets up Paper's theme and the host its dialogs are drawn in, then settles so that the test
 * starts from a panel at rest. The returned view is needed to unmount the panel.
 */
async function show(panel: ReactElement) {
  const view = render(<PaperProvider>{panel}</PaperProvider>);
  await settle();
  return view;
}

const uploadButton = (heading: string) => screen.getByLabelText(`Upload ${heading}`);

/** The upload button, then a source in "Choose Image Source". */
async function pickFrom(heading: string, source: 'Gallery' | 'Camera') {
  // The first settle lets the dialog open and the second lets it close and the mocked answers
  // arrive. If the picker's answer is still pending, this returns with the pick under way, which
  // the tests using `pending` rely on.
  fireEvent.press(uploadButton(heading));
  await settle();
  expect(screen.getByText('Choose Image Source')).toBeOnTheScreen();
  fireEvent.press(screen.getByText(source));
  await settle();
}

/**
 * Each row holds the test name, the heading, whether the heading is marked as required, and a
 * function that makes the panel. `report` is optional because the profile picture takes no
 * callback; `as const` keeps the rows as tuples, so each column has its own type in
 * `describe.each`.
 */
const panels = [
  ['ValidId', 'Valid ID', true, (report?: jest.Mock) => <ValidId onImageSelected={report!} />],
  ['CertificateImage', 'Certificate of Indigency', true, (report?: jest.Mock) => <CertificateImage onImageSelected={report!} />],
  ['BirthCertificateImage', 'Birth Certificate', true, (report?: jest.Mock) => <BirthCertificateImage onImageSelected={report!} />],
  ['ProfileImage', 'Profile Picture', false, () => <ProfileImage />],
] as const;

describe.each(panels)('%s', (name, heading, required, make) => {
  // The profile picture's row ignores the mock it is given, so its expected list of reports is
  // empty rather than `[[true]]`.
  const reports = name !== 'ProfileImage';

  test(`is headed "${heading}"${required ? ' with a red "*"' : ''} and starts empty`, async () => {
    await show(make(jest.fn()));
    expect(screen.getByRole('header')).toHaveTextContent(required ? `${heading} *` : heading);
    expect(screen.getByText('No image selected')).toBeOnTheScreen();
  });

  test(`a gallery pick shows the shortened file name and a thumbnail${reports ? ', and reports true' : ''}`, async () => {
    const report = jest.fn();
    picker.launchImageLibraryAsync.mockResolvedValue(chosen(CACHE + LONG_NAME));
    await show(make(report));
    await pickFrom(heading, 'Gallery');

    expect(screen.getByText('3f2a9c1e-77b0-4d5...')).toBeOnTheScreen();
    expect(screen.getByLabelText(`Show ${heading} full screen`)).toBeOnTheScreen();
    expect(screen.queryByText('No image selected')).toBeNull();
    // Compares the whole call list, so a second report or a wrong value fails as well as a missing
    // one.
    expect(report.mock.calls).toEqual(reports ? [[true]] : []);
  });
});

describe('a pick', () => {
  test('from the camera asks for the camera permission, then the rear camera, with no size or quality limit', async () => {
    picker.launchCameraAsync.mockResolvedValue(chosen(`${CACHE}photo.jpg`));
    await show(<ValidId onImageSelected={jest.fn()} />);
    await pickFrom('Valid ID', 'Camera');

    expect(screen.getByText('photo.jpg')).toBeOnTheScreen();
    expect(picker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    // The argument of the first launch. `toMatchObject` lets further options through, so the
    // limits are ruled out by name: the keys must be absent altogether, and even one set to
    // `undefined` would fail.
    const options = picker.launchCameraAsync.mock.calls[0][0]!;
    expect(options).toMatchObject({ cameraType: ImagePicker.CameraType.back, exif: true, mediaTypes: ['images'] });
    expect(options).not.toHaveProperty('quality');
    expect(options).not.toHaveProperty('maxWidth');
    expect(options).not.toHaveProperty('maxHeight');
  });

  test('under way shows progress in place of the name, and the upload button does nothing', async () => {
    // Holds the pick open: `pickFrom` comes back while `_pick` is still awaiting the picker, which
    // is the only time the progress state can be looked at.
    const answer = pending();
    picker.launchImageLibraryAsync.mockReturnValue(answer.promise);
    const report = jest.fn();
    await show(<ValidId onImageSelected={report} />);
    await pickFrom('Valid ID', 'Gallery');

    expect(screen.getByLabelText('Opening the picture')).toBeOnTheScreen();
    expect(screen.queryByText('No image selected')).toBeNull();
    expect(uploadButton('Valid ID')).toBeDisabled();
    // Presses in spite of the disabled state, to show that no dialog opens over a running pick.
    // The later count of one launch confirms that no second pick began.
    fireEvent.press(uploadButton('Valid ID'));
    await settle();
    expect(screen.queryByText('Choose Image Source')).toBeNull();
    expect(report).not.toHaveBeenCalled();

    // Resolving inside the async `act` lets `_pick` go on after its await, and the name, button
    // and report are updated before the next line looks at them.
    await act(async () => answer.answer(chosen(`${CACHE}id.png`)));
    expect(screen.getByText('id.png')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Opening the picture')).toBeNull();
    expect(uploadButton('Valid ID')).toBeEnabled();
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
    expect(report.mock.calls).toEqual([[true]]);
  });

  test('that is cancelled after a picture was chosen empties the panel and reports false', async () => {
    // The answers are used up in order: the first pick brings the picture, the second is
    // cancelled. A cancelled pick thus counts as choosing nothing, unlike a failed one, which
    // keeps the picture.
    picker.launchImageLibraryAsync.mockResolvedValueOnce(chosen(`${CACHE}id.png`)).mockResolvedValueOnce(CANCELLED);
    const report = jest.fn();
    await show(<ValidId onImageSelected={report} />);
    await pickFrom('Valid ID', 'Gallery');
    expect(screen.getByText('id.png')).toBeOnTheScreen();

    await pickFrom('Valid ID', 'Gallery');
    expect(screen.getByText('No image selected')).toBeOnTheScreen();
    expect(screen.queryByText('id.png')).toBeNull();
    expect(report.mock.calls).toEqual([[true], [false]]);
  });

  // The dismissals are functions because `screen` has nothing to find until the test has rendered.
  // The backdrop is looked up among hidden elements too, and gets the responder event that ends a
  // touch.
  test.each([
    ['a tap beside it', () => fireEvent(screen.getByTestId('image-source-dialog-backdrop', { includeHiddenElements: true }), 'responderRelease')],
    // The dialog's window hears Escape in the browser and the back button on Android.
    ['Escape or the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('is not started when the dialog is dismissed by %s', async (_how, dismiss) => {
    const report = jest.fn();
    await show(<ValidId onImageSelected={report} />);
    fireEvent.press(uploadButton('Valid ID'));
    await settle();
    expect(screen.getByText('Choose Image Source')).toBeOnTheScreen();
    dismiss();
    await settle();

    expect(screen.queryByText('Choose Image Source')).toBeNull();
    expect(screen.getByText('No image selected')).toBeOnTheScreen();
    // Both launch functions are checked, and the report as well: closing the dialog is not a
    // cancelled pick, so the form hears nothing, not even `false`.
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(report).not.toHaveBeenCalled();
  });

  // The last part of a blob: uri is a generated key, so `fileName` has to win over the uri when
  // the picker gives one.
  test('in a browser shows the chosen file’s own name, not the key of its blob: address', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(
      chosen('blob:http://localhost:8081/0b1c2d3e-4f50-6172-8394-a5b6c7d8e9f0', 'my-id.png'),
    );
    await show(<ValidId onImageSelected={jest.fn()} />);
    await pickFrom('Valid ID', 'Gallery');
    expect(screen.getByText('my-id.png')).toBeOnTheScreen();
  });

  test('that ends after the panel has left the screen reports nothing', async () => {
    const answer = pending();
    picker.launchImageLibraryAsync.mockReturnValue(answer.promise);
    const report = jest.fn();
    const view = await show(<ValidId onImageSelected={report} />);
    await pickFrom('Valid ID', 'Gallery');
    // Unmounting before the answer sets the panel's `shown` to false, so `_pick` returns ahead of
    // both the state change and the report.
    view.unmount();
    await act(async () => answer.answer(chosen(`${CACHE}id.png`)));
    expect(report).not.toHaveBeenCalled();
  });
});

describe('a pick that fails', () => {
  // Runs after the outer `beforeEach` and keeps the expected warnings out of the test output. The
  // outer `afterEach` restores `console.warn`.
  beforeEach(() => {
    // The reason goes to the debug log.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Each row gives the case, the source, a function that breaks one picker call, and the message
  // expected. A refusal is an answer that resolves with `granted: false`; a failure is a rejected
  // promise. A permission request that throws therefore ends in `cameraFailed`, not in
  // `cameraRefused`.
  test.each<[string, 'Gallery' | 'Camera', () => void, string]>([
    [
      'camera permission refused',
      'Camera',
      () => picker.requestCameraPermissionsAsync.mockResolvedValue(REFUSED),
      PICK_MESSAGES.cameraRefused,
    ],
    [
      'photo permission refused',
      'Gallery',
      () => picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(REFUSED),
      PICK_MESSAGES.galleryRefused,
    ],
    [
      'no camera on the device',
      'Camera',
      () => picker.launchCameraAsync.mockRejectedValue(new Error('No activity to handle the camera intent')),
      PICK_MESSAGES.cameraFailed,
    ],
    [
      'the gallery throws',
      'Gallery',
      () => picker.launchImageLibraryAsync.mockRejectedValue(new Error('Activity lost')),
      PICK_MESSAGES.galleryFailed,
    ],
    [
      'the permission request throws',
      'Camera',
      () => picker.requestCameraPermissionsAsync.mockRejectedValue(new Error('Permissions module missing')),
      PICK_MESSAGES.cameraFailed,
    ],
  ])('(%s) leaves the picking state, reports false and says why', async (_case, source, fail, message) => {
    // Called here, after the hooks, because their default answers would otherwise replace the
    // failing one.
    fail();
    const report = jest.fn();
    await show(<ValidId onImageSelected={report} />);
    await pickFrom('Valid ID', source);

    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByText('No image selected')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Opening the picture')).toBeNull();
    expect(uploadButton('Valid ID')).toBeEnabled();
    // One report for one pick, and `false` because the panel held nothing before.
    expect(report.mock.calls).toEqual([[false]]);
  });

  test('after a refused permission the picker itself is not opened', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(REFUSED);
    await show(<ValidId onImageSelected={jest.fn()} />);
    await pickFrom('Valid ID', 'Camera');
    expect(screen.getByText(PICK_MESSAGES.cameraRefused)).toBeOnTheScreen();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  test('keeps a picture chosen before and reports that it is still held; the next pick clears the message', async () => {
    // Both answers can be set up front since they belong to different sources: the gallery works
    // throughout, the camera is refused throughout.
    picker.launchImageLibraryAsync.mockResolvedValue(chosen(`${CACHE}id.png`));
    picker.requestCameraPermissionsAsync.mockResolvedValue(REFUSED);
    const report = jest.fn();
    await show(<ValidId onImageSelected={report} />);
    await pickFrom('Valid ID', 'Gallery');
    await pickFrom('Valid ID', 'Camera');

    expect(screen.getByText(PICK_MESSAGES.cameraRefused)).toBeOnTheScreen();
    expect(screen.getByText('id.png')).toBeOnTheScreen();
    // The second `true` comes from the refused camera pick: the report tells whether a picture is
    // held, not whether this pick succeeded.
    expect(report.mock.calls).toEqual([[true], [true]]);

    await pickFrom('Valid ID', 'Gallery');
    expect(screen.queryByText(PICK_MESSAGES.cameraRefused)).toBeNull();
  });
});

describe('the full-screen view', () => {
  test('opens from the thumbnail and closes with its close button', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(chosen(`${CACHE}id.png`));
    await show(<ValidId onImageSelected={jest.fn()} />);
    await pickFrom('Valid ID', 'Gallery');

    // The label is built from the heading, and the thumbnail carrying it is drawn only while a
    // picture is held, so a pick has to come first.
    fireEvent.press(screen.getByLabelText('Show Valid ID full screen'));
    await settle();
    expect(screen.getByTestId('full-screen-image')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Close'));
    await settle();
    expect(screen.queryByTestId('full-screen-image')).toBeNull();
    // The picture is still held.
    expect(screen.getByText('id.png')).toBeOnTheScreen();
  });

  test('closes when tapped beside the picture', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(chosen(`${CACHE}id.png`));
    await show(<ValidId onImageSelected={jest.fn()} />);
    await pickFrom('Valid ID', 'Gallery');

    fireEvent.press(screen.getByLabelText('Show Valid ID full screen'));
    await settle();
    // The backdrop is a plain view that closes on `onResponderRelease`, so that event is sent in
    // place of a press. It is hidden from screen readers, and without `includeHiddenElements` the
    // query would not find it.
    fireEvent(screen.getByTestId('full-screen-backdrop', { includeHiddenElements: true }), 'responderRelease');
    await settle();
    expect(screen.queryByTestId('full-screen-image')).toBeNull();
  });
});
