import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { appSettings } from '../../settings/appSettings';
import { ACCENT } from '../../shell/theme';
import { BLACK, LABEL_ORANGE, LIGHT_GREY, WHITE } from './pageColors';
import { SecondaryAppBar } from './SecondaryAppBar';

export const CONTACT_INTRO =
  'Do you need support or more information? We’re here to help. Reach out to us, and we’ll be glad to assist with your inquiries.';

/** One contact value with its icon and label; the cards take no taps. */
function _buildContactCard(value: string, icon: string, label: string) {
  return (
    <View key={label} style={styles.card} accessible accessibilityLabel={`${label}: ${value}`}>
      <Icon source={icon} size={28} color={ACCENT} />
      <View style={styles.cardText}>
        <Text style={styles.cardLabel}>{label}</Text>
        <Text style={styles.cardValue} selectable>
          {value}
        </Text>
      </View>
    </View>
  );
}

/** The office's address, e-mail address and phone numbers. */
export function ContactUs() {
  return (
    <View style={styles.screen} testID="contact-us-page">
      <SecondaryAppBar title="Contact Us" />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading} accessibilityRole="header">
          Need assistance?
        </Text>
        <Text style={styles.intro}>{CONTACT_INTRO}</Text>
        <View style={styles.cards}>
          {_buildContactCard(appSettings.officeAddress, 'map-marker', 'LOCATION')}
          {_buildContactCard(appSettings.officeEmail, 'email', 'EMAIL')}
          {_buildContactCard(appSettings.officeMobile, 'cellphone', 'MOBILE')}
          {_buildContactCard(appSettings.officeTelephone, 'phone', 'TELEPHONE')}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  body: { padding: 20 },
  heading: { color: ACCENT, fontWeight: 'bold', fontSize: 24 },
  intro: { color: BLACK, fontSize: 16, marginTop: 12, marginBottom: 24 },
  cards: { gap: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: LIGHT_GREY,
    backgroundColor: WHITE,
  },
  cardText: { flex: 1 },
  cardLabel: { color: LABEL_ORANGE, fontWeight: 'bold', fontSize: 14 },
  cardValue: { color: BLACK, fontSize: 14, marginTop: 2 },
});
