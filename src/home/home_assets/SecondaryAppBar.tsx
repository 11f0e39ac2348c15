import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MIN_TARGET, palette } from '../../shell/theme';
import { decorativeIcon } from '../../ui/DecorativeIcon';
import { usePageBack } from '../shell/homeRoutes';

const BACK_ICON = decorativeIcon('arrow-left');

/**
 * The green app bar of a page opened from the home: a centred white title,
 * which wraps when the text is large, and a white back arrow that returns to
 * where the member came from (the Android back button does too).
 */
export function SecondaryAppBar({ title }: { title: string }) {
  const back = usePageBack();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <IconButton
        icon={BACK_ICON}
        iconColor={palette.white}
        size={24}
        onPress={back}
        accessibilityLabel="Back"
        style={styles.side}
      />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.spacer} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: 4,
    backgroundColor: palette.green,
  },
  side: { width: MIN_TARGET, height: MIN_TARGET, margin: 0 },
  spacer: { width: MIN_TARGET },
  title: { flex: 1, minWidth: 0, color: palette.white, fontWeight: 'bold', fontSize: 22, textAlign: 'center', paddingVertical: 8 },
});
