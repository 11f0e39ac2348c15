import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../../shell/theme';
import { usePageBack } from '../shell/homeRoutes';
import { PageTitleRow } from '../shell/PageTitleRow';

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
      <PageTitleRow title={title} onBack={back} iconSize={24} minHeight={64} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.green },
});
