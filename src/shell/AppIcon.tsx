import { DECORATION } from '../ui/DecorativeIcon';
import { Icon, type IconName, isIconName } from './icons/Icon';
import { palette } from './theme';

interface Props {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
}

/**
 * The icon of every Paper component (given to the PaperProvider's settings).
 * An icon never speaks for itself: it is hidden from screen readers, and
 * the control around it carries the name ("Show password", "Back"). Paper's
 * own icon marks itself as an image without a name in the browser, which a
 * screen reader announces as an unlabelled picture.
 */
export function AppIcon({ name, color, size, direction, allowFontScaling, testID }: Props) {
  // A name the icon font lacks would draw as an empty box: say so loudly (the
  // browser tests fail on console errors). The fix: npm run fonts.
  if (!isIconName(name)) console.error(`The icon "${name}" is missing from the app's icon font.`);
  return (
    <Icon
      allowFontScaling={allowFontScaling}
      name={name as IconName}
      color={color ?? palette.black}
      size={size}
      style={{ lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      focusable={false}
      {...DECORATION}
    />
  );
}

export const paperSettings = { icon: AppIcon } as const;
