/**
 * The text/background pairs that a definition's colours make, measured against WCAG AA: 4.5:1 for text,
 * 3:1 for large text (24 px, or 18.66 px bold) and for icons. The build lists those under it as
 * warnings; it never refuses a definition for them (the app's colours are its author's to choose).
 *
 * Self-contained (type imports only): the build loads this file on its own.
 */
import type { AppDefinition, ColorSchemeDefinition } from './schema';

export interface ContrastWarning {
  /** JSON path of the text's (or icon's) colour. */
  foreground: string;
  /** JSON path of the colour it is drawn on. */
  background: string;
  ratio: number;
  /** 4.5 or 3. */
  needed: number;
}

type Rgb = [number, number, number];

/** "#RRGGBB" or "#AARRGGBB" as red, green, blue (0–255) and alpha (0–1). */
function parse(colour: string): { rgb: Rgb; alpha: number } {
  const hex = colour.slice(1);
  const argb = hex.length === 6 ? `ff${hex}` : hex;
  const n = (i: number) => parseInt(argb.slice(i, i + 2), 16);
  return { rgb: [n(2), n(4), n(6)], alpha: n(0) / 255 };
}

const over = (top: { rgb: Rgb; alpha: number }, under: Rgb): Rgb =>
  top.rgb.map((c, i) => c * top.alpha + under[i]! * (1 - top.alpha)) as Rgb;

function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** WCAG contrast ratio of a colour drawn on another (a translucent background lies on white). */
export function contrastRatio(foreground: string, background: string): number {
  const bg = over(parse(background), [255, 255, 255]);
  const fg = over(parse(foreground), bg);
  const [light, dark] = [luminance(fg), luminance(bg)].sort((a, b) => b - a) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

const isLarge = (size: number, weight: number) => size >= 24 || (size >= 18.66 && weight >= 700);

/** Sizes of the type scale's styles, by name. */
const SIZES: Record<string, number> = {
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
};

export function contrastWarnings(definition: AppDefinition): ContrastWarning[] {
  const warnings: ContrastWarning[] = [];
  const pair = (fg: [string, string], bg: [string, string], needed: number) => {
    const ratio = contrastRatio(fg[1], bg[1]);
    // Two decimals as reported; a pair just under the line by rounding is not flagged.
    if (Math.round(ratio * 100) / 100 < needed)
      warnings.push({ foreground: fg[0], background: bg[0], ratio: Math.round(ratio * 100) / 100, needed });
  };
  const text = (fg: [string, string], bg: [string, string], size: number, weight: number) =>
    pair(fg, bg, isLarge(size, weight) ? 3 : 4.5);

  /** Body text on the background, and the bar's title on the bar (primary when light, surface when dark). */
  const scheme = (at: string, s: ColorSchemeDefinition, weight: number) => {
    text([`${at}.onBackground`, s.onBackground], [`${at}.background`, s.background], 16, weight);
    const [on, bar] = s.brightness === 'dark' ? ['onSurface', 'surface'] : ['onPrimary', 'primary'];
    text(
      [`${at}.${on}`, s[on as keyof ColorSchemeDefinition]],
      [`${at}.${bar}`, s[bar as 'primary']],
      SIZES.headline6!,
      weight,
    );
  };

  const { theme } = definition;
  scheme('theme.colorScheme', theme.colorScheme, theme.fontWeight);

  definition.screens.forEach((screen, i) => {
    const at = `screens[${i}]`;
    const own = screen.theme;
    if (own?.colorScheme) scheme(`${at}.theme.colorScheme`, own.colorScheme, theme.fontWeight);
    const appBar = own?.appBar;
    if (appBar) {
      const bg: [string, string] = [`${at}.theme.appBar.backgroundColor`, appBar.backgroundColor];
      const title = appBar.titleStyle;
      text([`${at}.theme.appBar.titleStyle.color`, title.color], bg, title.fontSize, title.fontWeight);
      pair([`${at}.theme.appBar.iconStyle.color`, appBar.iconStyle.color], bg, 3);
    }
    if (screen.kind !== 'dashboard') return;
    const background: [string, string] = own?.colorScheme
      ? [`${at}.theme.colorScheme.background`, own.colorScheme.background]
      : ['theme.colorScheme.background', theme.colorScheme.background];
    screen.components.forEach((component, j) => {
      const c = `${at}.components[${j}]`;
      if (component.kind === 'titleListGroup') {
        for (const name of ['titleStyle', 'subtitleStyle'] as const) {
          const style = component[name];
          if (style) text([`${c}.${name}.color`, style.color], background, style.fontSize, style.fontWeight);
        }
      } else if (component.kind === 'screenLinkCard' && component.titleStyle) {
        const style = component.titleStyle;
        text(
          [`${c}.titleStyle.color`, style.color],
          [`${c}.stripColor`, component.stripColor],
          style.fontSize,
          style.fontWeight,
        );
      }
    });
  });

  const drawer = definition.drawer;
  if (drawer) {
    const s = drawer.colorScheme;
    const colour = (name: string): [string, string] => {
      const own = drawer.textColors[name as keyof typeof drawer.textColors];
      return own ? [`drawer.textColors.${name}`, own] : ['drawer.colorScheme.onBackground', s.onBackground];
    };
    const primary: [string, string] = ['drawer.colorScheme.primary', s.primary];
    const background: [string, string] = ['drawer.colorScheme.background', s.background];
    // The header: the title, and the subtitle when there is one; the entries on the list's background.
    text(colour('headline5'), primary, SIZES.headline5!, drawer.fontWeight);
    if (definition.subtitle) text(colour('subtitle1'), primary, SIZES.subtitle1!, drawer.fontWeight);
    text(colour('subtitle1'), background, SIZES.subtitle1!, drawer.fontWeight);
    pair(['drawer.iconStyle.color', drawer.iconStyle.color], background, 3);
  }
  return warnings;
}

/** One line of the build's output for a warning. */
export function contrastLine(w: ContrastWarning, definition: unknown): string {
  const value = (path: string) => {
    let at: unknown = definition;
    for (const part of path.match(/[^.[\]]+/g) ?? [])
      at = (at as Record<string, unknown> | undefined)?.[part];
    return typeof at === 'string' ? at : '?';
  };
  return (
    `${w.foreground} ${value(w.foreground)} on ${w.background} ${value(w.background)}: ` +
    `contrast ${w.ratio.toFixed(2)}:1, under the ${w.needed}:1 that ${w.needed === 3 ? 'large text and icons need' : 'text needs'}`
  );
}
