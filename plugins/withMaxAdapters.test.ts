import fs from 'node:fs';
import path from 'node:path';
import {
  ADAPTERS,
  addAdapterDependencies,
  addAdapterPods,
  addSkAdNetworks,
  metaWithoutAdapterWarning,
  skAdNetworkProblem,
} from './withMaxAdapters';

const GRADLE = `android {\n}\n\ndependencies {\n    implementation("com.facebook.react:react-android")\n}\n`;
const PODFILE = `target 'Vorlix' do\n  use_expo_modules!\n  config = use_native_modules!\nend\n`;

const count = (text: string, part: string) => text.split(part).length - 1;

describe('MAX mediation adapters in the native projects', () => {
  it.each([
    [[], []],
    [['meta'], ['meta']],
    [['google'], ['google']],
    [
      ['google', 'meta', 'google'],
      ['meta', 'google'],
    ],
  ] as const)(
    'chosen %j: exactly the artifacts and pods of %j, once each, kept on a second run',
    (given, linked) => {
      const gradle = addAdapterDependencies(addAdapterDependencies(GRADLE, given), given);
      const podfile = addAdapterPods(addAdapterPods(PODFILE, given), given);
      for (const [name, adapter] of Object.entries(ADAPTERS)) {
        const want = (linked as readonly string[]).includes(name) ? 1 : 0;
        expect(count(gradle, `implementation("${adapter.android}")`)).toBe(want);
        expect(count(podfile, `pod '${adapter.pod[0]}', '${adapter.pod[1]}'`)).toBe(want);
      }
      // Inside the dependencies block and the app target, not anywhere in the file.
      const deps = gradle.slice(gradle.indexOf('dependencies {'));
      expect(count(deps, 'com.applovin.mediation:')).toBe(linked.length);
      const target = podfile.slice(podfile.indexOf('use_expo_modules!'), podfile.indexOf('end'));
      expect(count(target, "pod 'AppLovinMediation")).toBe(linked.length);
    },
  );

  it('refuses an adapter it does not know, naming it', () => {
    expect(() => addAdapterPods(PODFILE, ['meta', 'unity'])).toThrow(/unknown adapter unity/);
  });

  it.each([
    [[], ['ludvb6z3bs.skadnetwork', 'v9wttpbfk9.skadnetwork', 'n38lu8286q.skadnetwork']],
    [
      ['google'],
      [
        'ludvb6z3bs.skadnetwork',
        'v9wttpbfk9.skadnetwork',
        'n38lu8286q.skadnetwork',
        'cstr6suwn9.skadnetwork',
      ],
    ],
  ])('SKAdNetwork ids with adapters %j: AppLovin’s, Meta’s and the adapters’, each once', (adapters, ids) => {
    const plist = addSkAdNetworks(
      { SKAdNetworkItems: [{ SKAdNetworkIdentifier: 'v9wttpbfk9.skadnetwork' }] },
      adapters,
    );
    expect(plist.SKAdNetworkItems.map((i) => i.SKAdNetworkIdentifier).sort()).toEqual([...ids].sort());
  });

  // The adapter pins Meta's SDK exactly: a module on another version fails the Gradle or pod resolution.
  it('Meta’s SDK in our module is the one inside the Meta adapter, on both platforms', () => {
    const root = path.join(__dirname, '..', 'modules', 'meta-ads');
    const gradle = fs.readFileSync(path.join(root, 'android', 'build.gradle'), 'utf8');
    const podspec = fs.readFileSync(path.join(root, 'ios', 'MetaAds.podspec'), 'utf8');
    expect({
      android: /audience-network-sdk:([\d.]+)/.exec(gradle)?.[1],
      ios: /dependency 'FBAudienceNetwork', '([\d.]+)'/.exec(podspec)?.[1],
    }).toEqual(ADAPTERS.meta.metaSdk);
    expect(ADAPTERS.meta.android.endsWith(`:${ADAPTERS.meta.metaSdk!.android}.0`)).toBe(true);
    expect(ADAPTERS.meta.pod[1].startsWith(`${ADAPTERS.meta.metaSdk!.ios}.`)).toBe(true);
  });
});

describe('store-build checks', () => {
  const ownOnly = { applovin: ['ludvb6z3bs.skadnetwork'], meta: ['v9wttpbfk9.skadnetwork'] };
  const published = { ...ownOnly, applovin: ['22mmun2rn5.skadnetwork', 'ludvb6z3bs.skadnetwork'] };

  it.each([
    ['production', ownOnly, true],
    ['production', published, false],
    ['preview', ownOnly, false],
    ['development', ownOnly, false],
  ])('%s profile, AppLovin list %j: refused %s', (profile, networks, refused) => {
    const problem = skAdNetworkProblem(profile, networks);
    if (refused) expect(problem).toMatch(/plugins\/skAdNetworks\.json.*npm run skadnetwork:refresh/);
    else expect(problem).toBeNull();
  });

  const definition = {
    interstitialProviders: ['facebookInterstitial', 'applovinInterstitial'],
    bannerProviders: ['applovinBanner'],
    nativeProviders: ['applovinNative', 'facebookNative'],
  };
  it.each([
    ['production, Meta entries, no adapter list', 'production', definition, true],
    [
      'production, Meta entries, adapters without Meta',
      'production',
      { ...definition, mediationAdapters: ['google'] },
      true,
    ],
    [
      'production, Meta entries, the Meta adapter',
      'production',
      { ...definition, mediationAdapters: ['meta'] },
      false,
    ],
    [
      'production, no Meta entry',
      'production',
      { interstitialProviders: ['applovinInterstitial'], bannerProviders: [], nativeProviders: [] },
      false,
    ],
    ['preview, Meta entries, no adapter', 'preview', definition, false],
  ])('%s: warned %s', (_name, profile, def, warned) => {
    const warning = metaWithoutAdapterWarning('apps/vorlix/app.json', def, profile);
    if (!warned) return expect(warning).toBeNull();
    expect(warning).toContain('apps/vorlix/app.json: interstitialProviders: "facebookInterstitial"');
    expect(warning).toContain('nativeProviders: "facebookNative"');
    expect(warning).toMatch(/only bids.*Meta adapter.*mediationAdapters/);
  });
});
