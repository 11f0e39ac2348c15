/**
 * The two bundled font families. Each weight is registered under its own
 * family name, because Android does not pick a weight from a single
 * family loaded at run time: use `fonts.hostGroteskBold` rather than
 * `fontFamily: 'HostGrotesk', fontWeight: 'bold'`.
 */
export const fontAssets = {
  // Cut down to the Latin letters and signs by scripts/fonts/build.mjs (npm run fonts).
  HostGrotesk: require('../../assets/fonts/HostGrotesk-Regular.ttf'),
  'HostGrotesk-Bold': require('../../assets/fonts/HostGrotesk-Bold.ttf'),
  Poppins: require('../../assets/fonts/Poppins-Regular.ttf'),
  'Poppins-SemiBold': require('../../assets/fonts/Poppins-SemiBold.ttf'),
  'Poppins-Bold': require('../../assets/fonts/Poppins-Bold.ttf'),
};

/** The splash title's font: the only one loaded before the first screen is drawn. */
export const splashFontAssets = { 'HostGrotesk-Bold': fontAssets['HostGrotesk-Bold'] };

export const fonts = {
  hostGrotesk: { fontFamily: 'HostGrotesk' },
  hostGroteskBold: { fontFamily: 'HostGrotesk-Bold' },
  poppins: { fontFamily: 'Poppins' },
  poppinsSemiBold: { fontFamily: 'Poppins-SemiBold' },
  poppinsBold: { fontFamily: 'Poppins-Bold' },
} as const;
