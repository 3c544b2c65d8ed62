import type { TextStyle } from 'react-native';
import type { TextStyleConfig } from './types';
import { cssColor } from './color';
import { faceName } from '../../platform/fonts';

/**
 * A configured text style as the toolkit wants it. Before the font files are there the
 * platform font draws, at the configured weight and slant, so nothing waits on a download.
 */
export function toTextStyle(style: TextStyleConfig | null, fontsLoaded: boolean): TextStyle {
  if (!style) return {};
  const face = fontsLoaded ? faceName(style.fontFamily, style.fontWeight, style.italic) : null;
  if (face) return { fontFamily: face, fontSize: style.fontSize, color: cssColor(style.color) };
  return {
    fontSize: style.fontSize,
    color: cssColor(style.color),
    fontWeight: String(style.fontWeight) as TextStyle['fontWeight'],
    fontStyle: style.italic ? 'italic' : 'normal',
  };
}
