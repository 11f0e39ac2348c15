import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { MIN_TARGET, palette } from '../../shell/theme';
import { decorativeIcon } from '../../ui/DecorativeIcon';

const BACK_ICON = decorativeIcon('arrow-left');

/**
 * The row of a page's app bar: a white back arrow ("Back", 48 by 48) and a
 * centred white title that wraps when the text is large. The bar around it
 * draws the background.
 */
export function PageTitleRow({ title, onBack, iconSize, minHeight }: { title: string; onBack(): void; iconSize: number; minHeight: number }) {
  return (
    <View style={[styles.row, { minHeight }]}>
      <IconButton icon={BACK_ICON} iconColor={palette.white} size={iconSize} onPress={onBack} accessibilityLabel="Back" style={styles.side} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {/* As wide as the arrow, so the title stays in the middle. */}
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { width: MIN_TARGET, height: MIN_TARGET, margin: 0 },
  title: { flex: 1, minWidth: 0, color: palette.white, fontWeight: 'bold', fontSize: 22, textAlign: 'center', paddingVertical: 8 },
});
