/*
 * Draws the page for an unknown address: logo, heading, explanation and one button to the login
 * page. It keeps no state, and the router is its only way out.
 */
import { useRouter } from 'expo-router';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { fonts } from './fonts';
import { MIN_TARGET, palette } from './theme';

/**
 * Shown for an address that names no page of the app (a mistyped or an
 * old link in the browser), with the way back to the login page.
 */
export function NotFoundPage() {
  // The button uses replace, not push, so the unknown address does not stay in the history for
  // Back to return to.
  const router = useRouter();
  // The texts and the header and button roles are what the start-up tests search for, so changing
  // them means changing those tests too. The logo is marked accessible with a label, so that a
  // screen reader names it.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.body} testID="not-found-page">
      <Image
        source={require('../../assets/img/TALUMA.png')}
        style={styles.logo}
        resizeMode="contain"
        accessible
        accessibilityLabel="TALUMA logo"
      />
      <Text style={styles.title} accessibilityRole="header">
        Page not found
      </Text>
      <Text style={styles.explanation}>There is no page of TALUMA at this address. It may be mistyped or out of date.</Text>
      <View style={styles.actions}>
        <TouchableRipple
          onPress={() => router.replace('/login')}
          accessibilityRole="button"
          rippleColor={palette.rippleOnDark}
          borderless
          style={styles.button}
        >
          <Text style={styles.buttonLabel}>Go to the login page</Text>
        </TouchableRipple>
      </View>
    </ScrollView>
  );
}

/**
 * The body uses flexGrow rather than flex: short content is centred in the full height, while
 * content taller than the screen, as with enlarged text, can still scroll. The button has a
 * minimum height and a maximum width instead of fixed ones, so a long label wraps and the button
 * grows with it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  logo: { width: 96, height: 96, marginBottom: 16 },
  title: { ...fonts.poppinsBold, color: palette.orangeText, fontSize: 28, textAlign: 'center' },
  explanation: { color: palette.black, fontSize: 18, textAlign: 'center', marginTop: 12, marginBottom: 24 },
  actions: { alignSelf: 'stretch', alignItems: 'center' },
  button: {
    minHeight: MIN_TARGET,
    maxWidth: '100%',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 24,
    backgroundColor: palette.orangeStrong,
  },
  buttonLabel: { color: palette.white, fontSize: 17, fontWeight: 'bold', textAlign: 'center' },
});
