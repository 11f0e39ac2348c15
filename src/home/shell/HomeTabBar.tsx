import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { HomeTab } from './homePageState';

const BAR_BACKGROUND = '#FAFAFA';
const UNSELECTED_GREY = '#757575';
const ICON_SIZE = 30;

interface Props {
  tabs: readonly HomeTab[];
  selectedIndex: number;
  onSelect(index: number): void;
}

/** The bottom tab bar: every label always shown, the selected tab in the theme's primary colour. */
export function HomeTabBar({ tabs, selectedIndex, onSelect }: Props) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();

  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
      {tabs.map((tab, index) => {
        const selected = index === selectedIndex;
        const color = selected ? theme.colors.primary : UNSELECTED_GREY;
        return (
          <TouchableRipple
            key={tab.key}
            style={styles.tab}
            onPress={() => onSelect(index)}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected }}
            testID={`home-tab-${tab.key}`}
          >
            <View style={styles.tabContent}>
              <MaterialCommunityIcons name={tab.icon} size={ICON_SIZE} color={color} />
              <Text
                style={[styles.label, { color }, selected && styles.selectedLabel]}
                numberOfLines={1}
                adjustsFontSizeToFit
                maxFontSizeMultiplier={1.6}
              >
                {tab.label}
              </Text>
            </View>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: BAR_BACKGROUND,
    // A slight lift above the screen.
    boxShadow: '0px -1px 4px rgba(0, 0, 0, 0.15)',
    elevation: 4,
  },
  tab: { flex: 1, minHeight: 64, justifyContent: 'center' },
  tabContent: { alignItems: 'center', paddingVertical: 6, paddingHorizontal: 2 },
  label: { fontSize: 13, marginTop: 2 },
  selectedLabel: { fontWeight: 'bold' },
});
