import type { TextStyleConfig } from './types';

/** Font families this app bundles; the files themselves load in the background (see useAppFonts). */
export const KNOWN_FONT_FAMILIES = ['Roboto', 'Lato'] as const;

/** Binds a base style to a family by name; an unknown family is a configuration error. */
export function fontStyle(family: string, base: Omit<TextStyleConfig, 'fontFamily'>): TextStyleConfig {
  if (!(KNOWN_FONT_FAMILIES as readonly string[]).includes(family)) {
    throw new Error(`No font family by name '${family}' was found.`);
  }
  return { fontFamily: family, ...base };
}
