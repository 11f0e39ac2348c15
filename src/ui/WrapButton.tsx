import { StyleSheet, View, type PressableStateCallbackType, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { MIN_TARGET, palette } from '../shell/theme';
import { DecorativeIcon, type IconName } from './DecorativeIcon';

/** RN Web passes `focused` as well; native platforms draw their own focus. */
type InteractionState = PressableStateCallbackType & { focused?: boolean };

export interface WrapButtonProps {
  /** Filled with `color`, outlined in `color`, or text only. */
  mode?: 'contained' | 'outlined' | 'text';
  /** The fill (contained) or the outline and label (outlined, text). */
  color: string;
  /** The label's colour on a fill; white unless given. */
  textColor?: string;
  icon?: IconName;
  onPress(): void;
  /** A disabled button is grey, whatever its colours. */
  disabled?: boolean;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
  children: string;
}

/**
 * A button in the toolkit's shape whose label wraps onto more lines when the
 * text is large, instead of being cut off (the toolkit's own buttons keep
 * their label on one line).
 */
export function WrapButton({
  mode = 'contained',
  color,
  textColor,
  icon,
  onPress,
  disabled = false,
  accessibilityLabel,
  accessibilityHint,
  style,
  labelStyle,
  testID,
  children,
}: WrapButtonProps) {
  const filled = mode === 'contained';
  const label = disabled ? palette.greyText : filled ? (textColor ?? palette.white) : color;
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled }}
      borderless
      style={(state) => [
        styles.button,
        filled && { backgroundColor: disabled ? palette.greyButton : color },
        mode === 'outlined' && { borderColor: disabled ? palette.greyText : color, borderWidth: 1 },
        style,
        (state as InteractionState).focused && styles.focused,
      ]}
      testID={testID}
    >
      <View style={styles.content}>
        {icon && <DecorativeIcon name={icon} size={18} color={label} />}
        <Text style={[styles.label, labelStyle, { color: label }]}>{children}</Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: MIN_TARGET, minWidth: 64, borderRadius: 20, justifyContent: 'center', overflow: 'hidden' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 20, paddingVertical: 8 },
  label: { flexShrink: 1, minWidth: 0, fontSize: 16, fontWeight: 'bold', textAlign: 'center', letterSpacing: 0.1 },
  focused: { outlineWidth: 2, outlineStyle: 'solid', outlineColor: palette.black, outlineOffset: 2 },
});
