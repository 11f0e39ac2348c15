/**
 * Stand-in for the documents and e-signature step until that step is
 * built; it is replaced then. It only lets the user mark the two required
 * documents as held, which is all the page's check of this step looks at.
 */
import type { Dispatch } from 'react';
import { StyleSheet, View } from 'react-native';
import { Checkbox, Text } from 'react-native-paper';

import type { RegistrationAction, RegistrationPageState } from '../state/registrationState';

interface StepProps {
  state: RegistrationPageState;
  dispatch: Dispatch<RegistrationAction>;
}

export function DocumentsStepPlaceholder({ state, dispatch }: StepProps) {
  return (
    <View style={styles.body}>
      <Text variant="titleLarge" style={styles.title} accessibilityRole="header">
        Upload Required Documents &amp; E-Signature
      </Text>
      <Checkbox.Item
        label="Valid ID"
        status={state._validIdImage ? 'checked' : 'unchecked'}
        onPress={() => dispatch({ type: 'documentHeld', document: 'validId', held: !state._validIdImage })}
        mode="android"
        position="leading"
        style={styles.item}
        labelStyle={styles.label}
      />
      <Checkbox.Item
        label="Certificate of indigency"
        status={state._certificateImage ? 'checked' : 'unchecked'}
        onPress={() => dispatch({ type: 'documentHeld', document: 'certificate', held: !state._certificateImage })}
        mode="android"
        position="leading"
        style={styles.item}
        labelStyle={styles.label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingVertical: 8 },
  title: { fontWeight: 'bold', marginBottom: 15 },
  item: { minHeight: 48, paddingHorizontal: 0 },
  label: { textAlign: 'left' },
});
