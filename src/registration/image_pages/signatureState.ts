/**
 * State of the signature panel: a photographed or chosen signature, or a
 * drawn one as PNG bytes (never both), the pick under way and the open
 * dialog. The device picker (`_picker`) and the pad's stroke store
 * (`_padController`) are kept beside this state by the panel.
 */
import type { PickOutcome } from './devicePicker';

export type SignatureDialog = 'none' | 'method' | 'draw';

export interface SignatureScreenState {
  /** Where a photographed or chosen signature lies on the device, or null. */
  readonly _signatureFile: string | null;
  /** The drawn signature as PNG bytes, or null. */
  readonly _signatureBytes: Uint8Array | null;
  /** True while the image picker is open. */
  readonly _isPicking: boolean;
  readonly _openDialog: SignatureDialog;
  /** Why the latest pick failed, for the user; null after any other change of the signature. */
  readonly _pickError: string | null;
}

export type SignatureAction =
  /** "Choose Signature Method" opens. */
  | { type: 'methodDialogOpened' }
  /** "Draw Your Signature" opens. */
  | { type: 'drawDialogOpened' }
  | { type: 'dialogClosed' }
  | { type: 'pickStarted' }
  | { type: 'pickFinished'; outcome: PickOutcome }
  /** The pad was exported; `bytes` is null when it was empty. */
  | { type: 'signatureExported'; bytes: Uint8Array | null; closesDialog: boolean }
  /** The pad was emptied; any held signature goes too. */
  | { type: 'signatureCleared' };

export function createSignatureState(): SignatureScreenState {
  return { _signatureFile: null, _signatureBytes: null, _isPicking: false, _openDialog: 'none', _pickError: null };
}

export function isSignatureHeld(state: SignatureScreenState): boolean {
  return state._signatureFile !== null || state._signatureBytes !== null;
}

/** What the box beside the upload button shows. */
export type SignatureBoxContent = 'picking' | 'file' | 'drawn' | 'none';

export function signatureBoxContent(state: SignatureScreenState): SignatureBoxContent {
  if (state._isPicking) return 'picking';
  if (state._signatureFile !== null) return 'file';
  if (state._signatureBytes !== null) return 'drawn';
  return 'none';
}

/** The inline pad is there whenever no signature is held, also while picking. */
export function showsInlinePad(state: SignatureScreenState): boolean {
  return !isSignatureHeld(state);
}

export function signatureReducer(state: SignatureScreenState, action: SignatureAction): SignatureScreenState {
  switch (action.type) {
    case 'methodDialogOpened':
      return state._isPicking ? state : { ...state, _openDialog: 'method' };
    case 'drawDialogOpened':
      return state._isPicking ? state : { ...state, _openDialog: 'draw' };
    case 'dialogClosed':
      return state._openDialog === 'none' ? state : { ...state, _openDialog: 'none' };
    case 'pickStarted':
      if (state._isPicking) return state;
      return { ...state, _isPicking: true, _openDialog: 'none', _pickError: null };
    case 'pickFinished':
      return pickFinished(state, action.outcome);
    case 'signatureExported': {
      const closed = action.closesDialog ? { _openDialog: 'none' as const } : {};
      // An empty pad gives nothing: the held signature stays as it was.
      if (action.bytes === null) return { ...state, ...closed };
      return { ...state, ...closed, _signatureBytes: action.bytes, _signatureFile: null, _pickError: null };
    }
    case 'signatureCleared':
      return { ...state, _signatureBytes: null, _signatureFile: null, _pickError: null };
  }
}

function pickFinished(state: SignatureScreenState, outcome: PickOutcome): SignatureScreenState {
  switch (outcome.kind) {
    case 'picked':
      return { ...state, _signatureFile: outcome.path, _signatureBytes: null, _isPicking: false, _pickError: null };
    case 'cancelled':
      // A cancelled pick drops whatever was held before.
      return { ...state, _signatureFile: null, _signatureBytes: null, _isPicking: false, _pickError: null };
    case 'failed':
      // Nothing was picked, so nothing held before is lost.
      return { ...state, _isPicking: false, _pickError: outcome.message };
  }
}
