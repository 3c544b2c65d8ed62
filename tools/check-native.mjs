// `npm run check:native`: what the store builds would hold, checked without any SDK. Prebuilds both
// platforms offline in a throwaway copy of the project, then checks the generated projects and every
// linked native module, prints a table and fails on any failed row.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import expoPlist from '@expo/plist';
import definitions from './app-definition.cjs';
import checks from './native-checks.cjs';
import maxAdapters from '../plugins/withMaxAdapters.js';
import { compileKotlin, fixtureSources, moduleSources } from './kotlin-check/compile.mjs';
import { ROOT, EXPO_ENV, chosenApp } from './lib.mjs';

const { applyExceptions, cleartextPolicy, mergedPermissions, moduleProblems, stringsEntries } = checks;

/** What the merged manifest may ask for: the network (and its state, for the crash and analytics SDKs'
 * offline queues), Firebase Analytics' wake lock, and the advertising id for the ad networks. */
const EXPECTED_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
  'android.permission.WAKE_LOCK',
  'com.google.android.gms.permission.AD_ID',
];
/** Asked for by a template or a module, used by nothing: removed at the merge. */
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const DEFAULT_TRACKING_TEXT =
  'Allow this app to collect app-related data that can be used for tracking you or your device.';

/**
 * Linked packages allowed to fail a module check until they are gone, with the reason; the table prints
 * them. An entry whose package no longer fails is itself a failure, so the list empties as they go.
 */
const EXCEPTIONS = new Map([]);

const rows = [];
const row = (check, ok, detail) => rows.push({ check, result: ok ? 'ok' : 'FAIL', detail });

function sh(cmd, args, cwd) {
  return execFileSync(cmd, args, {
    cwd,
    // The copy holds the app under its own apps/ (copyProject), wherever APPS_DIR put it.
    env: { ...process.env, ...EXPO_ENV, CI: '1', APPS_DIR: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
    maxBuffer: 64 * 1024 * 1024,
  }).toString();
}

/** The project as git sees it (tracked and new files, nothing ignored), node_modules linked in. */
function copyProject() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'check-native-'));
  const files = sh('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], ROOT)
    .split('\0')
    .filter((f) => f && fs.existsSync(path.join(ROOT, f)));
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(path.join(ROOT, file), path.join(dir, file));
  }
  // The chosen app, also when it lives outside apps/ (APPS_DIR): the checks change a copy, never it.
  const app = chosenApp();
  fs.cpSync(definitions.appDir(app), path.join(dir, 'apps', app), { recursive: true, dereference: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

const read = (file) => fs.readFileSync(file, 'utf8');
const list = (items) => (items.length ? items.join(', ') : 'none');

/** Every linked native package: name, root, Android source folder, and whether it is an Expo module. */
function linkedPackages(dir) {
  const packages = new Map();
  for (const platform of ['android', 'ios']) {
    const expo = JSON.parse(
      sh('npx', ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'], dir),
    );
    for (const m of expo.modules) {
      const entry = packages.get(m.packageName) ?? {
        name: m.packageName,
        expo: true,
        androidDirs: new Set(),
      };
      entry.expo = true;
      for (const p of m.projects ?? []) entry.androidDirs.add(p.sourceDir);
      entry.root ??= path.dirname(m.projects?.[0]?.sourceDir ?? m.pods?.[0]?.podspecDir ?? '.');
      packages.set(m.packageName, entry);
    }
    const rn = JSON.parse(
      sh('npx', ['expo-modules-autolinking', 'react-native-config', '--platform', platform, '--json'], dir),
    );
    for (const [name, dep] of Object.entries(rn.dependencies)) {
      const entry = packages.get(name) ?? { name, expo: false, androidDirs: new Set() };
      entry.root = dep.root;
      if (dep.platforms?.android?.sourceDir) entry.androidDirs.add(dep.platforms.android.sourceDir);
      packages.set(name, entry);
    }
  }
  return [...packages.values()].sort((a, b) => a.name.localeCompare(b.name));
}

function checkModules(dir) {
  const packages = linkedPackages(dir);
  const failures = new Map();
  for (const pkg of packages) {
    const problems = moduleProblems(pkg);
    if (problems.length) failures.set(pkg.name, problems);
  }
  const { failed, excepted, stale } = applyExceptions(failures, EXCEPTIONS);
  row(
    `linked native modules (${packages.length}): no jcenter(), no support library, new architecture`,
    failed.length === 0,
    failed.length ? failed.map(([n, why]) => `${n}: ${why.join('; ')}`).join(' | ') : 'all pass',
  );
  row(
    `exceptions (${EXCEPTIONS.size})`,
    stale.length === 0,
    [
      ...excepted.map(([n, why]) => `${n}: ${why.join('; ')} — ${EXCEPTIONS.get(n)}`),
      ...stale.map((n) => `${n} passes now or is gone: drop its exception`),
    ].join(' | ') || 'none',
  );
  return packages;
}

function checkManifest(dir, packages) {
  const modules = [...packages]
    .flatMap((pkg) => [...pkg.androidDirs])
    .map((d) => path.join(d, 'src/main/AndroidManifest.xml'))
    .filter((file) => fs.existsSync(file))
    .map(read);
  const { granted, removed } = mergedPermissions(
    read(path.join(dir, 'android/app/src/main/AndroidManifest.xml')),
    modules,
  );
  const unblocked = BLOCKED_PERMISSIONS.filter((p) => !removed.includes(p));
  const short = (names) => list(names.map((p) => p.split('.').pop()));
  row(
    "Android manifests as written (the app's and each linked module's; Gradle's merge with the SDKs' runs only in a real build): exactly the expected permissions",
    JSON.stringify(granted) === JSON.stringify(EXPECTED_PERMISSIONS) && unblocked.length === 0,
    `${short(granted)}; blocked: ${short(removed)}` +
      (unblocked.length ? `; not blocked: ${list(unblocked)}` : ''),
  );
}

async function checkInfoPlist(dir, exp, projectName) {
  const info = (expoPlist.default ?? expoPlist).parse(read(path.join(dir, 'ios', projectName, 'Info.plist')));
  const tracking = info.NSUserTrackingUsageDescription ?? '';
  row(
    'Info.plist: tracking text in the app’s own words',
    tracking !== '' && tracking !== DEFAULT_TRACKING_TEXT,
    tracking ? `"${tracking.slice(0, 60)}…"` : 'missing',
  );
  const networks = JSON.parse(read(path.join(ROOT, 'plugins/skAdNetworks.json')));
  const adapters = appRecord().mediationAdapters ?? [];
  const ids = maxAdapters.skAdNetworkIds(adapters);
  const listed = (info.SKAdNetworkItems ?? []).map((i) => i.SKAdNetworkIdentifier);
  const named = [...new Set(['applovin', 'meta', ...adapters])];
  const counted = named.map((n) => `${n} ${networks[n]?.length ?? 0}`);
  row(
    'Info.plist: SKAdNetworkItems, every id of AppLovin, Meta and each linked adapter (plugins/skAdNetworks.json)',
    ['applovin', 'meta', ...adapters].every((n) => networks[n]?.length > 0) &&
      ids.every((id) => listed.includes(id)),
    `${listed.length} listed (${counted.join(', ')})` +
      (maxAdapters.skAdNetworkProblem('production') ? '; AppLovin’s own id only: production refuses it' : ''),
  );
  const { SCHEMES } = await import(path.join(ROOT, 'plugins/withLaunchQueries.js'));
  const queries = info.LSApplicationQueriesSchemes ?? [];
  const missing = SCHEMES.filter((s) => !queries.includes(s));
  row(
    'Info.plist: query schemes',
    missing.length === 0,
    missing.length ? `missing ${list(missing)}` : list(queries),
  );
  const urlSchemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  const schemes = [exp.scheme].flat().filter(Boolean);
  row(
    'Info.plist: URL schemes',
    schemes.length > 0 && schemes.every((s) => urlSchemes.includes(s)),
    list(urlSchemes),
  );
  return info;
}

/**
 * The app's languages, declared to both systems (the fixed language, or every shipped one for an app that
 * follows the device), and its direction set before the first screen.
 */
function checkLanguages(dir, info) {
  const { languages, direction } = definitions.appLanguages(definitions.loadAppDefinition(chosenApp()));
  const declared = info.CFBundleLocalizations ?? [];
  const rtl = direction === 'rtl';
  row(
    'Info.plist: CFBundleLocalizations, the app’s languages; its direction',
    JSON.stringify(declared) === JSON.stringify(languages) &&
      info.ExpoLocalization_forcesRTL === (direction === null ? undefined : rtl) &&
      info.ExpoLocalization_supportsRTL === (direction === null ? true : rtl),
    `${list(declared)}; forces RTL: ${info.ExpoLocalization_forcesRTL ?? 'unset'}`,
  );
  const config = path.join(dir, 'android/app/src/main/res/xml/locales_config.xml');
  const locales = fs.existsSync(config)
    ? [...read(config).matchAll(/<locale android:name="([^"]+)"\s*\/>/g)].map((m) => m[1])
    : [];
  const manifest = read(path.join(dir, 'android/app/src/main/AndroidManifest.xml'));
  const strings = read(path.join(dir, 'android/app/src/main/res/values/strings.xml'));
  const forced = /name="ExpoLocalization_forcesRTL"[^>]*>([^<]*)</.exec(strings)?.[1];
  row(
    'Android locale config: the app’s languages, named by the manifest; its direction',
    JSON.stringify(locales) === JSON.stringify(languages) &&
      manifest.includes('android:localeConfig="@xml/locales_config"') &&
      forced === (direction === null ? undefined : String(rtl)),
    `${list(locales)}; forces RTL: ${forced ?? 'unset'}`,
  );
}

/**
 * The tracking prompt as iOS shows it: Info.plist's own text, and each language's InfoPlist.strings in that
 * language. Returns [ok, detail] for a row.
 */
function trackingPromptsWritten(dir, projectName, definition, info) {
  const wanted = definitions.trackingPrompts(definition);
  const pbx = read(path.join(dir, 'ios', `${projectName}.xcodeproj`, 'project.pbxproj'));
  const wrong = [];
  if (info.NSUserTrackingUsageDescription !== wanted.base) wrong.push('Info.plist');
  for (const [lang, text] of Object.entries(wanted.byLanguage)) {
    const file = path.join(dir, 'ios', projectName, 'Supporting', `${lang}.lproj`, 'InfoPlist.strings');
    const written = fs.existsSync(file)
      ? stringsEntries(read(file)).NSUserTrackingUsageDescription
      : undefined;
    if (written !== text) wrong.push(`${lang}.lproj${written === undefined ? ' (none)' : ''}`);
    // Only a file the project names goes into the app.
    else if (!pbx.includes(`path = "${lang}.lproj/InfoPlist.strings"`))
      wrong.push(`${lang}.lproj (not in the project)`);
  }
  const shown = Object.entries(wanted.byLanguage)
    .slice(0, 3)
    .map(([lang, text]) => `${lang} "${text.slice(0, 28)}…"`);
  const more = Object.keys(wanted.byLanguage).length - shown.length;
  return [
    wrong.length === 0,
    wrong.length
      ? `not in its language or not in the project: ${list(wrong)}`
      : shown.join(', ') + (more > 0 ? ` and ${more} more` : ''),
  ];
}

function checkTrackingPrompt(dir, projectName, info) {
  row(
    'Info.plist and InfoPlist.strings: the tracking prompt in each of the app’s languages',
    ...trackingPromptsWritten(dir, projectName, definitions.loadAppDefinition(chosenApp()), info),
  );
}

/** The same app made to follow the device's language (iOS only): the prompt in every shipped language. */
function checkDeviceLanguagePrompt(dir, projectName) {
  const file = path.join(dir, 'apps', chosenApp(), 'app.json');
  const original = read(file);
  const definition = { ...JSON.parse(original), language: 'device' };
  fs.writeFileSync(file, JSON.stringify(definition, null, 2));
  try {
    sh('npx', ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'ios'], dir);
    const info = (expoPlist.default ?? expoPlist).parse(
      read(path.join(dir, 'ios', projectName, 'Info.plist')),
    );
    const checked = { ...definitions.loadAppDefinition(chosenApp()), language: 'device' };
    row(
      'the app made to follow the device (iOS): the tracking prompt in every shipped language',
      ...trackingPromptsWritten(dir, projectName, checked, info),
    );
  } finally {
    fs.writeFileSync(file, original);
  }
}

/**
 * The app's MAX adapters in both generated projects, at the pinned versions and nothing else of the kind;
 * with Meta's adapter, our Meta module pins the Meta SDK the adapter pins (else resolution fails).
 */
function checkAdapters(dir) {
  const chosen = appRecord().mediationAdapters ?? [];
  const gradle = read(path.join(dir, 'android/app/build.gradle'));
  const podfile = read(path.join(dir, 'ios/Podfile'));
  const inGradle = [...gradle.matchAll(/com\.applovin\.mediation:[\w-]+:[\d.]+/g)].map((m) => m[0]);
  const inPodfile = [...podfile.matchAll(/pod '(AppLovinMediation\w+)', '([\d.]+)'/g)].map(
    (m) => `${m[1]} ${m[2]}`,
  );
  const want = {
    android: chosen.map((n) => maxAdapters.ADAPTERS[n].android),
    ios: chosen.map((n) => maxAdapters.ADAPTERS[n].pod.join(' ')),
  };
  const same = (a, b) => JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());
  row(
    `MAX mediation adapters (${list(chosen)}) on both platforms at the pinned versions`,
    same(inGradle, want.android) && same(inPodfile, want.ios),
    `Android ${list(inGradle.map((a) => a.replace('com.applovin.mediation:', '')))}; iOS ${list(inPodfile)}`,
  );
  if (!chosen.includes('meta')) return;
  const module = path.join(dir, 'modules/meta-ads');
  const sdk = {
    android: /audience-network-sdk:([\d.]+)/.exec(read(path.join(module, 'android/build.gradle')))?.[1],
    ios: /dependency 'FBAudienceNetwork', '([\d.]+)'/.exec(
      read(path.join(module, 'ios/MetaAds.podspec')),
    )?.[1],
  };
  const adapterSdk = maxAdapters.ADAPTERS.meta.metaSdk;
  row(
    "Meta SDK: modules/meta-ads pins the version inside MAX's Meta adapter",
    sdk.android === adapterSdk.android && sdk.ios === adapterSdk.ios,
    `Android ${sdk.android} (adapter ${adapterSdk.android}); iOS ${sdk.ios} (adapter ${adapterSdk.ios})`,
  );
}

/**
 * Plain http: a release build allows it to this device only (Meta's media cache proxy), the variants that
 * load from Metro everywhere; the manifest names the config, which then rules over usesCleartextTraffic.
 */
function checkNetworkSecurity(dir) {
  const manifest = read(path.join(dir, 'android/app/src/main/AndroidManifest.xml'));
  const named = /<application\b[^>]*android:networkSecurityConfig="@xml\/network_security_config"/.test(
    manifest,
  );
  const policy = (set) => {
    const file = path.join(dir, 'android/app/src/', set, 'res/xml/network_security_config.xml');
    return fs.existsSync(file) ? cleartextPolicy(read(file)) : null;
  };
  const release = policy('main');
  row(
    'Android network security config, release: plain http to 127.0.0.1 only (Meta’s media cache)',
    named && release !== null && !release.everywhere && JSON.stringify(release.domains) === '["127.0.0.1"]',
    `${named ? 'named in the manifest' : 'not named in the manifest'}; ${
      release ? `everywhere ${release.everywhere}, domains ${list(release.domains)}` : 'no file'
    }`,
  );
  const debug = ['debug', 'debugOptimized'].map((set) => [set, policy(set)]);
  row(
    'Android network security config, debug variants: plain http everywhere (Metro)',
    debug.every(([, p]) => p?.everywhere === true),
    debug.map(([set, p]) => `${set} ${p ? `everywhere ${p.everywhere}` : 'no file'}`).join('; '),
  );
}

/** The chosen app's definition: its name, version, build number and id. */
function appRecord() {
  return definitions.loadAppDefinition(chosenApp());
}

/** Name, version, build number and ids of both projects against the app's record. */
function checkIdentity(dir, exp, info, projectName) {
  const record = appRecord();
  const gradle = read(path.join(dir, 'android/app/build.gradle'));
  const strings = read(path.join(dir, 'android/app/src/main/res/values/strings.xml'));
  const pbxproj = read(path.join(dir, 'ios', `${projectName}.xcodeproj`, 'project.pbxproj'));
  const bundleIds = [
    ...new Set([...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1])),
  ];
  const facts = [
    ['config name', exp.name, record.name],
    ['config version', exp.version, record.version],
    ['Android app name', /<string name="app_name">([^<]*)<\/string>/.exec(strings)?.[1], record.name],
    ['Android applicationId', /applicationId ['"]([^'"]+)['"]/.exec(gradle)?.[1], record.applicationId],
    ['Android versionName', /versionName ['"]([^'"]+)['"]/.exec(gradle)?.[1], record.version],
    ['Android versionCode', /versionCode (\d+)/.exec(gradle)?.[1], String(record.buildNumber)],
    ['iOS display name', info.CFBundleDisplayName, record.name],
    ['iOS bundle id', bundleIds.join(','), record.applicationId],
    ['iOS version', info.CFBundleShortVersionString, record.version],
    ['iOS build number', info.CFBundleVersion, String(record.buildNumber)],
  ];
  const wrong = facts.filter(([, got, want]) => !want || got !== want);
  row(
    `name, version, build number, ids match the app's record`,
    wrong.length === 0,
    wrong.length
      ? wrong.map(([what, got, want]) => `${what} ${got} ≠ ${want}`).join('; ')
      : `${record.name} ${record.version} (${record.buildNumber}) ${record.applicationId}`,
  );
}

function checkIcons(dir, exp, projectName) {
  const named = [
    exp.icon,
    exp.android?.icon,
    exp.android?.adaptiveIcon?.foregroundImage,
    exp.android?.adaptiveIcon?.monochromeImage,
    exp.android?.adaptiveIcon?.backgroundImage,
    exp.ios?.icon,
    exp.web?.favicon,
    ...(exp.plugins ?? []).flatMap((p) =>
      Array.isArray(p) && p[0] === 'expo-splash-screen' ? [p[1]?.image] : [],
    ),
  ].filter((f) => typeof f === 'string');
  const generated = [
    'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.webp',
    'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp',
    'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml',
    `ios/${projectName}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`,
    `ios/${projectName}/Images.xcassets/SplashScreenLogo.imageset/image.png`,
  ];
  const missing = [
    ...named.filter((f) => !fs.existsSync(path.join(dir, f))),
    ...generated.filter((f) => !fs.existsSync(path.join(dir, f))),
  ];
  row(
    'icons: every icon the config names, and the generated launcher, App Store and splash images',
    named.length > 0 && missing.length === 0,
    missing.length ? `missing ${list(missing)}` : `${named.length} named, ${generated.length} generated`,
  );
}

/** Crash-report uploads follow the token; Firebase's iOS pods want static frameworks. */
function checkBuildSettingsWritten(dir, projectName) {
  const gradle = read(path.join(dir, 'android/app/build.gradle'));
  const pbxproj = read(path.join(dir, 'ios', `${projectName}.xcodeproj`, 'project.pbxproj'));
  const off = {
    android: /shouldSentryAutoUploadGeneral = \{ -> return false \}/.test(gradle),
    ios: pbxproj.includes('export SENTRY_DISABLE_AUTO_UPLOAD=true'),
  };
  const wantOff = !process.env.SENTRY_AUTH_TOKEN;
  row(
    `Sentry source maps and debug files: uploaded only with SENTRY_AUTH_TOKEN (${wantOff ? 'unset' : 'set'})`,
    off.android === wantOff && off.ios === wantOff,
    `Android upload ${off.android ? 'off' : 'on'}, iOS upload ${off.ios ? 'off' : 'on'}`,
  );
  const pods = JSON.parse(read(path.join(dir, 'ios/Podfile.properties.json')));
  row(
    'iOS pods as static frameworks (Firebase)',
    pods['ios.useFrameworks'] === 'static',
    `ios.useFrameworks: ${pods['ios.useFrameworks'] ?? 'unset'}`,
  );
}

/** What the consent flow needs: Google's consent SDK, the AdMob app ids, Firebase's ad consents denied. */
async function checkPrivacy(dir, info) {
  const { default: privacy } = await import(path.join(ROOT, 'plugins/withPrivacy.js'));
  const gradle = read(path.join(dir, 'android/app/build.gradle'));
  const podfile = read(path.join(dir, 'ios/Podfile'));
  row(
    "Google's consent SDK (UMP) linked on both platforms",
    gradle.includes(privacy.UMP_ANDROID) && podfile.includes(privacy.UMP_IOS_POD),
    `Android ${gradle.includes(privacy.UMP_ANDROID) ? privacy.UMP_ANDROID : 'missing'}; iOS ${
      podfile.includes(privacy.UMP_IOS_POD) ? privacy.UMP_IOS_POD : 'missing'
    }`,
  );
  const manifest = read(path.join(dir, 'android/app/src/main/AndroidManifest.xml'));
  const meta = (name) =>
    new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}" android:value="([^"]*)"`).exec(
      manifest,
    )?.[1];
  const ADMOB = /^ca-app-pub-\d{16}~\d{10}$/;
  const androidId = meta('com.google.android.gms.ads.APPLICATION_ID') ?? '';
  const iosId = info.GADApplicationIdentifier ?? '';
  row(
    'AdMob app id: Android manifest and GADApplicationIdentifier in Info.plist',
    ADMOB.test(androidId) && ADMOB.test(iosId),
    `Android ${androidId || 'missing'}; iOS ${iosId || 'missing'}`,
  );
  const notDenied = privacy.FIREBASE_CONSENT_DEFAULTS.flatMap(([android, ios]) => [
    ...(meta(android) === 'false' ? [] : [android]),
    ...(info[ios] === false ? [] : [ios]),
  ]);
  row(
    "Firebase's ad consents denied by default (manifest and Info.plist)",
    notDenied.length === 0,
    notDenied.length
      ? `not denied: ${list(notDenied)}`
      : privacy.FIREBASE_CONSENT_DEFAULTS.map(([a]) => a).join(', '),
  );
}

/** The same app made child-directed: its merged manifest must not ask for the advertising id. */
function checkChildDirected(dir, packages) {
  const file = path.join(dir, 'apps', chosenApp(), 'app.json');
  const definition = JSON.parse(read(file));
  definition.privacy = { ...(definition.privacy ?? {}), childDirected: true };
  fs.writeFileSync(file, JSON.stringify(definition, null, 2));
  const prebuild = spawnSync(
    'npx',
    ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'android'],
    {
      cwd: dir,
      // The copy's own apps/ holds the app changed above, wherever APPS_DIR put the original.
      env: { ...process.env, ...EXPO_ENV, CI: '1', APPS_DIR: '' },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (prebuild.status !== 0) throw new Error(prebuild.stderr || 'prebuild failed');
  const out = `${prebuild.stdout}\n${prebuild.stderr}`;
  // The line goes to stderr, so the config read as JSON stays JSON.
  JSON.parse(sh('npx', ['expo', 'config', '--json', '--type', 'public'], dir));
  const modules = [...packages]
    .flatMap((pkg) => [...pkg.androidDirs])
    .map((d) => path.join(d, 'src/main/AndroidManifest.xml'))
    .filter((f) => fs.existsSync(f))
    .map(read);
  const { granted, removed } = mergedPermissions(
    read(path.join(dir, 'android/app/src/main/AndroidManifest.xml')),
    modules,
  );
  const AD_ID = 'com.google.android.gms.permission.AD_ID';
  const said = out.split('\n').find((l) => l.includes('is child-directed'));
  row(
    'child-directed app: no advertising-id permission after the merge, and the build says so',
    !granted.includes(AD_ID) && removed.includes(AD_ID) && Boolean(said),
    `${granted.includes(AD_ID) ? 'AD_ID granted' : 'AD_ID removed'}; ${said ? `"${said.trim()}"` : 'no line printed'}`,
  );
}

function printTable() {
  const header = { check: 'check', result: 'result', detail: 'detail' };
  const width = (k) => Math.max(...[header, ...rows].map((r) => r[k].length));
  const line = (r) =>
    `| ${r.check.padEnd(width('check'))} | ${r.result.padEnd(width('result'))} | ${r.detail} |`;
  console.log(line(header));
  console.log(`| ${'-'.repeat(width('check'))} | ${'-'.repeat(width('result'))} | --- |`);
  for (const r of rows) console.log(line(r));
}

/**
 * Our Meta module's Kotlin, compiled against stand-ins of the calls it makes (tools/kotlin-check), and a
 * fixture with a deliberate type error, which must fail: the check is alive.
 */
async function checkKotlin() {
  const [module, fixture] = await Promise.all([
    compileKotlin(moduleSources()),
    compileKotlin(fixtureSources()),
  ]);
  const found = [];
  const row = (...args) => found.push(args);
  row(
    `Kotlin of modules/meta-ads (${moduleSources().length} files) compiles against the SDK and Expo stubs`,
    module.ok,
    module.ok ? 'no errors' : module.errors.slice(0, 3).join(' | '),
  );
  const fixtures = fixtureSources().map((f) => path.basename(f));
  row(
    `Kotlin check refuses its faulty fixture (${list(fixtures)})`,
    !fixture.ok && fixture.errors.some((e) => fixtures.some((f) => e.includes(f))),
    fixture.ok ? 'compiled: the check catches nothing' : fixture.errors[0].slice(0, 140),
  );
  return found;
}

// Kotlin runs in the background meanwhile (a JVM each, about 20 s).
const kotlin = checkKotlin();
const dir = copyProject();
let step = 'prebuild of both platforms (offline)';
try {
  sh('npx', ['expo', 'prebuild', '--no-install', '--clean'], dir);
  step = 'reading the generated projects';
  const exp = JSON.parse(sh('npx', ['expo', 'config', '--json', '--type', 'public'], dir));
  const projectName = fs
    .readdirSync(path.join(dir, 'ios'))
    .find((f) => f.endsWith('.xcodeproj'))
    .replace(/\.xcodeproj$/, '');
  const packages = checkModules(dir);
  checkManifest(dir, packages);
  const info = await checkInfoPlist(dir, exp, projectName);
  checkLanguages(dir, info);
  checkTrackingPrompt(dir, projectName, info);
  checkIdentity(dir, exp, info, projectName);
  checkIcons(dir, exp, projectName);
  checkBuildSettingsWritten(dir, projectName);
  checkAdapters(dir);
  checkNetworkSecurity(dir);
  step = 'privacy settings in the generated projects';
  await checkPrivacy(dir, info);
  step = 'prebuild of the app made to follow the device (iOS, offline)';
  checkDeviceLanguagePrompt(dir, projectName);
  step = 'prebuild of the app made child-directed (Android, offline)';
  checkChildDirected(dir, packages);
} catch (error) {
  row(
    step,
    false,
    String(error.stderr || error.message)
      .trim()
      .split('\n')
      .slice(-3)
      .join(' '),
  );
} finally {
  fs.rmSync(dir, { recursive: true, force: true });
}
for (const args of await kotlin) row(...args);
printTable();
const failed = rows.filter((r) => r.result !== 'ok').length;
console.log(failed ? `\ncheck:native: ${failed} failed` : '\ncheck:native: all passed');
process.exit(failed ? 1 : 0);
