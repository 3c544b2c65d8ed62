import { CacheSlot, once } from '../../config/records';
import { buildSettings } from '../../config/settings';
import type { ServiceConfig } from '../../config/types';
import type {
  AppDefinition,
  ColorSchemeDefinition,
  ComponentDefinition,
  IconDefinition,
  ScreenDefinition,
  ScreenThemeDefinition,
  TextColorsDefinition,
  TextStyleDefinition,
} from '../../config/definition/schema';
import { PAGE_ASSET_ROOT } from '../../content/assets/localAssets';
import { deriveTheme } from '../../shell/theme/derive';
import { fontStyle } from '../../shell/theme/fonts';
import {
  TEXT_STYLE_NAMES,
  type Argb,
  type ColorSchemeConfig,
  type TextStyleConfig,
  type TextStyleSet,
  type ThemeConfig,
} from '../../shell/theme/types';
import type { IconRef, ScreenConfig, ScreenConfigBase } from '../../shell/screens/types';
import type { AppScreenConfig, AppScreenEntry } from '../config/screenKinds';
import type { DrawerConfig, DrawerItem } from '../../shell/drawer/types';
import type {
  DashboardComponent,
  DashboardItemRef,
  DashboardScreenConfig,
} from '../../content/dashboard/types';
import type { BannerProviderConfig, InterstitialProviderConfig, NativeProviderConfig } from '../../ads/types';

/** "#RRGGBB" (opaque) or "#AARRGGBB" as a 32-bit ARGB value. */
export function argb(colour: string): Argb {
  const hex = colour.slice(1);
  return parseInt(hex.length === 6 ? `ff${hex}` : hex, 16) >>> 0;
}

const codePoint = (value: number | string) => (typeof value === 'number' ? value : parseInt(value, 16));

function iconOf(icon: IconDefinition): IconRef {
  return { ...icon, codePoint: codePoint(icon.codePoint) };
}

function colorSchemeOf(scheme: ColorSchemeDefinition): ColorSchemeConfig {
  const { brightness, ...colours } = scheme;
  const out = { brightness } as ColorSchemeConfig;
  for (const [role, value] of Object.entries(colours))
    (out as unknown as Record<string, Argb>)[role] = argb(value);
  return out;
}

function textStyleOf(style: TextStyleDefinition): TextStyleConfig {
  return fontStyle(style.fontFamily, {
    color: argb(style.color),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    italic: style.italic,
  });
}

const textStyleOrNull = (style: TextStyleDefinition | null) => (style ? textStyleOf(style) : null);

/** Sizes of the 2018 Material type scale, in the order of its 13 styles. */
const TYPE_SCALE_SIZES = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10] as const;

/** The 13 styles in one family, weight and slant, each in its own colour (or unset). */
function typeScaleOf(scale: {
  fontFamily: string;
  fontWeight: number;
  italic: boolean;
  textColors: TextColorsDefinition;
}): TextStyleSet {
  const set = {} as Record<keyof TextStyleSet, TextStyleConfig | null>;
  TEXT_STYLE_NAMES.forEach((name, i) => {
    const colour = scale.textColors[name];
    set[name] = colour
      ? fontStyle(scale.fontFamily, {
          color: argb(colour),
          fontSize: TYPE_SCALE_SIZES[i]!,
          fontWeight: scale.fontWeight,
          italic: scale.italic,
        })
      : null;
  });
  return set;
}

/** Every record the runtime reads, each built once on first use from one app's checked definition. */
export function definitionInitialisers(definition: AppDefinition) {
  const appColorScheme = once(() => colorSchemeOf(definition.theme.colorScheme));
  const appTextStyles = once(() => typeScaleOf(definition.theme));

  /** The app theme: its colour scheme with its type scale (the set is used twice: plain and on primary). */
  const appTheme = once(
    (): ThemeConfig =>
      deriveTheme({
        colorScheme: appColorScheme(),
        textStyles: appTextStyles(),
        textStylesOnPrimary: appTextStyles(),
        cardStyle: definition.theme.card && {
          color: argb(definition.theme.card.color),
          borderColor: argb(definition.theme.card.borderColor),
          borderWidth: definition.theme.card.borderWidth,
          radius: definition.theme.card.radius,
        },
      }),
  );

  /** A screen's own theme: its scheme (or the app's) with the app theme's styles, recoloured again. */
  function screenTheme(own: ScreenThemeDefinition): ThemeConfig {
    const app = appTheme();
    const bar = own.appBar;
    return deriveTheme({
      colorScheme: own.colorScheme ? colorSchemeOf(own.colorScheme) : app.colorScheme,
      textStyles: app.textStyles,
      textStylesOnPrimary: app.textStylesOnPrimary,
      iconSize: app.iconStyle.size,
      cardStyle: app.cardStyle,
      appBarStyle: bar && {
        backgroundColor: argb(bar.backgroundColor),
        iconStyle: { ...bar.iconStyle, color: argb(bar.iconStyle.color) },
        titleStyle: textStyleOf(bar.titleStyle),
        systemBar: bar.systemBar && { ...bar.systemBar, color: argb(bar.systemBar.color) },
      },
    });
  }

  function common(screen: ScreenDefinition): Omit<ScreenConfigBase, 'kind'> {
    return {
      route: screen.route,
      icon: iconOf(screen.icon),
      title: screen.title,
      searchMode: screen.searchMode,
      extraText1: screen.extraText1,
      extraText2: screen.extraText2,
      tags: screen.tags,
      navigationMode: screen.navigationMode,
      flagA: screen.flagA,
      extraActions: screen.extraActions.map((action) => ({ ...action, icon: iconOf(action.icon) })),
      theme: screen.theme && screenTheme(screen.theme),
      backgroundImage: screen.backgroundImage,
      showBanner: screen.showBanner,
      flagB: screen.flagB,
      bannerProviders: screen.bannerProviders,
      interstitialProviders: screen.interstitialProviders,
      reservedList: screen.reservedList,
      nativeProviders: screen.nativeProviders && { providers: screen.nativeProviders },
      flagC: screen.flagC,
      extraText3: screen.extraText3,
    };
  }

  function screenOf(screen: ScreenDefinition): AppScreenConfig {
    switch (screen.kind) {
      case 'about':
        return {
          kind: 'about',
          ...common(screen),
          aboutText: screen.aboutText,
          hubUrl: screen.hubUrl,
          listA: screen.listA,
          listB: screen.listB,
        };
      case 'customPage':
        return {
          kind: 'customPage',
          ...common(screen),
          page: `${PAGE_ASSET_ROOT}/${screen.route.slice(1)}/index.html`,
          optionA: screen.optionA,
          optionB: screen.optionB,
          optionC: screen.optionC,
          fitToWidth: screen.fitToWidth,
        };
      case 'dashboard':
        return {
          kind: 'dashboard',
          ...common(screen),
          items: [],
          resolvedComponents: new CacheSlot(),
          columns: screen.columns,
          headerFlagA: screen.headerFlagA,
          headerFlagB: screen.headerFlagB,
          headerHeight: screen.headerHeight,
          headerFlagC: screen.headerFlagC,
          headerFlagD: screen.headerFlagD,
          headerFlagE: screen.headerFlagE,
        };
    }
  }

  function componentOf(
    component: ComponentDefinition,
    dashboardRoute: string,
    byRoute: ReadonlyMap<string, ScreenConfig>,
  ): DashboardComponent {
    switch (component.kind) {
      case 'titleListGroup':
        return {
          ...component,
          titleStyle: textStyleOrNull(component.titleStyle),
          subtitleStyle: textStyleOrNull(component.subtitleStyle),
        };
      case 'nativeAdCard':
        return {
          ...component,
          ownerRoute: dashboardRoute,
          cardColor: argb(component.cardColor),
          shape: { ...component.shape, borderColor: argb(component.shape.borderColor) },
        };
      case 'screenLinkCard': {
        const target = byRoute.get(component.target)!;
        return {
          kind: 'screenLinkCard',
          id: `screenlinkcard:${target.route}@${dashboardRoute}`,
          span: component.span,
          rows: component.rows,
          tile: { span: component.span, rows: component.rows },
          margin: component.margin,
          shape: { ...component.shape, borderColor: argb(component.shape.borderColor) },
          cardColor: argb(component.cardColor),
          image: component.image,
          title: component.title ?? target.title,
          titleStyle: textStyleOrNull(component.titleStyle),
          secondStyle: textStyleOrNull(component.secondStyle),
          stripColor: argb(component.stripColor),
          flag: component.flag,
          iconStyle: { ...component.iconStyle, color: argb(component.iconStyle.color) },
          target,
        };
      }
    }
  }

  /**
   * The screen entries, in definition order. A dashboard owns its title blocks and native-ad cards under
   * their ids; the card for a page is owned by that page's entry, under the route of the dashboard that
   * shows it, and the dashboard's items name each component by owner and key.
   */
  const screenList = once((): AppScreenEntry[] => {
    const screens = definition.screens.map(screenOf);
    const byRoute = new Map(screens.map((s) => [s.route, s]));
    const components = new Map<string, Record<string, DashboardComponent>>(screens.map((s) => [s.route, {}]));
    definition.screens.forEach((screen, i) => {
      if (screen.kind !== 'dashboard') return;
      const dashboard = screens[i] as DashboardScreenConfig;
      const items: DashboardItemRef[] = screen.components.map((component) => {
        const owner = component.kind === 'screenLinkCard' ? component.target : dashboard.route;
        const key = component.kind === 'screenLinkCard' ? dashboard.route : component.id;
        components.get(owner)![key] = componentOf(component, dashboard.route, byRoute);
        return { ownerRoute: owner, key };
      });
      // The record was made before its components could be: its list is filled here, before any freeze.
      (dashboard as { items: readonly DashboardItemRef[] }).items = items;
    });
    return screens.map((screen) => ({ screen, components: components.get(screen.route)! }));
  });

  const drawerColorScheme = once(() =>
    definition.drawer ? colorSchemeOf(definition.drawer.colorScheme) : appColorScheme(),
  );
  const drawerTextStyles = once(() => (definition.drawer ? typeScaleOf(definition.drawer) : appTextStyles()));

  /** An app without a drawer still has the record: no items, its name and subtitle (About shows it). */
  const drawerConfig = once((): DrawerConfig => {
    const drawer = definition.drawer;
    const byRoute = new Map(screenList().map((e) => [e.screen.route, e.screen]));
    const items = (drawer?.items ?? []).map(
      (item): DrawerItem =>
        item.kind === 'screen'
          ? { kind: 'screen', screen: byRoute.get(item.route)!, flagA: item.flagA, flagB: item.flagB }
          : item,
    );
    return {
      items,
      title: drawer?.title ?? definition.name,
      subtitle: definition.subtitle,
      colorScheme: drawerColorScheme(),
      textStyles: drawerTextStyles(),
      iconStyle: drawer
        ? { ...drawer.iconStyle, color: argb(drawer.iconStyle.color) }
        : { color: appColorScheme().onBackground, size: 34, opacity: 1 },
    };
  });

  /** Provider entries: the kinds come from the definition, the ids and keys from the build settings. */
  const interstitialProviders = once((): InterstitialProviderConfig[] => {
    const s = buildSettings();
    return definition.interstitialProviders.map((kind) =>
      kind === 'facebookInterstitial'
        ? {
            kind,
            placement: 'interstitial',
            networkKey: 'facebook',
            placementId: s.EXPO_PUBLIC_META_INTERSTITIAL_PLACEMENT_ID,
          }
        : {
            kind,
            placement: 'interstitial',
            networkKey: 'applovin',
            adUnitId: s.EXPO_PUBLIC_MAX_INTERSTITIAL_AD_UNIT_ID,
            sdkKey: s.EXPO_PUBLIC_APPLOVIN_SDK_KEY,
          },
    );
  });

  const bannerProviders = once((): BannerProviderConfig[] => {
    const s = buildSettings();
    return definition.bannerProviders.map((kind) =>
      kind === 'facebookBanner'
        ? { kind, placement: 'banner', placementId: s.EXPO_PUBLIC_META_BANNER_PLACEMENT_ID }
        : {
            kind,
            placement: 'banner',
            adUnitId: s.EXPO_PUBLIC_MAX_BANNER_AD_UNIT_ID,
            sdkKey: s.EXPO_PUBLIC_APPLOVIN_SDK_KEY,
          },
    );
  });

  const nativeProviders = once((): NativeProviderConfig[] => {
    const s = buildSettings();
    return definition.nativeProviders.map((kind) =>
      kind === 'facebookNative'
        ? { kind, placement: 'native', placementId: s.EXPO_PUBLIC_META_NATIVE_PLACEMENT_ID }
        : {
            kind,
            placement: 'native',
            adUnitId: s.EXPO_PUBLIC_MAX_NATIVE_AD_UNIT_ID,
            sdkKey: s.EXPO_PUBLIC_APPLOVIN_SDK_KEY,
          },
    );
  });

  const serviceConfig = once(
    (): ServiceConfig => ({
      baseUrl: buildSettings().EXPO_PUBLIC_APP_SERVICE_URL,
      appKey: buildSettings().EXPO_PUBLIC_APP_KEY,
      signingKey: buildSettings().EXPO_PUBLIC_SIGNING_KEY,
      enabled: definition.service.enabled,
    }),
  );

  return {
    definition,
    appColorScheme,
    appTextStyles,
    appTheme,
    screenList,
    drawerConfig,
    interstitialProviders,
    bannerProviders,
    nativeProviders,
    serviceConfig,
  };
}

export type DefinitionInitialisers = ReturnType<typeof definitionInitialisers>;
