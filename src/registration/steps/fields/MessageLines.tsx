import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { MIN_FONT_SIZE, palette } from '../../../shell/theme';

/**
 * How a registration field looks at the moment: green while its value
 * passes, red while a required value does not, and plain (black label,
 * grey outline) for an optional field that is empty or not passing.
 */
export type FieldTone = 'valid' | 'invalid' | 'neutral';

/**
 * Colours of the live feedback: texts reach 4.5:1 on the field's fill and on
 * white, outlines of the fields 3:1.
 */
export const FIELD_COLORS = {
  green: palette.green,
  red: palette.error,
  black: palette.black,
  outlineGrey: palette.greyOutline,
  hint: palette.greyText,
  fill: palette.fieldFill,
} as const;

export interface ToneColors {
  /** Label while the field is not focused. */
  label: string;
  /** Outline while the field is not focused. */
  outline: string;
  /** Label and outline while the field is focused. */
  focused: string;
}

export const TONE_COLORS: Record<FieldTone, ToneColors> = {
  valid: { label: FIELD_COLORS.green, outline: FIELD_COLORS.green, focused: FIELD_COLORS.green },
  invalid: { label: FIELD_COLORS.red, outline: FIELD_COLORS.red, focused: FIELD_COLORS.red },
  neutral: { label: FIELD_COLORS.black, outline: FIELD_COLORS.outlineGrey, focused: FIELD_COLORS.black },
};

/** True when both lists hold the same texts in the same order. */
export function sameMessages(a: readonly string[] | undefined, b: readonly string[] | undefined): boolean {
  if (a === b) return true;
  const left = a ?? [];
  const right = b ?? [];
  return left.length === right.length && left.every((message, index) => message === right[index]);
}

interface MessageLinesProps {
  messages?: readonly string[];
  /** A small error icon before each line (most fields); some answers show the text alone. */
  withIcon?: boolean;
  testID?: string;
}

/** The red lines under a field that say what is still wrong with it. */
function MessageLinesView({ messages, withIcon = true, testID }: MessageLinesProps) {
  if (!messages || messages.length === 0) return null;
  return (
    <View accessibilityLiveRegion="polite" testID={testID}>
      {messages.map((message) => (
        <View key={message} style={styles.line}>
          {withIcon ? (
            <View style={styles.icon} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
              <Icon source="alert-circle" size={16} color={FIELD_COLORS.red} />
            </View>
          ) : null}
          <Text variant="bodySmall" style={styles.text}>
            {message}
          </Text>
        </View>
      ))}
    </View>
  );
}

export const MessageLines = memo(
  MessageLinesView,
  (before, after) =>
    before.withIcon === after.withIcon && before.testID === after.testID && sameMessages(before.messages, after.messages),
);

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 2, paddingHorizontal: 4 },
  icon: { marginTop: 2, marginRight: 4 },
  text: { flex: 1, color: FIELD_COLORS.red, fontSize: MIN_FONT_SIZE, lineHeight: 20 },
});
