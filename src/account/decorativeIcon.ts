/**
 * Props for a `TextInput.Icon` that only repeats its field's label (the
 * envelope of an e-mail field, the lock of a password field): hidden from
 * screen readers and never a Tab stop. A tap on it still focuses the field.
 */
export const DECORATIVE_ICON = {
  focusable: false,
  tabIndex: -1,
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
