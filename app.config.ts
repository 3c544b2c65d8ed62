import fs from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';
import {
  appDir,
  appLanguages,
  appName,
  checkForProfile,
  contrastWarnings,
  loadAppDefinition,
  trackingLocales,
  trackingPrompts,
} from './tools/app-definition.cjs';
import { checkBuildSettings, readDotEnv } from './plugins/buildSettings';
import { metaWithoutAdapterWarning, skAdNetworkProblem } from './plugins/withMaxAdapters';

// The app is chosen by APP (default vorlix); its definition is checked here, so every expo command
// (start, export, prebuild, config) stops with the full list of problems before anything is bundled.
const app = appName();
const identity = loadAppDefinition(app);

// Every read of the config (start, export, prebuild, EAS) checks the build settings first; a release
// profile refuses development values, naming each one.
const profile = checkBuildSettings(process.env, { definition: identity });
const definitionWarning = checkForProfile(app, identity, profile);
if (definitionWarning) console.warn(definitionWarning);
// A store build needs AppLovin's published partner ids; Meta entries without MAX's Meta adapter get no fill.
const skAdNetworks = skAdNetworkProblem(profile);
if (skAdNetworks) throw new Error(skAdNetworks);
const metaWarning = metaWithoutAdapterWarning(
  path.relative(__dirname, path.join(appDir(app), 'app.json')),
  identity,
  profile,
);
if (metaWarning) console.warn(metaWarning);
// Colours under WCAG AA are the author's to change; the build says so and goes on.
for (const line of contrastWarnings(app, identity)) console.warn(line);
const { languages, direction } = appLanguages(identity);

// A release build names Firebase's platform files (they hold the project's keys, so they are not committed);
// without them the native apps start without analytics, as the web build does without its configuration.
const googleServicesJson = process.env.GOOGLE_SERVICES_JSON;
const googleServicesPlist = process.env.GOOGLE_SERVICE_INFO_PLIST;
const firebase = Boolean(googleServicesJson || googleServicesPlist);

/** A build setting as the check above saw it: the build environment, else the .env default. */
const dotEnv = readDotEnv();
const setting = (name: string) => process.env[name] ?? dotEnv[name] ?? '';

// A child-directed app starts no ad network and asks for no tracking: it has no use for the advertising id.
const childDirected = identity.privacy?.childDirected === true;
// On stderr: `expo config --json` prints the config itself on stdout.
if (childDirected) {
  console.warn(
    `${identity.name} is child-directed: no ad network starts, no tracking prompt, no advertising-id permission`,
  );
}

/** Splash and adaptive-icon background: the app's primary colour, opaque ("#AARRGGBB" loses its alpha). */
const primary = identity.theme.colorScheme.primary;
const BRAND = primary.length === 9 ? `#${primary.slice(3)}` : primary;

/** The app's own icons when its folder has them (<app folder>/branding/png), else the runtime's. */
function branding(file: string): string {
  const own = path.join(appDir(app), 'branding', 'png', file);
  if (!fs.existsSync(own)) return `./branding/png/${file}`;
  const relative = path.relative(__dirname, own).split(path.sep).join('/');
  return relative.startsWith('..') ? own : `./${relative}`;
}

/** Name, version, build number and ids come from the app's definition, the runtime's configuration. */
const config: ExpoConfig = {
  // The project has no router, but Expo's CLI takes src/app for its folder and says so on every start;
  // naming the folder it would take anyway changes nothing and keeps the line out.
  extra: { router: { root: 'src/app' } },
  name: identity.name,
  slug: app,
  version: identity.version,
  orientation: 'default',
  // The app's own links, in both spellings the pages use (an Android intent filter matches a scheme
  // case-sensitively; browsers hand it over lower-cased).
  scheme: ['ternavoV3', 'ternavov3'],
  userInterfaceStyle: 'automatic',
  icon: branding('icon.png'),
  android: {
    package: identity.applicationId,
    versionCode: identity.buildNumber,
    adaptiveIcon: {
      foregroundImage: branding('adaptive-foreground.png'),
      monochromeImage: branding('adaptive-foreground.png'),
      backgroundColor: BRAND,
    },
    // Only what the app uses: the network, and the advertising id for the ad networks.
    permissions: [
      'android.permission.INTERNET',
      ...(childDirected ? [] : ['com.google.android.gms.permission.AD_ID']),
    ],
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
    ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
  },
  ios: {
    bundleIdentifier: identity.applicationId,
    buildNumber: String(identity.buildNumber),
    supportsTablet: true,
    ...(googleServicesPlist ? { googleServicesFile: googleServicesPlist } : {}),
  },
  web: { bundler: 'metro', output: 'single', name: identity.name, favicon: branding('favicon.png') },
  plugins: [
    'expo-font',
    [
      'expo-localization',
      {
        // CFBundleLocalizations and Android's locale config: the languages the app is read in.
        supportedLocales: languages,
        // A fixed language lays the frame out in its direction from the first screen on; an app that
        // follows the device mirrors where the device's language is right to left.
        ...(direction
          ? { supportsRTL: direction === 'rtl', forcesRTL: direction === 'rtl' }
          : { supportsRTL: true }),
      },
    ],
    'expo-screen-orientation',
    [
      'expo-tracking-transparency',
      // Info.plist's own text: the app's language (English for an app that follows the device).
      { userTrackingPermission: trackingPrompts(identity).base },
    ],
    [
      'expo-splash-screen',
      {
        image: branding('splash-icon.png'),
        imageWidth: 160,
        resizeMode: 'contain',
        backgroundColor: BRAND,
      },
    ],
    // Firebase's iOS pods are built as static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    [
      '@sentry/react-native/expo',
      {
        organization: process.env.SENTRY_ORG,
        project: process.env.SENTRY_PROJECT,
        url: process.env.SENTRY_URL,
        // Source maps and debug files go up only from a build that holds the token.
        disableAutoUpload: !process.env.SENTRY_AUTH_TOKEN,
      },
    ],
    './plugins/withLaunchQueries',
    [
      './plugins/withPrivacy',
      {
        androidAppId: setting('EXPO_PUBLIC_ADMOB_ANDROID_APP_ID'),
        iosAppId: setting('EXPO_PUBLIC_ADMOB_IOS_APP_ID'),
        childDirected,
      },
    ],
    ['./plugins/withMaxAdapters', { adapters: identity.mediationAdapters ?? [] }],
    './plugins/withNetworkSecurity',
    ['./plugins/withAppAssets', { app }],
    ...(firebase ? ['@react-native-firebase/app'] : []),
  ],
  // The tracking prompt in each of the app's languages (each one's InfoPlist.strings).
  locales: trackingLocales(identity),
  experiments: {},
};

export default config;
