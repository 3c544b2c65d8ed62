import type { ImageSourcePropType } from 'react-native';

/**
 * Images the frame can draw behind a screen, by asset path. A path the app does not carry
 * leaves the background colour alone rather than failing the screen.
 */
const IMAGES: Record<string, () => ImageSourcePropType> = {};

export function backgroundImageSource(path: string | null): ImageSourcePropType | null {
  if (path === null) return null;
  return IMAGES[path]?.() ?? null;
}
