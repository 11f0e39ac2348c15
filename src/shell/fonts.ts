/**
 * The two bundled font families. Each weight is registered under its own
 * family name, because Android does not pick a weight from a single
 * family loaded at run time: use `fonts.hostGroteskBold` rather than
 * `fontFamily: 'HostGrotesk', fontWeight: 'bold'`.
 */
export const fontAssets = {
  HostGrotesk: require('@expo-google-fonts/host-grotesk/400Regular/HostGrotesk_400Regular.ttf'),
  'HostGrotesk-Bold': require('@expo-google-fonts/host-grotesk/700Bold/HostGrotesk_700Bold.ttf'),
  Poppins: require('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'),
  'Poppins-SemiBold': require('@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf'),
  'Poppins-Bold': require('@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'),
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
