import type { ExpoConfig } from 'expo/config';
import identity from './src/app/generated/identity.json';

/** Name, version, build number and ids come from the same record as the app's configuration. */
const config: ExpoConfig = {
  name: identity.name,
  slug: 'vorlix',
  version: identity.version,
  orientation: 'default',
  scheme: 'ternavov3',
  userInterfaceStyle: 'automatic',
  android: {
    package: identity.applicationId,
    versionCode: identity.buildNumber,
  },
  ios: {
    bundleIdentifier: identity.applicationId,
    buildNumber: String(identity.buildNumber),
    supportsTablet: true,
  },
  web: { bundler: 'metro', output: 'single', name: identity.name },
  plugins: [
    'expo-font',
    'expo-screen-orientation',
    'expo-tracking-transparency',
    '@sentry/react-native',
    './plugins/withLaunchQueries',
    './plugins/withAppAssets',
  ],
  experiments: {},
};

export default config;
