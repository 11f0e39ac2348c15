/**
 * File names of picked images, as the picker panels show them.
 */

/** Longest name shown whole; longer ones are cut to this length. */
export const IMAGE_NAME_MAX_LENGTH = 20;
const ELLIPSIS = '...';

/** The part of a file's path after its last "/" (the whole path when there is none). */
export function imageNameFromPath(path: string): string {
  const segments = path.split('/');
  return segments[segments.length - 1];
}

/**
 * A name of at most 20 characters as it is; a longer one as its first 17
 * characters and "...", 20 in all. A cut never splits a character made of
 * two UTF-16 code units: that would leave half a character on the screen.
 */
export function shortenImageName(name: string): string {
  if (name.length <= IMAGE_NAME_MAX_LENGTH) return name;
  let keep = IMAGE_NAME_MAX_LENGTH - ELLIPSIS.length;
  const last = name.charCodeAt(keep - 1);
  if (last >= 0xd800 && last <= 0xdbff) keep -= 1;
  return name.slice(0, keep) + ELLIPSIS;
}
