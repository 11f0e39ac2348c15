import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { MIN_TARGET, palette } from '../../shell/theme';
import { DecorativeIcon, type IconName } from './DecorativeIcon';

interface Props {
  /** Filled with `color`, outlined in `color`, or text only. */
  mode: 'contained' | 'outlined' | 'text';
  /** The fill (contained) or the outline and label (outlined, text). */
  color: string;
  /** The label's colour on a fill; white unless given. */
  textColor?: string;
  icon?: IconName;
  onPress(): void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: string;
}

/**
 * A button in the toolkit's shape whose label wraps onto more lines when the
 * text is large, instead of being cut off (the toolkit's own buttons keep
 * their label on one line).
 */
export function WrapButton({ mode, color, textColor, icon, onPress, accessibilityLabel, style, testID, children }: Props) {
  const label = mode === 'contained' ? (textColor ?? palette.white) : color;
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      borderless
      style={[
        styles.button,
        mode === 'contained' && { backgroundColor: color },
        mode === 'outlined' && { borderColor: color, borderWidth: 1 },
        style,
      ]}
      testID={testID}
    >
      <View style={styles.content}>
        {icon && <DecorativeIcon name={icon} size={18} color={label} />}
        <Text style={[styles.label, { color: label }]}>{children}</Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: MIN_TARGET, minWidth: 64, borderRadius: 20, justifyContent: 'center', overflow: 'hidden' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 20, paddingVertical: 8 },
  label: { flexShrink: 1, minWidth: 0, fontSize: 16, fontWeight: 'bold', textAlign: 'center', letterSpacing: 0.1 },
});
