import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { FIELD_COLORS } from './MessageLines';

interface CheckboxFieldProps {
  /** The box's title; also what it is called for assistive technology. */
  label: string;
  checked: boolean;
  /** Receives the label and the new state; must keep its identity between renders. */
  onToggle: (label: string, checked: boolean) => void;
  testID?: string;
}

function CheckboxFieldView({ label, checked, onToggle, testID }: CheckboxFieldProps) {
  return (
    <Checkbox.Item
      label={label}
      accessibilityLabel={label}
      status={checked ? 'checked' : 'unchecked'}
      onPress={() => onToggle(label, !checked)}
      mode="android"
      position="leading"
      color={FIELD_COLORS.green}
      uncheckedColor={FIELD_COLORS.black}
      labelStyle={styles.label}
      style={styles.item}
      testID={testID}
    />
  );
}

/** One tick box of a list, with its title at its right. */
export const CheckboxField = memo(CheckboxFieldView);

const styles = StyleSheet.create({
  item: { paddingVertical: 4, paddingHorizontal: 4, minHeight: 48 },
  label: { textAlign: 'left', color: FIELD_COLORS.black },
});
