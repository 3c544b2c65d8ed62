import type { AppScreenEntry } from './screenKinds';
import type { ThemeConfig } from '../../shell/theme/types';
import type { DrawerConfig } from '../../shell/drawer/types';
import type { BannerProviderConfig, InterstitialProviderConfig, NativeProviderConfig } from '../../ads/types';
import { deepFreeze } from '../../config/records';
import { buildSettings } from '../../config/settings';
import { chosenApp } from '../definition';
import type { DefinitionInitialisers } from '../definition/initialisers';
import type { CrashReportConfig, PrivacyConfig, ServiceConfig, StoreListingConfig } from '../../config/types';

export type { CrashReportConfig, PrivacyConfig, ServiceConfig, StoreListingConfig };

export interface AppConfig {
  name: string;
  version: string;
  buildNumber: number;
  applicationId: string;
  runtimeVersion: string;
  screens: readonly AppScreenEntry[];
  theme: ThemeConfig;
  drawer: DrawerConfig;
  interstitialProviders: readonly InterstitialProviderConfig[];
  bannerProviders: readonly BannerProviderConfig[];
  nativeProviders: readonly NativeProviderConfig[];
  interstitialDelay: number;
  privacy: PrivacyConfig;
  flagA: boolean;
  counters: { valueA: number; valueB: number; flag: boolean };
  optionalA: null;
  optionalB: null;
  optionalC: null;
  startRoute: string;
  service: ServiceConfig;
  analyticsKeyA: string;
  analyticsKeyB: string;
  storeListing: StoreListingConfig;
  optionalD: null;
  crashReport: CrashReportConfig;
  optionalE: null;
  optionalF: null;
  optionalG: null;
  flagB: boolean;
}

/**
 * Builds the app's configuration, first thing at start, from the records of its definition (this build's
 * app unless told otherwise), obtained in the binding order.
 */
export function buildAppConfig(app: DefinitionInitialisers = chosenApp): AppConfig {
  const settings = buildSettings();
  const { definition } = app;
  const screens = app.screenList();
  const theme = app.appTheme();
  const banners = app.bannerProviders();
  const interstitials = app.interstitialProviders();
  const drawer = app.drawerConfig();
  const natives = app.nativeProviders();
  const service = app.serviceConfig();
  const config: AppConfig = {
    name: definition.name,
    version: definition.version,
    buildNumber: definition.buildNumber,
    applicationId: definition.applicationId,
    runtimeVersion: definition.runtimeVersion,
    screens,
    theme,
    drawer,
    interstitialProviders: interstitials,
    bannerProviders: banners,
    nativeProviders: natives,
    interstitialDelay: definition.interstitialDelay,
    privacy: {
      policyUrl: definition.privacy?.policyUrl ?? null,
      termsUrl: definition.privacy?.termsUrl ?? null,
      childDirected: definition.privacy?.childDirected ?? false,
    },
    flagA: definition.flagA,
    counters: { ...definition.counters },
    optionalA: null,
    optionalB: null,
    optionalC: null,
    startRoute: definition.startRoute,
    service,
    analyticsKeyA: settings.EXPO_PUBLIC_ANALYTICS_KEY_A,
    analyticsKeyB: settings.EXPO_PUBLIC_ANALYTICS_KEY_B,
    storeListing: {
      enabled: definition.storeListing.enabled,
      valueA: definition.storeListing.valueA,
      valueB: definition.storeListing.valueB,
      storeId: definition.applicationId,
      secondStoreId: definition.storeListing.secondStoreId,
    },
    optionalD: null,
    crashReport: { appNumber: settings.EXPO_PUBLIC_APP_NUMBER, dsn: settings.EXPO_PUBLIC_SENTRY_DSN },
    optionalE: null,
    optionalF: null,
    optionalG: null,
    flagB: definition.flagB,
  };
  assertInvariants(config);
  return deepFreeze(config);
}

function assertInvariants(config: AppConfig): void {
  if (!config.screens.some((e) => e.screen.route === config.startRoute)) {
    throw new Error(`Start route ${config.startRoute} names no configured screen`);
  }
  const wrong = [
    ...config.interstitialProviders.filter((p) => p.placement !== 'interstitial'),
    ...config.bannerProviders.filter((p) => p.placement !== 'banner'),
    ...config.nativeProviders.filter((p) => p.placement !== 'native'),
  ];
  if (wrong.length > 0) throw new Error(`Provider ${wrong[0]!.kind} is in the wrong list`);
}

/** The crash-report release: applicationId+version+buildNumber@runtimeVersion. */
export function releaseName(
  config: Pick<AppConfig, 'applicationId' | 'version' | 'buildNumber' | 'runtimeVersion'>,
) {
  return `${config.applicationId}+${config.version}+${config.buildNumber}@${config.runtimeVersion}`;
}
