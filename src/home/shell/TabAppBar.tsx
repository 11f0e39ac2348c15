import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../../shell/theme';

/**
 * The green title bar of a tab's screen: a centred white title that wraps
 * when the text is large, instead of being cut off.
 */
export function TabAppBar({ title }: { title: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: 64, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: palette.green },
  title: { color: palette.white, fontWeight: 'bold', fontSize: 22, textAlign: 'center', paddingVertical: 8 },
});
