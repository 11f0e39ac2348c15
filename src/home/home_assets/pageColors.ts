/** Colours shared by the pages opened from the Profile tab. */
export const WHITE = '#FFFFFF';
export const BLACK = '#000000';
/** Large headings ("deep orange"). */
export const DEEP_ORANGE = '#FF5722';
/**
 * Orange for small bold labels: the lighter oranges are too faint on white
 * for text of size 14 on a low-cost screen, so labels take a darker shade.
 */
export const LABEL_ORANGE = '#BF360C';
export const LIGHT_GREY = '#E0E0E0';
export const TEXT_GREY = '#616161';
export const DANGER_RED = '#C62828';
