// The React Native build of firebase/auth exports getReactNativePersistence,
// but the package's type declarations describe the web build only.
import type { Persistence, ReactNativeAsyncStorage } from 'firebase/auth';

declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}
