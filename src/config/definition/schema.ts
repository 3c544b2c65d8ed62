/**
 * The app definition (apps/<name>/app.json): everything that makes one app different from another.
 * Checked at build time (app.config.ts, so every expo command stops before bundling) and the source of
 * apps/app.schema.json. Never bundled: the runtime reads the checked JSON as it is.
 *
 * Self-contained on purpose (zod and JSON lists only): the build loads this one file outside the bundler.
 */
import * as z from 'zod';
import fontFamilies from './fontFamilies.json';
import englishStrings from '../strings/en.json';
import languages from '../strings/languages.json';

export const FONT_FAMILIES = fontFamilies as readonly string[];

/** A value as a message shows it: JSON, cut to 60 characters; a list or an object by its kind. */
export function shownValue(value: unknown): string {
  if (Array.isArray(value)) return value.length === 0 ? 'an empty list' : `a list of ${value.length}`;
  if (value !== null && typeof value === 'object') return 'an object';
  const json = JSON.stringify(value) ?? String(value);
  const chars = [...json];
  return chars.length > 60 ? `${chars.slice(0, 59).join('')}…` : json;
}

/** Free text shown on screen: a limit no real text reaches and a pasted file does. */
const freeText = (limit: number, what: string) =>
  z.string().max(limit, {
    error: (issue) =>
      `is ${[...String(issue.input)].length.toLocaleString('en')} characters long; ${what} may be at most ${limit.toLocaleString('en')}`,
  });
/** A field the builder writes and this runtime carries as plain data, drawing nothing from it. */
const reserved = <T extends z.ZodType>(field: T, fallback: z.input<T>) =>
  field.default(fallback as never).meta({
    description: `Reserved: carried as data, unused by this runtime. Default ${JSON.stringify(fallback)}.`,
  });

const TITLE_LIMIT = 200;
const title = freeText(TITLE_LIMIT, 'a title');

const colour = z
  .string()
  .regex(/^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/, 'must be a colour "#RRGGBB" or "#AARRGGBB"')
  .meta({ description: 'Colour as "#RRGGBB" (opaque) or "#AARRGGBB".' });

const fontFamily = z
  .enum(fontFamilies as [string, ...string[]], {
    error: (issue) =>
      `${JSON.stringify(issue.input)} is not a bundled family (bundled: ${FONT_FAMILIES.join(', ')})`,
  })
  .meta({ description: 'A font family the runtime carries.' });

const fontWeight = z
  .number()
  .int()
  .refine((w) => w >= 100 && w <= 900 && w % 100 === 0, 'must be 100, 200, … or 900');

const textStyle = z
  .strictObject({
    fontFamily,
    color: colour,
    fontSize: z.number().positive().meta({ description: 'Size in points.' }),
    fontWeight: fontWeight.meta({ description: '100 (thin) to 900 (black); 400 is regular, 700 bold.' }),
    italic: z.boolean().default(false).meta({ description: 'Italic (upright where left out).' }),
  })
  .meta({ description: 'A text style: family, colour, size, weight and slant.' });

const brightness = z.enum(['light', 'dark']);

const colorScheme = z
  .strictObject({
    brightness: brightness.meta({
      description: 'Whether the scheme is light or dark (the system bars follow).',
    }),
    primary: colour.meta({ description: 'The app bar (light schemes), the splash and icon background.' }),
    onPrimary: colour.meta({ description: 'Text and icons on the primary colour.' }),
    primaryVariant: colour.meta({ description: 'A darker or lighter primary, for contrast.' }),
    secondary: colour.meta({ description: 'Accents: controls, progress, highlights.' }),
    onSecondary: colour.meta({ description: 'Text and icons on the secondary colour.' }),
    secondaryVariant: colour.meta({ description: 'A darker or lighter secondary.' }),
    error: colour.meta({ description: 'Errors.' }),
    onError: colour.meta({ description: 'Text on the error colour.' }),
    background: colour.meta({ description: 'Behind every screen.' }),
    onBackground: colour.meta({ description: 'Text and icons on the background; the default text colour.' }),
    surface: colour.meta({ description: 'Cards and sheets; the app bar of dark schemes.' }),
    onSurface: colour.meta({ description: 'Text and icons on the surface colour.' }),
  })
  .meta({ description: 'The colours of the app (or of one screen, or the drawer).' });

const TEXT_STYLES = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;

/** One colour per style of the type scale; null leaves that style unset; absent, the scheme's onBackground. */
const textColors = z
  .strictObject(
    Object.fromEntries(TEXT_STYLES.map((name) => [name, colour.nullable().optional()])) as Record<
      (typeof TEXT_STYLES)[number],
      z.ZodOptional<z.ZodNullable<typeof colour>>
    >,
  )
  .meta({
    description:
      'The colour of each style of the type scale (headline1…overline); null leaves a style unset. A style left out takes the scheme’s onBackground.',
  });

/** The type scale's colours with every style left out in the scheme's onBackground. */
function withTextColors<
  T extends {
    textColors?: Partial<Record<(typeof TEXT_STYLES)[number], string | null>>;
    colorScheme: { onBackground: string };
  },
>(scale: T): Omit<T, 'textColors'> & { textColors: Record<(typeof TEXT_STYLES)[number], string | null> } {
  const given = scale.textColors ?? {};
  const filled = Object.fromEntries(
    TEXT_STYLES.map((name) => [
      name,
      given[name] === undefined ? scale.colorScheme.onBackground : given[name],
    ]),
  ) as Record<(typeof TEXT_STYLES)[number], string | null>;
  return { ...scale, textColors: filled };
}

const iconStyle = z
  .strictObject({
    color: colour,
    size: z.number().positive().meta({ description: 'Size in points.' }),
    opacity: z
      .number()
      .min(0)
      .max(1)
      .default(1)
      .meta({ description: 'From 0 (invisible) to 1 (the default).' }),
  })
  .meta({ description: 'How icons are drawn: colour, size, opacity (0 to 1).' });

const CODE_POINT = 'must be a number or a hexadecimal text "0x…"';
const codePoint = z.union(
  [z.number().int().min(0).max(0x10ffff), z.string().regex(/^0x[0-9a-fA-F]{1,6}$/, CODE_POINT)],
  { error: CODE_POINT },
);

const icon = z
  .strictObject({
    codePoint: codePoint.meta({ description: 'The glyph in its icon font, as a number or "0x…".' }),
    fontFamily: z
      .enum(['FontAwesome5_Solid', 'FontAwesome5', 'MaterialIcons'])
      .meta({ description: 'The icon font.' }),
    matchTextDirection: z.boolean().default(false).meta({ description: 'Mirrored in right-to-left text.' }),
  })
  .meta({ description: 'An icon: a glyph of one of the bundled icon fonts.' });

/** An asset of the app's own folder; it names a folder of page files, so it stays plain. */
const ASSET =
  /^downloaded_assets\/([A-Za-z0-9_-][A-Za-z0-9._-]*\/)*[A-Za-z0-9_-][A-Za-z0-9._-]*\.[A-Za-z0-9]+$/;
const assetPath = z
  .string()
  .regex(ASSET, 'must be a file path under "downloaded_assets/" (letters, digits, ".", "_", "-")');

const ROUTE = /^\/[A-Za-z0-9_-]+$/;
const route = z.string().superRefine((text, ctx) => {
  if (!text.startsWith('/')) ctx.addIssue({ code: 'custom', message: 'must start with "/"' });
  else if (!ROUTE.test(text))
    ctx.addIssue({ code: 'custom', message: 'may hold only letters, digits, "_" and "-" after the "/"' });
});

const componentId = z
  .string()
  .regex(/^[A-Za-z0-9_-]+$/, 'must be letters, digits, "_" and "-" (it names an image folder)');

const insets = z
  .strictObject({
    left: z.number().min(0).default(0),
    top: z.number().min(0).default(0),
    right: z.number().min(0).default(0),
    bottom: z.number().min(0).default(0),
  })
  .meta({ description: 'Space on each side, in points (0 where left out).' });
const NO_INSETS = { left: 0, top: 0, right: 0, bottom: 0 };

const shape = z
  .strictObject({
    radius: z.number().min(0).default(0).meta({ description: 'Corner radius in points.' }),
    borderColor: colour.default('#00000000'),
    borderWidth: z.number().min(0).default(0).meta({ description: 'In points; 0 draws no border.' }),
  })
  .meta({ description: 'A card’s corners and border (square and borderless where left out).' });
const PLAIN_SHAPE = { radius: 0, borderColor: '#00000000', borderWidth: 0 };

const FULL_WIDTH = 12;
const tile = z
  .strictObject({
    span: z.number().int().min(0).default(FULL_WIDTH).meta({
      description: 'Columns it spans; more than the dashboard has is its full width (the default).',
    }),
    rows: z
      .number()
      .positive()
      .nullable()
      .default(null)
      .meta({ description: 'Height in rows of a column’s width; null: as tall as its content.' }),
  })
  .meta({ description: 'Where a component sits in the dashboard’s grid.' });

const kindList = <const K extends readonly [string, ...string[]]>(kinds: K, what: string) =>
  z.array(
    z.enum(kinds, {
      error: (issue) => `${JSON.stringify(issue.input)} is not ${what} (expected ${kinds.join(' or ')})`,
    }),
  );

const INTERSTITIAL_KINDS = ['facebookInterstitial', 'applovinInterstitial'] as const;
const BANNER_KINDS = ['facebookBanner', 'applovinBanner'] as const;
const NATIVE_KINDS = ['applovinNative', 'facebookNative'] as const;
/** A screen may name native kinds that this runtime has no provider for; they never match. */
const SCREEN_NATIVE_KINDS = ['applovinNative', 'facebookNative', 'adMobNative'] as const;

/** The networks whose AppLovin MAX adapter a build can link (plugins/withMaxAdapters.js). */
const MEDIATION_ADAPTERS = ['meta', 'google'] as const;

const titleListGroup = z
  .strictObject({
    kind: z.literal('titleListGroup'),
    id: componentId.meta({ description: 'Unique on its dashboard.' }),
    title: title.meta({ description: 'The block’s title, a heading.' }),
    subtitle: title.nullable().default(null).meta({ description: 'Drawn under the title; null: none.' }),
    tile: tile.default({ span: FULL_WIDTH, rows: null }),
    titleStyle: textStyle.nullable().default(null).meta({ description: 'null: the theme’s headline4.' }),
    subtitleStyle: textStyle.nullable().default(null).meta({ description: 'null: the theme’s subtitle1.' }),
    padding: insets.default(NO_INSETS),
  })
  .meta({ description: 'A title block: a title, and a subtitle under it.' });

const screenLinkCard = z
  .strictObject({
    kind: z.literal('screenLinkCard'),
    target: z.string().meta({ description: 'Route of the screen a tap opens.' }),
    title: title.nullable().default(null).meta({ description: 'null: the target screen’s title.' }),
    span: z.number().int().min(0).default(FULL_WIDTH).meta({
      description: 'Columns it spans; more than the dashboard has is its full width (the default).',
    }),
    rows: z.number().int().positive().default(1).meta({ description: 'Height in rows of a column’s width.' }),
    margin: insets.default(NO_INSETS),
    shape: shape.default(PLAIN_SHAPE),
    cardColor: colour.meta({ description: 'The card’s colour, under its image (or alone without one).' }),
    image: assetPath
      .nullable()
      .default(null)
      .meta({ description: 'Drawn to cover the card; null: the card colour and the title alone.' }),
    titleStyle: textStyle.nullable().default(null).meta({ description: 'null: the theme’s bodyText1.' }),
    secondStyle: reserved(textStyle.nullable(), null),
    stripColor: colour.default('#00000000').meta({ description: 'The band behind the title.' }),
    flag: reserved(z.boolean(), false),
    iconStyle: reserved(iconStyle, { color: '#FF000000', size: 24, opacity: 1 }),
  })
  .meta({ description: 'A card that opens a screen: an image, the title over it.' });

const nativeAdCard = z
  .strictObject({
    kind: z.literal('nativeAdCard'),
    id: componentId.meta({ description: 'Unique on its dashboard.' }),
    tile,
    cardColor: colour,
    placeholderImage: assetPath.meta({ description: 'Drawn behind the ad, and alone while there is none.' }),
    shape: shape.default(PLAIN_SHAPE),
    margin: insets.default(NO_INSETS),
  })
  .meta({ description: 'A card holding a native ad of the screen’s native providers.' });

const component = z.discriminatedUnion('kind', [titleListGroup, screenLinkCard, nativeAdCard]);

const appBar = z
  .strictObject({
    backgroundColor: colour,
    iconStyle,
    titleStyle: textStyle,
    systemBar: z
      .strictObject({
        color: colour,
        statusBarBrightness: brightness.meta({ description: 'iOS: the status bar’s style.' }),
        statusBarIconBrightness: brightness.meta({ description: 'Android: the status bar’s icons.' }),
        navigationBarIconBrightness: brightness.meta({ description: 'Android: the navigation bar’s icons.' }),
      })
      .nullable()
      .default(null)
      .meta({ description: 'The system bars’ colour and icon brightness; null: from the scheme.' }),
  })
  .meta({ description: 'A screen’s own app bar.' });

/** A screen's own theme: derived from its scheme (the app's when null) and the app's text styles. */
const screenTheme = z
  .strictObject({
    colorScheme: colorScheme.nullable().default(null).meta({ description: 'null: the app’s.' }),
    appBar: appBar.nullable().default(null).meta({ description: 'null: the app bar of the scheme.' }),
  })
  .meta({ description: 'A screen’s own colours and app bar.' });

const appBarAction = z
  .strictObject({
    id: z.string().meta({ description: 'Names the action; unique on its screen.' }),
    icon,
    tooltip: title.nullable().default(null).meta({ description: 'Shown on a long press; null: none.' }),
    menuText: title.meta({ description: 'Its label in the overflow menu.' }),
  })
  .meta({ description: 'An extra action of the app bar.' });

const screenCommon = {
  route: route.meta({ description: 'The screen’s address, "/" and letters, digits, "_" or "-"; unique.' }),
  title: title.meta({ description: 'Shown in its app bar, the drawer and search.' }),
  icon: icon.meta({ description: 'Shown beside it in the drawer.' }),
  searchMode: z
    .enum(['none', 'activityTags'])
    .default('none')
    .meta({ description: '"activityTags": the screen offers search (of the screens’ titles and tags).' }),
  tags: z
    .array(freeText(TITLE_LIMIT, 'a tag'))
    .default([])
    .meta({ description: 'Search finds the screen by these.' }),
  navigationMode: z.enum(['drawer', 'backButton', 'none', 'null']).default('backButton').meta({
    description: '"drawer" attaches the drawer; "none" shows no leading control; others the default one.',
  }),
  theme: screenTheme.nullable().default(null).meta({ description: 'null: drawn in the app theme.' }),
  backgroundImage: assetPath.nullable().default(null).meta({ description: 'Drawn behind the screen.' }),
  showBanner: z.boolean().default(false).meta({ description: 'Whether a banner ad shows under the screen.' }),
  bannerProviders: kindList(BANNER_KINDS, 'a banner provider')
    .default([])
    .meta({ description: 'The banner kinds the screen accepts.' }),
  interstitialProviders: kindList(INTERSTITIAL_KINDS, 'an interstitial provider')
    .default([])
    .meta({ description: 'The interstitial kinds that may come before the screen opens.' }),
  nativeProviders: kindList(SCREEN_NATIVE_KINDS, 'a native provider')
    .nullable()
    .default(null)
    .meta({ description: 'The native ad kinds its native-ad cards accept; null: none.' }),
  extraActions: z.array(appBarAction).default([]).meta({ description: 'Extra actions of its app bar.' }),
  extraText1: reserved(z.string(), 'null'),
  extraText2: reserved(z.string(), 'null'),
  extraText3: reserved(z.string(), 'null'),
  flagA: reserved(z.boolean(), true),
  flagB: reserved(z.boolean(), true),
  flagC: reserved(z.boolean(), false),
  reservedList: reserved(z.array(z.unknown()), []),
};

const aboutScreen = z
  .strictObject({
    kind: z.literal('about'),
    ...screenCommon,
    aboutText: freeText(10_000, 'the About text')
      .default('')
      .meta({ description: 'The About screen’s text, under the app’s name.' }),
    hubUrl: z
      .url({ protocol: /^https$/, error: 'must be an https:// URL' })
      .meta({ description: 'The app’s page at the builder’s hub, linked from About.' }),
    listA: reserved(z.array(z.unknown()), []),
    listB: reserved(z.array(z.unknown()), []),
  })
  .meta({ description: 'The About screen (route "/about"): exactly one.' });

const customPageScreen = z
  .strictObject({
    kind: z.literal('customPage'),
    ...screenCommon,
    optionA: reserved(z.boolean(), true),
    optionB: reserved(z.boolean(), true),
    optionC: reserved(z.boolean(), true),
    fitToWidth: z
      .boolean()
      .default(false)
      .meta({ description: 'The page is scaled to the screen’s width, as a desktop page.' }),
  })
  .meta({
    description: 'An HTML page of the app: downloaded_assets/<its route without "/">/index.html.',
  });

const dashboardScreen = z
  .strictObject({
    kind: z.literal('dashboard'),
    ...screenCommon,
    components: z.array(component).default([]).meta({ description: 'The tiles, in display order.' }),
    columns: z.number().int().min(1).max(12).default(2).meta({ description: 'Columns of its grid.' }),
    headerFlagA: reserved(z.boolean(), true),
    headerFlagB: reserved(z.boolean(), false),
    headerHeight: reserved(z.number(), 56),
    headerFlagC: reserved(z.boolean(), false),
    headerFlagD: reserved(z.boolean(), false),
    headerFlagE: reserved(z.boolean(), false),
  })
  .meta({ description: 'A dashboard: a grid of title blocks, cards and native-ad cards.' });

const screen = z.discriminatedUnion('kind', [aboutScreen, customPageScreen, dashboardScreen]);

const typeScale = {
  fontFamily: fontFamily.default('Roboto').meta({ description: 'The family of its type scale.' }),
  fontWeight: fontWeight.default(400).meta({ description: 'The weight of its type scale.' }),
  italic: z.boolean().default(false).meta({ description: 'Whether its type scale is italic.' }),
  textColors: textColors.default({}),
};

const PLURAL_CATEGORIES = ['zero', 'one', 'two', 'few', 'many', 'other'] as const;
const PLURAL_KEY = new RegExp(`^(.+)_(${PLURAL_CATEGORIES.join('|')})$`);

/** Keys an app may override: the English catalogue's, and every plural form of its plurals. */
export const STRING_KEYS: readonly string[] = (() => {
  const keys = new Set(Object.keys(englishStrings));
  for (const key of Object.keys(englishStrings)) {
    const base = PLURAL_KEY.exec(key)?.[1];
    if (base) for (const category of PLURAL_CATEGORIES) keys.add(`${base}_${category}`);
  }
  return [...keys];
})();

/** The values a text of the catalogue inserts: "{{version}}" → version. */
export function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{\s*([^}\s]+)\s*\}\}/g)].map((m) => m[1]!);
}

const drawerItem = z.discriminatedUnion('kind', [
  z
    .strictObject({
      kind: z.literal('screen'),
      route: z.string().meta({ description: 'The screen it opens.' }),
      flagA: reserved(z.boolean(), true),
      flagB: reserved(z.boolean(), false),
    })
    .meta({ description: 'A drawer row opening a screen.' }),
  z
    .strictObject({
      kind: z.literal('separator'),
      spacing: z.number().min(0).default(8).meta({ description: 'Space above and below, in points.' }),
      thickness: z.number().min(0).default(1).meta({ description: 'The line’s thickness in points.' }),
      indent: z.number().min(0).default(0).meta({ description: 'Space before the line, in points.' }),
    })
    .meta({ description: 'A line between drawer rows.' }),
]);

const httpsUrl = z
  .string()
  .regex(
    /^https:\/\/[^\s/?#]+\.[^\s/?#]+(\/[^\s]*)?$/,
    'must be an https:// address such as "https://example.com/privacy"',
  );

const privacy = z
  .strictObject({
    policyUrl: httpsUrl.optional().meta({
      description:
        'The privacy policy: linked from About and the drawer, and shown by the consent flow. Required when any ad provider list is not empty.',
    }),
    termsUrl: httpsUrl.optional().meta({ description: 'The terms of use, shown by the consent flow.' }),
    childDirected: z.boolean().meta({
      description:
        'The app is directed at children: no ad network starts, no tracking prompt, no advertising id.',
    }),
  })
  // In the JSON schema the `privacy` field's description takes the place of this one, so it repeats it.
  .meta({ description: 'What the app tells its users about their data, and whom it is for.' });

export const appDefinitionSchema = z
  .strictObject({
    $schema: z.string().optional().meta({ description: 'The JSON Schema editors check this file with.' }),
    name: freeText(60, 'the app’s name')
      .min(1)
      .meta({ description: 'The app’s name: the home screen, the drawer and About.' }),
    subtitle: title
      .default('')
      .meta({ description: 'Shown under the name in the drawer header and on About.' }),
    version: z
      .string()
      .regex(/^\d+(\.\d+){0,2}$/, 'must be a version such as "1.4.2"')
      .meta({ description: 'The version the stores show; raise it for a release.' }),
    buildNumber: z.number().int().positive().meta({
      description: 'The build (Android version code, iOS build number); raise it for every store build.',
    }),
    applicationId: z
      .string()
      .regex(
        /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/,
        'must be a reverse-domain id such as "com.example.App"',
      )
      .meta({ description: 'The store id (Android package, iOS bundle id); unique among the apps.' }),
    runtimeVersion: z
      .string()
      .min(1)
      .meta({ description: 'The version of the builder that made the definition; shown on About.' }),
    startRoute: z.string().meta({ description: 'Route of the screen that opens first.' }),
    interstitialDelay: z
      .number()
      .int()
      .min(0)
      .default(120_000)
      .meta({ description: 'Milliseconds between interstitials (until the app service says otherwise).' }),
    service: z
      .strictObject({ enabled: z.boolean().meta({ description: 'Whether the app pings the app service.' }) })
      .default({ enabled: true })
      .meta({ description: 'The builder’s app service.' }),
    storeListing: z
      .strictObject({
        enabled: z.boolean().meta({ description: 'Reserved: nothing follows from it in this runtime.' }),
        valueA: z.number().int().meta({ description: 'Reserved.' }),
        valueB: z.number().int().meta({ description: 'Reserved.' }),
        secondStoreId: z.string().meta({ description: 'Reserved.' }),
      })
      .default({ enabled: false, valueA: 0, valueB: 0, secondStoreId: '' })
      .meta({ description: 'Reserved: the store listing record, carried as data.' }),
    flagA: reserved(z.boolean(), false),
    counters: reserved(
      z.strictObject({
        valueA: z.number().int().meta({ description: 'Reserved.' }),
        valueB: z.number().int().meta({ description: 'Reserved.' }),
        flag: z.boolean().meta({ description: 'Reserved.' }),
      }),
      { valueA: 0, valueB: 0, flag: false },
    ),
    flagB: reserved(z.boolean(), true),
    theme: z
      .strictObject({
        colorScheme,
        ...typeScale,
        card: z
          .strictObject({
            color: colour,
            borderColor: colour,
            borderWidth: z.number().min(0).meta({ description: 'In points.' }),
            radius: z.number().meta({ description: 'Corner radius in points.' }),
          })
          .nullable()
          .default(null)
          .meta({ description: 'The cards’ default look; null: from the scheme.' }),
      })
      .transform(withTextColors)
      .meta({ description: 'The app theme: its colours and type scale.' }),
    drawer: z
      .strictObject({
        title: title.meta({ description: 'The drawer header’s title.' }),
        items: z.array(drawerItem).meta({ description: 'Its rows, in order.' }),
        colorScheme,
        ...typeScale,
        iconStyle,
      })
      .transform(withTextColors)
      .nullable()
      .default(null)
      .meta({ description: 'The navigation drawer; null (the default): the app has no drawer.' }),
    interstitialProviders: kindList(INTERSTITIAL_KINDS, 'an interstitial provider')
      .default([])
      .meta({ description: 'Interstitial networks, in the order they are tried.' }),
    bannerProviders: kindList(BANNER_KINDS, 'a banner provider')
      .default([])
      .meta({ description: 'Banner networks; a screen’s banner is one of those it accepts.' }),
    nativeProviders: kindList(NATIVE_KINDS, 'a native provider')
      .default([])
      .meta({ description: 'Native ad networks.' }),
    privacy: privacy.optional().meta({
      description:
        'What the app tells its users about their data, and whom it is for. Absent: no policy link, not child-directed.',
    }),
    mediationAdapters: z
      .array(
        z.enum(MEDIATION_ADAPTERS, {
          error: (issue) =>
            `${JSON.stringify(issue.input)} is not a mediation adapter (expected ${MEDIATION_ADAPTERS.join(' or ')})`,
        }),
      )
      .optional()
      .meta({
        description:
          'The AppLovin MAX mediation adapters the native apps link: MAX bids for these networks’ demand (Meta’s comes only by bidding). Absent: none, and MAX serves AppLovin’s own demand alone.',
      }),
    screens: z
      .array(screen)
      .min(1)
      .meta({ description: 'Every screen: its dashboards, pages and the About screen.' }),
    language: z
      .string()
      .optional()
      .meta({
        description:
          "The language of the runtime's own words (search, About, errors, accessibility names) and the " +
          'direction of the frame: a language tag such as "de" or "pt-BR", or "device" for the device\'s ' +
          `preferred language among the shipped ones (else English). Default "en-US". Shipped: ${languages.shipped.join(', ')}.`,
      }),
    strings: z
      .partialRecord(z.enum(STRING_KEYS as [string, ...string[]]), z.string())
      .optional()
      .meta({
        description:
          "Texts of the runtime's own that this app words otherwise, by key (docs/languages.md lists them), " +
          'in the app\'s language. A plural is named with its form: "searchResultCount_one".',
      }),
  })
  .meta({ title: 'App definition' });

export type AppDefinition = z.infer<typeof appDefinitionSchema>;
export type ScreenDefinition = AppDefinition['screens'][number];
export type ComponentDefinition = z.infer<typeof component>;
export type TextStyleDefinition = z.infer<typeof textStyle>;
export type ColorSchemeDefinition = z.infer<typeof colorScheme>;
export type TextColorsDefinition = z.infer<typeof textColors>;
export type ScreenThemeDefinition = z.infer<typeof screenTheme>;
export type IconDefinition = z.infer<typeof icon>;
export type PrivacyDefinition = z.infer<typeof privacy>;

const AD_LISTS = ['interstitialProviders', 'bannerProviders', 'nativeProviders'] as const;

/**
 * An app that shows ads must link its privacy policy (the stores and the consent flow ask for it). A
 * release build stops on this problem; a development build only warns.
 */
export function privacyPolicyProblem(definition: AppDefinition): string | null {
  if (definition.privacy?.policyUrl) return null;
  const lists = AD_LISTS.filter((l) => definition[l].length > 0);
  if (lists.length === 0) return null;
  const shown = lists.map((l) => `${l} ${JSON.stringify(definition[l])}`).join(', ');
  return `privacy.policyUrl: is required when the app shows ads (${shown}), and is ${
    definition.privacy ? 'not set' : 'not set (no privacy record)'
  }`;
}

/** The page a custom page screen shows: index.html in the folder named after its route. */
export function pageAsset(screenRoute: string): string {
  return `downloaded_assets/${screenRoute.slice(1)}/index.html`;
}

export interface CheckContext {
  /** Whether a file exists, by its path inside the app's folder ("downloaded_assets/…"). */
  fileExists(path: string): boolean;
  /**
   * The shipped catalogue a language tag is read in, undefined for none (src/config/strings/languages.ts,
   * which the build loads beside this file). Without it a fixed language is not checked.
   */
  shippedLanguage?(tag: string): string | undefined;
}

type Path = readonly PropertyKey[];

/** "screens[2].route" */
export function formatPath(path: Path): string {
  let out = '';
  for (const part of path) {
    out += typeof part === 'number' ? `[${part}]` : out === '' ? String(part) : `.${String(part)}`;
  }
  return out === '' ? '(the definition)' : out;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/**
 * What no field's shape can tell: references between records, one card per page per dashboard, files
 * that exist. Reads the raw JSON defensively, so it reports beside the shape problems, not after them.
 */
function referenceProblems(raw: unknown, ctx: CheckContext): string[] {
  if (!isObject(raw)) return [];
  const problems: string[] = [];
  const add = (path: Path, message: string) => problems.push(`${formatPath(path)}: ${message}`);
  const screens = list(raw.screens);
  const firstIndex = new Map<string, number>();
  screens.forEach((s, i) => {
    const r = isObject(s) ? text(s.route) : undefined;
    if (r === undefined) return;
    const before = firstIndex.get(r);
    if (before !== undefined) add(['screens', i, 'route'], `"${r}" is also the route of screens[${before}]`);
    else firstIndex.set(r, i);
  });
  const names = (r: unknown) => typeof r === 'string' && firstIndex.has(r);
  const file = (path: Path, value: unknown) => {
    if (typeof value === 'string' && ASSET.test(value) && !ctx.fileExists(value))
      add(path, `${value} does not exist`);
  };

  if (typeof raw.startRoute === 'string' && !names(raw.startRoute))
    add(['startRoute'], `${shownValue(raw.startRoute)} names no screen`);
  const abouts = screens.filter((s) => isObject(s) && s.kind === 'about').length;
  if (screens.length > 0 && abouts !== 1)
    add(['screens'], `must hold exactly one "about" screen (has ${abouts})`);

  screens.forEach((s, i) => {
    if (!isObject(s)) return;
    const r = text(s.route);
    if (s.kind === 'about' && r !== undefined && r !== '/about')
      add(['screens', i, 'route'], `must be "/about" (is ${shownValue(r)})`);
    if (s.kind !== 'about' && r === '/about') add(['screens', i, 'route'], '"/about" is the About screen’s');
    if (s.navigationMode === 'drawer' && raw.drawer === null)
      add(['screens', i, 'navigationMode'], '"drawer" needs a drawer, and the definition has none');
    file(['screens', i, 'backgroundImage'], s.backgroundImage);
    if (s.kind === 'customPage' && r !== undefined && ROUTE.test(r) && !ctx.fileExists(pageAsset(r)))
      add(['screens', i], `its page ${pageAsset(r)} does not exist`);
    if (s.kind !== 'dashboard') return;
    const ids = new Set<string>();
    const targets = new Set<string>();
    list(s.components).forEach((c, j) => {
      if (!isObject(c)) return;
      const at = ['screens', i, 'components', j];
      if (c.kind === 'screenLinkCard') {
        file([...at, 'image'], c.image);
        if (typeof c.target !== 'string') return;
        if (!names(c.target)) add([...at, 'target'], `"${c.target}" names no screen`);
        else if (targets.has(c.target))
          add([...at, 'target'], `"${c.target}" already has a card on this dashboard`);
        targets.add(c.target);
      } else {
        if (c.kind === 'nativeAdCard') file([...at, 'placeholderImage'], c.placeholderImage);
        const id = text(c.id);
        if (id === undefined) return;
        if (ids.has(id) || names(id)) add([...at, 'id'], `"${id}" is used twice on this dashboard`);
        ids.add(id);
      }
    });
  });

  const language = raw.language;
  if (typeof language === 'string' && language !== 'device' && ctx.shippedLanguage) {
    if (!ctx.shippedLanguage(language))
      add(
        ['language'],
        `"${language}" is not a shipped language (shipped: ${languages.shipped.join(', ')}; or "device")`,
      );
  }
  if (isObject(raw.strings)) {
    const english = englishStrings as Record<string, string>;
    for (const [key, value] of Object.entries(raw.strings)) {
      const base = PLURAL_KEY.exec(key)?.[1];
      const own = english[key] ?? english[`${base}_other`];
      if (own === undefined || typeof value !== 'string') continue;
      const allowed = new Set([...placeholders(own), ...(base ? ['count'] : [])]);
      const unknown = placeholders(value).filter((name) => !allowed.has(name));
      if (unknown.length > 0)
        add(
          ['strings', key],
          `inserts {{${unknown.join('}}, {{')}}}, which "${key}" has no value for` +
            (allowed.size > 0 ? ` (it has {{${[...allowed].join('}}, {{')}}})` : ''),
        );
    }
  }

  if (isObject(raw.drawer)) {
    list(raw.drawer.items).forEach((item, i) => {
      if (isObject(item) && item.kind === 'screen' && typeof item.route === 'string' && !names(item.route))
        add(['drawer', 'items', i, 'route'], `"${item.route}" names no screen`);
    });
  }
  return problems;
}

const EXPECTED: Record<string, string> = {
  string: 'a text',
  number: 'a number',
  int: 'a whole number',
  boolean: 'true or false',
  array: 'a list',
  object: 'an object',
  null: 'null',
};

const bound = (issue: { origin: string; inclusive?: boolean }, at: string, beyond: string) =>
  issue.inclusive === false ? beyond : at;

/** The schema library's own messages in this project's words (a field's own message comes first). */
function projectWords(issue: z.core.$ZodRawIssue): string | undefined {
  switch (issue.code) {
    case 'invalid_type':
      return issue.input === undefined
        ? 'is required'
        : `must be ${EXPECTED[issue.expected] ?? issue.expected}`;
    case 'too_small': {
      const n = Number(issue.minimum);
      if (issue.origin === 'array') return `must hold at least ${n} item${n === 1 ? '' : 's'}`;
      if (issue.origin === 'string')
        return n === 1 ? 'must not be empty' : `must be at least ${n} characters long`;
      return `must be ${bound(issue, 'at least', 'more than')} ${n}`;
    }
    case 'too_big': {
      const n = Number(issue.maximum);
      if (issue.origin === 'array') return `may hold at most ${n} item${n === 1 ? '' : 's'}`;
      if (issue.origin === 'string') return `may be at most ${n} characters long`;
      return `must be ${bound(issue, 'at most', 'less than')} ${n}`;
    }
    case 'invalid_value':
      return issue.values.length === 1
        ? `must be ${JSON.stringify(issue.values[0])}`
        : `must be one of ${issue.values.map((v) => JSON.stringify(v)).join(', ')}`;
    case 'invalid_format':
      return issue.format === 'regex'
        ? 'is not of the expected form'
        : `must be ${issue.format === 'url' ? 'a URL' : issue.format}`;
    case 'invalid_union':
      return 'matches none of the forms this field takes';
    default:
      return undefined;
  }
}

function valueAt(raw: unknown, path: Path): unknown {
  let value = raw;
  for (const part of path) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<PropertyKey, unknown>)[part];
  }
  return value;
}

function shapeProblems(issues: readonly z.core.$ZodIssue[], raw: unknown): string[] {
  return issues.flatMap((issue) => {
    if (issue.code === 'unrecognized_keys' && formatPath(issue.path) === 'strings')
      return issue.keys.map(
        (key) =>
          `strings.${key}: "${key}" is not a key of the runtime's strings (docs/languages.md lists them)`,
      );
    if (issue.code === 'unrecognized_keys')
      return issue.keys.map((key) => `${formatPath([...issue.path, key])}: is not a field here`);
    let message = issue.message;
    if (issue.code === 'invalid_union' && 'options' in issue && Array.isArray(issue.options)) {
      message = `must be one of ${(issue.options as unknown[]).map((o) => JSON.stringify(o)).join(', ')}`;
    }
    // The value it has, unless missing or already named (a text, quoted, as the kind lists name it).
    const value = valueAt(raw, issue.path);
    const shown = value === undefined ? '' : shownValue(value);
    const named = typeof value === 'string' && message.includes(shown);
    const withValue = shown && !named ? `${message} (is ${shown})` : message;
    return [`${formatPath(issue.path)}: ${withValue}`];
  });
}

export type CheckResult = { ok: true; definition: AppDefinition } | { ok: false; problems: string[] };

/** Every problem of a definition at once, each naming its JSON path and what was expected. */
export function checkDefinition(raw: unknown, ctx: CheckContext): CheckResult {
  const parsed = appDefinitionSchema.safeParse(raw, { error: projectWords });
  const problems = [
    ...(parsed.success ? [] : shapeProblems(parsed.error.issues, raw)),
    ...referenceProblems(raw, ctx),
  ];
  const unique = [...new Set(problems)];
  if (parsed.success && unique.length === 0) return { ok: true, definition: parsed.data };
  return { ok: false, problems: unique };
}

/** The JSON Schema that editors use for completion and checks (apps/app.schema.json). */
export function definitionJsonSchema(): object {
  // The input side: a field with a default may be left out of a file.
  return z.toJSONSchema(appDefinitionSchema, {
    target: 'draft-2020-12',
    unrepresentable: 'any',
    io: 'input',
  });
}

/** apps/app.schema.json as written (tools/write-app-schema.mjs). */
export function definitionJsonSchemaText(): string {
  return JSON.stringify(definitionJsonSchema(), null, 2) + '\n';
}
