// On a phone every screen is inside the app already: nothing to download.
export * from './screens';

/** Starts loading the screens beyond the login page (nothing to do on a phone). */
export function preloadScreens(): void {}
