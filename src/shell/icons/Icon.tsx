import createIconSet from '@expo/vector-icons/createIconSet';

import { glyphs } from './glyphs';

/** A Material Community Icons name that the app's icon font holds. */
export type IconName = keyof typeof glyphs;

const ICON_FONT_FAMILY = 'AppIcons';

/** The app's icon font, loaded at start-up with the text fonts. */
export const iconFont = { [ICON_FONT_FAMILY]: require('../../../assets/fonts/AppIcons.ttf') } as const;

/**
 * Material Community Icons, cut down to the ones the app uses (made by
 * `npm run fonts`): about 15 KB instead of the full font's 1.3 MB, so icons
 * are in place when the first page is drawn.
 */
export const Icon = createIconSet(glyphs, ICON_FONT_FAMILY, iconFont[ICON_FONT_FAMILY]);

export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(glyphs, name);
}
