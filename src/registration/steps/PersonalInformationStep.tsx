/*
 * Draws the first step of the registration as a controlled form: the values come from the page's
 * state and each edit leaves as a dispatched action, so no value is kept here between renders. On
 * a render the whole state goes through step1Feedback once, and each field takes its own status
 * and lines from the result. Text and choice fields write through setters made from one list of
 * state keys. Birthdate and age have no setters of their own: both change through one action that
 * carries the picked date.
 */
import { type Dispatch, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { step1Feedback } from '../rules/feedback';
import type { RegistrationAction, RegistrationPageState } from '../state/registrationState';
import { BirthdateFields } from './fields/BirthdateFields';
import { ChoiceField } from './fields/ChoiceField';
import { MobileNumberField } from './fields/MobileNumberField';
import { useTextSetters } from './fields/useTextSetters';
import { ValidatedTextField } from './fields/ValidatedTextField';

/**
 * The entries are plain strings with no separate code, so a changed spelling is a changed value
 * and not only a changed label. Freezing guards the shared array at run time, where the readonly
 * type no longer exists.
 */
export const SEX_CHOICES: readonly string[] = Object.freeze(['Male', 'Female']);

/**
 * 176 appears only as the lettered entries A to F, so the list cannot be built from a plain run of
 * numbers: 165 to 188 are 24 numbers, but the list holds 29 entries.
 */
export const BARANGAY_CHOICES: readonly string[] = Object.freeze([
  'Barangay 165',
  'Barangay 166',
  'Barangay 167',
  'Barangay 168',
  'Barangay 169',
  'Barangay 170',
  'Barangay 171',
  'Barangay 172',
  'Barangay 173',
  'Barangay 174',
  'Barangay 175',
  'Barangay 176-A',
  'Barangay 176-B',
  'Barangay 176-C',
  'Barangay 176-D',
  'Barangay 176-E',
  'Barangay 176-F',
  'Barangay 177',
  'Barangay 178',
  'Barangay 179',
  'Barangay 180',
  'Barangay 181',
  'Barangay 182',
  'Barangay 183',
  'Barangay 184',
  'Barangay 185',
  'Barangay 186',
  'Barangay 187',
  'Barangay 188',
]);

/**
 * The hint of the home address field only asks for an address; this text shows which parts it
 * should have and in which order.
 */
const HOME_ADDRESS_EXAMPLE = 'E.g. "House No., Street, Brgy., City/Mun., Province"';

/**
 * "as const" keeps the keys as literal types, so the setters can be typed by key; a plain string
 * array would lose the names. Declared outside the component, the array is the same object on each
 * render. _birthdateController and _ageController are not in it because the dateSelected action
 * writes them.
 */
const STEP1_TEXT_FIELDS = [
  '_firstNameController',
  '_middleNameController',
  '_lastNameController',
  '_suffixController',
  '_sexController',
  '_barangayController',
  '_birthplaceController',
  '_homeAddressController',
  '_mobileController',
] as const;

/**
 * The step owns none of the data it shows; what it gets here is all it works with.
 */
interface StepProps {
  /**
   * The whole page state, not just this step's part, because step1Feedback takes it whole.
   */
  state: RegistrationPageState;
  /**
   * The way out for each edit: a field shows a new value only once a new state has come back
   * through the props.
   */
  dispatch: Dispatch<RegistrationAction>;
}

/**
 * Step 1 of the registration: the senior citizen's own name, birthdate and
 * age, sex, barangay, birthplace, home address and mobile number. Every
 * field shows from the start whether its value will do, and why not.
 */
export function PersonalInformationStep({ state, dispatch }: StepProps) {
  // The setters go to the fields as they are. Wrapping one in an arrow function below would hand
  // the field a new prop on each render.
  const set = useTextSetters(dispatch, STEP1_TEXT_FIELDS);
  // The current day is read at the moment of the pick, not at render, so a form left open past
  // midnight still gets the right age. Passing it in the action spares the state code from reading
  // the clock.
  const onDatePicked = useCallback((date: Date) => dispatch({ type: 'dateSelected', date, today: new Date() }), [dispatch]);
  // Worked out from the state on each render and stored nowhere, so a message cannot lag behind
  // the value it is about.
  const feedback = step1Feedback(state);

  // Each field repeats its state key for the value, tone, messages, setter and name. When copying
  // a field, change them all: the text fields share the same value types, so a leftover key could
  // compile and still show or write another field's value.
  return (
    <View>
      <Text variant="headlineSmall" style={styles.heading} accessibilityRole="header">
        Senior citizen information
      </Text>

      <ValidatedTextField
        label="First name (Unahang pangalan)"
        hint="Enter first name"
        value={state._firstNameController}
        tone={feedback._firstNameController.status}
        messages={feedback._firstNameController.lines}
        onChangeText={set._firstNameController}
        autoCapitalize="words"
        name="_firstNameController"
        testID="first-name"
      />
      <ValidatedTextField
        label="Middle name (Gitnang pangalan)"
        hint="Enter middle name"
        value={state._middleNameController}
        tone={feedback._middleNameController.status}
        messages={feedback._middleNameController.lines}
        onChangeText={set._middleNameController}
        autoCapitalize="words"
        name="_middleNameController"
        testID="middle-name"
      />
      <ValidatedTextField
        label="Last Name (Hulihang Pangalan)"
        hint="Enter last name"
        value={state._lastNameController}
        tone={feedback._lastNameController.status}
        messages={feedback._lastNameController.lines}
        onChangeText={set._lastNameController}
        autoCapitalize="words"
        name="_lastNameController"
        testID="last-name"
      />
      <ValidatedTextField
        label="Suffix (Karugtong na Pangalan)"
        plainLabel
        hint="Enter suffix (e.g., Jr., Sr., III)"
        value={state._suffixController}
        tone={feedback._suffixController.status}
        messages={feedback._suffixController.lines}
        onChangeText={set._suffixController}
        autoCapitalize="words"
        name="_suffixController"
        testID="suffix"
      />
      <BirthdateFields
        birthdateLabel="Birthdate (Kaarawan)"
        birthdateHint="Enter birthdate (MM/DD/YYYY)"
        birthdate={state._birthdateController}
        birthdateTone={feedback._birthdateController.status}
        birthdateMessages={feedback._birthdateController.lines}
        ageLabel="Age (Edad)"
        ageHint="Enter your age"
        age={state._ageController}
        ageTone={feedback._ageController.status}
        ageMessages={feedback._ageController.lines}
        selectedDate={state._selectedDate}
        onDatePicked={onDatePicked}
      />
      <ChoiceField
        label="Sex (Kasarian)"
        hint="Select sex"
        value={state._sexController}
        choices={SEX_CHOICES}
        tone={feedback._sexController.status}
        messages={feedback._sexController.lines}
        onChoose={set._sexController}
        name="_sexController"
        testID="sex"
      />
      <ChoiceField
        label="Barangay"
        hint="Select barangay"
        value={state._barangayController}
        choices={BARANGAY_CHOICES}
        tone={feedback._barangayController.status}
        messages={feedback._barangayController.lines}
        onChoose={set._barangayController}
        name="_barangayController"
        testID="barangay"
      />
      <ValidatedTextField
        label="Birthplace (Lugar ng Kapanganakan)"
        hint="Enter birthplace"
        value={state._birthplaceController}
        tone={feedback._birthplaceController.status}
        messages={feedback._birthplaceController.lines}
        onChangeText={set._birthplaceController}
        autoCapitalize="words"
        name="_birthplaceController"
        testID="birthplace"
      />
      <ValidatedTextField
        label="Home Address (Tirahan)"
        hint="Enter home address"
        value={state._homeAddressController}
        tone={feedback._homeAddressController.status}
        messages={feedback._homeAddressController.lines}
        onChangeText={set._homeAddressController}
        autoCapitalize="words"
        example={HOME_ADDRESS_EXAMPLE}
        name="_homeAddressController"
        testID="home-address"
      />
      <MobileNumberField
        label="Mobile Number"
        hint="Enter contact number"
        value={state._mobileController}
        tone={feedback._mobileController.status}
        messages={feedback._mobileController.lines}
        onChangeText={set._mobileController}
        name="_mobileController"
        testID="mobile"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', textAlign: 'left', marginBottom: 16 },
});
