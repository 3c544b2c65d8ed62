import type { DrawerConfig } from './types';
import type { Argb, IconStyle, TextStyleConfig, TextStyleSet, ThemeConfig } from '../theme/types';
import { TEXT_STYLE_NAMES } from '../theme/types';
import { deriveColors, withOpacity } from '../theme/derive';

export interface DrawerTheme {
  theme: ThemeConfig;
  separatorColor: Argb;
  separatorThickness: number;
  separatorSpace: number;
}

/** The drawer's own style where it sets one, else the ambient style in the drawer's on-background colour. */
function drawerStyles(own: TextStyleSet, ambient: TextStyleSet, color: Argb): TextStyleSet {
  const out = {} as Record<keyof TextStyleSet, TextStyleConfig | null>;
  for (const name of TEXT_STYLE_NAMES) {
    const base = ambient[name];
    out[name] = own[name] ?? (base ? { ...base, color } : null);
  }
  return out as TextStyleSet;
}

/** The drawer is drawn in the app theme with the drawer's colour scheme, text styles and icon style. */
export function drawerTheme(app: ThemeConfig, drawer: DrawerConfig): DrawerTheme {
  const scheme = drawer.colorScheme;
  const iconStyle: IconStyle = drawer.iconStyle;
  const textStyles = drawerStyles(drawer.textStyles, app.textStyles, scheme.onBackground);
  return {
    theme: {
      ...app,
      colorScheme: scheme,
      colors: deriveColors(scheme),
      textStyles,
      // The header sits on the primary colour and takes the same resolved styles.
      textStylesOnPrimary: textStyles,
      iconStyle,
      iconStyleOnPrimary: iconStyle,
    },
    separatorColor: withOpacity(scheme.onBackground, 0.24),
    separatorThickness: 0.75,
    separatorSpace: 15,
  };
}
