import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useFocusableField } from './fieldFocus';
import { FIELD_COLORS, MessageLines } from './MessageLines';
import { ToggleControl } from '../../../ui/ToggleControl';
import { sameFieldProps } from './ValidatedTextField';

export interface RadioOption {
  /** What the button reads. */
  label: string;
  /** What choosing it stores (the illness answers store "yes" for a button that reads "Yes"). */
  value: string;
}

/** Options whose stored text is the text they read. */
export function plainOptions(labels: readonly string[]): readonly RadioOption[] {
  return labels.map((label) => ({ label, value: label }));
}

export interface RadioGroupFieldProps {
  /** Name of the group for assistive technology; also shown above the buttons unless `showName` is false. */
  name: string;
  showName?: boolean;
  /** A constant list: the field compares it by identity. */
  options: readonly RadioOption[];
  value: string | null;
  /** Called only when the answer changes; must keep its identity between renders. */
  onChoose: (value: string) => void;
  messages?: readonly string[];
  messageIcon?: boolean;
  /** Buttons side by side instead of one under the other. */
  inline?: boolean;
  /** The form control it stands for, so a refused step can bring it into view and focus it. */
  formName?: string;
  testID?: string;
}

function RadioGroupFieldView({
  name,
  showName = true,
  options,
  value,
  onChoose,
  messages,
  messageIcon = true,
  inline = false,
  formName,
  testID,
}: RadioGroupFieldProps) {
  const { containerRef, targetRef } = useFocusableField<View>(formName);
  const onValueChange = useCallback(
    (next: string) => {
      if (next !== value) onChoose(next);
    },
    [onChoose, value],
  );
  return (
    // A refused step that points at the group focuses it (in the browser: its first button).
    <View
      ref={(view) => {
        containerRef.current = view;
        targetRef.current = view;
      }}
      style={styles.block}
      accessibilityRole="radiogroup"
      accessibilityLabel={name}
      testID={testID}
    >
      {showName ? (
        <Text variant="bodyLarge" style={styles.name}>
          {name}
        </Text>
      ) : null}
      <View style={inline ? styles.inline : undefined}>
        {options.map((option) => (
          <RadioOptionView
            key={option.value}
            option={option}
            checked={option.value === value}
            onChoose={onValueChange}
            testID={testID ? `${testID}-${option.value}` : undefined}
          />
        ))}
      </View>
      <MessageLines messages={messages} withIcon={messageIcon} testID={testID ? `${testID}-messages` : undefined} />
    </View>
  );
}

/** One answer: a radio button named by its label. */
const RadioOptionView = memo(function RadioOptionView({
  option,
  checked,
  onChoose,
  testID,
}: {
  option: RadioOption;
  checked: boolean;
  onChoose: (value: string) => void;
  testID?: string;
}) {
  const choose = useCallback(() => onChoose(option.value), [onChoose, option.value]);
  return <ToggleControl kind="radio" label={option.label} checked={checked} onPress={choose} testID={testID} />;
});

/** A question answered by one of a few radio buttons, with its message under them. */
export const RadioGroupField = memo(RadioGroupFieldView, sameFieldProps);

const styles = StyleSheet.create({
  block: { marginBottom: 8 },
  name: { fontWeight: 'bold', marginBottom: 4, color: FIELD_COLORS.black },
  inline: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
});
