import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/**
 * Every colour of the app. Screens take their colours from here, never
 * their own literals, so contrast is checked in one place.
 *
 * Contrast (WCAG 2.2 AA): text needs 4.5:1 against what is behind it (3:1
 * when large: 24 px, or 18.66 px bold), icons and the outlines of controls
 * need 3:1. The ratios against white are given with each colour. The bright
 * brand hues are kept for surfaces and large text; small text uses their
 * darker shades.
 */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',

  /** Brand orange: large surfaces, large bold white text (3.4:1). */
  brandOrange: '#FF4802',
  /** Lighter end of the orange gradients; decoration only, never under text. */
  brandOrangeLight: '#FF8A50',
  /** Orange for small text on white and under small white text (5.6:1). */
  orangeText: '#BF360C',
  /** Orange of buttons and bars with white labels (5.2:1). */
  orangeStrong: '#C63D0F',
  /** Pale orange panel behind dark text. */
  orangePale: '#FFF3E0',

  /** Green of title bars, Submit, secondary app bars and success (5.1:1). */
  green: '#2E7D32',
  /** Darker green for small text on pale surfaces (7.9:1). */
  greenDark: '#1B5E20',

  /** Blue of Next and links (5.8:1). */
  blue: '#1565C0',

  /** Error text and outlines (6.5:1). */
  error: '#B3261E',
  /** Warning text, e.g. a pending status (5.9:1). */
  warningText: '#8A5A00',

  /** Secondary text: hints, captions, inactive tabs (6.2:1; 5.7:1 on greyLight). */
  greyText: '#616161',
  /** Dark grey text and dark surfaces under white text (10:1). */
  greyDark: '#424242',
  /** Outlines of controls such as unchecked boxes and radios (4.5:1). */
  greyOutline: '#767676',
  /** Dividers and borders that do not mark a control (decoration). */
  greyDivider: '#E0E0E0',
  /** Pale grey surfaces. */
  greyLight: '#F5F5F5',
  /** Grey buttons with black labels, e.g. the registration's "Back" (black on it 15.9:1). */
  greyButton: '#E0E0E0',
  /** Text field fill of the registration form (black 19.6:1, greyText 5.8:1 on it). */
  fieldFill: '#F7F7F7',
  /** Drawing surface of the signature pad (black ink 18.1:1). */
  padSurface: '#EEEEEE',
  /** Light end of the registration progress fill; 3.1:1 on the grey track, 4.1:1 on white. */
  greenMid: '#388E3C',

  /** Backdrop behind dialogs and full-screen pictures. */
  scrim: 'rgba(0, 0, 0, 0.5)',
  /** Full-screen picture viewers. */
  scrimDark: 'rgba(0, 0, 0, 0.87)',
  /** Soft shadows. */
  shadow: 'rgba(0, 0, 0, 0.2)',
  /** Touch ripple on dark and coloured buttons (decoration only). */
  rippleOnDark: 'rgba(255, 255, 255, 0.3)',
} as const;

/** The accent orange of app bars and headings (large text only). */
export const ACCENT = palette.brandOrange;
/** App bars of secondary pages. */
export const SECONDARY_GREEN = palette.green;

/** Material 3 light theme; body and display text in black. */
export const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    onSurface: palette.black,
    onBackground: palette.black,
    error: palette.error,
    // The outline of unchecked boxes, radios and outlined fields must reach 3:1.
    outline: palette.greyOutline,
  },
};

/** Colours of the app bar used by screens that keep the theme's own. */
export const appBarColors = { background: palette.orangeStrong, foreground: palette.white } as const;

/** Smallest font size of any text, message lines and labels included. */
export const MIN_FONT_SIZE = 14;
/** Smallest side of any touch target. */
export const MIN_TARGET = 48;
