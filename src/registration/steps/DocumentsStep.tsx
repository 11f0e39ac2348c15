import { type Dispatch, memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { CERTIFICATE_MISSING, VALID_ID_MISSING } from '../rules/forwardMove';
import { BirthCertificateImage, CertificateImage, ProfileImage, ValidId } from '../image_pages/DocumentPickers';
import { SignatureScreen } from '../image_pages/SignatureScreen';
import type { RegistrationAction, RegistrationPageState } from '../state/registrationState';

interface StepProps {
  state: RegistrationPageState;
  dispatch: Dispatch<RegistrationAction>;
}

/**
 * Step 4 of the registration: the four document panels and the signature.
 * The pictures stay in their panels and go when the step is left; the page
 * keeps only whether the valid ID and the certificate of indigency are held,
 * which the panels report after every pick.
 */
function DocumentsStepView({ state, dispatch }: StepProps) {
  // Once Next has checked the step, a required document still missing says so under its panel.
  const checked = state._stepFormKeys[3].checked;
  const _onImagePickerSelected = useCallback(
    (held: boolean) => dispatch({ type: 'documentHeld', document: 'validId', held }),
    [dispatch],
  );
  const _onCertificateSelected = useCallback(
    (held: boolean) => dispatch({ type: 'documentHeld', document: 'certificate', held }),
    [dispatch],
  );
  // The birth certificate is not required: the page keeps nothing of it.
  const _onBirthcertificateSelected = useCallback((_held: boolean) => undefined, []);

  return (
    <View>
      <Text variant="headlineSmall" style={styles.heading} accessibilityRole="header">
        Upload Required Documents &amp; E-Signature
      </Text>
      <View style={styles.panels}>
        <ValidId
          onImageSelected={_onImagePickerSelected}
          missingMessage={checked && !state._validIdImage ? VALID_ID_MISSING : null}
        />
        <ProfileImage />
        <CertificateImage
          onImageSelected={_onCertificateSelected}
          missingMessage={checked && !state._certificateImage ? CERTIFICATE_MISSING : null}
        />
        <BirthCertificateImage onImageSelected={_onBirthcertificateSelected} />
        <SignatureScreen />
      </View>
    </View>
  );
}

/**
 * Of the page state only the two missing-document lines are shown here, so
 * other changes (such as a panel's own report) do not redraw the panels.
 */
const missingShown = ({ state }: StepProps) =>
  state._stepFormKeys[3].checked ? `${state._validIdImage}/${state._certificateImage}` : 'unchecked';

export const DocumentsStep = memo(
  DocumentsStepView,
  (before, after) => before.dispatch === after.dispatch && missingShown(before) === missingShown(after),
);

const styles = StyleSheet.create({
  // A little room at the end: the last letter of a wrapped line stays clear of the page's edge.
  heading: { fontWeight: 'bold', textAlign: 'left', marginBottom: 15, paddingRight: 4 },
  panels: { gap: 5 },
});
