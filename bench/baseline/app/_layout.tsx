import { Stack } from 'expo-router';

/** One stack with one route, no header: the least an expo-router app draws. */
export default function Layout() {
  return <Stack screenOptions={{ headerShown: false, title: 'Baseline' }} />;
}
