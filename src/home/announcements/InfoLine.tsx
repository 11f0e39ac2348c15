import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

const ICON_GREY = '#424242';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** One line of a card: a dark grey icon and its text. */
export function InfoLine({ icon, text, first = false }: { icon: IconName; text: string; first?: boolean }) {
  return (
    <View style={[styles.line, !first && styles.lineSpaced]}>
      <MaterialCommunityIcons name={icon} size={22} color={ICON_GREY} style={styles.lineIcon} />
      <Text style={styles.lineText} testID="info-line">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  lineSpaced: { marginTop: 8 },
  lineIcon: { marginRight: 8, marginTop: 1 },
  lineText: { flex: 1, fontSize: 16, fontWeight: '500' },
});
