import fs from 'node:fs';
import path from 'node:path';
import { buildSettingsIssues, checkBuildSettings, readDotEnv } from './buildSettings';
import { wellFormedSettings } from '../src/config/__fixtures__/wellFormedSettings';

const devDefaults = readDotEnv();

const release: Record<string, string | undefined> = { ...wellFormedSettings, EXPO_PUBLIC_TEST_ADS: '0' };

const refused = (
  env: Record<string, string | undefined>,
  profile: 'development' | 'preview' | 'production',
) => buildSettingsIssues(env, { profile, devDefaults });

describe('build settings at build time', () => {
  it('production with only the .env values fails, naming every development setting and no value', () => {
    let message = '';
    try {
      checkBuildSettings({}, { profile: 'production', devDefaults });
    } catch (error) {
      message = (error as Error).message;
    }
    const standIns = Object.keys(release).filter((k) => k !== 'EXPO_PUBLIC_TEST_ADS');
    for (const name of standIns) {
      expect(message).toContain(`Build setting ${name} is the development value from .env`);
    }
    expect(message.split('\n')).toHaveLength(standIns.length + 1);
    expect(message).not.toContain(devDefaults.EXPO_PUBLIC_SIGNING_KEY);
    expect(message).not.toContain(devDefaults.EXPO_PUBLIC_APPLOVIN_SDK_KEY);
  });

  it('production and preview pass with well-formed release values; development passes on .env alone', () => {
    expect(refused(release, 'production')).toEqual([]);
    expect(refused(release, 'preview')).toEqual([]);
    expect(refused({}, 'development')).toEqual([]);
  });

  it.each([
    ['EXPO_PUBLIC_APP_SERVICE_URL', 'http://127.0.0.1:9000', 'points at this machine (a development value)'],
    ['EXPO_PUBLIC_APP_SERVICE_URL', 'https://localhost', 'points at this machine (a development value)'],
    [
      'EXPO_PUBLIC_SENTRY_DSN',
      'http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1',
      'points at this machine (a development value)',
    ],
    ['EXPO_PUBLIC_APP_SERVICE_URL', 'http://apps.example.com', 'must be an https:// origin'],
  ])('a release refuses %s = %s', (setting, value, reason) => {
    for (const profile of ['preview', 'production'] as const) {
      const issues = refused({ ...release, [setting]: value }, profile);
      expect(issues).toHaveLength(1);
      expect(issues[0]!.setting).toBe(setting);
      expect(issues[0]!.reason).toContain(reason);
    }
    // The local service and crash-report stand-in are what development builds talk to.
    if (value.includes('127.0.0.1'))
      expect(refused({ ...release, [setting]: value }, 'development')).toEqual([]);
  });

  it.each([
    ['EXPO_PUBLIC_DEVICE_TEST_ADS', 'must be off in the production profile (test ads only)'],
    ['EXPO_PUBLIC_DEBUG_GDPR_GEOGRAPHY', 'must be off in the production profile (it puts every user'],
  ])('%s: allowed in development and preview, refused by production', (setting, reason) => {
    const env = { ...release, [setting]: '1' };
    expect(refused(env, 'development')).toEqual([]);
    expect(refused(env, 'preview')).toEqual([]);
    const issues = refused(env, 'production');
    expect(issues.map((i) => i.setting)).toEqual([setting]);
    expect(issues[0]!.reason).toContain(reason);
    expect(refused({ ...release, [setting]: '0' }, 'production')).toEqual([]);
  });

  it.each(['EXPO_PUBLIC_ADMOB_ANDROID_APP_ID', 'EXPO_PUBLIC_ADMOB_IOS_APP_ID'])(
    "a release refuses Google's sample app id in %s, whatever .env holds",
    (setting) => {
      const env = { ...release, [setting]: 'ca-app-pub-3940256099942544~1033173712' };
      for (const profile of ['preview', 'production'] as const) {
        expect(buildSettingsIssues(env, { profile, devDefaults: {} })).toEqual([
          { setting, reason: "is Google's sample app id (a development value)" },
        ]);
      }
      expect(buildSettingsIssues(env, { profile: 'development', devDefaults: {} })).toEqual([]);
    },
  );

  it('every profile gives the start-up messages for malformed values, all of them at once', () => {
    const env = { ...release, EXPO_PUBLIC_APP_NUMBER: '123', EXPO_PUBLIC_SIGNING_KEY: '' };
    expect(() => checkBuildSettings(env, { profile: 'development', devDefaults: {} })).toThrow(
      [
        'Build settings refused for the development profile:',
        '  Build setting EXPO_PUBLIC_SIGNING_KEY is not set',
        '  Build setting EXPO_PUBLIC_APP_NUMBER must be 7 decimal digits',
      ].join('\n'),
    );
  });

  it('a source-map upload needs the organisation and project', () => {
    const env = { ...release, SENTRY_AUTH_TOKEN: 'sntrys_x', SENTRY_ORG: 'org' };
    expect(refused(env, 'production').map((i) => i.setting)).toEqual(['SENTRY_PROJECT']);
    expect(refused({ ...env, SENTRY_PROJECT: 'vorlix' }, 'production')).toEqual([]);
  });

  it('takes the profile from BUILD_PROFILE and refuses an unknown one', () => {
    expect(checkBuildSettings({ ...release, BUILD_PROFILE: 'production' }, { devDefaults })).toBe(
      'production',
    );
    expect(checkBuildSettings({}, { devDefaults })).toBe('development');
    expect(() => checkBuildSettings({ BUILD_PROFILE: 'store' }, { devDefaults })).toThrow(/BUILD_PROFILE/);
  });

  it("eas.json's release profiles run the release rules: on the .env values alone they stop", () => {
    const eas = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'eas.json'), 'utf8')) as {
      cli: { appVersionSource: string };
      build: Record<string, { env?: Record<string, string> }>;
    };
    expect(eas.cli.appVersionSource).toBe('local');
    expect(Object.keys(eas.build).sort()).toEqual(['development', 'preview', 'production']);
    for (const [name, profile] of Object.entries(eas.build)) {
      const env = profile.env ?? {};
      expect(checkBuildSettings({ ...env, ...release }, { devDefaults })).toBe(name);
      if (name !== 'development') expect(() => checkBuildSettings(env, { devDefaults })).toThrow(name);
    }
  });
});

describe('settings an app never reads', () => {
  const META = [
    'EXPO_PUBLIC_META_INTERSTITIAL_PLACEMENT_ID',
    'EXPO_PUBLIC_META_BANNER_PLACEMENT_ID',
    'EXPO_PUBLIC_META_NATIVE_PLACEMENT_ID',
  ];
  const MAX = [
    'EXPO_PUBLIC_MAX_INTERSTITIAL_AD_UNIT_ID',
    'EXPO_PUBLIC_MAX_BANNER_AD_UNIT_ID',
    'EXPO_PUBLIC_MAX_NATIVE_AD_UNIT_ID',
    'EXPO_PUBLIC_APPLOVIN_SDK_KEY',
  ];
  const SERVICE = ['EXPO_PUBLIC_APP_SERVICE_URL', 'EXPO_PUBLIC_APP_KEY', 'EXPO_PUBLIC_SIGNING_KEY'];
  const use = (lists: string[], enabled = true) => ({
    interstitialProviders: lists.filter((k) => k.endsWith('Interstitial')),
    bannerProviders: lists.filter((k) => k.endsWith('Banner')),
    nativeProviders: lists.filter((k) => k.endsWith('Native')),
    service: { enabled },
  });
  // A release whose ad and service settings are all left at their development values.
  const standIns = { ...release };
  for (const name of [...META, ...MAX, ...SERVICE]) delete standIns[name];

  it.each<[string, ReturnType<typeof use>, string[]]>([
    [
      'every ad kind and the service',
      use([
        'facebookInterstitial',
        'applovinInterstitial',
        'facebookBanner',
        'applovinBanner',
        'applovinNative',
        'facebookNative',
      ]),
      [...SERVICE, ...META, ...MAX],
    ],
    [
      'AppLovin MAX alone, the service off (as Nightjar)',
      use(['applovinInterstitial', 'applovinBanner'], false),
      [
        'EXPO_PUBLIC_MAX_INTERSTITIAL_AD_UNIT_ID',
        'EXPO_PUBLIC_MAX_BANNER_AD_UNIT_ID',
        'EXPO_PUBLIC_APPLOVIN_SDK_KEY',
      ],
    ],
    ['a Meta banner alone', use(['facebookBanner']), [...SERVICE, 'EXPO_PUBLIC_META_BANNER_PLACEMENT_ID']],
    ['no ads, the service off', use([], false), []],
  ])('with %s, a release needs only what it reads', (_name, definition, needed) => {
    const issues = buildSettingsIssues(standIns, { profile: 'production', devDefaults, definition });
    expect(issues.map((i) => i.setting).sort()).toEqual([...needed].sort());
  });

  it('never checks the form of a setting the app does not read', () => {
    const env = { ...release, EXPO_PUBLIC_META_BANNER_PLACEMENT_ID: 'not an id' };
    const definition = use(['applovinBanner']);
    expect(buildSettingsIssues(env, { profile: 'production', devDefaults, definition })).toEqual([]);
    expect(buildSettingsIssues(env, { profile: 'production', devDefaults })).toHaveLength(1);
  });
});
