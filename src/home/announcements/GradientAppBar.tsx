import { StatusBar } from 'expo-status-bar';
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { MIN_TARGET, palette } from '../../shell/theme';
import { decorativeIcon } from '../../ui/DecorativeIcon';

const BACK_ICON = decorativeIcon('arrow-left');

const BAR_HEIGHT = 80;

/**
 * The raised app bar of the announcement pages: a strong orange fading to the
 * brand orange from top left to bottom right (white text reaches 3.4:1 or
 * more on every part of it), a centred white title that wraps when the text
 * is large, and a back arrow.
 */
export function GradientAppBar({ title, onBack }: { title: string; onBack(): void }) {
  const insets = useSafeAreaInsets();
  // Each bar its own gradient id: pages stay in the document beneath the top one, and ids must be unique on the web.
  const gradientId = `announcementBar${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <View style={[styles.bar, { paddingTop: insets.top, minHeight: insets.top + BAR_HEIGHT }]}>
      <StatusBar style="light" />
      <Svg
        style={StyleSheet.absoluteFill}
        width="100%"
        height="100%"
        preserveAspectRatio="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={palette.orangeStrong} />
            <Stop offset="1" stopColor={palette.brandOrange} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
      </Svg>
      <View style={styles.row}>
        <IconButton
          icon={BACK_ICON}
          iconColor={palette.white}
          size={28}
          onPress={onBack}
          accessibilityLabel="Back"
          style={styles.side}
        />
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.spacer} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: palette.orangeStrong,
    justifyContent: 'center',
    boxShadow: `0px 3px 6px ${palette.shadow}`,
    elevation: 5,
    zIndex: 1,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: BAR_HEIGHT, paddingHorizontal: 4 },
  side: { width: MIN_TARGET, height: MIN_TARGET, margin: 0 },
  spacer: { width: MIN_TARGET },
  title: { flex: 1, minWidth: 0, color: palette.white, fontWeight: 'bold', fontSize: 22, textAlign: 'center', paddingVertical: 8 },
});
