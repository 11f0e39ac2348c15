/**
 * Stand-in for the account information step until that step is built; it
 * is replaced then (with the live e-mail feedback, the strength meter and
 * the terms links). It fills the fields that Submit checks: e-mail,
 * password, confirmation and the acceptance of the terms.
 */
import type { Dispatch } from 'react';
import { StyleSheet, View } from 'react-native';
import { Checkbox, HelperText, Text, TextInput } from 'react-native-paper';

import { _validateConfirmPassword } from '../rules/accountRules';
import type { RegistrationAction, RegistrationPageState } from '../state/registrationState';

/**
 * The page owns every value shown here. The step reads them from state and sends each change back
 * through dispatch, so an edit shows only once the reducer has stored it.
 */
interface StepProps {
  state: RegistrationPageState;
  dispatch: Dispatch<RegistrationAction>;
}

/**
 * Each input is controlled: its text comes from state, and the typed text goes out unaltered in a
 * 'set' action named after the field it fills. Only the confirmation has a message line.
 */
export function AccountStepPlaceholder({ state, dispatch }: StepProps) {
  // Index 4 is the fifth step, since the keys count from zero. The message waits until that step
  // has been checked or the confirmation has been edited, so an untouched form opens without an
  // error.
  const confirmationShown = state._stepFormKeys[4].checked || state._editedFields._confirmPasswordController === true;
  // The confirmation goes in first and the password second. Both are read on every render, so
  // changing the password later judges the confirmation again.
  const confirmationMessage = confirmationShown
    ? _validateConfirmPassword(state._confirmPasswordController, state._passwordController)
    : null;

  // The helper line is visible for any message other than null, and the empty string merely fills
  // it while hidden. Pressing the terms box sends the opposite of the value in this render.
  return (
    <View style={styles.body}>
      <Text variant="titleLarge" style={styles.title} accessibilityRole="header">
        Account Information
      </Text>
      <TextInput
        mode="outlined"
        label="Email"
        accessibilityLabel="Email"
        placeholder="Enter email"
        value={state._emailController}
        onChangeText={(value) => dispatch({ type: 'set', field: '_emailController', value })}
        keyboardType="email-address"
        autoCapitalize="none"
        style={styles.field}
      />
      <TextInput
        mode="outlined"
        label="Password"
        accessibilityLabel="Password"
        placeholder="Enter password"
        value={state._passwordController}
        onChangeText={(value) => dispatch({ type: 'set', field: '_passwordController', value })}
        secureTextEntry={!state._isPasswordVisible}
        autoCapitalize="none"
        style={styles.field}
      />
      <TextInput
        mode="outlined"
        label="Confirm Password"
        accessibilityLabel="Confirm Password"
        placeholder="Re-enter your password"
        value={state._confirmPasswordController}
        onChangeText={(value) => dispatch({ type: 'set', field: '_confirmPasswordController', value })}
        secureTextEntry={!state._isConfirmPasswordVisible}
        autoCapitalize="none"
        style={styles.field}
      />
      <HelperText type="error" visible={confirmationMessage !== null}>
        {confirmationMessage ?? ''}
      </HelperText>
      <Checkbox.Item
        label="By continuing, you agree to TALUMA terms of service and privacy policy."
        status={state._termsAccepted ? 'checked' : 'unchecked'}
        onPress={() => dispatch({ type: 'flagSet', field: '_termsAccepted', value: !state._termsAccepted })}
        mode="android"
        position="leading"
        style={styles.item}
        labelStyle={styles.label}
      />
    </View>
  );
}

/**
 * The 48 minimum height keeps the whole checkbox row easy to press, even when its label needs a
 * single line.
 */
const styles = StyleSheet.create({
  body: { paddingVertical: 8 },
  title: { fontWeight: 'bold', marginBottom: 15 },
  field: { marginBottom: 8, backgroundColor: '#FFFFFF' },
  item: { minHeight: 48, paddingHorizontal: 0 },
  label: { textAlign: 'left' },
});
