import { Platform, StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { MIN_TARGET, palette } from '../../shell/theme';

interface Props {
  label: string;
  checked: boolean;
  onToggle: () => void;
  testID?: string;
}

/**
 * A check box and its label as one control: one touch target, one Tab
 * stop, named by the label. Enter presses it like any control of the
 * browser build; Space, the key a check box answers to, is added here.
 */
export function LabelledCheckbox({ label, checked, onToggle, testID }: Props) {
  // Keyboard events exist only in the browser build (react-native-web).
  const keys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: { key: string; repeat?: boolean; preventDefault(): void }) => {
            if (event.key !== ' ' && event.key !== 'Spacebar') return;
            // Not the page scrolling, and one toggle for a held key.
            event.preventDefault();
            if (!event.repeat) onToggle();
          },
        }
      : {};

  return (
    <TouchableRipple
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={label}
      style={styles.row}
      testID={testID}
      {...keys}
    >
      <View style={styles.inner}>
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden style={styles.box}>
          <Icon
            source={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={24}
            color={checked ? palette.green : palette.greyOutline}
          />
        </View>
        <Text style={styles.label}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: MIN_TARGET, minWidth: MIN_TARGET, justifyContent: 'center', borderRadius: 4, flexShrink: 1 },
  inner: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  box: { width: MIN_TARGET, height: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 15, color: palette.black, flexShrink: 1 },
});
