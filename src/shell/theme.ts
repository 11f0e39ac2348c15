import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** The accent orange of app bars and headings. */
export const ACCENT = '#FF4802';
/** App bars of secondary pages. */
export const SECONDARY_GREEN = '#2E7D32';

/** Material 3 light theme; body and display text in black. */
export const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    onSurface: '#000000',
    onBackground: '#000000',
  },
};

/** Colours of the app bar used by screens that keep the theme's own. */
export const appBarColors = { background: ACCENT, foreground: '#FFFFFF' } as const;
