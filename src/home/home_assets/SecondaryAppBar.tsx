import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useHomePages } from '../shell/homePages';
import { SECONDARY_GREEN } from '../../shell/theme';
import { WHITE } from './pageColors';

/**
 * The green app bar of a page opened above the home: a centred white title and
 * a white back arrow that closes the page (the Android back button does too).
 */
export function SecondaryAppBar({ title }: { title: string }) {
  const pages = useHomePages();
  return (
    <Appbar.Header mode="center-aligned" elevated={false} style={styles.bar}>
      <Appbar.BackAction color={WHITE} onPress={pages.close} accessibilityLabel="Back" />
      <Appbar.Content title={title} color={WHITE} titleStyle={styles.title} />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: SECONDARY_GREEN },
  title: { color: WHITE, fontWeight: 'bold' },
});
