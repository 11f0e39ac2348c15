import { Pressable, type PressableStateCallbackType, type StyleProp, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { MIN_TARGET, palette } from '../shell/theme';

/** RN Web passes `focused` and `hovered` as well; native platforms draw their own focus. */
type InteractionState = PressableStateCallbackType & { focused?: boolean };

export interface WrappingButtonProps {
  label: string;
  onPress: () => void;
  /** Surface and label colours while enabled; a disabled button is grey. */
  color: string;
  textColor: string;
  disabled?: boolean;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A filled button whose label wraps onto a second line instead of being cut
 * when the text is enlarged (Paper's buttons keep their label to one line).
 */
export function WrappingButton({
  label,
  onPress,
  color,
  textColor,
  disabled = false,
  accessibilityLabel,
  accessibilityHint,
  style,
  labelStyle,
  testID,
}: WrappingButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled }}
      style={(state) => [
        styles.button,
        { backgroundColor: disabled ? palette.greyButton : color },
        style,
        state.pressed && styles.pressed,
        (state as InteractionState).focused && styles.focused,
      ]}
      testID={testID}
    >
      <Text style={[styles.label, labelStyle, { color: disabled ? palette.greyText : textColor }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: MIN_TARGET,
    minWidth: 64,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 1,
  },
  label: { fontSize: 16, lineHeight: 22, fontWeight: '500', textAlign: 'center' },
  pressed: { opacity: 0.85 },
  focused: { outlineWidth: 2, outlineStyle: 'solid', outlineColor: palette.black, outlineOffset: 2 },
});
