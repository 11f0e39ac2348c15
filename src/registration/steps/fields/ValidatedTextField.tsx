import { memo, type Ref } from 'react';
import { type KeyboardTypeOptions, StyleSheet, type TextInput as NativeTextInput, View } from 'react-native';
import { Text } from 'react-native-paper';

import { MIN_FONT_SIZE } from '../../../shell/theme';
import { FieldLabel } from '../../../ui/FieldLabel';
import { FieldErrorMark, OutlinedTextInput } from '../../../ui/OutlinedTextInput';
import { useFocusableField } from './fieldFocus';
import { FIELD_COLORS, type FieldTone, MessageLines, sameMessages, TONE_COLORS } from './MessageLines';

export interface ValidatedTextFieldProps {
  label: string;
  hint?: string;
  value: string;
  tone: FieldTone;
  /** Red lines under the field, shown as long as they are given. */
  messages?: readonly string[];
  /** Must keep its identity between renders, or the field redraws on every keystroke elsewhere. */
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  /** Fixed text shown before the value and not part of it, e.g. "+63 ". */
  prefix?: string;
  /** A small grey line under the messages, always shown. */
  example?: string;
  /**
   * An error mark at the right end of the field: undefined for none, false
   * to keep its place but show nothing, true to show it in red.
   */
  errorMark?: boolean;
  /** Cannot be typed into or focused: the field only shows a value chosen elsewhere. */
  readOnly?: boolean;
  /** A label that stays black whatever the tone; the outline still follows it. */
  plainLabel?: boolean;
  cornerRadius?: number;
  /** Longest text the platform lets the user type or paste. */
  maxLength?: number;
  /** The form control it stands for, so a refused step can bring it into view and focus it. */
  name?: string;
  testID?: string;
}

/** Builds the outlined field; shared with the fields that open a picker or a list. */
export function OutlinedField({
  label,
  hint,
  value,
  tone,
  onChangeText,
  keyboardType,
  autoCapitalize,
  prefix,
  errorMark,
  readOnly,
  plainLabel,
  cornerRadius,
  maxLength,
  inputRef,
  labelDrawnAbove = false,
  testID,
}: Omit<ValidatedTextFieldProps, 'messages' | 'example' | 'onChangeText' | 'label' | 'name'> & {
  /** A list may go without a label and show only its hint. */
  label?: string;
  /** The label is drawn by the caller (a field that opens a list or picker draws it above its button). */
  labelDrawnAbove?: boolean;
  onChangeText?: (text: string) => void;
  inputRef?: Ref<NativeTextInput>;
}) {
  const colors = TONE_COLORS[tone];
  // The label keeps its colour while the field has focus; only the outline changes then.
  const labelColor = plainLabel ? FIELD_COLORS.black : colors.label;
  return (
    <>
      {label === undefined || labelDrawnAbove ? null : <FieldLabel text={label} color={labelColor} testID={testID} />}
      <OutlinedTextInput
        ref={inputRef}
        accessibilityLabel={label ?? hint}
        placeholder={hint}
        placeholderTextColor={FIELD_COLORS.hint}
        value={value}
        onChangeText={onChangeText}
        readOnly={readOnly}
        keyboardType={keyboardType}
        maxLength={maxLength}
        autoCapitalize={autoCapitalize}
        outlineColor={colors.outline}
        activeOutlineColor={colors.focused}
        textColor={FIELD_COLORS.black}
        fillColor={FIELD_COLORS.fill}
        cornerRadius={cornerRadius}
        prefix={prefix}
        trailing={
          errorMark === undefined ? undefined : (
            <FieldErrorMark
              shown={errorMark}
              label={`${label ?? hint ?? 'Field'}: not valid`}
              testID={testID ? `${testID}-error-mark` : undefined}
            />
          )
        }
        testID={testID}
      />
    </>
  );
}

function ValidatedTextFieldView({ name, ...props }: ValidatedTextFieldProps) {
  const { messages, example, testID } = props;
  const { containerRef, targetRef } = useFocusableField<NativeTextInput>(name);
  return (
    <View style={styles.block} testID={testID} ref={containerRef}>
      <OutlinedField {...props} inputRef={targetRef} testID={testID ? `${testID}-input` : undefined} />
      <MessageLines messages={messages} testID={testID ? `${testID}-messages` : undefined} />
      {example ? (
        <Text variant="bodySmall" style={styles.example}>
          {example}
        </Text>
      ) : null}
    </View>
  );
}

/** Compares the props that change what a field shows; callbacks are expected to be stable. */
export function sameFieldProps<P extends { messages?: readonly string[] }>(before: P, after: P): boolean {
  for (const key of Object.keys({ ...before, ...after }) as (keyof P)[]) {
    if (key === 'messages') continue;
    if (!Object.is(before[key], after[key])) return false;
  }
  return sameMessages(before.messages, after.messages);
}

/**
 * A text field of the registration form with its live feedback: label and
 * outline in the colour of its tone, and the red lines under it.
 */
export const ValidatedTextField = memo(ValidatedTextFieldView, sameFieldProps);

const styles = StyleSheet.create({
  block: { marginBottom: 12 },
  example: { color: FIELD_COLORS.hint, marginTop: 2, paddingHorizontal: 4, fontSize: MIN_FONT_SIZE, lineHeight: 20 },
});
