/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import definitions from './app-definition.cjs';

// A folder of app folders of its own, so that what these tests expect never depends on which apps
// apps/ holds: two apps copied from the demo app nightjar (each with its own id), and a folder that is
// no app.
let appsDir: string;
beforeAll(() => {
  appsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'apps-'));
  for (const name of ['alpha', 'beta']) {
    fs.cpSync(path.join(definitions.ROOT, 'apps', 'nightjar'), path.join(appsDir, name), { recursive: true });
    const file = path.join(appsDir, name, 'app.json');
    const text = fs.readFileSync(file, 'utf8');
    fs.writeFileSync(
      file,
      text.replace(/"applicationId": "[^"]*"/, `"applicationId": "com.example.${name}"`),
    );
  }
  fs.mkdirSync(path.join(appsDir, 'notes'));
});
afterAll(() => fs.rmSync(appsDir, { recursive: true, force: true }));

describe('the chosen app', () => {
  it('is vorlix in apps/ unless APP names another app folder', () => {
    expect(definitions.appName({})).toBe('vorlix');
    expect(definitions.appDir(undefined, {})).toBe(path.join(definitions.ROOT, 'apps', 'vorlix'));
    expect(definitions.appName({ APP: 'beta', APPS_DIR: appsDir })).toBe('beta');
    expect(definitions.appDir('beta', { APPS_DIR: appsDir })).toBe(path.join(appsDir, 'beta'));
  });

  it('takes APPS_DIR relative to the project', () => {
    const relative = path.relative(definitions.ROOT, appsDir);
    expect(definitions.appsDir({ APPS_DIR: relative })).toBe(appsDir);
    expect(definitions.knownApps({ APPS_DIR: relative })).toEqual(['alpha', 'beta']);
  });

  it.each(['../tools', 'alpha/../beta', 'Alpha', 'notes', 'nowhere', '.', 'vorlix'])(
    'refuses APP=%s, naming the apps there are',
    (name) => {
      expect(() => definitions.appName({ APP: name, APPS_DIR: appsDir })).toThrow(
        `APP=${name} names no app: expected one of alpha, beta (a folder under ${appsDir}/ with an app.json)`,
      );
    },
  );

  it('reads a sound definition, and stops with every problem of a faulty one, naming its file', () => {
    const env = { APPS_DIR: appsDir };
    expect(definitions.loadAppDefinition('alpha', env).name).toBe('Nightjar');
    const error = new definitions.DefinitionError(
      'x',
      ['startRoute: names no screen', 'name: Too small'],
      {},
    );
    expect(error.message).toBe(
      'The app definition apps/x/app.json has 2 problem(s):\n  - startRoute: names no screen\n  - name: Too small',
    );
    fs.writeFileSync(path.join(appsDir, 'beta', 'app.json'), '{}');
    expect(() => definitions.loadAppDefinition('beta', env)).toThrow(
      `The app definition ${path.join(appsDir, 'beta', 'app.json')} has`,
    );
  });
});

describe('a definition with ads and no privacy policy', () => {
  const sound = definitions.loadAppDefinition('vorlix');
  const without = { ...sound, privacy: { childDirected: false } };
  const adFree = { ...without, interstitialProviders: [], bannerProviders: [], nativeProviders: [] };

  it.each(['preview', 'production'] as const)('stops a %s build, naming the field and the ads', (profile) => {
    expect(() => definitions.checkForProfile('vorlix', without, profile)).toThrow(
      /apps\/vorlix\/app\.json has 1 problem\(s\):\n {2}- privacy\.policyUrl: is required when the app shows ads \(interstitialProviders \["facebookInterstitial","applovinInterstitial"\]/,
    );
    const { privacy: _none, ...noRecord } = sound;
    expect(() => definitions.checkForProfile('vorlix', noRecord, profile)).toThrow(/no privacy record/);
  });

  it('only warns a development build; an app without ads, or with a policy, passes every profile', () => {
    expect(definitions.checkForProfile('vorlix', without, 'development')).toMatch(
      /^apps\/vorlix\/app\.json: privacy\.policyUrl: is required .* \(the preview and production profiles stop here\)$/,
    );
    for (const profile of ['development', 'preview', 'production'] as const) {
      expect(definitions.checkForProfile('vorlix', adFree, profile)).toBeNull();
      expect(definitions.checkForProfile('vorlix', sound, profile)).toBeNull();
    }
  });
});

describe('the build check of colours', () => {
  it('lists each pair of the Vorlix demo under WCAG AA with its ratio and paths, and stops nothing', () => {
    const vorlix = definitions.loadAppDefinition('vorlix', {});
    expect(definitions.contrastWarnings('vorlix', vorlix)).toEqual([
      'apps/vorlix/app.json: screens[2].theme.appBar.titleStyle.color #FFFFFFFF on screens[2].theme.appBar.backgroundColor #FF62B6CB: contrast 2.31:1, under the 3:1 that large text and icons need',
      'apps/vorlix/app.json: screens[2].theme.appBar.iconStyle.color #FFFFFFFF on screens[2].theme.appBar.backgroundColor #FF62B6CB: contrast 2.31:1, under the 3:1 that large text and icons need',
      'apps/vorlix/app.json: drawer.textColors.headline5 #FFF8F4F4 on drawer.colorScheme.primary #FF62B6CB: contrast 2.12:1, under the 3:1 that large text and icons need',
    ]);
  });

  it('finds nothing in colours that pass', () => {
    const nightjar = definitions.loadAppDefinition('nightjar', {});
    expect(definitions.contrastWarnings('nightjar', nightjar)).toEqual([]);
  });
});

describe('the languages a build declares', () => {
  const vorlix = definitions.loadAppDefinition('vorlix', {});
  it.each<[string | undefined, string[], 'ltr' | 'rtl' | null]>([
    [undefined, ['en'], 'ltr'],
    ['de-AT', ['de'], 'ltr'],
    ['ar', ['ar'], 'rtl'],
    [
      'device',
      [
        'en',
        'ar',
        'de',
        'es',
        'fr',
        'hi',
        'id',
        'it',
        'ja',
        'ko',
        'nl',
        'pl',
        'pt-BR',
        'ru',
        'tr',
        'zh-Hans',
      ],
      null,
    ],
  ])('language %j: %j, direction %j', (language, languages, direction) => {
    const declared = definitions.appLanguages({ ...vorlix, language });
    expect({ languages: declared.languages, direction: declared.direction }).toEqual({
      languages,
      direction,
    });
    expect(Object.keys(declared.directions)).toEqual(languages);
    expect(declared.directions.ar ?? 'rtl').toBe('rtl');
  });
});

describe('the tracking prompt a build writes', () => {
  const vorlix = definitions.loadAppDefinition('vorlix', {});
  const EN = 'Vorlix shows ads from its advertising partners.';
  const DE = 'Vorlix zeigt Werbung seiner Werbepartner.';
  const AR = 'يعرض Vorlix إعلانات من شركائه الإعلانيين.';
  it.each<[string, Partial<typeof vorlix>, string, Record<string, string>]>([
    ['a fixed English app', {}, EN, { en: EN }],
    ['a fixed German app', { language: 'de-CH' }, DE, { de: DE }],
    ['an app that follows the device', { language: 'device' }, EN, { en: EN, de: DE, ar: AR }],
    [
      'an app with its own words',
      { language: 'de', strings: { trackingPrompt: '{{appName}} bittet um Tracking.' } },
      'Vorlix bittet um Tracking.',
      { de: 'Vorlix bittet um Tracking.' },
    ],
  ])('%s: Info.plist and each language in its own words', (_name, change, base, some) => {
    const definition = { ...vorlix, ...change };
    const prompts = definitions.trackingPrompts(definition);
    expect(prompts.base.startsWith(base)).toBe(true);
    expect(Object.keys(prompts.byLanguage)).toEqual(definitions.appLanguages(definition).languages);
    for (const [lang, start] of Object.entries(some))
      expect(prompts.byLanguage[lang]).toMatch(new RegExp(`^${start}`));
    // Every shipped language words it apart from English (a missing translation would fall back to it).
    const texts = Object.values(prompts.byLanguage);
    expect(new Set(texts).size).toBe(texts.length);
  });

  it('escapes what the .strings format reads as its own', () => {
    const locales = definitions.trackingLocales({ ...vorlix, name: 'The "Best" \\ App', language: 'fr' });
    expect(locales).toEqual({
      fr: {
        ios: {
          NSUserTrackingUsageDescription: expect.stringMatching(/^The \\"Best\\" \\\\ App affiche /),
        },
      },
    });
  });
});

describe('the words index.html has for a bundle that does not come', () => {
  const vorlix = definitions.loadAppDefinition('vorlix', {});
  const own = { appLoadFailed: 'Vorlix is offline.', noScript: 'Vorlix needs JavaScript.' };
  const catalogue = (lang: string) =>
    JSON.parse(
      fs.readFileSync(path.join(definitions.ROOT, 'src', 'config', 'strings', `${lang}.json`), 'utf8'),
    ) as {
      appLoadFailed: string;
      tryAgain: string;
      noScript: string;
    };
  const [en, de, ar] = [catalogue('en'), catalogue('de'), catalogue('ar')];
  it.each<[string, Partial<typeof vorlix>, Record<string, [string, string]>, string]>([
    ['a fixed German app', { language: 'de' }, { de: [de.appLoadFailed, de.tryAgain] }, de.noScript],
    [
      'a fixed German app with its own words',
      { language: 'de', strings: own },
      { de: [own.appLoadFailed, de.tryAgain] },
      own.noScript,
    ],
    [
      'an app that follows the device',
      { language: 'device' },
      {
        en: [en.appLoadFailed, en.tryAgain],
        de: [de.appLoadFailed, de.tryAgain],
        ar: [ar.appLoadFailed, ar.tryAgain],
      },
      en.noScript,
    ],
    [
      'an app that follows the device, with its own words',
      { language: 'device', strings: own },
      {
        en: [own.appLoadFailed, en.tryAgain],
        de: [own.appLoadFailed, de.tryAgain],
        ar: [own.appLoadFailed, ar.tryAgain],
      },
      own.noScript,
    ],
  ])('%s: each language’s words, and the page without script', (_name, change, some, noScript) => {
    const page = definitions.loadFailurePage({ ...vorlix, ...change });
    for (const [lang, [text, retry]] of Object.entries(some))
      expect(page.words[lang]).toMatchObject({ lang, text, retry });
    expect(page.noScript).toBe(noScript);
  });
});

describe('a definition that is not valid JSON', () => {
  // Each reported at its line and column, with that line and a mark under the spot.
  it.each<[string, string, string]>([
    [
      'a comma after the last field',
      '{\n  "name": "A",\n  "version": "1",\n}\n',
      '3:17: not valid JSON: a "," may not follow the last item\n        "version": "1",\n                      ^',
    ],
    [
      'a comma after the last item of a list',
      '{ "tags": ["a", "b",] }',
      '1:20: not valid JSON: a "," may not follow the last item\n      { "tags": ["a", "b",] }\n                         ^',
    ],
    [
      'a missing comma',
      '{\n\t"a": 1\n\t"b": 2\n}',
      '3:2: not valid JSON: a "," was expected between the items\n      \t"b": 2\n      \t^',
    ],
    [
      'a word without quotes',
      '{ "title": Nightjar }',
      '1:12: not valid JSON: this is not a JSON value (texts go in double quotes; true, false and null in lower case)\n      { "title": Nightjar }\n                 ^',
    ],
    [
      'a comment',
      '{\n  // the name\n  "name": "A"\n}',
      '2:3: not valid JSON: JSON has no comments\n        // the name\n        ^',
    ],
    ['an empty file', '', '1:1: not valid JSON: the file is empty\n      \n      ^'],
    [
      'an end too early',
      '{ "name": "A"',
      '1:14: not valid JSON: a "}" was expected to close the object\n      { "name": "A"\n                   ^',
    ],
  ])('%s', (_name, text, problem) => {
    fs.mkdirSync(path.join(appsDir, 'gamma'), { recursive: true });
    const file = path.join(appsDir, 'gamma', 'app.json');
    fs.writeFileSync(file, text);
    expect(definitions.checkApp('gamma', { APPS_DIR: appsDir })).toEqual({
      ok: false,
      file,
      problems: [`${file}:${problem}`],
    });
  });

  it('shows a long line around the spot', () => {
    const file = path.join(appsDir, 'gamma', 'app.json');
    fs.writeFileSync(file, `{ "tags": [${'"tag", '.repeat(40)}] }`);
    const [problem] = (definitions.checkApp('gamma', { APPS_DIR: appsDir }) as { problems: string[] })
      .problems;
    const [, line, mark] = problem!.split('\n');
    expect(problem).toMatch(/^.*:1:290: not valid JSON: a "," may not follow the last item\n/);
    expect(line).toMatch(/^ {6}….*, ] }$/);
    expect(line!.length).toBeLessThan(120);
    expect(line!.slice(mark!.length - 1, mark!.length)).toBe(',');
  });
});

describe('two apps with one application id', () => {
  it('stops the build of either, naming the other', () => {
    const env = { APPS_DIR: appsDir };
    fs.cpSync(path.join(appsDir, 'alpha'), path.join(appsDir, 'twin'), { recursive: true });
    try {
      for (const [app, other] of [
        ['alpha', 'twin'],
        ['twin', 'alpha'],
      ]) {
        expect(() => definitions.loadAppDefinition(app, env)).toThrow(
          `applicationId: "com.example.alpha" is also the application id of ${path.join(appsDir, other!, 'app.json')}`,
        );
      }
    } finally {
      fs.rmSync(path.join(appsDir, 'twin'), { recursive: true });
    }
    expect(definitions.loadAppDefinition('alpha', env).applicationId).toBe('com.example.alpha');
  });
});
