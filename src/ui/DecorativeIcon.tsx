import { View } from 'react-native';

import { Icon, type IconName } from '../shell/icons/Icon';

export type { IconName } from '../shell/icons/Icon';

/** Hides a view and all inside it from screen readers. */
export const DECORATION = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/**
 * Props for a `TextInput.Icon` that only repeats its field's label (the
 * envelope of an e-mail field, the lock of a password field): hidden from
 * screen readers and never a Tab stop. A tap on it still focuses the field.
 */
export const DECORATIVE_ICON = { ...DECORATION, focusable: false, tabIndex: -1 } as const;

/**
 * An icon that only decorates: the control or text beside it says what it
 * means, so screen readers skip it (the toolkit's own icons announce
 * themselves as unnamed images on the web).
 */
export function DecorativeIcon({ name, size, color }: { name: IconName; size: number; color: string }) {
  return (
    <View {...DECORATION}>
      <Icon name={name} size={size} color={color} />
    </View>
  );
}

/** The same as an icon source of the toolkit's buttons, which hand in size and colour. */
export function decorativeIcon(name: IconName) {
  function Icon({ size, color }: { size: number; color: string }) {
    return <DecorativeIcon name={name} size={size} color={color} />;
  }
  return Icon;
}
