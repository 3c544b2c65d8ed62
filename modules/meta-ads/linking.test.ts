/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { prebuiltProject } from '../../plugins/testing/prebuild';

const MODULE = __dirname;
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

interface Linked {
  packageName: string;
  projects?: { sourceDir: string; modules: { classifier: string }[] }[];
  pods?: { podName: string; podspecDir: string }[];
  modules?: unknown[];
}

const project = prebuiltProject();
const resolve = (platform: 'android' | 'ios'): Linked | undefined => {
  const out = execFileSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'], {
    cwd: project(),
    env,
    stdio: 'pipe',
  });
  return (JSON.parse(out.toString()) as { modules: Linked[] }).modules.find(
    (m) => m.packageName === 'meta-ads',
  );
};

test('the generated Android project links the module through Expo autolinking', () => {
  expect(fs.readFileSync(path.join(project(), 'android/settings.gradle'), 'utf8')).toContain(
    'useExpoModules()',
  );
  const linked = resolve('android');
  expect(linked?.projects).toEqual([
    expect.objectContaining({
      sourceDir: path.join(fs.realpathSync(project()), 'modules/meta-ads/android'),
      modules: [expect.objectContaining({ classifier: 'expo.modules.metaads.MetaAdsModule' })],
    }),
  ]);
}, 60000);

test('the generated iOS project links the module’s pod through Expo autolinking', () => {
  expect(fs.readFileSync(path.join(project(), 'ios/Podfile'), 'utf8')).toContain('use_expo_modules!');
  const linked = resolve('ios');
  expect(linked?.pods).toEqual([
    { podName: 'MetaAds', podspecDir: path.join(fs.realpathSync(project()), 'modules/meta-ads/ios') },
  ]);
  expect(linked?.modules).toEqual([expect.objectContaining({ class: 'MetaAdsModule' })]);
}, 60000);

test('no other Meta Audience Network binding is linked', () => {
  for (const platform of ['android', 'ios']) {
    const out = execFileSync(
      'npx',
      ['expo-modules-autolinking', 'react-native-config', '--platform', platform, '--json'],
      { cwd: project(), env, stdio: 'pipe' },
    );
    const linked = Object.keys((JSON.parse(out.toString()) as { dependencies: object }).dependencies);
    expect(linked).toContain('react-native-applovin-max');
    expect(linked.filter((name) => /fbads|audience-network/i.test(name))).toEqual([]);
  }
}, 60000);

test('the SDK comes from Maven Central and CocoaPods at one pinned version', () => {
  const gradle = fs.readFileSync(path.join(MODULE, 'android/build.gradle'), 'utf8');
  const repositories = /repositories\s*\{([^}]*)\}/.exec(gradle)![1]!.trim().split(/\s+/);
  expect(repositories).toEqual(['google()', 'mavenCentral()']);
  const android = /com\.facebook\.android:audience-network-sdk:([^"']+)/.exec(gradle)![1];
  const podspec = fs.readFileSync(path.join(MODULE, 'ios/MetaAds.podspec'), 'utf8');
  const ios = /dependency 'FBAudienceNetwork', '([^']+)'/.exec(podspec)![1];
  for (const version of [android, ios]) expect(version).toMatch(/^\d+\.\d+\.\d+$/);
});

test('a refused show rejects with one error code on both platforms', () => {
  const kotlin = fs.readFileSync(
    path.join(MODULE, 'android/src/main/java/expo/modules/metaads/MetaInterstitial.kt'),
    'utf8',
  );
  const swift = fs.readFileSync(path.join(MODULE, 'ios/MetaInterstitial.swift'), 'utf8');
  const android = /const val SHOW_REFUSED = "([A-Z_]+)"/.exec(kotlin)?.[1];
  expect(kotlin).toMatch(/CodedException\(SHOW_REFUSED,/);
  // Expo names a Swift exception's code after its class: ShowRefusedException → ERR_SHOW_REFUSED.
  const swiftClass = /class (\w+)Exception: GenericException/.exec(swift)?.[1];
  expect(swift).not.toMatch(/override\s+(public\s+)?var\s+code/);
  const ios = `ERR_${swiftClass!.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase()}`;
  expect(android).toBe(ios);
});
