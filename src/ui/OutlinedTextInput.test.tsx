/*
 * Draws the outlined field with its two kinds of trailing content, the error mark and the
 * visibility toggle, and checks what users and assistive technology get from them. Most tests
 * build the field through one helper and look it up by its accessible name. The field keeps only
 * its focus state, so the outline can be tested by firing focus and blur, whereas the value and
 * the hiding of text belong to the parent, a role the small password component plays here.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { MIN_TARGET, palette } from '../shell/theme';
import { FieldErrorMark, OutlinedTextInput, type OutlinedTextInputProps, VisibilityToggle } from './OutlinedTextInput';

const COLORS = {
  placeholderTextColor: palette.greyText,
  textColor: palette.black,
  fillColor: palette.fieldFill,
  outlineColor: palette.greyOutline,
  activeOutlineColor: palette.green,
} as const;

/**
 * Overrides are spread last, so a test can replace any default, the colours included.
 */
function field(props: Partial<OutlinedTextInputProps> = {}) {
  return <OutlinedTextInput value="" accessibilityLabel="Mobile Number" testID="mobile" {...COLORS} {...props} />;
}

/**
 * Functions rather than stored elements, so each call reads the tree as it stands after the latest
 * redraw.
 */
const input = () => screen.getByLabelText('Mobile Number');
/**
 * The outline's style is an array of a fixed part and a changing part; flattening merges them so
 * that width and colour can be read directly.
 */
const outline = () => StyleSheet.flatten(screen.getByTestId('mobile-outline').props.style);

/** A password field as the account step draws it, keeping its own visibility. */
function PasswordField() {
  const [visible, setVisible] = useState(false);
  const [value, setValue] = useState('Secret1!');
  return (
    <OutlinedTextInput
      {...COLORS}
      value={value}
      onChangeText={setValue}
      accessibilityLabel="Password"
      secureTextEntry={!visible}
      trailing={
        <VisibilityToggle
          visible={visible}
          onToggle={() => setVisible(!visible)}
          showLabel="Show password"
          hideLabel="Hide password"
          color={palette.black}
          testID="password-eye"
        />
      }
    />
  );
}

describe('OutlinedTextInput', () => {
  test('the prefix is shown before the value and never becomes part of it', () => {
    const onChangeText = jest.fn();
    render(field({ prefix: '+63 ', value: '917', onChangeText }));
    expect(input().props.value).toBe('917');
    expect(screen.getByText('+63')).toBeTruthy();
    // The new text comes without "+63 ", and the handler must receive it just so: the prefix is a
    // separate text element, and a caller that needs the full number has to add it.
    fireEvent.changeText(input(), '9171');
    expect(onChangeText).toHaveBeenLastCalledWith('9171');
  });

  test('a read-only field takes neither typing nor focus', () => {
    const onChangeText = jest.fn();
    render(field({ readOnly: true, value: '01/01/1955', onChangeText }));
    // Both props derive from readOnly: one stops typing, the other keeps the field out of the
    // focus order.
    expect(input().props.editable).toBe(false);
    expect(input().props.focusable).toBe(false);
    fireEvent.changeText(input(), '02/02/1950');
    expect(onChangeText).not.toHaveBeenCalled();
    // A focus that reaches it anyway (a tap in the browser) leaves the outline thin.
    fireEvent(input(), 'focus');
    expect(outline()).toMatchObject({ borderWidth: 1, borderColor: COLORS.outlineColor });
  });

  test('the outline is 1 px at rest and 2 px in the active colour while the field has focus', () => {
    render(field());
    expect(outline()).toMatchObject({ borderWidth: 1, borderColor: COLORS.outlineColor });
    fireEvent(input(), 'focus');
    expect(outline()).toMatchObject({ borderWidth: 2, borderColor: COLORS.activeOutlineColor });
    fireEvent(input(), 'blur');
    expect(outline()).toMatchObject({ borderWidth: 1, borderColor: COLORS.outlineColor });
  });

  test('the ref reaches the platform text input, so the form can focus the field', () => {
    const ref = createRef<TextInput>();
    render(field({ ref }));
    // The component passes the ref on to the inner input instead of keeping it on the surrounding
    // frame.
    expect(ref.current).toBeInstanceOf(TextInput);
  });

  test('the eye shows and hides the text, names what it will do, and is a full-size target', async () => {
    render(<PasswordField />);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);

    // The button is found by the action it offers, so its name is the opposite of the present
    // state: "Show password" while the text is hidden.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Show password' })));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    // Switching visibility must not lose what was typed.
    expect(screen.getByLabelText('Password').props.value).toBe('Secret1!');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Hide password' })));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);

    const eye = screen.getByTestId('password-eye');
    // Pressable accepts its style as a function of the interaction state, and the toggle uses that
    // form. If the function is what the element carries, it is called with an empty state, which
    // gives the style at rest.
    const style = StyleSheet.flatten(typeof eye.props.style === 'function' ? eye.props.style({}) : eye.props.style);
    expect(style.width).toBeGreaterThanOrEqual(MIN_TARGET);
    expect(style.height).toBeGreaterThanOrEqual(MIN_TARGET);
  });

  // Each row pairs the shown flag with the glyph colour it must produce; the hidden mark is still
  // drawn, only transparent, so the text beside it does not shift when an error appears.
  test.each([
    [true, palette.error],
    [false, 'transparent'],
  ])('error mark shown=%s: named for screen readers only while shown, its place kept either way', (shown, color) => {
    render(field({ trailing: <FieldErrorMark shown={shown} label="Please specify: not valid" testID="mark" /> }));
    // This query has to come back empty for the hidden mark, so a screen reader does not announce
    // an error that is not there.
    const named = screen.queryByRole('image', { name: 'Please specify: not valid' });
    expect(named !== null).toBe(shown);
    // The hidden mark is left out of ordinary queries, so hidden elements are asked for explicitly
    // here and in the next lookup.
    const mark = screen.getByTestId('mark', { includeHiddenElements: true });
    // The pattern matches any text of at least one character, so the test depends on no particular
    // glyph code.
    const [glyph] = within(mark).getAllByText(/./, { includeHiddenElements: true });
    expect(StyleSheet.flatten(glyph.props.style).color).toBe(color);
  });
});
