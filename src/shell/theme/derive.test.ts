import { buildAppConfig } from '../../app/config/appConfig';
import { appColorScheme, appTextStyles, dashboardTheme, pageTheme } from '../../testing/vorlix';
import { drawerTheme } from '../drawer/drawerTheme';
import { deriveTheme, searchFieldColors } from './derive';
import { contrastRatio } from '../../config/definition/contrast';
import type { ColorSchemeConfig, TextStyleSet } from './types';
import { TEXT_STYLE_NAMES } from './types';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const colorsOf = (set: TextStyleSet) => TEXT_STYLE_NAMES.map((n) => set[n]?.color);

describe('theme derivation', () => {
  const light = appColorScheme();
  const dark: ColorSchemeConfig = {
    ...light,
    brightness: 'dark',
    surface: 0xff121212,
    onSurface: 0xffeeeeee,
  };

  it.each([
    ['light: the bar is primary, text on it on-primary', light, light.primary, light.onPrimary],
    ['dark: the bar is surface, text on it on-surface', dark, dark.surface, dark.onSurface],
  ])('%s', (_name, scheme, bar, onBar) => {
    const theme = deriveTheme({ colorScheme: scheme, textStyles: appTextStyles() });
    expect(theme.colors).toEqual({
      bar,
      onBar,
      background: scheme.background,
      card: scheme.surface,
      // on-surface at 12%: alpha 0x1f
      divider: ((0x1f << 24) | (scheme.onSurface & 0xffffff)) >>> 0,
      error: scheme.error,
    });
    expect(new Set(colorsOf(theme.textStyles))).toEqual(new Set([scheme.onBackground]));
    expect(new Set(colorsOf(theme.textStylesOnPrimary))).toEqual(new Set([onBar]));
    expect(theme.iconStyle).toEqual({ color: scheme.onBackground, size: 20, opacity: 1 });
    expect(theme.iconStyleOnPrimary).toEqual({ color: onBar, size: 20, opacity: 1 });
  });

  it('recolours but keeps family, size, weight and slant', () => {
    const theme = deriveTheme({ colorScheme: light, textStyles: appTextStyles() });
    expect(theme.textStyles.subtitle1).toEqual({ ...appTextStyles().subtitle1, color: BLACK });
    expect(TEXT_STYLE_NAMES.map((n) => theme.textStyles[n]!.fontSize)).toEqual([
      96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10,
    ]);
  });
});

describe('this app’s themes', () => {
  const config = buildAppConfig();

  it('the app theme: first scheme, the configured styles recoloured, the card style', () => {
    expect(config.theme.colors.bar).toBe(0xffad2c6a);
    expect(config.theme.cardStyle).toEqual({
      color: 0xffb5daea,
      borderColor: 0xff15473a,
      borderWidth: 1,
      radius: 5,
    });
    expect(config.theme.appBarStyle).toBeNull();
    expect(config.theme.textStyles.headline1).toMatchObject({
      fontFamily: 'Roboto',
      fontWeight: 300,
      italic: false,
    });
  });

  it('screen themes equal the app theme but for the dashboard’s own app bar', () => {
    const { appBarStyle, ...dash } = dashboardTheme();
    const { appBarStyle: appBar, ...app } = config.theme;
    expect(appBar).toBeNull();
    expect(dash).toEqual(app);
    expect(appBarStyle).toMatchObject({
      backgroundColor: 0xff62b6cb,
      iconStyle: { color: WHITE, size: 34, opacity: 1 },
      titleStyle: { fontFamily: 'Lato', fontSize: 25, fontWeight: 400, italic: false, color: WHITE },
    });
    expect(pageTheme()).toEqual(config.theme);
  });

  it('the drawer: its own styles (24-point 0xFFF8F4F4, the rest black), its scheme and icons', () => {
    const drawer = drawerTheme(config.theme, config.drawer);
    expect(colorsOf(drawer.theme.textStyles)).toEqual([
      BLACK,
      BLACK,
      BLACK,
      BLACK,
      0xfff8f4f4,
      BLACK,
      BLACK,
      BLACK,
      BLACK,
      BLACK,
      BLACK,
      BLACK,
      BLACK,
    ]);
    expect(drawer.theme.textStylesOnPrimary.headline5!.color).toBe(0xfff8f4f4);
    expect(drawer.theme.colorScheme.primary).toBe(0xff62b6cb);
    expect(drawer.theme.iconStyle).toEqual({ color: BLACK, size: 34, opacity: 1 });
    expect([drawer.separatorColor, drawer.separatorThickness, drawer.separatorSpace]).toEqual([
      0x3d000000, 0.75, 15,
    ]);
  });

  it('falls back to the ambient style, in the drawer’s on-background colour, where the drawer sets none', () => {
    const drawer = drawerTheme(config.theme, {
      ...config.drawer,
      colorScheme: { ...config.drawer.colorScheme, onBackground: 0xff333333 },
      textStyles: { ...config.drawer.textStyles, caption: null },
    });
    expect(drawer.theme.textStyles.caption).toEqual({
      ...config.theme.textStyles.caption,
      color: 0xff333333,
    });
  });
});

describe('the search field', () => {
  const light = appColorScheme();
  // Nightjar's: the typed text was its light on-background on the white bar.
  const night: ColorSchemeConfig = {
    ...light,
    brightness: 'dark',
    background: 0xff101418,
    onBackground: 0xffe8e6e3,
    surface: 0xff1d2630,
    onSurface: 0xffe8e6e3,
  };
  const hex = (c: number) => `#${c.toString(16).padStart(8, '0')}`;

  it.each<[string, ColorSchemeConfig, number, number]>([
    ['light: white, in the scheme’s text colour', light, WHITE, light.onBackground],
    ['dark: the surface, in its own text colour', night, night.surface, night.onSurface],
    ['light with a pale text colour: black', { ...light, onBackground: 0xffe8e6e3 }, WHITE, BLACK],
    [
      'dark with a surface as light as its text: black on it',
      { ...night, surface: 0xffd0d0d0, onSurface: 0xffffffff },
      0xffd0d0d0,
      BLACK,
    ],
  ])('%s', (_name, scheme, background, text) => {
    const colors = searchFieldColors(scheme);
    expect([colors.background, colors.text]).toEqual([background, text]);
    expect(contrastRatio(hex(colors.text), hex(colors.background))).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(hex(colors.placeholder), hex(colors.background))).toBeGreaterThanOrEqual(4.5);
  });
});
