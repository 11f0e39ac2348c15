import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '../shell/theme';

/**
 * A text field's label, above its outline: it wraps onto further lines when
 * it is long or the text is enlarged, and keeps its full size (a label inside
 * the outline keeps to one line and shrinks to 12 px once something is typed).
 * The field itself carries the same text as its name.
 */
export const FieldLabel = memo(function FieldLabel({
  text,
  color = palette.black,
  testID,
}: {
  text: string;
  color?: string;
  testID?: string;
}) {
  return (
    <Text variant="bodyLarge" style={[styles.label, { color }]} testID={testID ? `${testID}-label` : undefined}>
      {text}
    </Text>
  );
});

const styles = StyleSheet.create({
  label: { marginBottom: 4, paddingHorizontal: 4 },
});
