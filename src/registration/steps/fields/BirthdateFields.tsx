import { memo, useCallback, useMemo, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { ThemeProvider, useTheme } from 'react-native-paper';
import { DatePickerModal } from 'react-native-paper-dates';

import { firstSelectableDate } from '../../rules/dates';
import { FIELD_COLORS, type FieldTone, MessageLines } from './MessageLines';
import { OutlinedField, sameFieldProps } from './ValidatedTextField';

/** The earliest birthdate the picker offers. */
const FIRST_PICKABLE_DATE = firstSelectableDate();

export interface BirthdateFieldsProps {
  birthdateLabel: string;
  birthdateHint: string;
  birthdate: string;
  birthdateTone: FieldTone;
  birthdateMessages?: readonly string[];
  ageLabel: string;
  ageHint: string;
  age: string;
  ageTone: FieldTone;
  ageMessages?: readonly string[];
  /** The date picked last; the picker opens on it (or on today). */
  selectedDate: Date | null;
  /** Called with the picked date when the picker is confirmed with one; must keep its identity. */
  onDatePicked: (date: Date) => void;
}

/** A field that cannot be typed into: a tap anywhere on it opens the date picker. */
function PickerOpeningField({
  label,
  hint,
  value,
  tone,
  messages,
  onPress,
  testID,
}: {
  label: string;
  hint: string;
  value: string;
  tone: FieldTone;
  messages?: readonly string[];
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.block} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint={hint}
        accessibilityValue={value ? { text: value } : undefined}
        onPress={onPress}
        testID={`${testID}-button`}
      >
        <View pointerEvents="none" aria-hidden>
          <OutlinedField label={label} hint={hint} value={value} tone={tone} readOnly testID={`${testID}-input`} />
        </View>
      </Pressable>
      <MessageLines messages={messages} testID={`${testID}-messages`} />
    </View>
  );
}

function BirthdateFieldsView(props: BirthdateFieldsProps) {
  const { selectedDate, onDatePicked } = props;
  const [open, setOpen] = useState(false);
  // "Today" is taken when the picker opens, so a page left open over midnight still offers the new day.
  const [today, setToday] = useState(() => new Date());

  const theme = useTheme();
  const pickerTheme = useMemo(
    () => ({ ...theme, dark: false, colors: { ...theme.colors, primary: FIELD_COLORS.green } }),
    [theme],
  );

  const openPicker = useCallback(() => {
    Keyboard.dismiss();
    setToday(new Date());
    setOpen(true);
  }, []);
  const dismiss = useCallback(() => setOpen(false), []);
  const confirm = useCallback(
    ({ date }: { date: Date | undefined }) => {
      setOpen(false);
      if (date) onDatePicked(date);
    },
    [onDatePicked],
  );
  const validRange = useMemo(() => ({ startDate: FIRST_PICKABLE_DATE, endDate: today }), [today]);

  return (
    <>
      <PickerOpeningField
        label={props.birthdateLabel}
        hint={props.birthdateHint}
        value={props.birthdate}
        tone={props.birthdateTone}
        messages={props.birthdateMessages}
        onPress={openPicker}
        testID="birthdate-field"
      />
      <PickerOpeningField
        label={props.ageLabel}
        hint={props.ageHint}
        value={props.age}
        tone={props.ageTone}
        messages={props.ageMessages}
        onPress={openPicker}
        testID="age-field"
      />
      <ThemeProvider theme={pickerTheme}>
        <DatePickerModal
          locale="en"
          mode="single"
          visible={open}
          date={selectedDate ?? today}
          validRange={validRange}
          startYear={FIRST_PICKABLE_DATE.getFullYear()}
          endYear={today.getFullYear()}
          onDismiss={dismiss}
          onConfirm={confirm}
        />
      </ThemeProvider>
    </>
  );
}

/**
 * Birthdate and age of the senior citizen. Neither is typed: both open the
 * same date picker (1 January 1900 to today), and a picked date fills both.
 */
export const BirthdateFields = memo(BirthdateFieldsView, (before, after) => {
  const { birthdateMessages: b1, ageMessages: a1, ...restBefore } = before;
  const { birthdateMessages: b2, ageMessages: a2, ...restAfter } = after;
  return (
    sameFieldProps({ ...restBefore, messages: b1 }, { ...restAfter, messages: b2 }) &&
    sameFieldProps({ messages: a1 }, { messages: a2 })
  );
});

const styles = StyleSheet.create({
  block: { marginBottom: 12 },
});
