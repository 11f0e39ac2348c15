/*
 * Draws the second registration step from the page state, with each value written back through one
 * setter per field. A change is dispatched, the parent passes in the new state, and step2Feedback
 * then yields the colour and the message lines for the next render. The step holds no answers
 * itself. Its relationship list is exported because the family composition step offers the same
 * choices.
 */
import type { Dispatch } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { step2Feedback } from '../rules/feedback';
import type { RegistrationAction, RegistrationPageState } from '../state/registrationState';
import { ChoiceField } from './fields/ChoiceField';
import { MobileNumberField } from './fields/MobileNumberField';
import { useTextSetters } from './fields/useTextSetters';
import { ValidatedTextField } from './fields/ValidatedTextField';

/** Relationships of a guardian, and of the relative in the family composition. */
export const RELATIONSHIP_CHOICES: readonly string[] = Object.freeze([
  'Parent',
  'Sibling',
  'Spouse',
  'Child',
  'Relative',
  'Friend',
]);

/**
 * Lists every field of this step, since here each one is stored through a plain setter. A new
 * field needs an entry here as well as its own feedback, because the markup reads `set` and
 * `feedback` under the same key. `as const` keeps the names literal, so a mistyped key can be
 * caught at compile time.
 */
const STEP2_TEXT_FIELDS = [
  '_guardianFirstNameController',
  '_guardianMiddleNameController',
  '_guardianLastNameController',
  '_guardianSuffixController',
  '_guardianRelationshipController',
  '_guardianMobileController',
] as const;

/**
 * State comes in and actions go out; the parent owns the data.
 */
interface StepProps {
  state: RegistrationPageState;
  dispatch: Dispatch<RegistrationAction>;
}

/** Step 2 of the registration: who looks after the senior citizen, and how to reach them. */
export function GuardianInformationStep({ state, dispatch }: StepProps) {
  // Each setter takes the whole new text of its field, not the last keystroke.
  const set = useTextSetters(dispatch, STEP2_TEXT_FIELDS);
  // Runs on every render, so a fresh step already shows its required lines before anything is
  // typed.
  const feedback = step2Feedback(state);

  // The suffix is the one field with `plainLabel`: its label stays black while the outline still
  // follows the tone. The mobile number gets no filtering in this component, unlike the relative's
  // age in the next step, and relies on MobileNumberField for its input.
  return (
    <View>
      <Text variant="headlineSmall" style={styles.heading} accessibilityRole="header">
        Guardian information
      </Text>

      <ValidatedTextField
        label="First name (Unang pangalan)"
        hint="Enter first name"
        value={state._guardianFirstNameController}
        tone={feedback._guardianFirstNameController.status}
        messages={feedback._guardianFirstNameController.lines}
        onChangeText={set._guardianFirstNameController}
        autoCapitalize="words"
        name="_guardianFirstNameController"
        testID="guardian-first-name"
      />
      <ValidatedTextField
        label="Middle name (Gitnang pangalan)"
        hint="Enter middle name"
        value={state._guardianMiddleNameController}
        tone={feedback._guardianMiddleNameController.status}
        messages={feedback._guardianMiddleNameController.lines}
        onChangeText={set._guardianMiddleNameController}
        autoCapitalize="words"
        name="_guardianMiddleNameController"
        testID="guardian-middle-name"
      />
      <ValidatedTextField
        label="Last name (Huling pangalan)"
        hint="Enter last name"
        value={state._guardianLastNameController}
        tone={feedback._guardianLastNameController.status}
        messages={feedback._guardianLastNameController.lines}
        onChangeText={set._guardianLastNameController}
        autoCapitalize="words"
        name="_guardianLastNameController"
        testID="guardian-last-name"
      />
      <ValidatedTextField
        label="Suffix (Karugtong na Pangalan)"
        plainLabel
        hint="Enter suffix (e.g., Jr., Sr., III)"
        value={state._guardianSuffixController}
        tone={feedback._guardianSuffixController.status}
        messages={feedback._guardianSuffixController.lines}
        onChangeText={set._guardianSuffixController}
        autoCapitalize="words"
        name="_guardianSuffixController"
        testID="guardian-suffix"
      />
      <ChoiceField
        label="Relationship"
        hint="Select relationship"
        value={state._guardianRelationshipController}
        choices={RELATIONSHIP_CHOICES}
        tone={feedback._guardianRelationshipController.status}
        messages={feedback._guardianRelationshipController.lines}
        onChoose={set._guardianRelationshipController}
        name="_guardianRelationshipController"
        testID="guardian-relationship"
      />
      <MobileNumberField
        label="Mobile Number"
        hint="Enter number"
        value={state._guardianMobileController}
        tone={feedback._guardianMobileController.status}
        messages={feedback._guardianMobileController.lines}
        onChangeText={set._guardianMobileController}
        name="_guardianMobileController"
        testID="guardian-mobile"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', textAlign: 'left', marginBottom: 16 },
});
