import type { View } from 'react-native';

/** A text input (it has its own focus) or any other view. */
export type FocusableControl = { focus(): void } | View;

const FOCUSABLE = 'input, textarea, select, button, [tabindex]';

/**
 * In the browser every control is an element: keyboard and screen reader
 * follow its focus. A view that cannot take focus itself (the box around a
 * group of radio buttons, say) hands it to the first control inside it.
 */
export function focusControl(control: FocusableControl): void {
  const element = control as unknown as HTMLElement;
  if (typeof element.matches !== 'function') {
    (control as { focus?: () => void }).focus?.();
    return;
  }
  const target = element.matches(FOCUSABLE) ? element : (element.querySelector<HTMLElement>(FOCUSABLE) ?? element);
  target.focus({ preventScroll: true });
}
