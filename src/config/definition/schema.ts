/**
 * The app definition (apps/<name>/app.json): everything that makes one app different from another.
 * Checked at build time (app.config.ts, so every expo command stops before bundling) and the source of
 * apps/app.schema.json. Never bundled: the runtime reads the checked JSON as it is.
 *
 * Self-contained on purpose (zod and a JSON list only): the build loads this one file outside the bundler.
 */
import * as z from 'zod';
import fontFamilies from './fontFamilies.json';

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
const TITLE_LIMIT = 200;
const title = freeText(TITLE_LIMIT, 'a title');

const colour = z
  .string()
  .regex(/^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/, 'must be a colour "#RRGGBB" or "#AARRGGBB"')
  .meta({ description: 'Colour as "#RRGGBB" (opaque) or "#AARRGGBB".' });

const fontFamily = z.enum(fontFamilies as [string, ...string[]], {
  error: (issue) =>
    `${JSON.stringify(issue.input)} is not a bundled family (bundled: ${FONT_FAMILIES.join(', ')})`,
});

const fontWeight = z
  .number()
  .int()
  .refine((w) => w >= 100 && w <= 900 && w % 100 === 0, 'must be 100, 200, … or 900');

const textStyle = z.strictObject({
  fontFamily,
  color: colour,
  fontSize: z.number().positive(),
  fontWeight,
  italic: z.boolean(),
});

const brightness = z.enum(['light', 'dark']);

const colorScheme = z.strictObject({
  brightness,
  primary: colour,
  onPrimary: colour,
  primaryVariant: colour,
  secondary: colour,
  onSecondary: colour,
  secondaryVariant: colour,
  error: colour,
  onError: colour,
  background: colour,
  onBackground: colour,
  surface: colour,
  onSurface: colour,
});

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

/** One colour per style of the type scale; null leaves that style unset. */
const textColors = z.strictObject(
  Object.fromEntries(TEXT_STYLES.map((name) => [name, colour.nullable()])) as Record<
    (typeof TEXT_STYLES)[number],
    z.ZodNullable<typeof colour>
  >,
);

const iconStyle = z.strictObject({
  color: colour,
  size: z.number().positive(),
  opacity: z.number().min(0).max(1),
});

const CODE_POINT = 'must be a number or a hexadecimal text "0x…"';
const codePoint = z.union(
  [z.number().int().min(0).max(0x10ffff), z.string().regex(/^0x[0-9a-fA-F]{1,6}$/, CODE_POINT)],
  { error: CODE_POINT },
);

const icon = z.strictObject({
  codePoint,
  fontFamily: z.enum(['FontAwesome5_Solid', 'FontAwesome5', 'MaterialIcons']),
  matchTextDirection: z.boolean(),
});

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

const insets = z.strictObject({
  left: z.number().min(0),
  top: z.number().min(0),
  right: z.number().min(0),
  bottom: z.number().min(0),
});

const shape = z.strictObject({
  radius: z.number().min(0),
  borderColor: colour,
  borderWidth: z.number().min(0),
});

const tile = z.strictObject({
  span: z.number().int().min(0),
  rows: z.number().positive().nullable(),
});

const kindList = <const K extends readonly [string, ...string[]]>(kinds: K, what: string) =>
  z.array(
    z.enum(kinds, {
      error: (issue) => `${JSON.stringify(issue.input)} is not ${what} (expected ${kinds.join(' or ')})`,
    }),
  );

const INTERSTITIAL_KINDS = ['facebookInterstitial', 'applovinInterstitial'] as const;
const BANNER_KINDS = ['facebookBanner', 'applovinBanner'] as const;
const NATIVE_KINDS = ['facebookNative'] as const;
/** A screen may name native kinds that this runtime has no provider for; they never match. */
const SCREEN_NATIVE_KINDS = ['facebookNative', 'adMobNative'] as const;

const titleListGroup = z.strictObject({
  kind: z.literal('titleListGroup'),
  id: componentId,
  title,
  subtitle: title.nullable(),
  tile,
  titleStyle: textStyle.nullable(),
  subtitleStyle: textStyle.nullable(),
  padding: insets,
});

const screenLinkCard = z.strictObject({
  kind: z.literal('screenLinkCard'),
  target: z.string().meta({ description: 'Route of the screen a tap opens.' }),
  title: title.nullable().meta({ description: 'null: the target screen’s title.' }),
  span: z.number().int().min(0),
  rows: z.number().int().positive(),
  margin: insets,
  shape,
  cardColor: colour,
  image: assetPath,
  titleStyle: textStyle.nullable(),
  secondStyle: textStyle.nullable(),
  stripColor: colour,
  flag: z.boolean(),
  iconStyle,
});

const nativeAdCard = z.strictObject({
  kind: z.literal('nativeAdCard'),
  id: componentId,
  tile,
  cardColor: colour,
  placeholderImage: assetPath,
  shape,
  margin: insets,
});

const component = z.discriminatedUnion('kind', [titleListGroup, screenLinkCard, nativeAdCard]);

const appBar = z.strictObject({
  backgroundColor: colour,
  iconStyle,
  titleStyle: textStyle,
  systemBar: z
    .strictObject({
      color: colour,
      statusBarBrightness: brightness,
      statusBarIconBrightness: brightness,
      navigationBarIconBrightness: brightness,
    })
    .nullable(),
});

/** A screen's own theme: derived from its scheme (the app's when null) and the app's text styles. */
const screenTheme = z.strictObject({
  colorScheme: colorScheme.nullable(),
  appBar: appBar.nullable(),
});

const appBarAction = z.strictObject({
  id: z.string(),
  icon,
  tooltip: title.nullable(),
  menuText: title,
});

const screenCommon = {
  route,
  title,
  icon,
  searchMode: z.enum(['none', 'activityTags']),
  tags: z.array(freeText(TITLE_LIMIT, 'a tag')).meta({ description: 'Search finds the screen by these.' }),
  navigationMode: z.enum(['drawer', 'backButton', 'none', 'null']).meta({
    description: '"drawer" attaches the drawer; "none" shows no leading control; others the default one.',
  }),
  theme: screenTheme.nullable().meta({ description: 'null: drawn in the app theme.' }),
  backgroundImage: assetPath.nullable(),
  showBanner: z.boolean(),
  bannerProviders: kindList(BANNER_KINDS, 'a banner provider'),
  interstitialProviders: kindList(INTERSTITIAL_KINDS, 'an interstitial provider'),
  nativeProviders: kindList(SCREEN_NATIVE_KINDS, 'a native provider').nullable(),
  extraActions: z.array(appBarAction),
  extraText1: z.string(),
  extraText2: z.string(),
  extraText3: z.string(),
  flagA: z.boolean(),
  flagB: z.boolean(),
  flagC: z.boolean(),
  reservedList: z.array(z.unknown()),
};

const aboutScreen = z.strictObject({
  kind: z.literal('about'),
  ...screenCommon,
  aboutText: freeText(10_000, 'the About text'),
  hubUrl: z.url({ protocol: /^https$/, error: 'must be an https:// URL' }),
  listA: z.array(z.unknown()),
  listB: z.array(z.unknown()),
});

const customPageScreen = z.strictObject({
  kind: z.literal('customPage'),
  ...screenCommon,
  optionA: z.boolean(),
  optionB: z.boolean(),
  optionC: z.boolean(),
  fitToWidth: z.boolean(),
});

const dashboardScreen = z.strictObject({
  kind: z.literal('dashboard'),
  ...screenCommon,
  components: z.array(component).meta({ description: 'The tiles, in display order.' }),
  columns: z.number().int().min(1).max(12),
  headerFlagA: z.boolean(),
  headerFlagB: z.boolean(),
  headerHeight: z.number(),
  headerFlagC: z.boolean(),
  headerFlagD: z.boolean(),
  headerFlagE: z.boolean(),
});

const screen = z.discriminatedUnion('kind', [aboutScreen, customPageScreen, dashboardScreen]);

const typeScale = {
  fontFamily,
  fontWeight,
  italic: z.boolean(),
  textColors,
};

const drawerItem = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('screen'), route: z.string(), flagA: z.boolean(), flagB: z.boolean() }),
  z.strictObject({
    kind: z.literal('separator'),
    spacing: z.number().min(0),
    thickness: z.number().min(0),
    indent: z.number().min(0),
  }),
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
  .meta({ description: 'What the app tells its users about their data, and whom it is for.' });

export const appDefinitionSchema = z
  .strictObject({
    $schema: z.string().optional(),
    name: freeText(60, 'the app’s name').min(1),
    subtitle: title.meta({ description: 'Shown under the name in the drawer header and on About.' }),
    version: z.string().regex(/^\d+(\.\d+){0,2}$/, 'must be a version such as "1.4.2"'),
    buildNumber: z.number().int().positive(),
    applicationId: z
      .string()
      .regex(
        /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/,
        'must be a reverse-domain id such as "com.example.App"',
      ),
    runtimeVersion: z.string().min(1),
    startRoute: z.string().meta({ description: 'Route of the screen that opens first.' }),
    interstitialDelay: z.number().int().min(0).meta({ description: 'Milliseconds between interstitials.' }),
    service: z.strictObject({ enabled: z.boolean() }),
    storeListing: z.strictObject({
      enabled: z.boolean(),
      valueA: z.number().int(),
      valueB: z.number().int(),
      secondStoreId: z.string(),
    }),
    flagA: z.boolean(),
    counters: z.strictObject({ valueA: z.number().int(), valueB: z.number().int(), flag: z.boolean() }),
    flagB: z.boolean(),
    theme: z.strictObject({
      colorScheme,
      ...typeScale,
      card: z
        .strictObject({
          color: colour,
          borderColor: colour,
          borderWidth: z.number().min(0),
          radius: z.number(),
        })
        .nullable(),
    }),
    drawer: z
      .strictObject({ title, items: z.array(drawerItem), colorScheme, ...typeScale, iconStyle })
      .nullable()
      .meta({ description: 'null: the app has no drawer.' }),
    interstitialProviders: kindList(INTERSTITIAL_KINDS, 'an interstitial provider'),
    bannerProviders: kindList(BANNER_KINDS, 'a banner provider'),
    nativeProviders: kindList(NATIVE_KINDS, 'a native provider'),
    privacy: privacy.optional().meta({ description: 'Absent: no policy link, not child-directed.' }),
    screens: z.array(screen).min(1),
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
    if (issue.code === 'unrecognized_keys')
      return issue.keys.map((key) => `${formatPath([...issue.path, key])}: is not a field here`);
    let message = issue.message;
    if (issue.code === 'invalid_union' && 'options' in issue && Array.isArray(issue.options)) {
      message = `must be one of ${(issue.options as unknown[]).map((o) => JSON.stringify(o)).join(', ')}`;
    }
    // The value it has, unless missing or already named.
    const value = valueAt(raw, issue.path);
    const shown = value === undefined ? '' : shownValue(value);
    const withValue = shown && !message.includes(shown) ? `${message} (is ${shown})` : message;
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
  return z.toJSONSchema(appDefinitionSchema, { target: 'draft-2020-12', unrepresentable: 'any' });
}

/** apps/app.schema.json as written (tools/write-app-schema.mjs). */
export function definitionJsonSchemaText(): string {
  return JSON.stringify(definitionJsonSchema(), null, 2) + '\n';
}
