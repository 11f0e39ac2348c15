import { memo, type ReactNode, type Ref, useCallback, useState } from 'react';
import {
  type KeyboardTypeOptions,
  Platform,
  Pressable,
  type PressableStateCallbackType,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { AppIcon } from '../shell/AppIcon';
import { MIN_TARGET, palette, theme } from '../shell/theme';

/** RN Web passes `focused` as well; native platforms draw their own focus. */
type InteractionState = PressableStateCallbackType & { focused?: boolean };

const ICON_SIZE = 24;
const MIN_HEIGHT = 56;
const DEFAULT_RADIUS = 8;

export interface OutlinedTextInputProps {
  value: string;
  onChangeText?: (text: string) => void;
  /** The field's name for assistive technology. */
  accessibilityLabel?: string;
  placeholder?: string;
  placeholderTextColor: string;
  textColor: string;
  fillColor: string;
  /** Outline while the field does not have focus (1 px). */
  outlineColor: string;
  /** Outline while it has focus (2 px), also the cursor's colour: in the browser it is the focus ring. */
  activeOutlineColor: string;
  cornerRadius?: number;
  /** Cannot be typed into or focused: the field only shows a value chosen elsewhere. */
  readOnly?: boolean;
  /** Fixed text shown before the value and not part of it, e.g. "+63 ". */
  prefix?: string;
  /** Drawn at the right end inside the outline: an error mark or a visibility toggle. */
  trailing?: ReactNode;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  secureTextEntry?: boolean;
  maxLength?: number;
  /** The platform's text input, for focus. */
  ref?: Ref<TextInput>;
  /** Given to the text input; the outline gets `${testID}-outline`. */
  testID?: string;
}

/**
 * A one-line text field in an outline, on the platform's own text input.
 * Nothing in it moves when the value changes: a key press redraws the input
 * and nothing else. Focus thickens the outline to 2 px in its active colour.
 */
export function OutlinedTextInput({
  value,
  onChangeText,
  accessibilityLabel,
  placeholder,
  placeholderTextColor,
  textColor,
  fillColor,
  outlineColor,
  activeOutlineColor,
  cornerRadius = DEFAULT_RADIUS,
  readOnly = false,
  prefix,
  trailing,
  keyboardType,
  autoCapitalize,
  autoCorrect,
  autoComplete,
  textContentType,
  secureTextEntry,
  maxLength,
  ref,
  testID,
}: OutlinedTextInputProps) {
  const [focused, setFocused] = useState(false);
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);
  const active = focused && !readOnly;
  return (
    <View style={[styles.frame, { backgroundColor: fillColor, borderRadius: cornerRadius }]}>
      <Outline
        radius={cornerRadius}
        width={active ? 2 : 1}
        color={active ? activeOutlineColor : outlineColor}
        testID={testID ? `${testID}-outline` : undefined}
      />
      {prefix ? <Prefix text={prefix} color={textColor} /> : null}
      <TextInput
        ref={ref}
        accessibilityLabel={accessibilityLabel}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        value={value}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        editable={!readOnly}
        focusable={!readOnly}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        autoCorrect={autoCorrect}
        autoComplete={autoComplete}
        textContentType={textContentType}
        secureTextEntry={secureTextEntry}
        maxLength={maxLength}
        selectionColor={activeOutlineColor}
        cursorColor={activeOutlineColor}
        underlineColorAndroid="transparent"
        style={[
          styles.text,
          styles.input,
          { color: textColor },
          trailing ? styles.beforeTrailing : null,
        ]}
        testID={testID}
      />
      {trailing}
    </View>
  );
}

/** Drawn over the field's edge, so the thicker outline moves nothing inside it. */
const Outline = memo(function Outline({
  radius,
  width,
  color,
  testID,
}: {
  radius: number;
  width: number;
  color: string;
  testID?: string;
}) {
  return (
    <View
      pointerEvents="none"
      style={[styles.outline, { borderRadius: radius, borderWidth: width, borderColor: color }]}
      testID={testID}
    />
  );
});

const Prefix = memo(function Prefix({ text, color }: { text: string; color: string }) {
  return <Text style={[styles.text, styles.prefix, { color }]}>{text}</Text>;
});

/**
 * The red mark at the end of a field whose value does not pass. While not
 * `shown` it keeps its place, invisible and hidden from screen readers.
 */
export const FieldErrorMark = memo(function FieldErrorMark({
  shown,
  label,
  testID,
}: {
  shown: boolean;
  label: string;
  testID?: string;
}) {
  return (
    <View
      style={styles.trailing}
      accessible={shown}
      accessibilityRole="image"
      accessibilityLabel={label}
      aria-hidden={!shown}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'yes' : 'no-hide-descendants'}
      testID={testID}
    >
      <AppIcon name="alert-circle" size={ICON_SIZE} color={shown ? palette.error : 'transparent'} direction="ltr" />
    </View>
  );
});

export interface VisibilityToggleProps {
  /** Whether the field's text shows in clear. */
  visible: boolean;
  onToggle: () => void;
  /** Names of the button while the text is hidden, and while it shows. */
  showLabel: string;
  hideLabel: string;
  color: string;
  testID?: string;
}

/** The eye at the end of a password field: an open eye while the text shows, a crossed-out one while hidden. */
export function VisibilityToggle({ visible, onToggle, showLabel, hideLabel, color, testID }: VisibilityToggleProps) {
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={visible ? hideLabel : showLabel}
      style={(state) => [styles.trailing, styles.toggle, (state as InteractionState).focused && styles.toggleFocused]}
      testID={testID}
    >
      <AppIcon name={visible ? 'eye' : 'eye-off'} size={ICON_SIZE} color={color} direction="ltr" />
    </Pressable>
  );
}

const font = theme.fonts.bodyLarge;

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_HEIGHT },
  outline: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  text: {
    fontFamily: font.fontFamily,
    fontWeight: font.fontWeight,
    letterSpacing: font.letterSpacing,
    fontSize: 16,
    lineHeight: Platform.OS === 'web' ? 19.2 : undefined,
  },
  prefix: { paddingLeft: 16 },
  input: {
    flex: 1,
    // Without it the browser keeps the input at its own default width, which large text
    // makes wider than the field, pushing the mark or eye out of view.
    minWidth: 0,
    alignSelf: 'stretch',
    minHeight: MIN_HEIGHT,
    margin: 0,
    paddingHorizontal: 16,
    paddingVertical: 8,
    textAlignVertical: 'center',
    // The outline around the field shows focus instead of the browser's ring.
    ...(Platform.OS === 'web' ? { outlineWidth: 0, outlineStyle: 'solid' as const } : null),
  },
  beforeTrailing: { paddingRight: 0 },
  trailing: { width: MIN_TARGET, minHeight: MIN_TARGET, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  toggle: { height: MIN_TARGET, borderRadius: MIN_TARGET / 2 },
  toggleFocused: { outlineWidth: 2, outlineStyle: 'solid', outlineColor: palette.blue, outlineOffset: -2 },
});
