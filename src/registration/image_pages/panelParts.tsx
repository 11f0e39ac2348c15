/** Pieces shared by the document and signature panels. */
import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { palette } from '../../shell/theme';

export const REQUIRED_RED = palette.error;
/** The panel's outline marks a control: 3:1 or more against white. */
export const OUTLINE_GREY = palette.greyOutline;

/** The panel's heading; a red "*" after it when the document is required. */
export function PanelHeading({ text, required }: { text: string; required: boolean }) {
  return (
    <Text
      variant="titleMedium"
      style={styles.heading}
      accessibilityRole="header"
      accessibilityLabel={required ? `${text}, required` : text}
    >
      {text}
      {required && ' '}
      {required && <Text style={styles.required}>*</Text>}
    </Text>
  );
}

/** A short line telling why a pick did not work. */
export function PanelMessage({ text }: { text: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.message} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Icon source="alert-circle" size={20} color={colors.error} />
      </View>
      <Text variant="bodyMedium" style={[styles.messageText, { color: colors.error }]}>
        {text}
      </Text>
    </View>
  );
}

export const panelStyles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: OUTLINE_GREY,
    borderRadius: 10,
    padding: 8,
    gap: 8,
  },
  upload: { margin: 0 },
  beside: { flex: 1, minHeight: 48, justifyContent: 'center' },
  progress: { alignSelf: 'center' },
  preview: { width: 150, height: 100, marginTop: 6, borderRadius: 10, overflow: 'hidden' },
  previewImage: { width: 150, height: 100, borderRadius: 10 },
});

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', marginBottom: 6 },
  required: { color: REQUIRED_RED, fontWeight: 'bold' },
  message: { flexDirection: 'row', alignItems: 'flex-start', gap: 6, marginTop: 6 },
  messageText: { flex: 1 },
});
