/**
 * A stand-in for the documents step, for tests of the page frame: two tick
 * boxes report the valid ID and the certificate of indigency as held or
 * not, the way the real panels do after a pick, without a picker.
 *
 *   jest.mock('./steps/DocumentsStep', () => jest.requireActual('./steps/fakeDocumentsStep.fixture'));
 */
import type { Dispatch } from 'react';
import { View } from 'react-native';
import { Checkbox, Text } from 'react-native-paper';

import type { RegistrationAction, RegistrationPageState } from '../state/registrationState';

interface StepProps {
  state: RegistrationPageState;
  dispatch: Dispatch<RegistrationAction>;
}

export function DocumentsStep({ state, dispatch }: StepProps) {
  return (
    <View>
      <Text>Step body 4</Text>
      <Checkbox.Item
        label="Valid ID"
        status={state._validIdImage ? 'checked' : 'unchecked'}
        onPress={() => dispatch({ type: 'documentHeld', document: 'validId', held: !state._validIdImage })}
      />
      <Checkbox.Item
        label="Certificate of indigency"
        status={state._certificateImage ? 'checked' : 'unchecked'}
        onPress={() => dispatch({ type: 'documentHeld', document: 'certificate', held: !state._certificateImage })}
      />
    </View>
  );
}
