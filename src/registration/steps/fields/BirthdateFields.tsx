import { memo, type RefObject, useCallback, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { acceptPickedDate, firstSelectableDate } from '../../rules/dates';
import { BirthdatePickerDialog } from './BirthdatePickerDialog';
import { useFocusableField } from './fieldFocus';
import { focusControl } from '../../../ui/focusControl';
import { type FieldTone, MessageLines, TONE_COLORS } from './MessageLines';
import { PickerOpener } from './PickerOpener';
import { FieldLabel } from '../../../ui/FieldLabel';
import { OutlinedField, sameFieldProps } from './ValidatedTextField';

/** The earliest birthdate the picker offers. */
const FIRST_PICKABLE_DATE = firstSelectableDate();

/** Shown under the birthdate when the picker comes back without a day it may give. */
export const PICK_A_DATE_MESSAGE = 'Please pick a date between 01/01/1900 and today';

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
  /** The date picked last; the picker opens on it (or, before the first pick, 65 years back). */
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
  buttonRef,
  name,
  testID,
}: {
  label: string;
  hint: string;
  value: string;
  tone: FieldTone;
  messages?: readonly string[];
  onPress: () => void;
  /** The pressable that opens the picker; focus comes back to it when the picker closes. */
  buttonRef: RefObject<View | null>;
  /** The form control it stands for, so a refused step can bring it into view and focus it. */
  name: string;
  testID: string;
}) {
  const { containerRef, targetRef } = useFocusableField<View>(name);
  return (
    <View style={styles.block} testID={testID} ref={containerRef}>
      {/* Above the button, not in it: the text is seen in full and read as the button's name. */}
      <FieldLabel text={label} color={TONE_COLORS[tone].label} testID={`${testID}-input`} />
      <PickerOpener
        buttonRef={(view) => {
          targetRef.current = view;
          buttonRef.current = view;
        }}
        accessibilityLabel={label}
        accessibilityHint={hint}
        value={value}
        onPress={onPress}
        testID={`${testID}-button`}
      >
        <OutlinedField label={label} labelDrawnAbove hint={hint} value={value} tone={tone} readOnly testID={`${testID}-input`} />
      </PickerOpener>
      <MessageLines messages={messages} testID={`${testID}-messages`} />
    </View>
  );
}

function BirthdateFieldsView(props: BirthdateFieldsProps) {
  const { selectedDate, onDatePicked, birthdateMessages } = props;
  const [open, setOpen] = useState(false);
  // "Today" is taken when the picker opens, so a page left open over midnight still offers the new day.
  const [today, setToday] = useState(() => new Date());
  // Whether the picker last came back with no day or a day outside 1900 to today.
  const [refused, setRefused] = useState(false);

  // Which of the two fields opened the picker: it gets the focus back when the picker has closed.
  const birthdateButton = useRef<View>(null);
  const ageButton = useRef<View>(null);
  const opener = useRef<typeof birthdateButton | null>(null);

  const openFrom = useCallback((button: typeof birthdateButton) => {
    Keyboard.dismiss();
    opener.current = button;
    setToday(new Date());
    setOpen(true);
  }, []);
  const openFromBirthdate = useCallback(() => openFrom(birthdateButton), [openFrom]);
  const openFromAge = useCallback(() => openFrom(ageButton), [openFrom]);
  const returnFocus = useCallback(() => {
    const button = opener.current?.current;
    opener.current = null;
    if (button) focusControl(button);
  }, []);

  const dismiss = useCallback(() => setOpen(false), []);
  const confirm = useCallback(
    ({ date }: { date: Date | undefined }) => {
      setOpen(false);
      // The dialog offers only days from 1900 to today, but what it gives back is checked again before it is written.
      const birthdate = acceptPickedDate(date, new Date());
      setRefused(birthdate === null);
      if (birthdate) onDatePicked(birthdate);
    },
    [onDatePicked],
  );
  const validRange = useMemo(() => ({ startDate: FIRST_PICKABLE_DATE, endDate: today }), [today]);
  const shownBirthdateMessages = useMemo(
    () => (refused ? [...(birthdateMessages ?? []), PICK_A_DATE_MESSAGE] : birthdateMessages),
    [refused, birthdateMessages],
  );

  return (
    <>
      <PickerOpeningField
        label={props.birthdateLabel}
        hint={props.birthdateHint}
        value={props.birthdate}
        tone={props.birthdateTone}
        messages={shownBirthdateMessages}
        onPress={openFromBirthdate}
        buttonRef={birthdateButton}
        name="_birthdateController"
        testID="birthdate-field"
      />
      <PickerOpeningField
        label={props.ageLabel}
        hint={props.ageHint}
        value={props.age}
        tone={props.ageTone}
        messages={props.ageMessages}
        onPress={openFromAge}
        buttonRef={ageButton}
        name="_ageController"
        testID="age-field"
      />
      <BirthdatePickerDialog
        visible={open}
        date={selectedDate ?? undefined}
        validRange={validRange}
        onConfirm={confirm}
        onDismiss={dismiss}
        onClosed={returnFocus}
      />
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
