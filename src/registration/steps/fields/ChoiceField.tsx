import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, type LayoutChangeEvent, Platform, Pressable, type PressableStateCallbackType, StyleSheet, View } from 'react-native';
import { Menu, Text } from 'react-native-paper';

import { MIN_TARGET, palette } from '../../../shell/theme';
import { focusControl } from '../../../ui/focusControl';
import { useFocusableField } from './fieldFocus';
import { FIELD_COLORS, type FieldTone, MessageLines, TONE_COLORS } from './MessageLines';
import { PickerOpener } from './PickerOpener';
import { FieldLabel } from '../../../ui/FieldLabel';
import { OutlinedField, sameFieldProps } from './ValidatedTextField';

/** RN Web passes `focused` as well; native platforms draw their own focus. */
type InteractionState = PressableStateCallbackType & { focused?: boolean };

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

  // Focus goes to the chosen entry (or the first) when the list opens (see ChoiceItem), and back to the field when it closes.
  const wasOpen = useRef(false);
  useEffect(() => {
    if (wasOpen.current === open) return;
    wasOpen.current = open;
    if (!open && targetRef.current) focusControl(targetRef.current);
  }, [open, targetRef]);

  // Long entries wrap within the field's width.
  const itemWidth = width > 0 ? { maxWidth: width, minWidth: Math.min(width, 280) } : undefined;

  const anchor = (
    <PickerOpener
      buttonRef={targetRef}
      accessibilityLabel={accessibilityName ?? label ?? hint ?? ''}
      accessibilityHint={hint}
      value={shown}
      expanded={open}
      onPress={() => {
        // The keyboard of the field typed in last would cover the list.
        Keyboard.dismiss();
        setOpen(true);
      }}
      testID={testID ? `${testID}-button` : undefined}
    >
      <OutlinedField
        label={label}
        labelDrawnAbove
        hint={hint}
        value={shown}
        tone={tone}
        readOnly
        cornerRadius={cornerRadius}
        testID={testID ? `${testID}-input` : undefined}
      />
    </PickerOpener>
  );

  return (
    <View style={styles.block} onLayout={onLayout} testID={testID} ref={containerRef}>
      {/* Above the button, not in it: the text is seen in full and read as the button's name. */}
      {label === undefined ? null : (
        <FieldLabel text={label} color={TONE_COLORS[tone].label} testID={testID ? `${testID}-input` : undefined} />
      )}
      {/* The menu exists only while open: a closed list keeps no listeners and no hidden overlay. */}
      {open ? (
        <Menu visible onDismiss={close} anchor={anchor} anchorPosition="bottom" contentStyle={styles.menu}>
          <View role="menu" aria-label={accessibilityName ?? label ?? hint}>
            {choices.map((choice, index) => (
              <ChoiceItem
                key={choice}
                choice={choice}
                chosen={choice === shown}
                takesFocus={shown === '' || !choices.includes(shown) ? index === 0 : choice === shown}
                style={itemWidth}
                onChoose={(picked) => {
                  setOpen(false);
                  onChoose(picked);
                }}
              />
            ))}
          </View>
        </Menu>
      ) : (
        anchor
      )}
      <MessageLines messages={messages} testID={testID ? `${testID}-messages` : undefined} />
    </View>
  );
}

export const ChoiceField = memo(ChoiceFieldView, sameFieldProps);

/**
 * An entry of the list: its whole text, wrapped onto further lines when long
 * or when the text is enlarged. Up and down arrows move between entries.
 */
function ChoiceItem({
  choice,
  chosen,
  takesFocus,
  style,
  onChoose,
}: {
  choice: string;
  chosen: boolean;
  /** Takes the focus once it is drawn (the list appears a frame after it opens). */
  takesFocus: boolean;
  style?: { maxWidth: number; minWidth: number };
  onChoose: (choice: string) => void;
}) {
  const keys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: { key: string; currentTarget: unknown; preventDefault(): void }) => {
            if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
            event.preventDefault();
            const item = event.currentTarget as HTMLElement;
            const items = [...(item.parentElement?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
            const next = items[items.indexOf(item) + (event.key === 'ArrowDown' ? 1 : -1)];
            next?.focus();
          },
        }
      : {};
  const focusWhenDrawn = useCallback(
    (item: View | null) => {
      if (item && takesFocus) requestAnimationFrame(() => focusControl(item));
    },
    [takesFocus],
  );
  return (
    <Pressable
      ref={focusWhenDrawn}
      accessibilityRole="menuitem"
      accessibilityLabel={choice}
      // Browsers allow no "selected" on a menu entry.
      accessibilityState={Platform.OS === 'web' ? undefined : { selected: chosen }}
      onPress={() => onChoose(choice)}
      style={(state) => [
        styles.item,
        style,
        (state as InteractionState).pressed && styles.pressed,
        (state as InteractionState).focused && styles.focused,
      ]}
      {...keys}
    >
      <Text style={[styles.itemText, chosen && styles.chosenText]}>{choice}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 12 },
  menu: { backgroundColor: palette.white },
  item: { minHeight: MIN_TARGET, justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  itemText: { fontSize: 16, lineHeight: 24, color: FIELD_COLORS.black },
  chosenText: { fontWeight: 'bold' },
  pressed: { backgroundColor: palette.greyLight },
  focused: { outlineWidth: 2, outlineStyle: 'solid', outlineColor: palette.blue, outlineOffset: -2 },
});
