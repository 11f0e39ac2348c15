/*
 * Tests the signature screen from the first stroke to the preview, with real stroke data passed
 * through the gesture library's test helpers and the device's picker functions mocked. `draw` puts
 * strokes on the inline or the dialog pad, `choose` goes through the method dialog, and `settle`
 * lets exports, picks and fades finish before the screen is read. Results are judged by the
 * preview: a drawing must arrive as a PNG data uri, which is decoded for its size, and a picked
 * image as its own uri. Several tests depend on both pads sharing their strokes, and on strokes
 * and the held signature being separate things.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Modal } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { PaperProvider } from 'react-native-paper';

import { PICK_MESSAGES } from './devicePicker';
import { decode } from './fastPng';
import { SignatureScreen } from './SignatureScreen';

// The device's camera and gallery cannot run here: only the picker module's functions are replaced.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
const picker = jest.mocked(ImagePicker);

const GRANTED = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' } as ImagePicker.PermissionResponse;
const REFUSED = { granted: false, status: 'denied', canAskAgain: false, expires: 'never' } as ImagePicker.PermissionResponse;
/**
 * Ends in a plain file name so that a test can check that this name is not shown. The same uri is
 * what the preview must carry after a pick, unchanged.
 */
const PHOTO = 'file:///data/user/0/ph.bayanor.mirab.taluma/cache/ImagePicker/signature.jpg';
const CHOSEN: ImagePicker.ImagePickerResult = { canceled: false, assets: [{ uri: PHOTO, width: 900, height: 300 }] };
const CANCELLED: ImagePicker.ImagePickerResult = { canceled: true, assets: null };

/** A stroke whose box is 40 x 20: its picture is 46 x 26. */
const STROKE: [number, number][] = [
  [10, 20],
  [30, 25],
  [50, 40],
];

let consoleError: jest.SpyInstance;

// The gallery answers with a picture by default, since many tests use it just to have a signature
// held. The camera is cancelled unless a test says otherwise.
beforeEach(() => {
  jest.useFakeTimers();
  consoleError = jest.spyOn(console, 'error');
  picker.requestCameraPermissionsAsync.mockResolvedValue(GRANTED);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(GRANTED);
  picker.launchCameraAsync.mockResolvedValue(CANCELLED);
  picker.launchImageLibraryAsync.mockResolvedValue(CHOSEN);
});

afterEach(() => {
  // Has to run before the mocks are restored, because the spy's record of calls goes with it.
  expect(consoleError).not.toHaveBeenCalled();
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.useRealTimers();
});

/** Lets Paper's dialogs fade in or out, and exports and pending answers arrive. */
async function settle() {
  // Twice: an export answers first, and only then does its dialog start to fade out.
  for (let round = 0; round < 2; round += 1) {
    // Each round has its own `act`, so the state changes of the first are rendered before the
    // second begins, and timers they started are among those the second runs.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  }
}

async function show() {
  const view = render(
    <PaperProvider>
      <SignatureScreen />
    </PaperProvider>,
  );
  await settle();
  return view;
}

/**
 * These are the names of the drawing gestures, not of views: `getByGestureTestId` finds a pad by
 * the id its gesture was given.
 */
type Pad = 'inline-signature-pad' | 'dialog-signature-pad';

/** A finger on the pad along `points`; lifted at the end unless `lift` is false. */
function draw(pad: Pad, points: [number, number][], lift = true) {
  // Points are in the pad's own coordinates. With a single point `rest` is empty and `last` is
  // that same point, so the gesture is a touch without a move.
  const [[x0, y0], ...rest] = points;
  const moves = rest.map(([x, y]) => ({ x, y }));
  const last = points[points.length - 1];
  fireGestureHandler(getByGestureTestId(pad), [
    { state: State.BEGAN, x: x0, y: y0 },
    { state: State.ACTIVE, x: x0, y: y0 },
    ...moves,
    ...(lift ? [{ state: State.END, x: last[0], y: last[1] }] : []),
  ]);
}

/**
 * Goes by the label `SignaturePad` gives itself by default and does not tell one pad from another.
 * The tests call it while the drawing dialog is closed, so that a pad found is the inline one.
 */
const inlinePadShown = () => screen.queryAllByLabelText('Signature pad').length > 0;
/**
 * Uses the confirm button as the sign for the pad's buttons. It is a query that returns null, so
 * it can also be used to show that they are gone.
 */
const padButtonsShown = () => screen.queryByLabelText('Use this signature') !== null;
const clearButton = () => screen.getByLabelText('Clear signature');

/**
 * Throws when there is no preview, so reading the uri also proves that a signature is held. The
 * image's `source` may be a single object or a list, and both are accepted.
 */
function previewUri(): string {
  const image = screen.getByTestId('signature-preview-image', { includeHiddenElements: true });
  const source = image.props.source;
  return (Array.isArray(source) ? source[0] : source).uri;
}

/**
 * Checks the prefix, cuts it off by its length and decodes the rest, so tests compare the size of
 * the real picture and not just the form of the uri.
 */
function previewPng() {
  const uri = previewUri();
  expect(uri.startsWith('data:image/png;base64,')).toBe(true);
  return decode(Buffer.from(uri.slice('data:image/png;base64,'.length), 'base64'));
}

async function openMethodDialog() {
  fireEvent.press(screen.getByLabelText('Upload Signature'));
  await settle();
  expect(screen.getByText('Choose Signature Method')).toBeOnTheScreen();
}

/**
 * When this returns, a mocked pick that has its answer is already finished. For "Draw signature"
 * the drawing dialog is open instead, ready for `draw`.
 */
async function choose(method: 'Gallery' | 'Camera' | 'Draw signature') {
  await openMethodDialog();
  fireEvent.press(screen.getByText(method));
  await settle();
}

async function pressAndSettle(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await settle();
}

/** The ways a dialog closes without a choice: a tap beside it, and Escape (browser) or the back button (Android). */
const DISMISSALS: [string, (testID: string) => Promise<void>][] = [
  [
    'a tap beside the dialog',
    async (testID) => {
      // The backdrop's id is built from the dialog's, for example
      // `signature-method-dialog-backdrop`, so a test passes the id of the dialog it has opened.
      await act(async () =>
        fireEvent(screen.getByTestId(`${testID}-backdrop`, { includeHiddenElements: true }), 'responderRelease'),
      );
    },
  ],
  [
    'Escape or the back button',
    async () => {
      // Needs no id: it takes the one modal on the screen, and the lookup would throw if there
      // were several.
      await act(async () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'));
    },
  ],
];

describe('SignatureScreen', () => {
  test('starts empty: "No uploaded signature" over an inline pad without buttons', async () => {
    await show();
    expect(screen.getByRole('header')).toHaveTextContent('Signature *');
    expect(screen.getByText('No uploaded signature')).toBeOnTheScreen();
    expect(inlinePadShown()).toBe(true);
    expect(padButtonsShown()).toBe(false);
  });

  test('the pad buttons appear while the first stroke is drawn, and clearing hides them', async () => {
    await show();
    act(() => draw('inline-signature-pad', STROKE, false));
    expect(padButtonsShown()).toBe(true);
    // A second stroke, made of one point. Clearing has to remove both, or the buttons would still
    // be shown.
    act(() => draw('inline-signature-pad', [[60, 60]]));
    await pressAndSettle(clearButton());
    expect(padButtonsShown()).toBe(false);
    expect(screen.getByText('No uploaded signature')).toBeOnTheScreen();
  });

  test('confirming a drawing shows its PNG, cropped to the stroke, and hides the inline pad', async () => {
    await show();
    act(() => draw('inline-signature-pad', STROKE));
    await pressAndSettle(screen.getByLabelText('Use this signature'));

    const png = previewPng();
    // The stroke runs from 10 to 50 across and from 20 to 40 down, a box of 40 x 20, and the
    // picture is 6 larger each way. A picture of the whole pad would not have this size.
    expect({ width: png.width, height: png.height }).toEqual({ width: 46, height: 26 });
    expect(screen.queryByText('No uploaded signature')).toBeNull();
    expect(inlinePadShown()).toBe(false);
  });

  test.each(DISMISSALS)('tapping the preview drops the signature at once and asks for a method; %s leaves an empty pad', async (_how, dismiss) => {
    await show();
    act(() => draw('inline-signature-pad', STROKE));
    await pressAndSettle(screen.getByLabelText('Use this signature'));
    await pressAndSettle(screen.getByTestId('signature-preview'));

    expect(screen.getByText('Choose Signature Method')).toBeOnTheScreen();
    // Read while the dialog is still open: the signature is gone before a method is chosen, so
    // dismissing the dialog does not bring it back.
    expect(screen.getByText('No uploaded signature')).toBeOnTheScreen();
    await dismiss('signature-method-dialog');
    expect(screen.queryByText('Choose Signature Method')).toBeNull();
    expect(inlinePadShown()).toBe(true);
    // The strokes went with the signature.
    expect(padButtonsShown()).toBe(false);
  });

  describe('"Draw Your Signature"', () => {
    // Drawing in the dialog and saving there needs no further confirmation on the inline pad; the
    // width of 46 shows that the picture was made from this stroke.
    test('"Save" draws the preview from the dialog’s strokes and closes the dialog', async () => {
      await show();
      await choose('Draw signature');
      expect(screen.getByText('Draw Your Signature')).toBeOnTheScreen();
      act(() => draw('dialog-signature-pad', STROKE));
      await pressAndSettle(screen.getByText('Save'));

      expect(screen.queryByText('Draw Your Signature')).toBeNull();
      expect(previewPng().width).toBe(46);
    });

    test('"Save" with nothing drawn closes the dialog and leaves the panel as it was', async () => {
      await show();
      // Gives the panel a picture to lose. Saving an empty pad must not replace it with an empty
      // drawing, so the preview still has the picked uri.
      await choose('Gallery');
      await choose('Draw signature');
      await pressAndSettle(screen.getByText('Save'));

      expect(screen.queryByText('Draw Your Signature')).toBeNull();
      expect(previewUri()).toBe(PHOTO);
    });

    test.each(DISMISSALS)('strokes drawn and not saved show on the inline pad after %s closes the dialog', async (_how, dismiss) => {
      await show();
      await choose('Draw signature');
      act(() => draw('dialog-signature-pad', STROKE));
      await dismiss('draw-signature-dialog');

      expect(screen.queryByText('Draw Your Signature')).toBeNull();
      expect(screen.getByText('No uploaded signature')).toBeOnTheScreen();
      // The buttons appear because both pads show the same strokes. Closing the dialog keeps them
      // as a draft, while the text above still says that no signature is held.
      expect(padButtonsShown()).toBe(true);
    });

    test('"Clear" empties the pad, drops a held signature and keeps the dialog open', async () => {
      await show();
      // A held picture comes first, so that "Clear" has two things to remove: the strokes on the
      // pad and the signature in the panel.
      await choose('Gallery');
      await choose('Draw signature');
      act(() => draw('dialog-signature-pad', STROKE));
      await pressAndSettle(screen.getByText('Clear'));

      expect(screen.getByText('Draw Your Signature')).toBeOnTheScreen();
      expect(screen.getByText('No uploaded signature')).toBeOnTheScreen();
      // Nothing is left to save.
      await pressAndSettle(screen.getByText('Save'));
      expect(screen.getByText('No uploaded signature')).toBeOnTheScreen();
    });
  });

  describe('camera and gallery', () => {
    test('a gallery pick replaces a drawn signature, and exporting a drawing replaces the picked image', async () => {
      await show();
      act(() => draw('inline-signature-pad', STROKE));
      await pressAndSettle(screen.getByLabelText('Use this signature'));
      expect(previewUri()).toMatch(/^data:image\/png/);

      // The pick changes what is held but leaves the strokes alone, which is why the dialog can
      // save them below without anything being drawn again. The height of 26 is that of the first
      // stroke's picture.
      await choose('Gallery');
      expect(previewUri()).toBe(PHOTO);

      // The strokes are still in the store: the dialog shows them and saves them again.
      await choose('Draw signature');
      await pressAndSettle(screen.getByText('Save'));
      expect(previewPng().height).toBe(26);
    });

    test('the camera pick uses the camera, and its picture is shown without a file name', async () => {
      picker.launchCameraAsync.mockResolvedValue(CHOSEN);
      await show();
      await choose('Camera');
      // `objectContaining` checks the rear camera and leaves the other options open.
      expect(picker.launchCameraAsync).toHaveBeenCalledWith(
        expect.objectContaining({ cameraType: ImagePicker.CameraType.back }),
      );
      expect(previewUri()).toBe(PHOTO);
      expect(screen.queryByText('signature.jpg')).toBeNull();
    });

    test('while the picker is open: progress, the upload button does nothing, the inline pad stays', async () => {
      let answer!: (result: ImagePicker.ImagePickerResult) => void;
      // The resolve function is kept aside so that the pick stays open until the test answers. It
      // is already set when `choose` runs, as a promise calls its executor at once.
      picker.launchImageLibraryAsync.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      await show();
      await choose('Gallery');

      expect(screen.getByLabelText('Opening the picture')).toBeOnTheScreen();
      expect(screen.getByLabelText('Upload Signature')).toBeDisabled();
      // No signature is held yet, and a pick under way does not count as one, so the pad is not
      // hidden until the picture arrives.
      expect(inlinePadShown()).toBe(true);
      await pressAndSettle(screen.getByLabelText('Upload Signature'));
      expect(screen.queryByText('Choose Signature Method')).toBeNull();

      await act(async () => answer(CHOSEN));
      expect(previewUri()).toBe(PHOTO);
      expect(screen.queryByLabelText('Opening the picture')).toBeNull();
    });

    test('a cancelled pick drops the held signature and shows the pad again', async () => {
      await show();
      act(() => draw('inline-signature-pad', STROKE));
      await pressAndSettle(screen.getByLabelText('Use this signature'));
      // Set only now, after the drawing has been confirmed; the pick below is then the one that is
      // cancelled. Cancelling means that nothing was chosen, and the earlier signature goes with
      // it.
      picker.launchImageLibraryAsync.mockResolvedValue(CANCELLED);
      await choose('Gallery');

      expect(screen.getByText('No uploaded signature')).toBeOnTheScreen();
      expect(inlinePadShown()).toBe(true);
    });

    test('a refused permission leaves the picking state, says why and keeps the signature', async () => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      picker.requestCameraPermissionsAsync.mockResolvedValue(REFUSED);
      await show();
      // The gallery pick puts a signature in place before the camera is refused. Unlike a
      // cancelled pick, the refusal must leave it there, with the message shown beside it and the
      // upload button usable again.
      await choose('Gallery');
      await choose('Camera');

      expect(screen.getByText(PICK_MESSAGES.cameraRefused)).toBeOnTheScreen();
      expect(picker.launchCameraAsync).not.toHaveBeenCalled();
      expect(previewUri()).toBe(PHOTO);
      expect(screen.getByLabelText('Upload Signature')).toBeEnabled();
    });
  });
});
