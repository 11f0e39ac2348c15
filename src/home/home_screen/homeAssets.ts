import type { ImageProps } from 'expo-image';

type PictureSource = NonNullable<ImageProps['source']>;

/**
 * The bundled pictures of the Home tab by their asset path. The bundler only
 * packs images that are required by a literal name, hence the table.
 */
const HOME_IMAGES: Readonly<Record<string, PictureSource>> = {
  'assets/img/ballroom.png': require('../../../assets/img/ballroom.png'),
  'assets/img/familyday.png': require('../../../assets/img/familyday.png'),
  'assets/img/health.png': require('../../../assets/img/health.png'),
  'assets/img/antirabies.png': require('../../../assets/img/antirabies.png'),
  'assets/img/PAALALA.png': require('../../../assets/img/PAALALA.png'),
  'assets/img/RESETA.png': require('../../../assets/img/RESETA.png'),
  'assets/img/PERA.png': require('../../../assets/img/PERA.png'),
  'assets/img/default_avatar.jpg': require('../../../assets/img/default_avatar.jpg'),
};

/** The bundled picture of an asset path; an unknown path is a programming error. */
export function homeImage(path: string): PictureSource {
  const source = HOME_IMAGES[path];
  if (source === undefined) throw new Error(`No bundled picture for ${path}`);
  return source;
}
