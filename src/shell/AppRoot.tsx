import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * The app's outermost view. In the browser the gesture library needs no root
 * of its own (the few screens with gestures load it with themselves), so the
 * sign-in path does not download it.
 */
export function AppRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
