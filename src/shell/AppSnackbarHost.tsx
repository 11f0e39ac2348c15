/**
 * A snack bar that outlives the page that asked for it: for example the registration
 * page announces its success and at once replaces itself with the home, so
 * the message has to be shown by something that stays. Mount one
 * `<AppSnackbarHost />` inside the app's PaperProvider, above the routes.
 */
import { useEffect, useState } from 'react';
import { Snackbar } from 'react-native-paper';

export const APP_SNACKBAR_MS = 4000;

type Listener = (text: string) => void;
const hosts = new Set<Listener>();

/**
 * Shows `text` in the default style for 4 seconds. False when no host is
 * mounted, so the caller can show it itself.
 */
export function showAppSnackbar(text: string): boolean {
  if (hosts.size === 0) return false;
  hosts.forEach((show) => show(text));
  return true;
}

interface Shown {
  text: string;
  /** Tells one message from the next, so each gets its own time. */
  serial: number;
}

export function AppSnackbarHost() {
  const [shown, setShown] = useState<Shown | null>(null);

  useEffect(() => {
    const listener: Listener = (text) => setShown((before) => ({ text, serial: (before?.serial ?? 0) + 1 }));
    hosts.add(listener);
    return () => {
      hosts.delete(listener);
    };
  }, []);

  return (
    <Snackbar
      key={shown?.serial ?? 0}
      visible={shown !== null}
      onDismiss={() => setShown(null)}
      duration={APP_SNACKBAR_MS}
    >
      {shown?.text ?? ''}
    </Snackbar>
  );
}
