import { memo, useCallback, useState } from 'react';
import { Keyboard, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { useFocusableField } from './fieldFocus';
import { type FieldTone, MessageLines } from './MessageLines';
import { OutlinedField, sameFieldProps } from './ValidatedTextField';

export interface ChoiceFieldProps {
  /** The floating label; a list placed under a question may go without one. */
  label?: string;
  /** What assistive technology calls the list; the label unless given. */
  accessibilityName?: string;
  /** Shown while nothing is chosen. */
  hint?: string;
  /** The chosen text; empty (or null) while nothing is chosen. */
  value: string | null;
  /** A constant list: the field compares it by identity. */
  choices: readonly string[];
  tone: FieldTone;
  messages?: readonly string[];
  cornerRadius?: number;
  /** Must keep its identity between renders. */
  onChoose: (choice: string) => void;
  /** The form control it stands for, so a refused step can bring it into view and focus it. */
  name?: string;
  testID?: string;
}

/**
 * A drop-down list in the look of the other fields: a tap anywhere on it
 * opens the choices; choosing one writes its text unchanged.
 */
function ChoiceFieldView({
  label,
  accessibilityName,
  hint,
  value,
  choices,
  tone,
  messages,
  onChoose,
  cornerRadius,
  name,
  testID,
}: ChoiceFieldProps) {
  const [open, setOpen] = useState(false);
  const { containerRef, targetRef } = useFocusableField<View>(name);
  const [width, setWidth] = useState(0);
  const shown = value ?? '';

  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  const close = useCallback(() => setOpen(false), []);

  // Long entries are cut at the field's width, one line each.
  const itemWidth = width > 0 ? { maxWidth: width, minWidth: Math.min(width, 280) } : undefined;
  const itemContentWidth = width > 0 ? { maxWidth: width - 24 } : undefined;

  const anchor = (
    <Pressable
      ref={targetRef}
      accessibilityRole="button"
      accessibilityLabel={accessibilityName ?? label ?? hint}
      accessibilityHint={hint}
      accessibilityValue={shown ? { text: shown } : undefined}
      accessibilityState={{ expanded: open }}
      onPress={() => {
        // The keyboard of the field typed in last would cover the list.
        Keyboard.dismiss();
        setOpen(true);
      }}
      testID={testID ? `${testID}-button` : undefined}
    >
      <View pointerEvents="none" aria-hidden>
        <OutlinedField
          label={label}
          hint={hint}
          value={shown}
          tone={tone}
          readOnly
          cornerRadius={cornerRadius}
          testID={testID ? `${testID}-input` : undefined}
        />
      </View>
    </Pressable>
  );

  return (
    <View style={styles.block} onLayout={onLayout} testID={testID} ref={containerRef}>
      {/* The menu exists only while open: a closed list keeps no listeners and no hidden overlay. */}
      {open ? (
        <Menu visible onDismiss={close} anchor={anchor} anchorPosition="bottom" contentStyle={styles.menu}>
          {choices.map((choice) => (
            <Menu.Item
              key={choice}
              title={choice}
              accessibilityLabel={choice}
              accessibilityState={{ selected: choice === shown }}
              style={itemWidth}
              contentStyle={itemContentWidth}
              onPress={() => {
                setOpen(false);
                onChoose(choice);
              }}
            />
          ))}
        </Menu>
      ) : (
        anchor
      )}
      <MessageLines messages={messages} testID={testID ? `${testID}-messages` : undefined} />
    </View>
  );
}

export const ChoiceField = memo(ChoiceFieldView, sameFieldProps);

const styles = StyleSheet.create({
  block: { marginBottom: 12 },
  menu: { backgroundColor: '#FFFFFF' },
});
