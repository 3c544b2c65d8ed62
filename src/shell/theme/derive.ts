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
import { contrastRatio } from '../../config/definition/contrast';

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

const hex = (color: Argb) => `#${color.toString(16).padStart(8, '0')}`;
const WHITE: Argb = 0xffffffff;
const BLACK: Argb = 0xff000000;

/** The scheme's colour for text on a background, or black or white where that one is not readable. */
export function readableOn(background: Argb, preferred: Argb): Argb {
  if (contrastRatio(hex(preferred), hex(background)) >= 4.5) return preferred;
  return contrastRatio(hex(BLACK), hex(background)) >= contrastRatio(hex(WHITE), hex(background))
    ? BLACK
    : WHITE;
}

export interface SearchFieldColors {
  background: Argb;
  /** The typed text, the icons and the bar's bottom line. */
  text: Argb;
  placeholder: Argb;
}

/**
 * The open search bar: white with the scheme's text colour in a light scheme, the surface with its own
 * text colour in a dark one; either way text that can be read on it.
 */
export function searchFieldColors(scheme: ColorSchemeConfig): SearchFieldColors {
  const dark = scheme.brightness === 'dark';
  const background = dark ? scheme.surface : WHITE;
  const text = readableOn(background, dark ? scheme.onSurface : scheme.onBackground);
  // A hint lighter than the text, still at 4.5:1 where the text allows it.
  const hint = withOpacity(text, 0.7);
  return {
    background,
    text,
    placeholder: contrastRatio(hex(hint), hex(background)) >= 4.5 ? hint : text,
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
