/*
 * Tells a member that the registration was not saved and offers two ways on: the registration form
 * or logging out. Finishing pushes the form above this screen, so going back returns here. Logging
 * out waits for the backend and then replaces this route with the login page. The only state is
 * whether the last log-out attempt failed, which drives the message at the bottom.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { getBackend } from '../../backend/current';
import { palette } from '../../shell/theme';
import { TabAppBar } from './TabAppBar';
import { WrapButton } from '../../ui/WrapButton';

export const UNFINISHED_TITLE = 'Your registration is not finished';
export const UNFINISHED_TEXT =
  'Your sign-in account was made, but your registration could not be saved. Please fill in the form once more to get your MIRAB ID. You will not need a new password.';

/**
 * Shown in place of the home to a member whose account has no record: a
 * registration cut off after the account was made. The way on is to finish
 * the registration; the home itself would have nothing to show.
 */
export function UnfinishedRegistration() {
  const router = useRouter();
  // Reset when the message is dismissed, so a later failed attempt can show it again.
  const [logoutFailed, setLogoutFailed] = useState(false);

  // The login page is reached only once the sign-out has resolved. If it rejects, the member stays
  // here with both buttons still usable and can try again. Because the route is replaced, back
  // does not return to this screen.
  async function logOut() {
    try {
      await getBackend().auth.signOut();
      router.replace('/login');
    } catch {
      setLogoutFailed(true);
    }
  }

  return (
    <View style={styles.screen} testID="unfinished-registration">
      <TabAppBar title="TALUMA" />
      <ScrollView contentContainerStyle={styles.body}>
        <Text variant="headlineSmall" style={styles.heading} accessibilityRole="header">
          {UNFINISHED_TITLE}
        </Text>
        <Text variant="bodyLarge" style={styles.text}>
          {UNFINISHED_TEXT}
        </Text>
        <WrapButton mode="contained" color={palette.green} onPress={() => router.push('/registration')}>
          Finish registration
        </WrapButton>
        <WrapButton mode="outlined" color={palette.black} onPress={() => void logOut()}>
          Log Out
        </WrapButton>
      </ScrollView>
      <Snackbar visible={logoutFailed} onDismiss={() => setLogoutFailed(false)} duration={4000}>
        Logging out did not work. Please try again.
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { padding: 24, gap: 16 },
  heading: { fontWeight: 'bold', color: palette.black },
  text: { color: palette.black },
});
