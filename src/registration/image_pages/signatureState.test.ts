/*
 * Runs the signature panel's reducer with nothing rendered: lists of actions are folded over a
 * state and the resulting state is compared. Two starting states, one holding drawn bytes and one
 * holding a photo path, are built through the reducer itself and shared by the tests, which works
 * because the reducer returns new objects and leaves its input alone. The box content and the
 * inline pad are derived from the same resulting states, so they are checked together with the
 * transitions.
 */
import type { PickOutcome } from './devicePicker';
import {
  createSignatureState,
  showsInlinePad,
  type SignatureAction,
  signatureBoxContent,
  signatureReducer,
  type SignatureScreenState,
} from './signatureState';

/**
 * The reducer stores this array without looking inside it, so a few bytes will do.
 */
const DRAWN = Uint8Array.of(137, 80, 78, 71);
const PHOTO = 'file:///cache/ImagePicker/signature.jpg';
const picked: PickOutcome = { kind: 'picked', path: PHOTO, name: 'signature.jpg' };
const REFUSAL = 'The camera could not be opened.';
const failed: PickOutcome = { kind: 'failed', message: REFUSAL };

/**
 * `reduce` also passes an index and the array, which the two-parameter reducer ignores. With no
 * actions the start state itself comes back.
 */
const from = (state: SignatureScreenState, ...actions: SignatureAction[]) => actions.reduce(signatureReducer, state);
const after = (...actions: SignatureAction[]) => from(createSignatureState(), ...actions);

const drawnHeld = after({ type: 'signatureExported', bytes: DRAWN, closesDialog: false });
/**
 * `pickFinished` does not check `_isPicking`; the start action is there to follow the order of a
 * real pick.
 */
const photoHeld = after({ type: 'pickStarted' }, { type: 'pickFinished', outcome: picked });

describe('signatureReducer', () => {
  test('a new panel is empty and shows the inline pad', () => {
    const state = createSignatureState();
    expect(signatureBoxContent(state)).toBe('none');
    expect(showsInlinePad(state)).toBe(true);
  });

  test('exporting a drawing holds its bytes and hides the inline pad', () => {
    // `toBe` holds because the reducer keeps the very array it was given, not a copy.
    expect(drawnHeld._signatureBytes).toBe(DRAWN);
    expect(signatureBoxContent(drawnHeld)).toBe('drawn');
    expect(showsInlinePad(drawnHeld)).toBe(false);
  });

  test.each<[string, SignatureScreenState, SignatureAction[], Partial<SignatureScreenState>]>([
    [
      'a picked photo replaces a drawn signature',
      drawnHeld,
      [{ type: 'pickStarted' }, { type: 'pickFinished', outcome: picked }],
      { _signatureFile: PHOTO, _signatureBytes: null, _isPicking: false },
    ],
    [
      'an exported drawing replaces a picked photo',
      photoHeld,
      [{ type: 'signatureExported', bytes: DRAWN, closesDialog: true }],
      { _signatureFile: null, _signatureBytes: DRAWN },
    ],
    [
      'a cancelled pick drops a drawn signature',
      drawnHeld,
      [{ type: 'pickStarted' }, { type: 'pickFinished', outcome: { kind: 'cancelled' } }],
      { _signatureFile: null, _signatureBytes: null, _isPicking: false },
    ],
    [
      'a cancelled pick drops a picked photo',
      photoHeld,
      [{ type: 'pickStarted' }, { type: 'pickFinished', outcome: { kind: 'cancelled' } }],
      { _signatureFile: null, _signatureBytes: null, _isPicking: false },
    ],
    [
      'a failed pick leaves the picking state, keeps the signature and says why',
      drawnHeld,
      [{ type: 'pickStarted' }, { type: 'pickFinished', outcome: failed }],
      { _signatureBytes: DRAWN, _isPicking: false, _pickError: REFUSAL },
    ],
    [
      'exporting an empty pad from the inline pad changes nothing',
      photoHeld,
      [{ type: 'signatureExported', bytes: null, closesDialog: false }],
      photoHeld,
    ],
    [
      'clearing drops a picked photo',
      photoHeld,
      [{ type: 'signatureCleared' }],
      { _signatureFile: null, _signatureBytes: null },
    ],
  ])('%s', (_name, start, actions, expected) => {
    // `toMatchObject` compares just the fields a row lists. The empty-export row lists a whole
    // state, so there every field must match; identity would not hold, since the reducer returns a
    // spread copy.
    expect(from(start, ...actions)).toMatchObject(expected);
  });

  test('"Save" in the draw dialog closes it, also with nothing drawn, and keeps what was held', () => {
    const open = from(photoHeld, { type: 'drawDialogOpened' });
    expect(open._openDialog).toBe('draw');
    // Null bytes skip the signature fields, but `closesDialog` still applies: 'draw' becomes
    // 'none' and the photo path stays.
    const saved = from(open, { type: 'signatureExported', bytes: null, closesDialog: true });
    expect(saved).toEqual({ ...photoHeld, _openDialog: 'none' });
  });

  test('a pick closes the method dialog and, while it runs, shows progress over the inline pad', () => {
    const picking = after({ type: 'methodDialogOpened' }, { type: 'pickStarted' });
    expect(picking).toMatchObject({ _isPicking: true, _openDialog: 'none' });
    // Picking is tested before any held signature, while the inline pad ignores picking and looks
    // at the two signature fields, both null here.
    expect(signatureBoxContent(picking)).toBe('picking');
    expect(showsInlinePad(picking)).toBe(true);
  });

  test('while picking, the dialogs do not open', () => {
    const picking = after({ type: 'pickStarted' });
    // `toBe` demands the same object, not an equal one: React skips a redraw when it is handed the
    // state it already has.
    expect(from(picking, { type: 'methodDialogOpened' })).toBe(picking);
    expect(from(picking, { type: 'drawDialogOpened' })).toBe(picking);
  });

  test('the next pick clears the message of a failed one', () => {
    const refused = after({ type: 'pickStarted' }, { type: 'pickFinished', outcome: failed });
    // The message goes when the new pick starts, without waiting for its outcome.
    expect(from(refused, { type: 'pickStarted' })._pickError).toBeNull();
  });
});
