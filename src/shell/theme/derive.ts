import type {
  AppBarStyle,
  Argb,
  CardStyle,
  ColorSchemeConfig,
  DerivedColors,
  IconStyle,
  TextStyleConfig,
  TextStyleSet,
  ThemeConfig,
} from './types';
import { TEXT_STYLE_NAMES } from './types';

export function withOpacity(color: Argb, opacity: number): Argb {
  const alpha = Math.round(((color >>> 24) & 0xff) * opacity);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

export function recolorStyles(styles: TextStyleSet, color: Argb): TextStyleSet {
  const out = {} as Record<keyof TextStyleSet, TextStyleConfig | null>;
  for (const name of TEXT_STYLE_NAMES) {
    const style = styles[name];
    out[name] = style ? { ...style, color } : null;
  }
  return out as TextStyleSet;
}

export function deriveColors(scheme: ColorSchemeConfig): DerivedColors {
  const dark = scheme.brightness === 'dark';
  return {
    bar: dark ? scheme.surface : scheme.primary,
    onBar: dark ? scheme.onSurface : scheme.onPrimary,
    background: scheme.background,
    card: scheme.surface,
    divider: withOpacity(scheme.onSurface, 0.12),
    error: scheme.error,
  };
}

export interface ThemeInput {
  colorScheme: ColorSchemeConfig;
  textStyles: TextStyleSet;
  textStylesOnPrimary?: TextStyleSet;
  iconSize?: number;
  cardStyle?: CardStyle | null;
  appBarStyle?: AppBarStyle | null;
}

/** Derives a theme from a colour scheme: bar colours, backgrounds, divider, recoloured text and icons. */
export function deriveTheme(input: ThemeInput): ThemeConfig {
  const { colorScheme } = input;
  const colors = deriveColors(colorScheme);
  const iconSize = input.iconSize ?? 20;
  const iconStyle: IconStyle = { color: colorScheme.onBackground, size: iconSize, opacity: 1 };
  const iconStyleOnPrimary: IconStyle = { color: colors.onBar, size: iconSize, opacity: 1 };
  return {
    colorScheme,
    textStyles: recolorStyles(input.textStyles, colorScheme.onBackground),
    textStylesOnPrimary: recolorStyles(input.textStylesOnPrimary ?? input.textStyles, colors.onBar),
    iconStyle,
    iconStyleOnPrimary,
    cardStyle: input.cardStyle ?? null,
    appBarStyle: input.appBarStyle ?? null,
    colors,
    typography: 'material2018',
  };
}
