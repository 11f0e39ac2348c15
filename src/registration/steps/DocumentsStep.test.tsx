/*
 * Runs the documents step with its real panels against a mocked image picker, and checks which
 * picks change the page's two markers. Each test renders the step through the harness, queues the
 * picker's answer, presses through the source dialog and then reads the page state back.
 * Permissions are granted before each test and all mocks are reset after it, so a queued answer
 * must be set up in the test that uses it. The last test starts from markers already set, to show
 * that page state and panel contents are separate.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { DocumentsStep } from './DocumentsStep';
import { renderStep } from './stepTestHarness';

// The device's picker is the one native part; the panels run for real.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

/**
 * Changes the type only: these are the same functions the panels call, so an answer queued here
 * reaches them.
 */
const picker = jest.mocked(ImagePicker);

/**
 * A successful pick with one asset. The name serves as both the end of the uri and fileName, so a
 * test can look for it on the screen.
 */
function pickedFile(name: string): ImagePicker.ImagePickerResult {
  return {
    canceled: false,
    assets: [{ uri: `file:///data/user/0/taluma/cache/${name}`, fileName: name, width: 800, height: 600 }],
  };
}
/**
 * The picker resolves when the user backs out, it does not reject; assets is null then, so code
 * must look at canceled first.
 */
const CANCELLED: ImagePicker.ImagePickerResult = { canceled: true, assets: null };

beforeEach(() => {
  // Set again before each test because the reset below removes resolved values as well as recorded
  // calls.
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as ImagePicker.MediaLibraryPermissionResponse);
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as ImagePicker.CameraPermissionResponse);
});
afterEach(() => {
  // The module also holds values that are not mocks, such as CameraType, and calling mockReset on
  // those would throw. The reset also drops any one-time answer a test left unused.
  for (const mock of Object.values(picker)) if (jest.isMockFunction(mock)) mock.mockReset();
});

/** Opens a panel's "Choose Image Source" dialog and picks from the gallery with the given answer. */
async function pickFromGallery(heading: string, answer: ImagePicker.ImagePickerResult) {
  // Queued before the presses, because the picker is called while the Gallery press is being
  // handled.
  picker.launchImageLibraryAsync.mockResolvedValueOnce(answer);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: `Upload ${heading}` })));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Gallery' })));
  // Waits for the panel's loading indicator to go, so that assertions see the finished pick.
  await waitFor(() => expect(screen.queryByLabelText('Opening the picture')).toBeNull());
  // The panel's report reaches the page in a render of its own.
  await act(async () => undefined);
}

/**
 * Reads the state at the moment of the call, so call it again after each pick; an earlier result
 * does not follow later changes.
 */
const markers = (step: Awaited<ReturnType<typeof renderStep>>) => ({
  validId: step.state()._validIdImage,
  certificate: step.state()._certificateImage,
});

describe('DocumentsStep', () => {
  test('the title, then the four document panels and the signature, in this order', async () => {
    await renderStep(DocumentsStep);
    // A panel heading is known by its accessibility label, which carries the ", required" part;
    // the step title has no label and falls back to its text.
    const headers = screen.getAllByRole('header').map((header) => header.props.accessibilityLabel ?? header.props.children);
    expect(headers).toEqual([
      'Upload Required Documents & E-Signature',
      'Valid ID, required',
      'Profile Picture',
      'Certificate of Indigency, required',
      'Birth Certificate, required',
      'Signature, required',
    ]);
  });

  test.each([
    ['Valid ID', { validId: true, certificate: false }],
    ['Certificate of Indigency', { validId: false, certificate: true }],
    // Neither of these is kept by the page.
    ['Profile Picture', { validId: false, certificate: false }],
    ['Birth Certificate', { validId: false, certificate: false }],
  ])('a picture chosen for "%s" leaves the page markers at %j', async (heading, expected) => {
    const step = await renderStep(DocumentsStep);
    await pickFromGallery(heading, pickedFile('document.jpg'));
    // The file name on the screen proves that the pick went through, so a marker that stays false
    // is the page ignoring the panel and not a failed pick.
    expect(screen.getByText('document.jpg')).toBeTruthy();
    expect(markers(step)).toEqual(expected);
  });

  test('a later pick that is cancelled clears the marker again', async () => {
    const step = await renderStep(DocumentsStep);
    await pickFromGallery('Valid ID', pickedFile('umid.jpg'));
    await pickFromGallery('Certificate of Indigency', pickedFile('indigency.jpg'));
    expect(markers(step)).toEqual({ validId: true, certificate: true });

    // The panel reports held as false for a cancelled pick even though it had a picture, so
    // validId goes from true to false while certificate keeps its value.
    await pickFromGallery('Valid ID', CANCELLED);
    await waitFor(() => expect(markers(step)).toEqual({ validId: false, certificate: true }));
    expect(within(screen.getByTestId('valid-id')).getByText('No image selected')).toBeTruthy();
  });

  test('a camera picture counts like one from the gallery', async () => {
    const step = await renderStep(DocumentsStep);
    picker.launchCameraAsync.mockResolvedValueOnce(pickedFile('photo.jpg'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Upload Certificate of Indigency' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Camera' })));
    await waitFor(() => expect(step.state()._certificateImage).toBe(true));
  });

  test('shown again, every panel starts empty while the page keeps its markers', async () => {
    const step = await renderStep(DocumentsStep, { _validIdImage: true, _certificateImage: true });
    // Four matches, one for each document panel; the signature has its own empty text, checked
    // next.
    expect(screen.getAllByText('No image selected')).toHaveLength(4);
    expect(screen.getByText('No uploaded signature')).toBeTruthy();
    expect(markers(step)).toEqual({ validId: true, certificate: true });
  });
});
