/**
 * Simple stand-ins for the bodies of steps 1 to 3, for tests of the page
 * frame: each shows one text field of its step and a button that fills the
 * whole step with valid values, so a test can walk the form quickly.
 */
import type { Dispatch } from 'react';
import { View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { step3Feedback } from './rules/feedback';
import { filledRegistration } from './state/registrationFixture';
import type { RegistrationAction, RegistrationPageState, TextField } from './state/registrationState';

interface StepProps {
  state: RegistrationPageState;
  dispatch: Dispatch<RegistrationAction>;
}

/**
 * Only the first entry of each list gets an input in the fake body, so it has to stay the field
 * that the label given to fakeStep describes. The order of the rest only sets the order in which
 * fill dispatches them.
 */
const STEP_TEXTS: Record<1 | 2 | 3, readonly TextField[]> = {
  1: [
    '_firstNameController',
    '_middleNameController',
    '_lastNameController',
    '_birthdateController',
    '_ageController',
    '_sexController',
    '_barangayController',
    '_birthplaceController',
    '_homeAddressController',
    '_mobileController',
  ],
  2: [
    '_guardianFirstNameController',
    '_guardianLastNameController',
    '_guardianRelationshipController',
    '_guardianMobileController',
  ],
  3: [
    '_relativeNameController',
    '_relativeRelationshipController',
    '_relativeAgeController',
    '_relativeCivilStatusController',
    '_relativeOccupationController',
    '_relativeIncomeRangeController',
  ],
};

/**
 * Sends one action per value, as a user filling in the fields one by one would, instead of
 * replacing the state at once. Step 2 therefore makes 4 dispatches, and step 3 makes 12: its 6
 * texts, then the 6 below.
 */
function fill(step: 1 | 2 | 3, dispatch: Dispatch<RegistrationAction>) {
  for (const field of STEP_TEXTS[step]) dispatch({ type: 'set', field, value: filledRegistration[field] });
  if (step !== 3) return;
  dispatch({ type: 'housingChosen', choice: 'Living with relatives' });
  dispatch({ type: 'pensionerChosen', answer: 'Yes' });
  // The pension amount is missing from STEP_TEXTS, so it needs its own dispatch, sent after the
  // "Yes" answer.
  dispatch({ type: 'set', field: '_pensionAmountController', value: filledRegistration._pensionAmountController });
  dispatch({ type: 'pensionSourceToggled', source: 'SSS', selected: true });
  dispatch({ type: 'illnessAnswered', answer: 'no' });
  dispatch({ type: 'disabilityAnswered', answer: 'no' });
}

/**
 * Called once per step while the module loads, never during a render: each call makes a new
 * component type, and React would remount the body and lose the input's focus if that happened on
 * every draw.
 */
function fakeStep(step: 1 | 2 | 3, label: string) {
  const field = STEP_TEXTS[step][0];
  return function FakeStep({ state, dispatch }: StepProps) {
    return (
      <View>
        <Text>{`Step body ${step}`}</Text>
        <TextInput
          label={label}
          accessibilityLabel={label}
          value={state[field]}
          onChangeText={(value) => dispatch({ type: 'set', field, value })}
        />
        <Button onPress={() => fill(step, dispatch)}>{`Fill in step ${step}`}</Button>
        {step === 3 ? (
          <>
            <Button onPress={() => dispatch({ type: 'housingChosen', choice: 'Rent' })}>Choose Rent</Button>
            {step3Feedback(state)._isPensioner.lines.map((line) => (
              <Text key={line}>{line}</Text>
            ))}
          </>
        ) : null}
      </View>
    );
  };
}

/**
 * Exported under the names the page uses for its own bodies of steps 1 to 3.
 */
export const PersonalInformationStep = fakeStep(1, 'First name');
export const GuardianInformationStep = fakeStep(2, 'Guardian first name');
export const FamilyCompositionStep = fakeStep(3, 'Relative name');
