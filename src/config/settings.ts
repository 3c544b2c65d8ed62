// The rules of the build settings, run by the build-time check (plugins/buildSettings.js) and the tests.
// The app bundles take checkedSettings.ts in place of this module (metro.config.js), so no validator
// ships; the mini build keeps the check itself small.
import * as z from 'zod/mini';
import { isServiceUrl } from './serviceUrl';

import { readRawSettings, type RawSettings } from './rawSettings';
import { onFirstUse } from '../platform/onFirstUse';
import type { AdEntryKind } from './adEntryKinds';

export { readRawSettings, type RawSettings };

/** https://<32 hex public key>@<host>/<numeric project>; plain http only towards this machine (tests). */
const DSN =
  /^(https:\/\/[0-9a-f]{32}@[A-Za-z0-9.-]+(:\d+)?|http:\/\/[0-9a-f]{32}@(127\.\d+\.\d+\.\d+|localhost)(:\d+)?)\/\d+$/;

/** Google's form of an AdMob app id: the publisher's 16 digits, "~", the app's 10. */
const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const ADMOB_APP_ID_FORM = 'must be ca-app-pub-<16 digits>~<10 digits>';

const fields = z.object({
  EXPO_PUBLIC_APP_SERVICE_URL: z
    .string()
    .check(
      z.refine(isServiceUrl, 'must be an https:// origin (http:// only for a loopback host), without a path'),
    ),
  EXPO_PUBLIC_APP_KEY: z
    .string()
    .check(
      z.regex(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/, 'must be a lower-case UUID'),
    ),
  EXPO_PUBLIC_SIGNING_KEY: z
    .string()
    .check(z.regex(/^[0-9a-f]{8}$/, 'must be 8 lower-case hexadecimal digits')),
  EXPO_PUBLIC_APP_NUMBER: z.string().check(z.regex(/^\d{7}$/, 'must be 7 decimal digits')),
  EXPO_PUBLIC_SENTRY_DSN: z
    .string()
    .check(z.regex(DSN, 'must be https://<32 hex digits>@<host>/<project number>')),
  EXPO_PUBLIC_ANALYTICS_KEY_A: z
    .string()
    .check(z.regex(/^[A-Z0-9]{20}$/, 'must be 20 upper-case letters or digits')),
  EXPO_PUBLIC_ANALYTICS_KEY_B: z
    .string()
    .check(z.regex(/^[A-Z0-9]{20}$/, 'must be 20 upper-case letters or digits')),
  EXPO_PUBLIC_META_INTERSTITIAL_PLACEMENT_ID: z
    .string()
    .check(z.regex(/^\d{16}_\d{16}$/, 'must be two 16-digit numbers joined by "_"')),
  EXPO_PUBLIC_META_BANNER_PLACEMENT_ID: z
    .string()
    .check(z.regex(/^\d{16}_\d{16}$/, 'must be two 16-digit numbers joined by "_"')),
  EXPO_PUBLIC_META_NATIVE_PLACEMENT_ID: z
    .string()
    .check(z.regex(/^\d{16}_\d{16}$/, 'must be two 16-digit numbers joined by "_"')),
  EXPO_PUBLIC_MAX_INTERSTITIAL_AD_UNIT_ID: z
    .string()
    .check(z.regex(/^[0-9a-f]{16}$/, 'must be 16 lower-case hexadecimal digits')),
  EXPO_PUBLIC_MAX_BANNER_AD_UNIT_ID: z
    .string()
    .check(z.regex(/^[0-9a-f]{16}$/, 'must be 16 lower-case hexadecimal digits')),
  EXPO_PUBLIC_MAX_NATIVE_AD_UNIT_ID: z
    .string()
    .check(z.regex(/^[0-9a-f]{16}$/, 'must be 16 lower-case hexadecimal digits')),
  EXPO_PUBLIC_APPLOVIN_SDK_KEY: z
    .string()
    .check(z.regex(/^[A-Za-z0-9-]{86}$/, 'must be 86 letters, digits or "-"')),
  EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: z.string().check(z.regex(ADMOB_APP_ID, ADMOB_APP_ID_FORM)),
  EXPO_PUBLIC_ADMOB_IOS_APP_ID: z.string().check(z.regex(ADMOB_APP_ID, ADMOB_APP_ID_FORM)),
  EXPO_PUBLIC_TEST_ADS: z._default(z.enum(['', '0', '1']), ''),
  EXPO_PUBLIC_DEVICE_TEST_ADS: z._default(z.enum(['', '0', '1']), ''),
  EXPO_PUBLIC_FIREBASE_WEB_CONFIG: z._default(z.string(), ''),
  EXPO_PUBLIC_DEBUG_GDPR_GEOGRAPHY: z._default(z.enum(['', '0', '1']), ''),
});

/** Meta placement ids of one app share their first number (the app's id at Meta). */
const schema = fields.check(
  z.superRefine((s, ctx) => {
    const app = s.EXPO_PUBLIC_META_INTERSTITIAL_PLACEMENT_ID.split('_')[0];
    for (const key of [
      'EXPO_PUBLIC_META_BANNER_PLACEMENT_ID',
      'EXPO_PUBLIC_META_NATIVE_PLACEMENT_ID',
    ] as const) {
      if (s[key].split('_')[0] !== app) {
        ctx.addIssue({
          code: 'custom',
          path: [key],
          message: 'must start with the same number as the other placement ids',
        });
      }
    }
  }),
);

export type BuildSettings = z.infer<typeof schema>;

/** The settings each ad entry kind reads: a definition that lists none of a setting's kinds needs it not. */
const KIND_SETTINGS: Record<AdEntryKind, readonly (keyof BuildSettings)[]> = {
  facebookInterstitial: ['EXPO_PUBLIC_META_INTERSTITIAL_PLACEMENT_ID'],
  applovinInterstitial: ['EXPO_PUBLIC_MAX_INTERSTITIAL_AD_UNIT_ID', 'EXPO_PUBLIC_APPLOVIN_SDK_KEY'],
  facebookBanner: ['EXPO_PUBLIC_META_BANNER_PLACEMENT_ID'],
  applovinBanner: ['EXPO_PUBLIC_MAX_BANNER_AD_UNIT_ID', 'EXPO_PUBLIC_APPLOVIN_SDK_KEY'],
  applovinNative: ['EXPO_PUBLIC_MAX_NATIVE_AD_UNIT_ID', 'EXPO_PUBLIC_APPLOVIN_SDK_KEY'],
  facebookNative: ['EXPO_PUBLIC_META_NATIVE_PLACEMENT_ID'],
};
/** What the app-service client reads, when the definition has it on. */
const SERVICE_SETTINGS: readonly (keyof BuildSettings)[] = [
  'EXPO_PUBLIC_APP_SERVICE_URL',
  'EXPO_PUBLIC_APP_KEY',
  'EXPO_PUBLIC_SIGNING_KEY',
];

/** What of a definition decides which settings a build needs. */
export interface SettingsUse {
  interstitialProviders: readonly string[];
  bannerProviders: readonly string[];
  nativeProviders: readonly string[];
  service: { enabled: boolean };
}

/** The settings an app's definition never reads: its build neither needs nor checks them. */
export function settingsUnusedBy(use: SettingsUse): Set<string> {
  const kinds = new Set([...use.interstitialProviders, ...use.bannerProviders, ...use.nativeProviders]);
  const used = new Set<string>();
  for (const [kind, names] of Object.entries(KIND_SETTINGS))
    if (kinds.has(kind)) names.forEach((n) => used.add(n));
  if (use.service.enabled) SERVICE_SETTINGS.forEach((n) => used.add(n));
  const optional = new Set<string>([...Object.values(KIND_SETTINGS).flat(), ...SERVICE_SETTINGS]);
  return new Set([...optional].filter((n) => !used.has(n)));
}

export interface SettingsIssue {
  setting: string;
  reason: string;
}

/** The text a start or a build stops with. */
export function issueMessage({ setting, reason }: SettingsIssue): string {
  return `Build setting ${setting} ${reason}`;
}

export class SettingsError extends Error {
  constructor(
    readonly setting: string,
    reason: string,
  ) {
    super(issueMessage({ setting, reason }));
    this.name = 'SettingsError';
  }
}

/** Every bad setting, one issue each, in the order of the settings table; empty when all are well-formed. */
export function settingsIssues(raw: RawSettings): SettingsIssue[] {
  const result = schema.safeParse(raw);
  if (result.success) return [];
  const issues = new Map<string, string>();
  for (const issue of result.error.issues) {
    const setting = String(issue.path[0] ?? 'unknown');
    if (issues.has(setting)) continue;
    const value = (raw as Record<string, unknown>)[setting];
    issues.set(setting, value === undefined || value === '' ? 'is not set' : issue.message);
  }
  return [...issues].map(([setting, reason]) => ({ setting, reason }));
}

/** Validates every setting; the first bad one stops the start with an error naming it (never a default). */
export function parseSettings(raw: RawSettings): BuildSettings {
  const result = schema.safeParse(raw);
  if (result.success) return result.data;
  const first = settingsIssues(raw)[0]!;
  throw new SettingsError(first.setting, first.reason);
}

export const buildSettings = onFirstUse((): BuildSettings => Object.freeze(parseSettings(readRawSettings())));
