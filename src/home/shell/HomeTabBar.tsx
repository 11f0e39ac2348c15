import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../../shell/icons/Icon';
import { palette } from '../../shell/theme';
import type { HomeTab } from './homePageState';

const ICON_SIZE = 30;

interface Props {
  tabs: readonly HomeTab[];
  selectedIndex: number;
  onSelect(index: number): void;
}

/**
 * The bottom tab bar: every label always shown (it wraps when the text is
 * large), the selected tab in the theme's primary colour and bold.
 */
export function HomeTabBar({ tabs, selectedIndex, onSelect }: Props) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();

  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
      {tabs.map((tab, index) => {
        const selected = index === selectedIndex;
        const color = selected ? theme.colors.primary : palette.greyText;
        return (
          <TouchableRipple
            key={tab.key}
            style={styles.tab}
            onPress={() => onSelect(index)}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            testID={`home-tab-${tab.key}`}
          >
            <View style={styles.tabContent}>
              {/* The label names the tab; the icon is decoration. */}
              <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
                <Icon name={tab.icon} size={ICON_SIZE} color={color} />
              </View>
              <Text style={[styles.label, { color }, selected && styles.selectedLabel]}>{tab.label}</Text>
            </View>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // With large text the tabs that no longer fit side by side go on to a second row.
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: palette.greyLight,
    // A slight lift above the screen.
    boxShadow: `0px -1px 4px ${palette.shadow}`,
    elevation: 4,
  },
  tab: { flexGrow: 1, flexBasis: 'auto', minWidth: '25%', minHeight: 64, justifyContent: 'center' },
  tabContent: { alignItems: 'center', paddingVertical: 6, paddingHorizontal: 2 },
  label: { fontSize: 14, marginTop: 2, textAlign: 'center', minWidth: 0 },
  selectedLabel: { fontWeight: 'bold' },
});
