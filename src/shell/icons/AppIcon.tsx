import { I18nManager } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import faGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import type { IconRef } from '../screens/types';
import type { IconStyle } from '../theme/types';
import { cssColor } from '../theme/color';

/** The configuration's Material code points (its own numbering) for the icons it names. */
const MATERIAL_NAMES: Record<number, keyof typeof MaterialIcons.glyphMap> = {
  0xe567: 'search',
  0xe33d: 'info',
  0xe093: 'arrow-back-ios',
  0xe092: 'arrow-back',
  0xe3dc: 'menu',
  0xe402: 'more-vert',
};

let faNames: Map<number, string> | undefined;
function fontAwesomeName(codePoint: number): string | undefined {
  faNames ??= new Map(Object.entries(faGlyphs as Record<string, number>).map(([name, cp]) => [cp, name]));
  return faNames.get(codePoint);
}

export function materialIcon(codePoint: number, matchTextDirection = false): IconRef {
  return { codePoint, fontFamily: 'MaterialIcons', fontPackage: '', matchTextDirection };
}

/** Draws a configured icon (family and code point) in an icon style. */
export function AppIcon({ icon, style }: { icon: IconRef; style: IconStyle }) {
  const color = cssColor(style.color);
  const mirrored = icon.matchTextDirection && I18nManager.isRTL;
  const common = {
    size: style.size,
    color,
    style: [{ opacity: style.opacity }, mirrored ? { transform: [{ scaleX: -1 }] } : null],
    accessible: false,
    importantForAccessibility: 'no' as const,
  };
  if (icon.fontFamily === 'MaterialIcons') {
    const name = MATERIAL_NAMES[icon.codePoint] ?? 'help-outline';
    return <MaterialIcons name={name} {...common} />;
  }
  const name = fontAwesomeName(icon.codePoint) ?? 'question-circle';
  return <FontAwesome5 name={name} solid={icon.fontFamily === 'FontAwesome5_Solid'} {...common} />;
}
