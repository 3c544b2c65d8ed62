import { readRawSettings, type RawSettings } from './rawSettings';
import type { BuildSettings } from './settings';
import { onFirstUse } from '../platform/onFirstUse';

export { readRawSettings, type RawSettings, type BuildSettings };

/**
 * The build settings as the app bundles read them, in place of settings.ts (metro.config.js swaps the
 * module): Expo checked every value against the rules of settings.ts when it read app.config.ts for the
 * build, so the bundle needs neither the rules nor the validator. Optional switches get the same
 * defaults as there.
 */
export const buildSettings = onFirstUse((): BuildSettings => Object.freeze(withDefaults(readRawSettings())));

function withDefaults(raw: RawSettings): BuildSettings {
  return {
    ...raw,
    EXPO_PUBLIC_TEST_ADS: raw.EXPO_PUBLIC_TEST_ADS || '',
    EXPO_PUBLIC_DEVICE_TEST_ADS: raw.EXPO_PUBLIC_DEVICE_TEST_ADS || '',
    EXPO_PUBLIC_FIREBASE_WEB_CONFIG: raw.EXPO_PUBLIC_FIREBASE_WEB_CONFIG || '',
    EXPO_PUBLIC_DEBUG_GDPR_GEOGRAPHY: raw.EXPO_PUBLIC_DEBUG_GDPR_GEOGRAPHY || '',
  } as BuildSettings;
}
