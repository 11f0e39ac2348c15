import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { appSettings } from '../../settings/appSettings';
import { palette } from '../../shell/theme';

/** One way to reach the MIRAB office. */
export interface OfficeContact {
  readonly icon: string;
  readonly label: string;
  readonly value: string;
}

/**
 * The office's address, e-mail address and phone numbers, in the order the
 * Contact Us page shows them; every page that names the office's contact
 * takes it from here.
 */
export function officeContacts(): readonly OfficeContact[] {
  return [
    { icon: 'map-marker', label: 'LOCATION', value: appSettings.officeAddress },
    { icon: 'email', label: 'EMAIL', value: appSettings.officeEmail },
    { icon: 'cellphone', label: 'MOBILE', value: appSettings.officeMobile },
    { icon: 'phone', label: 'TELEPHONE', value: appSettings.officeTelephone },
  ];
}

/** The office's contact as cards, each read out as one item; the cards take no taps. */
export function OfficeContactCards({ compact = false }: { compact?: boolean }) {
  return (
    <View style={[styles.cards, compact && styles.compactCards]}>
      {officeContacts().map(({ icon, label, value }) => (
        <View
          key={label}
          style={[styles.card, compact && styles.compactCard]}
          accessible
          accessibilityLabel={`${label}: ${value}`}
          testID="office-contact"
        >
          <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            <Icon source={icon} size={28} color={palette.orangeText} />
          </View>
          <View style={styles.cardText}>
            <Text style={styles.cardLabel}>{label}</Text>
            <Text style={styles.cardValue} selectable>
              {value}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  cards: { gap: 16 },
  compactCards: { gap: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.greyDivider,
    backgroundColor: palette.white,
  },
  compactCard: { padding: 12, gap: 12 },
  cardText: { flex: 1 },
  cardLabel: { color: palette.orangeText, fontWeight: 'bold', fontSize: 14 },
  cardValue: { color: palette.black, fontSize: 16, marginTop: 2 },
});
