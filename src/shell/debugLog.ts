/**
 * The application's debug log: diagnosis for developers, never shown to the
 * user. Quiet in release builds; works in plain Node too (the backend tests),
 * where React Native's __DEV__ is not defined.
 */
const inDevelopment = (): boolean =>
  typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

export function debugLog(...parts: unknown[]): void {
  if (inDevelopment()) console.debug(...parts);
}

export function debugWarn(...parts: unknown[]): void {
  if (inDevelopment()) console.warn(...parts);
}
