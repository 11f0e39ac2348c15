import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useMemo, useReducer, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  View,
} from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fonts } from '../../shell/fonts';
import { ACCENT, SECONDARY_GREEN } from '../../shell/theme';
import { REQUIREMENT_SECTIONS } from './requirementsContent';
import { initialRequirementPageState, requirementPageReducer } from './requirementsState';

/** Height of the green top bar before the list has been scrolled. */
export const EXPANDED_BAR_HEIGHT = 150;
/** Height of the bar once it has collapsed and stays pinned at the top. */
export const PINNED_BAR_HEIGHT = 56;
const COLLAPSE_DISTANCE = EXPANDED_BAR_HEIGHT - PINNED_BAR_HEIGHT;

// Scroll-driven movement runs on the native side on phones; the web has no
// native driver.
const useNativeDriver = Platform.OS !== 'web';

/** One kind of application: its title in orange, then its lines. */
function _buildSection(title: string, lines: readonly string[]) {
  return (
    <View key={title} style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {lines.map((line, index) => (
        <Text key={index} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * The documents the office wants, by kind of application. The way on to the
 * registration form opens once the user has scrolled to the end of the list.
 */
export function RequirementPage() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [state, dispatch] = useReducer(requirementPageReducer, initialRequirementPageState);

  // The page's scroll position, created with the page and dropped with it.
  const [scrollY] = useState(() => new Animated.Value(0));
  const { barShift, titleScale, onScroll } = useMemo(
    () => ({
      barShift: scrollY.interpolate({
        inputRange: [0, COLLAPSE_DISTANCE],
        outputRange: [0, -COLLAPSE_DISTANCE],
        extrapolate: 'clamp',
      }),
      // The title is a little larger while the bar is open.
      titleScale: scrollY.interpolate({
        inputRange: [0, COLLAPSE_DISTANCE],
        outputRange: [1.2, 1],
        extrapolate: 'clamp',
      }),
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
          dispatch({
            type: 'scrolled',
            reading: {
              offset: contentOffset.y,
              contentHeight: contentSize.height,
              viewportHeight: layoutMeasurement.height,
            },
          });
        },
      }),
    }),
    [scrollY],
  );

  const enabled = state._hasReachedEnd;

  // Opened from the login page, closing returns there; a page opened
  // directly by its address (on the web) has nothing below it.
  function closePage() {
    if (router.canGoBack()) router.back();
    else router.replace('/login');
  }

  return (
    <View style={styles.screen} testID="requirement-page">
      <StatusBar style="light" />
      <Animated.ScrollView
        testID="requirements-list"
        style={styles.list}
        contentContainerStyle={[styles.listContent, { paddingTop: insets.top + EXPANDED_BAR_HEIGHT }]}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={(event: LayoutChangeEvent) =>
          dispatch({ type: 'viewportMeasured', height: event.nativeEvent.layout.height })
        }
        onContentSizeChange={(_width: number, height: number) => dispatch({ type: 'contentMeasured', height })}
      >
        <View style={styles.card}>
          {REQUIREMENT_SECTIONS.map((section) => _buildSection(section.title, section.lines))}
        </View>
      </Animated.ScrollView>

      {/* The bar lies over the top of the list and slides up with it until
          only its pinned part is left. */}
      <Animated.View
        style={[
          styles.bar,
          { height: insets.top + EXPANDED_BAR_HEIGHT, transform: [{ translateY: barShift }] },
        ]}
      >
        <View style={styles.toolbar}>
          <IconButton
            icon="arrow-left"
            iconColor="#FFFFFF"
            size={28}
            style={styles.back}
            onPress={closePage}
            accessibilityLabel="Back"
          />
          <Animated.Text
            style={[styles.title, { transform: [{ scale: titleScale }] }]}
            accessibilityRole="header"
            numberOfLines={1}
            maxFontSizeMultiplier={1.5}
          >
            Requirements
          </Animated.Text>
          <View style={styles.toolbarEnd} />
        </View>
      </Animated.View>

      <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
        <Button
          mode="contained"
          disabled={!enabled}
          onPress={() => router.push('/registration')}
          buttonColor={SECONDARY_GREEN}
          style={styles.proceed}
          contentStyle={styles.proceedContent}
          labelStyle={[styles.proceedLabel, enabled && styles.proceedLabelEnabled]}
        >
          Proceed to continue
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SECONDARY_GREEN },
  list: { flex: 1 },
  listContent: { flexGrow: 1 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: SECONDARY_GREEN,
    justifyContent: 'flex-end',
  },
  toolbar: {
    height: PINNED_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  back: { width: 48, height: 48, margin: 0 },
  toolbarEnd: { width: 48 },
  title: {
    ...fonts.poppinsBold,
    flex: 1,
    color: '#FFFFFF',
    fontSize: 20,
    textAlign: 'center',
    // Enlarged, it reaches over the back arrow; taps must go through to it.
    pointerEvents: 'none',
  },
  card: {
    flexGrow: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    paddingHorizontal: 24,
    paddingTop: 28,
    paddingBottom: 16,
    boxShadow: '0px -4px 14px rgba(0, 0, 0, 0.3)',
  },
  section: { marginBottom: 24 },
  sectionTitle: {
    ...fonts.poppinsBold,
    color: ACCENT,
    fontSize: 19,
    marginBottom: 8,
  },
  line: { color: '#000000', fontSize: 16, marginBottom: 4 },
  footer: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingTop: 12 },
  proceed: { borderRadius: 100 },
  proceedContent: { minHeight: 56 },
  proceedLabel: { fontSize: 17, fontWeight: 'bold' },
  proceedLabelEnabled: { color: '#FFFFFF' },
});
