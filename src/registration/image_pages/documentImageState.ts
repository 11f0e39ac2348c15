/**
 * State of a document picker panel (valid ID, profile picture, certificate
 * of indigency, birth certificate): the held picture, the pick under way and
 * which of the panel's dialogs is open. The device picker itself (`_picker`)
 * is kept beside this state by the panel: it is a service, not something to
 * draw.
 */
import type { PickOutcome } from './devicePicker';

export type DocumentImageDialog = 'none' | 'source' | 'fullScreen';

export interface DocumentImageState {
  /** Where the chosen picture lies on the device, or null. */
  readonly _imageFile: string | null;
  /** The chosen file's name, or null; set exactly when `_imageFile` is. */
  readonly _imageName: string | null;
  /** True from the start of a pick until the picker has answered. */
  readonly _isPicking: boolean;
  readonly _openDialog: DocumentImageDialog;
  /** Why the latest pick failed, for the user; null after any other pick. */
  readonly _pickError: string | null;
}

export type ValidIdState = DocumentImageState;
export type ProfileImageState = DocumentImageState;
export type CertificateImageState = DocumentImageState;
export type BirthCertificateImageState = DocumentImageState;

export type DocumentImageAction =
  | { type: 'sourceDialogOpened' }
  | { type: 'fullScreenOpened' }
  | { type: 'dialogClosed' }
  | { type: 'pickStarted' }
  | { type: 'pickFinished'; outcome: PickOutcome };

export function createDocumentImageState(): DocumentImageState {
  return { _imageFile: null, _imageName: null, _isPicking: false, _openDialog: 'none', _pickError: null };
}

export function isImageHeld(state: DocumentImageState): boolean {
  return state._imageFile !== null;
}

export function documentImageReducer(state: DocumentImageState, action: DocumentImageAction): DocumentImageState {
  switch (action.type) {
    case 'sourceDialogOpened':
      // The upload button does nothing while a pick is under way.
      return state._isPicking ? state : { ...state, _openDialog: 'source' };
    case 'fullScreenOpened':
      return state._imageFile === null || state._isPicking ? state : { ...state, _openDialog: 'fullScreen' };
    case 'dialogClosed':
      return state._openDialog === 'none' ? state : { ...state, _openDialog: 'none' };
    case 'pickStarted':
      if (state._isPicking) return state;
      return { ...state, _isPicking: true, _openDialog: 'none', _pickError: null };
    case 'pickFinished':
      return pickFinished(state, action.outcome);
  }
}

function pickFinished(state: DocumentImageState, outcome: PickOutcome): DocumentImageState {
  switch (outcome.kind) {
    case 'picked':
      return { ...state, _imageFile: outcome.path, _imageName: outcome.name, _isPicking: false, _pickError: null };
    case 'cancelled':
      // A cancelled pick drops the earlier choice.
      return { ...state, _imageFile: null, _imageName: null, _isPicking: false, _pickError: null };
    case 'failed':
      // Nothing was picked, so nothing held before is lost.
      return { ...state, _isPicking: false, _pickError: outcome.message };
  }
}
