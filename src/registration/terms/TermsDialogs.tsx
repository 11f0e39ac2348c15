import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { appSettings } from '../../settings/appSettings';
import { PRIVACY_POLICY_TEXT, PRIVACY_POLICY_TITLE, TERMS_OF_USE_TITLE, termsOfUseText } from './termsContent';

const BLACK = '#000000';
const ACTION_BLUE = '#1565C0';

export interface TermsDialogProps {
  readonly visible: boolean;
  /** Called by "Close" and by a tap outside the dialog; the dialog changes nothing else. */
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
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} style={[styles.dialog, { maxHeight: height * 0.8 }]} testID={testID}>
        <Dialog.Title style={styles.title} accessibilityRole="header">
          {title}
        </Dialog.Title>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView contentContainerStyle={styles.scrollContent} testID={`${testID}-body`}>
            <Text style={styles.body}>{body}</Text>
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button mode="text" onPress={onClose} textColor={ACTION_BLUE} contentStyle={styles.target}>
            Close
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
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
  dialog: { backgroundColor: '#FFFFFF' },
  title: { color: BLACK, fontSize: 24, lineHeight: 32, fontWeight: 'bold' },
  scrollArea: { flexShrink: 1 },
  scrollContent: { paddingBottom: 8 },
  body: { color: BLACK, fontSize: 14 },
  target: { minHeight: 48, minWidth: 64 },
});
