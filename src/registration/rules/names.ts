/**
 * What a person's name (or a place name) may look like: words of letters of
 * any alphabet, accents included, one space between words, a hyphen or an
 * apostrophe inside a word and a period after an abbreviation, e.g.
 * "Ma. Luisa", "Sto. Niño", "Dela Cruz-Reyes", "Peñaflor", "D'Souza".
 *
 * The texts are judged trimmed: the blanks a phone keyboard leaves at the
 * end are dropped when the form is sent.
 */

/**
 * Words of letters of any alphabet (with the accents some keyboards type as
 * separate marks), joined inside by a hyphen, an apostrophe or a period and
 * ending with an optional period, one space between words. The apostrophe
 * may be straight or typographic: phone keyboards turn one into the other.
 */
const NAME_PATTERN =
  /^(?:\p{L}\p{M}*)+(?:[-.'\u2019\u2018\u02BC](?:\p{L}\p{M}*)+)*\.?(?: (?:\p{L}\p{M}*)+(?:[-.'\u2019\u2018\u02BC](?:\p{L}\p{M}*)+)*\.?)*$/u;
const NAME_CHARACTERS = /^[\p{L}\p{M} .'\u2019\u2018\u02BC-]*$/u;
const TWO_BLANKS = /\s\s/;

export const NAME_CHARACTERS_MESSAGE = 'Only letters, spaces, periods, hyphens and apostrophes are allowed';
export const NAME_SPACING_MESSAGE = 'Use only one space between words';
export const NAME_PUNCTUATION_MESSAGE = 'Put hyphens and apostrophes between letters, and a period only after a letter';

/**
 * The fault in how a trimmed name is written, or null when it is well
 * formed. Only one fault is named: the first a reader would have to mend.
 */
export function nameFormFault(trimmed: string): string | null {
  if (NAME_PATTERN.test(trimmed)) return null;
  if (!NAME_CHARACTERS.test(trimmed)) return NAME_CHARACTERS_MESSAGE;
  if (TWO_BLANKS.test(trimmed)) return NAME_SPACING_MESSAGE;
  return NAME_PUNCTUATION_MESSAGE;
}

export const minimumMessage = (min: number) => `Minimum ${min} characters required`;
export const maximumMessage = (max: number) => `Maximum ${max} characters allowed`;

export interface NameLimits {
  /** Shortest trimmed length. */
  readonly min: number;
  /** Longest trimmed length. */
  readonly max: number;
  /**
   * The message for a text that is empty once trimmed, for a name that must
   * be given; null for an optional name, where only an empty text passes
   * and a text of blanks gets `blankMessage`.
   */
  readonly required: string | null;
  readonly blankMessage?: string;
}

/**
 * Every fault of a name, in the order they are shown: missing or too short,
 * too long, then how it is written. Empty when the name passes.
 */
export function nameFaults(text: string, limits: NameLimits): string[] {
  const trimmed = text.trim();
  if (limits.required === null) {
    if (text === '') return [];
    if (trimmed === '') return [limits.blankMessage ?? NAME_CHARACTERS_MESSAGE];
  } else if (trimmed === '') {
    return [limits.required];
  }
  const faults: string[] = [];
  if (trimmed.length < limits.min) faults.push(minimumMessage(limits.min));
  if (trimmed.length > limits.max) faults.push(maximumMessage(limits.max));
  const form = nameFormFault(trimmed);
  if (form !== null) faults.push(form);
  return faults;
}

/** The first fault of a name, or null when it passes. */
export function nameFault(text: string, limits: NameLimits): string | null {
  return nameFaults(text, limits)[0] ?? null;
}
