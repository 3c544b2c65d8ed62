import { StyleSheet, Text } from 'react-native';
import type { IconRef } from '../screens/types';
import type { IconStyle } from '../theme/types';
import { cssColor } from '../theme/color';
import { useLoadedFaces } from '../theme/fontLoader';
import materialGlyphs from './materialGlyphs.json';
import { useStrings } from '../appConfig';

/**
 * The configuration numbers Material icons its own way; the table maps the code points it names (and
 * those our own controls draw) to glyphs of the icon font. The app carries only those glyphs.
 */
const MATERIAL_GLYPHS = new Map(
  Object.entries(materialGlyphs.glyphs).map(([codePoint, g]) => [
    parseInt(codePoint, 16),
    parseInt(g.glyph, 16),
  ]),
);
const MISSING_GLYPH = parseInt(materialGlyphs.missing.glyph, 16);

export function materialIcon(codePoint: number, matchTextDirection = false): IconRef {
  return { codePoint, fontFamily: 'MaterialIcons', matchTextDirection };
}

/** The glyph to draw: Font Awesome code points are the font's own. */
export function glyphOf(icon: IconRef): string {
  const cp =
    icon.fontFamily === 'MaterialIcons'
      ? (MATERIAL_GLYPHS.get(icon.codePoint) ?? MISSING_GLYPH)
      : icon.codePoint;
  return String.fromCodePoint(cp);
}

/**
 * Draws a configured icon in an icon style. Until the icon fonts are there its glyph is not seen
 * (a stray character otherwise): the same element either way, so that a pre-rendered screen drawn with
 * its face there is taken over as it is, whatever happens to that face's file.
 */
export function AppIcon({ icon, style }: { icon: IconRef; style: IconStyle }) {
  const loaded = useLoadedFaces()(icon.fontFamily);
  const box = { width: style.size, height: style.size, opacity: style.opacity };
  // The app's direction, not the platform's: the web has no RTL switch of its own.
  const rtl = useStrings().direction === 'rtl';
  const mirrored = icon.matchTextDirection && rtl;
  return (
    <Text
      // Marks the glyph for a pre-rendered copy's page, which hides it until its face has come.
      {...({ dataSet: { appIcon: '' } } as object)}
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
      selectable={false}
      style={[
        styles.glyph,
        box,
        {
          // Named only once it is there: a phone warns of a family it does not know yet.
          fontFamily: loaded ? icon.fontFamily : undefined,
          fontSize: style.size,
          lineHeight: style.size,
          color: loaded ? cssColor(style.color) : 'transparent',
        },
        mirrored && styles.mirrored,
      ]}
    >
      {glyphOf(icon)}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { textAlign: 'center', fontWeight: 'normal', fontStyle: 'normal' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
