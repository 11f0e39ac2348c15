import { type ReactNode, type Ref } from 'react';
import { Pressable, type PressableStateCallbackType, StyleSheet, View } from 'react-native';

import { palette } from '../../../shell/theme';

/** RN Web passes `focused` as well; native platforms draw their own focus. */
type InteractionState = PressableStateCallbackType & { focused?: boolean };

export interface PickerOpenerProps {
  /** The field as drawn: an outlined field that cannot be typed into. */
  children: ReactNode;
  onPress: () => void;
  /** What assistive technology calls the control. */
  accessibilityLabel: string;
  accessibilityHint?: string;
  /** The value shown, read after the name. */
  value: string;
  expanded?: boolean;
  buttonRef?: Ref<View>;
  testID?: string;
}

/**
 * A field that opens a list or a picker: the field is drawn for the eye
 * only, and a button of the same size lies over it. The button holds no
 * control of its own (a text box inside a button is two controls in one for
 * assistive technology), and it grows with the field when the text does.
 */
export function PickerOpener({
  children,
  onPress,
  accessibilityLabel,
  accessibilityHint,
  value,
  expanded,
  buttonRef,
  testID,
}: PickerOpenerProps) {
  return (
    <View collapsable={false}>
      <View pointerEvents="none" aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {children}
      </View>
      <Pressable
        ref={buttonRef}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
        accessibilityValue={value ? { text: value } : undefined}
        accessibilityState={expanded === undefined ? undefined : { expanded }}
        onPress={onPress}
        style={(state) => [styles.button, (state as InteractionState).focused && styles.focused]}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // As large as the field beneath it.
  button: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 8 },
  focused: { outlineWidth: 2, outlineStyle: 'solid', outlineColor: palette.blue, outlineOffset: 2 },
});
