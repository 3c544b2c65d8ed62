/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  applyExceptions,
  cleartextPolicy,
  mergedPermissions,
  moduleProblems,
  stringsEntries,
} from './native-checks.cjs';
import definitions from './app-definition.cjs';
import { DEBUG_CONFIG, RELEASE_CONFIG } from '../plugins/withNetworkSecurity';

let root: string;
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'native-checks-'));
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

/** A linked package on disk: its files by relative path. */
function pkg(files: Record<string, string>, expo = false) {
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  }
  return { root, expo, androidDirs: [path.join(root, 'android')] };
}

const OLD_GRADLE = `repositories { google(); jcenter() }
dependencies { implementation 'com.android.support:appcompat-v7:28.0.0' }`;

describe('linked module checks', () => {
  it('name an old-architecture module that uses jcenter() and the support library', () => {
    const old = pkg({
      'package.json': '{"name":"old"}',
      'android/build.gradle': OLD_GRADLE,
      'index.js': "module.exports = require('react-native').NativeModules.Old;",
    });
    expect(moduleProblems(old)).toEqual([
      'jcenter() in android/build.gradle',
      'com.android.support artifacts in android/build.gradle',
      'no Expo module, codegen spec, TurboModule or Fabric component',
    ]);
  });

  it.each([
    ['an Expo module', { 'expo-module.config.json': '{}' }],
    ['a codegen spec', { 'package.json': '{"codegenConfig":{"name":"Spec"}}' }],
    ['a TurboModule', { 'src/NativeThing.ts': "export default TurboModuleRegistry.getEnforcing('Thing');" }],
    ['a Fabric component', { 'lib/View.js': "export default codegenNativeComponent('ThingView');" }],
  ])('pass %s whose Gradle files only mention jcenter() in a comment', (_kind, files) => {
    const modern = pkg({
      ...files,
      'android/build.gradle': '// jcenter() was dropped\nrepositories { google() }',
    });
    expect(moduleProblems(modern)).toEqual([]);
  });

  it('an exception covers only its own package, and one that no longer fails is stale', () => {
    const failures = new Map([
      ['old-ads', ['jcenter() in android/build.gradle']],
      ['other', ['no Expo module, codegen spec, TurboModule or Fabric component']],
    ]);
    const exceptions = new Map([
      ['old-ads', 'being replaced'],
      ['gone', 'was replaced'],
    ]);
    expect(applyExceptions(failures, exceptions)).toEqual({
      failed: [['other', ['no Expo module, codegen spec, TurboModule or Fabric component']]],
      excepted: [['old-ads', ['jcenter() in android/build.gradle']]],
      stale: ['gone'],
    });
  });
});

describe('merged permissions', () => {
  it('grant what the app and its modules ask for, less what the app removes', () => {
    const app = `<manifest xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>
</manifest>`;
    const module = `<manifest><uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE"/>
  <uses-permission android:name="android.permission.WAKE_LOCK" /></manifest>`;
    expect(mergedPermissions(app, [module])).toEqual({
      granted: ['android.permission.INTERNET', 'android.permission.WAKE_LOCK'],
      removed: ['android.permission.VIBRATE', 'android.permission.WRITE_EXTERNAL_STORAGE'],
    });
  });
});

describe('cleartext policy of a network security config', () => {
  const config = (body: string) =>
    `<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>${body}</network-security-config>`;
  it.each([
    ['the release config', RELEASE_CONFIG, false, ['127.0.0.1']],
    ['the debug config', DEBUG_CONFIG, true, []],
    ['no base config', config('<domain-config><domain>example.com</domain></domain-config>'), false, []],
    [
      'a domain config that forbids it',
      config('<domain-config cleartextTrafficPermitted="false"><domain>127.0.0.1</domain></domain-config>'),
      false,
      [],
    ],
    [
      'two domains allowed, base forbidding',
      config(
        '<base-config cleartextTrafficPermitted="false"/><domain-config cleartextTrafficPermitted="true"><domain>127.0.0.1</domain><domain includeSubdomains="true">localhost</domain></domain-config>',
      ),
      false,
      ['127.0.0.1', 'localhost'],
    ],
  ])('%s: everywhere %s, domains %j', (_name, xml, everywhere, domains) => {
    expect(cleartextPolicy(xml)).toEqual({ everywhere, domains });
  });
});

describe('a .strings file as the prebuild writes it', () => {
  it('gives back the texts the build put in, escapes and all', () => {
    const vorlix = definitions.loadAppDefinition('vorlix', {});
    const locales = definitions.trackingLocales({
      ...vorlix,
      name: 'Le "Meilleur" \\ Appli',
      language: 'fr',
    });
    // The prebuild's own form: one `key = "value";` line per entry, the value as it was given.
    const written = Object.entries(locales.fr!.ios)
      .map(([key, value]) => `${key} = "${value}";`)
      .join('\n');
    expect(stringsEntries(`${written}\nCFBundleDisplayName = "Ünïcödé";`)).toEqual({
      NSUserTrackingUsageDescription: definitions.trackingPrompts({
        ...vorlix,
        name: 'Le "Meilleur" \\ Appli',
        language: 'fr',
      }).byLanguage.fr,
      CFBundleDisplayName: 'Ünïcödé',
    });
    expect(stringsEntries(written).NSUserTrackingUsageDescription).toMatch(/^Le "Meilleur" \\ Appli affiche/);
  });
});
