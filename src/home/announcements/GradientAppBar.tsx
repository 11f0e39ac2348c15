import { StatusBar } from 'expo-status-bar';
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useHomePages } from '../shell/homePages';

const DEEP_ORANGE = '#FF5722';
const ORANGE = '#FF9800';
const BAR_HEIGHT = 80;

/**
 * The raised app bar of the announcement pages: deep orange fading to orange
 * from top left to bottom right, a centred white title, and a back arrow
 * that closes the page.
 */
export function GradientAppBar({ title }: { title: string }) {
  const pages = useHomePages();
  const insets = useSafeAreaInsets();
  // Each bar its own gradient id: two pages may be stacked, and ids must be unique on the web.
  const gradientId = `announcementBar${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <View style={[styles.bar, { paddingTop: insets.top, minHeight: insets.top + BAR_HEIGHT }]}>
      <StatusBar style="light" />
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={DEEP_ORANGE} />
            <Stop offset="1" stopColor={ORANGE} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
      </Svg>
      <View style={styles.row}>
        <IconButton icon="arrow-left" iconColor="#FFFFFF" size={28} onPress={pages.close} accessibilityLabel="Back" style={styles.side} />
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1} adjustsFontSizeToFit maxFontSizeMultiplier={1.5}>
          {title}
        </Text>
        <View style={styles.side} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: DEEP_ORANGE,
    justifyContent: 'center',
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)',
    elevation: 5,
    zIndex: 1,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: BAR_HEIGHT, paddingHorizontal: 4 },
  side: { width: 48, height: 48, margin: 0 },
  title: { flex: 1, color: '#FFFFFF', fontWeight: 'bold', fontSize: 22, textAlign: 'center' },
});
