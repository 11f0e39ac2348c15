/*
 * Draws an icon and a text side by side as a row that the announcement list and the details page
 * share.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Icon, type IconName } from '../../shell/icons/Icon';
import { palette } from '../../shell/theme';

/** One line of a card: a dark grey icon (decoration: the text says it all) and its text. */
export function InfoLine({ icon, text, first = false }: { icon: IconName; text: string; first?: boolean }) {
  // Lines carry their gap above themselves, so the first one passes `first` to sit flush with what
  // precedes it. Three lines in a row thus have two gaps of 8.
  return (
    <View style={[styles.line, !first && styles.lineSpaced]}>
      <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Icon name={icon} size={22} color={palette.greyDark} style={styles.lineIcon} />
      </View>
      <Text style={styles.lineText} testID="info-line">
        {text}
      </Text>
    </View>
  );
}

/**
 * The text takes the width left beside the icon, so a long one wraps there; flex-start keeps the
 * icon level with its first line.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  lineSpaced: { marginTop: 8 },
  lineIcon: { marginRight: 8, marginTop: 1 },
  lineText: { flex: 1, fontSize: 16, fontWeight: '500', color: palette.black },
});
