import { parseSettings, readRawSettings, settingsIssues } from './settings';
import { wellFormedSettings as good } from './__fixtures__/wellFormedSettings';

describe('build settings', () => {
  it('accept well-formed values, including the committed development defaults', () => {
    expect(() => parseSettings(good)).not.toThrow();
    expect(() => parseSettings(readRawSettings())).not.toThrow();
  });

  it.each([
    ['EXPO_PUBLIC_APP_KEY', '3F2B8C1A-9D4E-4F6A-8B7C-1234567890AB', 'must be a lower-case UUID'],
    ['EXPO_PUBLIC_APP_KEY', '3f2b8c1a9d4e4f6a8b7c1234567890ab', 'must be a lower-case UUID'],
    ['EXPO_PUBLIC_SIGNING_KEY', '0a1b2c3', 'must be 8 lower-case hexadecimal digits'],
    ['EXPO_PUBLIC_SIGNING_KEY', '0A1B2C3D', 'must be 8 lower-case hexadecimal digits'],
    ['EXPO_PUBLIC_APP_NUMBER', '123456', 'must be 7 decimal digits'],
    ['EXPO_PUBLIC_APP_NUMBER', '12345678', 'must be 7 decimal digits'],
    ['EXPO_PUBLIC_APP_SERVICE_URL', 'ftp://service.example.com', 'must be an https://'],
    ['EXPO_PUBLIC_APP_SERVICE_URL', 'http://service.example.com', 'must be an https://'],
    ['EXPO_PUBLIC_APP_SERVICE_URL', 'https://service.example.com/v3/', 'must be an https://'],
    ['EXPO_PUBLIC_APP_SERVICE_URL', 'https://service.example.com:99999', 'must be an https://'],
    ['EXPO_PUBLIC_SENTRY_DSN', 'https://short@o1.ingest.sentry.io/42', 'must be https://'],
    ['EXPO_PUBLIC_ANALYTICS_KEY_A', 'abcdefghij0123456789', 'must be 20 upper-case letters or digits'],
    ['EXPO_PUBLIC_META_BANNER_PLACEMENT_ID', '123_456', 'must be two 16-digit numbers'],
    ['EXPO_PUBLIC_MAX_BANNER_AD_UNIT_ID', '0123456789ABCDEF', 'must be 16 lower-case hexadecimal digits'],
    ['EXPO_PUBLIC_APPLOVIN_SDK_KEY', 'short', 'must be 86 letters'],
    // An ad unit id (with "/") or a missing app part is the usual mix-up in the AdMob console.
    ['EXPO_PUBLIC_ADMOB_ANDROID_APP_ID', 'ca-app-pub-1234567890123456/1234567890', 'must be ca-app-pub-'],
    ['EXPO_PUBLIC_ADMOB_IOS_APP_ID', 'ca-app-pub-1234567890123456', 'must be ca-app-pub-'],
    ['EXPO_PUBLIC_ADMOB_IOS_APP_ID', undefined, 'is not set'],
    ['EXPO_PUBLIC_DEBUG_GDPR_GEOGRAPHY', 'yes', 'Invalid'],
    ['EXPO_PUBLIC_APP_NUMBER', undefined, 'is not set'],
    ['EXPO_PUBLIC_SIGNING_KEY', '', 'is not set'],
    [
      'EXPO_PUBLIC_META_BANNER_PLACEMENT_ID',
      '9999999999999999_1234567890123458',
      'must start with the same number as the other placement ids',
    ],
    ['EXPO_PUBLIC_TEST_ADS', 'yes', 'Invalid'],
  ])('%s = %j stops the start naming the setting', (setting, value, reason) => {
    expect(() => parseSettings({ ...good, [setting]: value })).toThrow(`Build setting ${setting} ${reason}`);
  });

  it('checks the service URL without the engine’s URL (React Native’s has no getters)', () => {
    const engineUrl = globalThis.URL;
    globalThis.URL = class {
      constructor() {
        throw new Error('URL.protocol is not implemented');
      }
    } as unknown as typeof URL;
    try {
      expect(() => parseSettings(good)).not.toThrow();
    } finally {
      globalThis.URL = engineUrl;
    }
  });

  it('accepts an upper-case scheme, as every engine should', () => {
    expect(() =>
      parseSettings({ ...good, EXPO_PUBLIC_APP_SERVICE_URL: 'HTTPS://service.example.com' }),
    ).not.toThrow();
  });

  it('accepts a plain-http service and DSN only towards this machine', () => {
    expect(() =>
      parseSettings({ ...good, EXPO_PUBLIC_APP_SERVICE_URL: 'http://127.0.0.1:8787' }),
    ).not.toThrow();
    expect(() =>
      parseSettings({
        ...good,
        EXPO_PUBLIC_SENTRY_DSN: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1',
      }),
    ).not.toThrow();
  });

  // A well-formed value with one more character before or after it is not well-formed.
  const HEX16 = 'must be 16 lower-case hexadecimal digits';
  const META = 'must be two 16-digit numbers joined by "_"';
  const KEY20 = 'must be 20 upper-case letters or digits';
  it.each(
    (
      [
        ['EXPO_PUBLIC_APP_KEY', 'must be a lower-case UUID'],
        ['EXPO_PUBLIC_SIGNING_KEY', 'must be 8 lower-case hexadecimal digits'],
        ['EXPO_PUBLIC_SENTRY_DSN', 'must be https://<32 hex digits>@<host>/<project number>'],
        ['EXPO_PUBLIC_ANALYTICS_KEY_A', KEY20],
        ['EXPO_PUBLIC_ANALYTICS_KEY_B', KEY20],
        ['EXPO_PUBLIC_META_INTERSTITIAL_PLACEMENT_ID', META],
        ['EXPO_PUBLIC_META_BANNER_PLACEMENT_ID', META],
        ['EXPO_PUBLIC_META_NATIVE_PLACEMENT_ID', META],
        ['EXPO_PUBLIC_MAX_INTERSTITIAL_AD_UNIT_ID', HEX16],
        ['EXPO_PUBLIC_MAX_BANNER_AD_UNIT_ID', HEX16],
        ['EXPO_PUBLIC_MAX_NATIVE_AD_UNIT_ID', HEX16],
        ['EXPO_PUBLIC_APPLOVIN_SDK_KEY', 'must be 86 letters, digits or "-"'],
        ['EXPO_PUBLIC_ADMOB_ANDROID_APP_ID', 'must be ca-app-pub-<16 digits>~<10 digits>'],
        ['EXPO_PUBLIC_ADMOB_IOS_APP_ID', 'must be ca-app-pub-<16 digits>~<10 digits>'],
      ] as const
    ).flatMap(([setting, reason]) => [
      [setting, `x${good[setting]}`, reason],
      [setting, `${good[setting]}x`, reason],
    ]),
  )('%s = %j is refused: %s', (setting, value, reason) => {
    // The Meta ids are compared with each other too; a changed one is refused for its form first.
    expect(settingsIssues({ ...good, [setting]: value })[0]).toEqual({ setting, reason });
  });

  it.each([
    ['EXPO_PUBLIC_SENTRY_DSN', 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io:443/42'],
    ['EXPO_PUBLIC_SENTRY_DSN', 'http://0123456789abcdef0123456789abcdef@127.10.20.30:9/1'],
    ['EXPO_PUBLIC_SENTRY_DSN', 'http://0123456789abcdef0123456789abcdef@localhost/1'],
    ['EXPO_PUBLIC_TEST_ADS', '1'],
    ['EXPO_PUBLIC_TEST_ADS', ''],
    ['EXPO_PUBLIC_DEVICE_TEST_ADS', '1'],
    ['EXPO_PUBLIC_DEVICE_TEST_ADS', ''],
    ['EXPO_PUBLIC_DEBUG_GDPR_GEOGRAPHY', '1'],
    ['EXPO_PUBLIC_DEBUG_GDPR_GEOGRAPHY', ''],
  ])('%s = %j is accepted', (setting, value) => {
    expect(settingsIssues({ ...good, [setting]: value })).toEqual([]);
  });

  it('reads an optional setting left unset as empty', () => {
    expect(parseSettings(good)).toMatchObject({
      EXPO_PUBLIC_TEST_ADS: '',
      EXPO_PUBLIC_DEVICE_TEST_ADS: '',
      EXPO_PUBLIC_FIREBASE_WEB_CONFIG: '',
      EXPO_PUBLIC_DEBUG_GDPR_GEOGRAPHY: '',
    });
  });

  it('lists every bad setting once, in the order of the settings, and prints as a settings error', () => {
    const raw = {
      ...good,
      EXPO_PUBLIC_SIGNING_KEY: '',
      EXPO_PUBLIC_APP_KEY: 'x',
      EXPO_PUBLIC_APP_NUMBER: 'y',
    };
    expect(settingsIssues(good)).toEqual([]);
    expect(settingsIssues(raw)).toEqual([
      { setting: 'EXPO_PUBLIC_APP_KEY', reason: 'must be a lower-case UUID' },
      { setting: 'EXPO_PUBLIC_SIGNING_KEY', reason: 'is not set' },
      { setting: 'EXPO_PUBLIC_APP_NUMBER', reason: 'must be 7 decimal digits' },
    ]);
    expect(() => parseSettings(raw)).toThrow(
      expect.objectContaining({ name: 'SettingsError', setting: 'EXPO_PUBLIC_APP_KEY' }),
    );
  });
});
