/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import definitions from './app-definition.cjs';

// A folder of app folders of its own, so that what these tests expect never depends on which apps
// apps/ holds: two apps copied from the demo app nightjar, and a folder that is no app.
let appsDir: string;
beforeAll(() => {
  appsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'apps-'));
  for (const name of ['alpha', 'beta']) {
    fs.cpSync(path.join(definitions.ROOT, 'apps', 'nightjar'), path.join(appsDir, name), { recursive: true });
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
