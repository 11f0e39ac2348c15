import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '../../shell/svgId';
import { palette } from '../../shell/theme';
import { PageTitleRow } from '../shell/PageTitleRow';

const BAR_HEIGHT = 80;

/**
 * The raised app bar of the announcement pages: a strong orange fading to the
 * brand orange from top left to bottom right (white text reaches 3.4:1 or
 * more on every part of it), a centred white title that wraps when the text
 * is large, and a back arrow.
 */
export function GradientAppBar({ title, onBack }: { title: string; onBack(): void }) {
  const insets = useSafeAreaInsets();
  // Pages stay in the document beneath the top one: each bar has its own gradient.
  const gradientId = useSvgId('announcementBar');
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
      <PageTitleRow title={title} onBack={onBack} iconSize={28} minHeight={BAR_HEIGHT} />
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
});
