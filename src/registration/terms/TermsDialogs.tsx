import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { appSettings } from '../../settings/appSettings';
import { MIN_TARGET, palette } from '../../shell/theme';
import { AppDialog } from '../../ui/AppDialog';
import { PRIVACY_POLICY_TEXT, PRIVACY_POLICY_TITLE, TERMS_OF_USE_TITLE, termsOfUseText } from './termsContent';

const BLACK = palette.black;
const ACTION_BLUE = palette.blue;

export interface TermsDialogProps {
  readonly visible: boolean;
  /** Called by "Close", Escape, the back button and a tap outside the dialog; the dialog changes nothing else. */
  readonly onClose: () => void;
}

interface ReadOnlyDialogProps extends TermsDialogProps {
  readonly title: string;
  readonly body: string;
  readonly testID: string;
}

/** A modal text to read: the title and "Close" stay put while the body scrolls between them. */
function ReadOnlyTextDialog({ visible, onClose, title, body, testID }: ReadOnlyDialogProps) {
  const { height } = useWindowDimensions();
  return (
    <AppDialog
      visible={visible}
      title={title}
      onDismiss={onClose}
      scrollable={false}
      style={[styles.dialog, { maxHeight: height * 0.8 }]}
      testID={testID}
    >
      <Dialog.ScrollArea style={styles.scrollArea}>
        {/* The keyboard can scroll the text once it has focus. */}
        <ScrollView
          contentContainerStyle={styles.scrollContent}
          tabIndex={0}
          role="region"
          aria-label={title}
          testID={`${testID}-body`}
        >
          <Text style={styles.body}>{body}</Text>
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button mode="text" onPress={onClose} textColor={ACTION_BLUE} contentStyle={styles.target}>
          Close
        </Button>
      </Dialog.Actions>
    </AppDialog>
  );
}

/** The Terms of Use, opened from the "terms of service" link of the account step. */
export function TermsOfUseDialog({ visible, onClose }: TermsDialogProps) {
  return (
    <ReadOnlyTextDialog
      visible={visible}
      onClose={onClose}
      title={TERMS_OF_USE_TITLE}
      body={termsOfUseText(appSettings)}
      testID="terms-of-use-dialog"
    />
  );
}

/** The Privacy Policy, opened from the "privacy policy." link of the account step. */
export function PrivacyPolicyDialog({ visible, onClose }: TermsDialogProps) {
  return (
    <ReadOnlyTextDialog
      visible={visible}
      onClose={onClose}
      title={PRIVACY_POLICY_TITLE}
      body={PRIVACY_POLICY_TEXT}
      testID="privacy-policy-dialog"
    />
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: palette.white },
  scrollArea: { flexShrink: 1 },
  scrollContent: { paddingBottom: 8 },
  body: { color: BLACK, fontSize: 14 },
  target: { minHeight: MIN_TARGET, minWidth: 64 },
});
