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
import { IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fonts } from '../../shell/fonts';
import { MIN_TARGET, palette, SECONDARY_GREEN } from '../../shell/theme';
import { WrapButton } from '../../ui/WrapButton';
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

/** One kind of application: its title in orange (the dark shade, readable on white), then its lines. */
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
      // The title is a little larger while the bar is open (not so much that enlarged text leaves the screen).
      titleScale: scrollY.interpolate({
        inputRange: [0, COLLAPSE_DISTANCE],
        outputRange: [1.1, 1],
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
        // The keyboard can scroll the list once it has focus.
        tabIndex={0}
        role="region"
        aria-label="Requirements"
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
            iconColor={palette.white}
            size={28}
            style={styles.back}
            onPress={closePage}
            accessibilityLabel="Back"
          />
          <Animated.Text
            style={[styles.title, { transform: [{ scale: titleScale }] }]}
            accessibilityRole="header"
          >
            Requirements
          </Animated.Text>
          <View style={styles.toolbarEnd} />
        </View>
      </Animated.View>

      <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
        <WrapButton
          disabled={!enabled}
          onPress={() => router.push('/registration')}
          color={SECONDARY_GREEN}
          textColor={palette.white}
          style={styles.proceed}
          labelStyle={styles.proceedLabel}
        >
          Proceed to continue
        </WrapButton>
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
  back: { width: MIN_TARGET, height: MIN_TARGET, margin: 0 },
  // Gives way to an enlarged title.
  toolbarEnd: { width: MIN_TARGET, flexShrink: 1 },
  title: {
    ...fonts.poppinsBold,
    // As wide as the room between the arrow and the bar's end, or as its text when that is wider.
    flexGrow: 1,
    flexShrink: 0,
    flexBasis: 'auto',
    color: palette.white,
    fontSize: 20,
    textAlign: 'center',
    // Enlarged, it reaches over the back arrow; taps must go through to it.
    pointerEvents: 'none',
  },
  card: {
    flexGrow: 1,
    backgroundColor: palette.white,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    paddingHorizontal: 24,
    paddingTop: 28,
    paddingBottom: 16,
    boxShadow: `0px -4px 14px ${palette.shadow}`,
  },
  section: { marginBottom: 24 },
  sectionTitle: {
    ...fonts.poppinsBold,
    color: palette.orangeText,
    fontSize: 19,
    marginBottom: 8,
  },
  line: { color: palette.black, fontSize: 16, marginBottom: 4 },
  footer: { backgroundColor: palette.white, paddingHorizontal: 16, paddingTop: 12 },
  proceed: { borderRadius: 100, minHeight: 56, flexShrink: 1 },
  proceedLabel: { fontSize: 17, lineHeight: 22, letterSpacing: 0 },
});
