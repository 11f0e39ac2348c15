/** The tracker's answer lines. */
export const EMPTY_INPUT_LINE = 'Please enter a valid MIRAB ID.';
export const FOUND_LINE = '✅ Request found! Your application is in progress.';
export const NOT_FOUND_LINE = '❌ No record found for this MIRAB ID.';
export const ERROR_LINE = '⚠️ Error tracking request. Please try again.';

/** Longest document id the store accepts, in UTF-8 bytes. */
export const MAX_DOCUMENT_ID_BYTES = 1500;

/** What the Tracker tab holds while it is shown. */
export interface _RequestTrackerState {
  /** The ID field's text, as typed. */
  readonly _idController: string;
  /** The last answer line, or null before the first answer. */
  readonly _trackingResult: string | null;
}

export const initialRequestTrackerState: _RequestTrackerState = {
  _idController: '',
  _trackingResult: null,
};

export type RequestTrackerAction =
  | { type: 'idChanged'; text: string }
  | { type: 'answered'; line: string };

export function requestTrackerReducer(state: _RequestTrackerState, action: RequestTrackerAction): _RequestTrackerState {
  switch (action.type) {
    case 'idChanged':
      // The last answer stays until the next one arrives.
      return { ...state, _idController: action.text };
    case 'answered':
      return { ...state, _trackingResult: action.line };
  }
}

/** Length of `text` encoded as UTF-8 (a lone surrogate counts as the 3 bytes of U+FFFD). */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0)!;
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code < 0x10000) bytes += 3;
    else bytes += 4;
  }
  return bytes;
}

/**
 * Whether `id` can name a document at all. A text that cannot (a path, a
 * reserved name, too long) is never handed to the store: it would address
 * another document or be refused with an error, while the true answer is
 * simply that no MIRAB ID is written like that. MIRAB IDs are digits only,
 * so a dot anywhere rules a text out too.
 */
export function canBeDocumentId(id: string): boolean {
  if (id === '') return false;
  if (id.includes('/') || id.includes('.')) return false;
  if (id.startsWith('__') && id.endsWith('__')) return false;
  return utf8Length(id) <= MAX_DOCUMENT_ID_BYTES;
}

/**
 * What a tap on "Track Request" does with the field's text: answer at once
 * with `line`, or look up `id` (the trimmed text) in the store.
 */
export type TrackPlan = { readonly kind: 'answer'; readonly line: string } | { readonly kind: 'lookup'; readonly id: string };

export function planTracking(typed: string): TrackPlan {
  const id = typed.trim();
  if (id === '') return { kind: 'answer', line: EMPTY_INPUT_LINE };
  if (!canBeDocumentId(id)) return { kind: 'answer', line: NOT_FOUND_LINE };
  return { kind: 'lookup', id };
}

/** The line for a completed lookup. */
export function lookupLine(found: boolean): string {
  return found ? FOUND_LINE : NOT_FOUND_LINE;
}

/** Only the found line is shown in green. */
export function isGoodNews(line: string): boolean {
  return line.includes('✅');
}
