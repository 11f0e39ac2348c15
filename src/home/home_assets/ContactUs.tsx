/*
 * Lays out a static contact page: a heading, an introductory text and the contact cards, which
 * come from a component of their own, so this page holds no contact data.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '../../shell/theme';
import { OfficeContactCards } from './officeContacts';
import { SecondaryAppBar } from './SecondaryAppBar';

export const CONTACT_INTRO =
  'Do you need support or more information? We’re here to help. Reach out to us, and we’ll be glad to assist with your inquiries.';

/** The office's address, e-mail address and phone numbers ("/home/contact"). */
export function ContactUs() {
  // The app bar stands outside the ScrollView, so the title and the back arrow stay in place while
  // the content scrolls beneath them.
  return (
    <View style={styles.screen} testID="contact-us-page">
      <SecondaryAppBar title="Contact Us" />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading} accessibilityRole="header">
          Need assistance?
        </Text>
        <Text style={styles.intro}>{CONTACT_INTRO}</Text>
        <OfficeContactCards />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { padding: 20 },
  heading: { color: palette.orangeText, fontWeight: 'bold', fontSize: 24 },
  intro: { color: palette.black, fontSize: 16, marginTop: 12, marginBottom: 24 },
});
