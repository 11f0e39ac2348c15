import { createContext, useContext } from 'react';

/**
 * Whether start-up has finished: the fonts, the icons and the backend are
 * ready. Only the splash is drawn before that; without a provider (a screen
 * drawn on its own) everything counts as ready.
 */
export const StartupReadyContext = createContext(true);

export function useStartupReady(): boolean {
  return useContext(StartupReadyContext);
}
