import { AccessibilityInfo, type View } from 'react-native';

/** A text input (it has its own focus) or any other view. */
export type FocusableControl = { focus(): void } | View;

/**
 * Text inputs take input focus, which brings up the keyboard; other controls
 * take the screen reader's focus, so it reads the control and its message.
 */
export function focusControl(control: FocusableControl): void {
  if (isTextInput(control)) {
    control.focus();
    return;
  }
  AccessibilityInfo.sendAccessibilityEvent(control as View, 'focus');
}

function isTextInput(control: FocusableControl): control is { focus(): void } & { isFocused(): boolean } {
  return typeof (control as { isFocused?: unknown }).isFocused === 'function';
}
