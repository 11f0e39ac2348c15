import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { fonts } from '../fonts';
import { useStartupReady } from '../startupReady';
import { palette } from '../theme';

/** How long the splash stays before the login page replaces it. */
export const SPLASH_DELAY_MS = 5000;

/**
 * The first screen of every start: logo and name for five seconds, then
 * the login page in its place. It never looks for a remembered sign-in.
 * On a slow network the rest of the app may still be loading after five
 * seconds: the splash then stays until it is ready.
 */
export function SplashScreen() {
  const router = useRouter();
  const ready = useStartupReady();
  const [delayOver, setDelayOver] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so a splash that is gone navigates nowhere.
    const delay = setTimeout(() => setDelayOver(true), SPLASH_DELAY_MS);
    return () => clearTimeout(delay);
  }, []);

  useEffect(() => {
    if (delayOver && ready) router.replace('/login');
  }, [delayOver, ready, router]);

  return <SplashView />;
}

/** The splash's look. */
export function SplashView() {
  return (
    <ImageBackground
      source={require('../../../assets/img/bg_img.jpg')}
      resizeMode="cover"
      style={styles.background}
      testID="splash-screen"
    >
      <View style={styles.column}>
        <Image
          source={require('../../../assets/img/TALUMA.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          accessible
          accessibilityLabel="TALUMA logo"
        />
        <Text style={styles.title} accessibilityRole="header">
          TALUMA
        </Text>
        <ActivityIndicator color={palette.white} size="large" accessibilityLabel="Loading" />
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  column: { alignItems: 'center', padding: 16 },
  logo: { height: 100, width: 100 },
  title: { ...fonts.hostGroteskBold, color: palette.white, fontWeight: 'bold', fontSize: 30, marginTop: 10, marginBottom: 20, textAlign: 'center' },
});
