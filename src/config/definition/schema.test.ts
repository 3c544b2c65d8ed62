import fs from 'node:fs';
import path from 'node:path';
import { checkDefinition, definitionJsonSchemaText, type CheckResult } from './schema';
import vorlix from '../../../apps/vorlix/app.json';

const ROOT = path.resolve(__dirname, '../../..');
const onDisk = (app: string) => (file: string) => fs.existsSync(path.join(ROOT, 'apps', app, file));

/** Fields whose name says all: a component's kind, the sides of an inset. */
const SELF_EVIDENT = new Set(['kind', 'left', 'top', 'right', 'bottom']);

type Json = Record<string, unknown> & { screens: Record<string, unknown>[] };
const fresh = (): Json => JSON.parse(JSON.stringify(vorlix)) as Json;
const problems = (result: CheckResult) => (result.ok ? [] : result.problems);
const check = (def: unknown) => problems(checkDefinition(def, { fileExists: onDisk('vorlix') }));
const components = (d: Json) =>
  (d.screens[2] as unknown as { components: Record<string, unknown>[] }).components;
const drawerItems = (d: Json) => (d.drawer as { items: Record<string, unknown>[] }).items;

/** A screen's route changed everywhere it is named, as an author would. */
function renameRoute(d: Json, index: number, to: string): void {
  const from = d.screens[index]!.route;
  d.screens[index]!.route = to;
  if (d.startRoute === from) d.startRoute = to;
  for (const c of components(d)) if (c.target === from) c.target = to;
  for (const item of drawerItems(d)) if (item.route === from) item.route = to;
}

const FONT_WEIGHT = (value: number) => `theme.fontWeight: must be 100, 200, … or 900 (is ${value})`;
const HTTPS_ONLY = (value: string) => `screens[3].hubUrl: must be an https:// URL (is "${value}")`;

describe('app definitions', () => {
  it.each(fs.readdirSync(path.join(ROOT, 'apps')).filter((n) => !n.includes('.')))(
    'apps/%s/app.json is sound',
    (app) => {
      const raw = JSON.parse(fs.readFileSync(path.join(ROOT, 'apps', app, 'app.json'), 'utf8'));
      expect(problems(checkDefinition(raw, { fileExists: onDisk(app) }))).toEqual([]);
    },
  );

  it.each<[string, (d: Json) => void, string | string[]]>([
    [
      'a route without its slash',
      (d) => renameRoute(d, 2, 'dashboard_x'),
      'screens[2].route: must start with "/" (is "dashboard_x")',
    ],
    [
      'a route that would climb out of the page folders',
      (d) => renameRoute(d, 1, '/../x'),
      'screens[1].route: may hold only letters, digits, "_" and "-" after the "/" (is "/../x")',
    ],
    [
      'a start route naming no screen',
      (d) => (d.startRoute = '/nowhere'),
      'startRoute: "/nowhere" names no screen',
    ],
    [
      'a card naming no screen',
      (d) => (components(d)[3]!.target = '/custompage_0000000000_0000000000'),
      'screens[2].components[3].target: "/custompage_0000000000_0000000000" names no screen',
    ],
    [
      'a second card for one page on one dashboard',
      (d) => (components(d)[3]!.target = components(d)[2]!.target),
      'screens[2].components[3].target: "/custompage_1648448085_0cbd2dd679" already has a card on this dashboard',
    ],
    [
      'two components of one dashboard under one id',
      (d) => (components(d)[4]!.id = components(d)[1]!.id),
      'screens[2].components[4].id: "nativeadcard_1668843557_927a6f281f" is used twice on this dashboard',
    ],
    [
      'a font family the app does not carry',
      (d) => ((d.theme as Json).fontFamily = 'Comic'),
      'theme.fontFamily: "Comic" is not a bundled family (bundled: Roboto, Lato, Merriweather)',
    ],
    [
      'a missing image',
      (d) => (d.screens[2]!.backgroundImage = 'downloaded_assets/nope/file_1.jpg'),
      'screens[2].backgroundImage: downloaded_assets/nope/file_1.jpg does not exist',
    ],
    [
      'an image outside the app’s assets',
      (d) => (components(d)[1]!.placeholderImage = 'downloaded_assets/../../../etc/passwd.txt'),
      'screens[2].components[1].placeholderImage: must be a file path under "downloaded_assets/" (letters, digits, ".", "_", "-") (is "downloaded_assets/../../../etc/passwd.txt")',
    ],
    [
      'a banner provider in the interstitial list',
      (d) => ((d.interstitialProviders as string[])[1] = 'facebookBanner'),
      'interstitialProviders[1]: "facebookBanner" is not an interstitial provider (expected facebookInterstitial or applovinInterstitial)',
    ],
    [
      'a screen accepting an interstitial kind as a banner',
      (d) => ((d.screens[0]!.bannerProviders as string[])[0] = 'applovinInterstitial'),
      'screens[0].bannerProviders[0]: "applovinInterstitial" is not a banner provider (expected facebookBanner or applovinBanner)',
    ],
    [
      'a page whose file is missing',
      (d) => renameRoute(d, 0, '/custompage_0000000000_0000000000'),
      'screens[0]: its page downloaded_assets/custompage_0000000000_0000000000/index.html does not exist',
    ],
    [
      'a drawer item naming no screen',
      (d) => (drawerItems(d)[0]!.route = '/gone'),
      'drawer.items[0].route: "/gone" names no screen',
    ],
    [
      'a drawer screen in an app without a drawer',
      (d) => (d.drawer = null),
      'screens[2].navigationMode: "drawer" needs a drawer, and the definition has none',
    ],
    [
      'two screens on one route',
      (d) => renameRoute(d, 1, d.screens[0]!.route as string),
      [
        'screens[1].route: "/custompage_1647994369_43da7e06c7" is also the route of screens[0]',
        'screens[2].components[3].target: "/custompage_1647994369_43da7e06c7" already has a card on this dashboard',
      ],
    ],
    [
      'About on another route',
      (d) => (d.screens[3]!.route = '/info'),
      'screens[3].route: must be "/about" (is "/info")',
    ],
    [
      'no About screen',
      (d) => (d.screens = d.screens.filter((s) => s.kind !== 'about')),
      'screens: must hold exactly one "about" screen (has 0)',
    ],
    [
      'a second About screen',
      (d) => d.screens.push({ ...d.screens.find((s) => s.kind === 'about')! }),
      [
        'screens[4].route: "/about" is also the route of screens[3]',
        'screens: must hold exactly one "about" screen (has 2)',
      ],
    ],
    ['a misspelt field', (d) => (d.screens[1]!.titel = 'x'), 'screens[1].titel: is not a field here'],
    [
      'a colour in the wrong form',
      (d) => ((d.theme as { colorScheme: Json }).colorScheme.primary = 'red'),
      'theme.colorScheme.primary: must be a colour "#RRGGBB" or "#AARRGGBB" (is "red")',
    ],
    ['a missing field', (d) => delete d.applicationId, 'applicationId: is required'],
    [
      'an unknown screen kind',
      (d) => (d.screens[1]!.kind = 'gallery'),
      'screens[1].kind: must be one of "about", "customPage", "dashboard" (is "gallery")',
    ],
    [
      'a privacy policy over plain http',
      (d) => ((d.privacy as Json).policyUrl = 'http://vorlix.example.com/privacy'),
      'privacy.policyUrl: must be an https:// address such as "https://example.com/privacy" (is "http://vorlix.example.com/privacy")',
    ],
    [
      'terms that are not an address',
      (d) => ((d.privacy as Json).termsUrl = 'https://terms'),
      'privacy.termsUrl: must be an https:// address such as "https://example.com/privacy" (is "https://terms")',
    ],
    [
      'a privacy record without its child-directed flag',
      (d) => delete (d.privacy as Json).childDirected,
      'privacy.childDirected: is required',
    ],
    ['a font weight below 100', (d) => ((d.theme as Json).fontWeight = 0), FONT_WEIGHT(0)],
    ['a font weight between the hundreds', (d) => ((d.theme as Json).fontWeight = 150), FONT_WEIGHT(150)],
    ['a font weight above 900', (d) => ((d.theme as Json).fontWeight = 1000), FONT_WEIGHT(1000)],
    ['the lightest font weight', (d) => ((d.theme as Json).fontWeight = 100), []],
    ['the heaviest font weight', (d) => ((d.theme as Json).fontWeight = 900), []],
    [
      'a page on the About route',
      (d) => (d.screens[1]!.route = '/about'),
      [
        'screens[3].route: "/about" is also the route of screens[1]',
        'screens[1].route: "/about" is the About screen’s',
        'screens[1]: its page downloaded_assets/about/index.html does not exist',
        'screens[2].components[2].target: "/custompage_1648448085_0cbd2dd679" names no screen',
        'drawer.items[2].route: "/custompage_1648448085_0cbd2dd679" names no screen',
      ],
    ],
    [
      'a route that climbs after a name',
      (d) => (d.screens[1]!.route = '/custompage_x/../y'),
      [
        'screens[1].route: may hold only letters, digits, "_" and "-" after the "/" (is "/custompage_x/../y")',
        'screens[2].components[2].target: "/custompage_1648448085_0cbd2dd679" names no screen',
        'drawer.items[2].route: "/custompage_1648448085_0cbd2dd679" names no screen',
      ],
    ],
    // A value of the wrong type is one problem; the reference checks skip it.
    ['a start route that is not text', (d) => (d.startRoute = 5), 'startRoute: must be a text (is 5)'],
    [
      'About’s route that is not text',
      (d) => (d.screens[3]!.route = 5),
      'screens[3].route: must be a text (is 5)',
    ],
    [
      'a card target that is not text',
      (d) => (components(d)[2]!.target = 5),
      'screens[2].components[2].target: must be a text (is 5)',
    ],
    [
      'two component ids that are not text',
      (d) => (components(d)[0]!.id = components(d)[1]!.id = 5),
      [
        'screens[2].components[0].id: must be a text (is 5)',
        'screens[2].components[1].id: must be a text (is 5)',
      ],
    ],
    [
      'a screen that is not an object',
      (d) => d.screens.push(null as never),
      'screens[4]: must be an object (is null)',
    ],
    [
      'a component that is not an object',
      (d) => components(d).push(null as never),
      'screens[2].components[5]: must be an object (is null)',
    ],
    [
      'a drawer item that is not an object',
      (d) => drawerItems(d).push(null as never),
      'drawer.items[4]: must be an object (is null)',
    ],
    [
      'a missing card image',
      (d) => (components(d)[2]!.image = 'downloaded_assets/nope/x.jpg'),
      'screens[2].components[2].image: downloaded_assets/nope/x.jpg does not exist',
    ],
    [
      'a missing placeholder image',
      (d) => (components(d)[1]!.placeholderImage = 'downloaded_assets/nope/x.jpg'),
      'screens[2].components[1].placeholderImage: downloaded_assets/nope/x.jpg does not exist',
    ],
    [
      'About’s link over plain http',
      (d) => (d.screens[3]!.hubUrl = 'http://example.org'),
      HTTPS_ONLY('http://example.org'),
    ],
    [
      'About’s link with a scheme ending in https',
      (d) => (d.screens[3]!.hubUrl = 'xhttps://example.org'),
      HTTPS_ONLY('xhttps://example.org'),
    ],
    [
      'About’s link with a scheme starting with https',
      (d) => (d.screens[3]!.hubUrl = 'httpsx://example.org'),
      HTTPS_ONLY('httpsx://example.org'),
    ],
    [
      'a version of four numbers',
      (d) => (d.version = '1.2.3.4'),
      'version: must be a version such as "1.4.2" (is "1.2.3.4")',
    ],
    [
      'an application id that is not reverse-domain',
      (d) => (d.applicationId = 'vorlix'),
      'applicationId: must be a reverse-domain id such as "com.example.App" (is "vorlix")',
    ],
    [
      'a component id that cannot name a folder',
      (d) => (components(d)[1]!.id = 'a/b'),
      'screens[2].components[1].id: must be letters, digits, "_" and "-" (it names an image folder) (is "a/b")',
    ],
    [
      'a screen’s unknown interstitial provider',
      (d) => (d.screens[0]!.interstitialProviders = ['x']),
      'screens[0].interstitialProviders[0]: "x" is not an interstitial provider (expected facebookInterstitial or applovinInterstitial)',
    ],
    [
      'a code point that is not hexadecimal',
      (d) => ((d.screens[0]!.icon as Json).codePoint = '0xZZ'),
      'screens[0].icon.codePoint: must be a number or a hexadecimal text "0x…" (is "0xZZ")',
    ],
    [
      'two routes that are not text',
      (d) => ((d.screens[0]!.route = 5), (d.screens[1]!.route = 6)),
      [
        'screens[0].route: must be a text (is 5)',
        'screens[1].route: must be a text (is 6)',
        'screens[2].components[2].target: "/custompage_1648448085_0cbd2dd679" names no screen',
        'screens[2].components[3].target: "/custompage_1647994369_43da7e06c7" names no screen',
        'drawer.items[2].route: "/custompage_1648448085_0cbd2dd679" names no screen',
        'drawer.items[3].route: "/custompage_1647994369_43da7e06c7" names no screen',
      ],
    ],
    [
      'a drawer route that is not text',
      (d) => (drawerItems(d)[0]!.route = 5),
      'drawer.items[0].route: must be a text (is 5)',
    ],
    [
      'an app’s unknown banner provider',
      (d) => (d.bannerProviders = ['x']),
      'bannerProviders[0]: "x" is not a banner provider (expected facebookBanner or applovinBanner)',
    ],
    [
      'screens that are not a list',
      (d) => (d.screens = 'x' as never),
      [
        'screens: must be a list (is "x")',
        'startRoute: "/dashboard_1615373670_d9b8cb1a97" names no screen',
        'drawer.items[0].route: "/dashboard_1615373670_d9b8cb1a97" names no screen',
        'drawer.items[2].route: "/custompage_1648448085_0cbd2dd679" names no screen',
        'drawer.items[3].route: "/custompage_1647994369_43da7e06c7" names no screen',
      ],
    ],
    [
      'cards on a screen that holds none',
      (d) => (d.screens[3]!.components = [{ kind: 'screenLinkCard', target: '/nowhere' }]),
      'screens[3].components: is not a field here',
    ],
  ])('%s', (_name, mutate, message) => {
    const def = fresh();
    mutate(def);
    expect(check(def)).toEqual(typeof message === 'string' ? [message] : message);
  });

  // The kinds each list takes change as networks come; the message names the list and the value.
  it.each<[string, (d: Json) => void, RegExp]>([
    [
      'an app’s native providers',
      (d) => (d.nativeProviders = ['x']),
      /^nativeProviders\[0\]: "x" is not a native provider \(expected \w+/,
    ],
    [
      'a screen’s native providers',
      (d) => (d.screens[2]!.nativeProviders = ['x']),
      /^screens\[2\]\.nativeProviders\[0\]: "x" is not a native provider \(expected \w+/,
    ],
    [
      'the mediation list',
      (d) => (d.mediationAdapters = ['x']),
      /^mediationAdapters\[0\]: "x" is not a mediation adapter \(expected \w+ or \w+/,
    ],
  ])('an unknown entry of %s is named', (_name, mutate, message) => {
    const def = fresh();
    mutate(def);
    expect(check(def)).toEqual([expect.stringMatching(message)]);
  });

  it('gives a sound definition back parsed', () => {
    const result = checkDefinition(fresh(), { fileExists: onDisk('vorlix') });
    expect(result.ok && result.definition.startRoute).toBe(vorlix.startRoute);
  });

  it.each([
    ['text', 'x', '"x"'],
    ['a list', [], 'an empty list'],
  ])('a definition that is %s is one problem of the whole', (_name, def, shown) => {
    expect(check(def)).toEqual([`(the definition): must be an object (is ${shown})`]);
  });

  it('lists every problem of a definition at once, shape and references together', () => {
    const def = fresh();
    renameRoute(def, 2, 'dashboard');
    (def.theme as Json).fontFamily = 'Comic';
    def.buildNumber = -1;
    delete def.screens[0]!.title;
    components(def)[2]!.target = '/nowhere';
    expect(check(def)).toEqual([
      'buildNumber: must be more than 0 (is -1)',
      'theme.fontFamily: "Comic" is not a bundled family (bundled: Roboto, Lato, Merriweather)',
      'screens[0].title: is required',
      'screens[2].route: must start with "/" (is "dashboard")',
      'screens[2].components[2].target: "/nowhere" names no screen',
    ]);
  });

  // Each message in the project's words, naming the value it found (cut to 60 characters).
  it.each<[string, (d: Json) => void, string | string[]]>([
    [
      'a text for a number',
      (d) => (d.interstitialDelay = '500'),
      'interstitialDelay: must be a number (is "500")',
    ],
    [
      'a fraction for a whole number',
      (d) => (d.buildNumber = 1.5),
      'buildNumber: must be a whole number (is 1.5)',
    ],
    [
      'a word for a flag',
      (d) => ((d.service as Json).enabled = 'yes'),
      'service.enabled: must be true or false (is "yes")',
    ],
    ['a list for an object', (d) => (d.theme = []), 'theme: must be an object (is an empty list)'],
    [
      'no screens',
      (d) => {
        d.screens = [];
        d.drawer = null;
        delete d.startRoute;
      },
      ['startRoute: is required', 'screens: must hold at least 1 item (is an empty list)'],
    ],
    [
      'too many columns',
      (d) => (d.screens[2]!.columns = 13),
      'screens[2].columns: must be at most 12 (is 13)',
    ],
    ['an empty name', (d) => (d.name = ''), 'name: must not be empty (is "")'],
    [
      'a value outside a list of choices',
      (d) => (d.screens[0]!.navigationMode = 'side'),
      'screens[0].navigationMode: must be one of "drawer", "backButton", "none", "null" (is "side")',
    ],
    [
      'a value of none of a field’s forms',
      (d) => ((d.screens[0]!.icon as Json).codePoint = true),
      'screens[0].icon.codePoint: must be a number or a hexadecimal text "0x…" (is true)',
    ],
    [
      'a long value, cut',
      (d) => ((d.theme as { colorScheme: Json }).colorScheme.surface = `#${'f'.repeat(100)}`),
      `theme.colorScheme.surface: must be a colour "#RRGGBB" or "#AARRGGBB" (is "#${'f'.repeat(57)}…)`,
    ],
    [
      'a title of 2 MB',
      (d) => (d.screens[0]!.title = 't'.repeat(2_000_000)),
      `screens[0].title: is 2,000,000 characters long; a title may be at most 200 (is "${'t'.repeat(58)}…)`,
    ],
    [
      'an About text over its limit',
      (d) => (d.screens[3]!.aboutText = 'a'.repeat(10_001)),
      `screens[3].aboutText: is 10,001 characters long; the About text may be at most 10,000 (is "${'a'.repeat(58)}…)`,
    ],
  ])('says what is wrong with %s', (_name, mutate, message) => {
    const def = fresh();
    mutate(def);
    expect(check(def)).toEqual(typeof message === 'string' ? [message] : message);
  });

  it('takes a definition that states every field as it is', () => {
    for (const app of ['vorlix', 'nightjar']) {
      const raw: unknown = JSON.parse(fs.readFileSync(path.join(ROOT, 'apps', app, 'app.json'), 'utf8'));
      const result = checkDefinition(raw, { fileExists: onDisk(app) });
      expect(result.ok && result.definition).toEqual(raw);
    }
  });

  describe('a minimal definition', () => {
    const scheme = (vorlix as unknown as { theme: { colorScheme: { onBackground: string } } }).theme
      .colorScheme;
    const minimal = {
      name: 'Wren',
      version: '1.0.0',
      buildNumber: 1,
      applicationId: 'com.example.wren',
      runtimeVersion: '1.0.0',
      startRoute: '/home',
      theme: { colorScheme: scheme },
      screens: [
        {
          kind: 'dashboard',
          route: '/home',
          title: 'Wren',
          icon: { codePoint: '0xf015', fontFamily: 'FontAwesome5_Solid' },
          components: [
            { kind: 'titleListGroup', id: 'intro', title: 'Wren' },
            { kind: 'screenLinkCard', target: '/about', cardColor: '#FF336699' },
          ],
        },
        {
          kind: 'about',
          route: '/about',
          title: 'About',
          icon: { codePoint: '0xf05a', fontFamily: 'FontAwesome5_Solid' },
          hubUrl: 'https://example.com/wren',
        },
      ],
    };
    const checked = () => {
      const result = checkDefinition(minimal, { fileExists: () => true });
      if (!result.ok) throw new Error(result.problems.join('\n'));
      return result.definition;
    };
    const at = (value: unknown, where: string) =>
      where.split('.').reduce<unknown>((v, key) => (v as Record<string, unknown>)[key], value);

    it.each<[string, unknown]>([
      ['subtitle', ''],
      ['interstitialDelay', 120000],
      ['service', { enabled: true }],
      ['drawer', null],
      ['bannerProviders', []],
      ['flagB', true],
      ['theme.fontFamily', 'Roboto'],
      ['theme.fontWeight', 400],
      ['theme.card', null],
      ['theme.textColors.headline4', scheme.onBackground],
      ['screens.0.navigationMode', 'backButton'],
      ['screens.0.showBanner', false],
      ['screens.0.nativeProviders', null],
      ['screens.0.extraText1', 'null'],
      ['screens.0.reservedList', []],
      ['screens.0.columns', 2],
      ['screens.0.icon.matchTextDirection', false],
      ['screens.0.components.0.subtitle', null],
      ['screens.0.components.0.tile', { span: 12, rows: null }],
      ['screens.0.components.0.padding', { left: 0, top: 0, right: 0, bottom: 0 }],
      ['screens.0.components.1.image', null],
      ['screens.0.components.1.title', null],
      ['screens.0.components.1.rows', 1],
      ['screens.0.components.1.shape', { radius: 0, borderColor: '#00000000', borderWidth: 0 }],
      ['screens.1.aboutText', ''],
      ['screens.1.listA', []],
    ])('takes %s as %j when left out', (where, value) => {
      expect(at(checked(), where)).toEqual(value);
    });
  });

  it('describes every field in the schema editors read', () => {
    const undescribed: string[] = [];
    const describedField = (field: Record<string, unknown>): boolean =>
      typeof field.description === 'string' ||
      ((field.anyOf as Record<string, unknown>[] | undefined) ?? []).some(describedField);
    const walk = (node: unknown, where: string) => {
      if (node === null || typeof node !== 'object') return;
      const n = node as Record<string, unknown>;
      for (const [key, field] of Object.entries(
        (n.properties ?? {}) as Record<string, Record<string, unknown>>,
      )) {
        if (!describedField(field) && !SELF_EVIDENT.has(key)) undescribed.push(`${where}.${key}`);
      }
      for (const [key, child] of Object.entries(n)) walk(child, `${where}/${key}`);
    };
    walk(JSON.parse(definitionJsonSchemaText()), '');
    expect(undescribed).toEqual([]);
  });

  it('apps/app.schema.json is the one the schema gives (node tools/write-app-schema.mjs writes it)', () => {
    expect(fs.readFileSync(path.join(ROOT, 'apps', 'app.schema.json'), 'utf8')).toBe(
      definitionJsonSchemaText(),
    );
  });
});
