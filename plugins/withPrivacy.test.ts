// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('./withPrivacy') as {
  privacyManifest(m: AndroidManifest, o: Options): AndroidManifest;
  privacyInfoPlist(p: Record<string, unknown>, o: Options): Record<string, unknown>;
  addUmpDependency(gradle: string): string;
  addUmpPod(podfile: string): string;
  FIREBASE_CONSENT_DEFAULTS: [string, string][];
  UMP_ANDROID: string;
  UMP_IOS_POD: string;
};

interface Options {
  androidAppId: string;
  iosAppId: string;
  childDirected: boolean;
}
interface Item {
  $: Record<string, string>;
}
interface AndroidManifest {
  manifest: {
    $: Record<string, string>;
    'uses-permission'?: Item[];
    application: (Item & { 'meta-data'?: Item[] })[];
  };
}

const AD_ID = 'com.google.android.gms.permission.AD_ID';
const options: Options = {
  androidAppId: 'ca-app-pub-1234567890123456~1234567890',
  iosAppId: 'ca-app-pub-1234567890123456~0987654321',
  childDirected: false,
};

const manifest = (): AndroidManifest => ({
  manifest: {
    $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
    'uses-permission': [
      { $: { 'android:name': 'android.permission.INTERNET' } },
      { $: { 'android:name': AD_ID } },
    ],
    application: [{ $: { 'android:name': '.MainApplication' } }],
  },
});
const metaData = (m: AndroidManifest) =>
  Object.fromEntries(
    (m.manifest.application[0]!['meta-data'] ?? []).map((i) => [i.$['android:name'], i.$['android:value']]),
  );
const permissions = (m: AndroidManifest) =>
  (m.manifest['uses-permission'] ?? []).map(
    (p) => `${p.$['android:name']}${p.$['tools:node'] ? ` (${p.$['tools:node']})` : ''}`,
  );

describe('privacy in the native projects', () => {
  it('Android: the AdMob app id and every Firebase ad consent denied, set once however often it runs', () => {
    const m = plugin.privacyManifest(plugin.privacyManifest(manifest(), options), options);
    expect(metaData(m)).toEqual({
      'com.google.android.gms.ads.APPLICATION_ID': options.androidAppId,
      google_analytics_default_allow_ad_storage: 'false',
      google_analytics_default_allow_ad_user_data: 'false',
      google_analytics_default_allow_ad_personalization_signals: 'false',
    });
    expect(permissions(m)).toEqual(['android.permission.INTERNET', AD_ID]);
  });

  it.each([
    [false, ['android.permission.INTERNET', AD_ID]],
    [true, ['android.permission.INTERNET', `${AD_ID} (remove)`]],
  ])(
    'Android, child-directed %s: the advertising id is asked for or removed from every manifest',
    (childDirected, want) => {
      const m = plugin.privacyManifest(manifest(), { ...options, childDirected });
      expect(permissions(m)).toEqual(want);
      if (childDirected) expect(m.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
    },
  );

  it('iOS: GADApplicationIdentifier and the consent defaults as real booleans (a string "false" is read as set)', () => {
    const plist = plugin.privacyInfoPlist({ CFBundleName: 'x' }, options);
    expect(plist).toEqual({
      CFBundleName: 'x',
      GADApplicationIdentifier: options.iosAppId,
      GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_STORAGE: false,
      GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_USER_DATA: false,
      GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_PERSONALIZATION_SIGNALS: false,
    });
  });

  it('links Google’s consent SDK once: in the app module’s dependencies and the app target’s pods', () => {
    const gradle =
      'android {\n}\n\ndependencies {\n    implementation("com.facebook.react:react-android")\n}\n';
    const once = plugin.addUmpDependency(gradle);
    expect(plugin.addUmpDependency(once)).toBe(once);
    expect(once).toMatch(
      /dependencies \{\n {4}implementation\("com\.google\.android\.ump:user-messaging-platform:[\d.]+"\)\n/,
    );

    const podfile = "target 'Vorlix' do\n  use_expo_modules!\n\n  config = use_native_modules!\nend\n";
    const pods = plugin.addUmpPod(podfile);
    expect(plugin.addUmpPod(pods)).toBe(pods);
    expect(pods).toContain(`  use_expo_modules!\n  ${plugin.UMP_IOS_POD}\n`);
  });
});
