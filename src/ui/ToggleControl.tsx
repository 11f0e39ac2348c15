import { memo } from 'react';
import { Platform, Pressable, type PressableStateCallbackType, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { MIN_TARGET, palette } from '../shell/theme';

export type ToggleKind = 'radio' | 'checkbox';

const ICONS: Record<ToggleKind, { on: string; off: string }> = {
  radio: { on: 'radiobox-marked', off: 'radiobox-blank' },
  checkbox: { on: 'checkbox-marked', off: 'checkbox-blank-outline' },
};

/** The key event of the browser build, as far as it is read here. */
interface KeyEvent {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

/**
 * Space presses a radio button or a check box in the browser. (Enter
 * presses every control of the browser build already; Space only buttons.)
 * Not the page scrolling, and one press for a held key.
 */
export function spacePresses(onPress: () => void) {
  return (event: KeyEvent) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    event.preventDefault();
    if (!event.repeat) onPress();
  };
}

export interface ToggleControlProps {
  kind: ToggleKind;
  checked: boolean;
  onPress: () => void;
  /** Shown at the right of the mark; the control is named by it unless `accessibilityLabel` is given. */
  label?: string;
  accessibilityLabel?: string;
  testID?: string;
}

/** RN Web passes `focused` as well; native platforms draw their own focus. */
type InteractionState = PressableStateCallbackType & { focused?: boolean };

/**
 * A radio button or a check box with its label as one control: one touch
 * target of at least 48 by 48, one Tab stop, named by its label, answering
 * to a tap, Enter and Space. The mark itself is drawn for the eye only.
 */
function ToggleControlView({ kind, checked, onPress, label, accessibilityLabel, testID }: ToggleControlProps) {
  const icons = ICONS[kind];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={kind}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ checked }}
      // The browser build reads the state from here.
      aria-checked={checked}
      {...(Platform.OS === 'web' ? { onKeyDown: spacePresses(onPress) } : {})}
      style={(state) => [styles.row, label === undefined && styles.markOnly, (state as InteractionState).focused && styles.focused]}
      testID={testID}
    >
      <View style={styles.mark} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Icon source={checked ? icons.on : icons.off} size={24} color={checked ? palette.green : palette.black} />
      </View>
      {label !== undefined ? <Text style={styles.label}>{label}</Text> : null}
    </Pressable>
  );
}

export const ToggleControl = memo(ToggleControlView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    paddingRight: 12,
    borderRadius: 8,
    flexShrink: 1,
  },
  markOnly: { paddingRight: 0, justifyContent: 'center' },
  mark: { width: MIN_TARGET, height: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
  label: { flexShrink: 1, fontSize: 16, lineHeight: 24, color: palette.black, textAlign: 'left' },
  focused: { outlineWidth: 2, outlineStyle: 'solid', outlineColor: palette.blue, outlineOffset: -2 },
});
