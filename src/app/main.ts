import { buildAppConfig, type AppConfig } from './config/appConfig';
import { buildSettings } from '../config/settings';
import { DefinitionProblems } from '../config/definition/checked';
import { rootSlot } from './rootSlot';
import { runApp } from './startup';
import { log, registerSecret } from '../platform/logger';
import { crashReporter } from '../platform/crashReporter';
import { installGuardedZone } from '../platform/guardedZone';
import { device } from '../platform/device';
import { requestTrackingAuthorization, trackingAuthorized } from '../platform/tracking';
import { firebase } from '../platform/firebase';
import { readAllEntries, writeEntry } from '../platform/keyValueStore';
import { PrivacyChoices, privacyChoices } from '../ads/privacyChoices';
import { createInterstitialScheduler, type InterstitialScheduler } from '../ads/interstitialScheduler';
import { createAppServiceClient } from '../service/appServiceClient';
import { adStartupDeps, startAds } from '../ads/adStartup';
import { adNetworks, adPrivacyNetworks } from './adNetworks';
import { navigationService } from '../shell/navigation/navigationService';
import { locale } from '../platform/locale';
import { reloadApp } from '../platform/appReload';
import { settleDirection } from './direction';

/** Entry point: build the configuration, then start in the binding order. */
export function main(): void {
  let config: AppConfig;
  try {
    config = buildAppConfig();
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    rootSlot.fail(message);
    // A definition with problems reaches only a dev server's app: its terminal has printed the list, which
    // the screen now shows; more copies (the console, which the dev server prints too) would be noise.
    if (error instanceof DefinitionProblems) return;
    log.error(`Cannot start: ${message}`);
    throw error;
  }
  const { direction, language, fromDevice } = config.strings;
  settleDirection(
    { direction, language, fromDevice },
    {
      applyDirection: locale.applyDirection,
      readKeyValueStore: readAllEntries,
      writeEntry,
      reload: reloadApp,
    },
    () => start(config),
  );
}

/** The start proper, in the binding order, once the frame is in its direction. */
function start(config: AppConfig): void {
  const settings = buildSettings();
  registerSecret(settings.EXPO_PUBLIC_SIGNING_KEY);
  registerSecret(settings.EXPO_PUBLIC_APPLOVIN_SDK_KEY);
  const dsnKey = /\/\/([0-9a-f]{32})@/.exec(settings.EXPO_PUBLIC_SENTRY_DSN)?.[1];
  if (dsnKey) registerSecret(dsnKey);

  const privacyNetworks = adPrivacyNetworks();
  privacyChoices.set(new PrivacyChoices(privacyNetworks, writeEntry));
  void runApp(config, {
    crashReporter: crashReporter(),
    installGuardedZone,
    device: device(),
    requestTrackingAuthorization,
    adPrivacy: {
      os: device().os,
      ...privacyNetworks,
      trackingAuthorized,
      debugGdprGeography: settings.EXPO_PUBLIC_DEBUG_GDPR_GEOGRAPHY === '1',
    },
    onAdConsent: (outcome, choices) => privacyChoices().started(outcome, choices),
    onAnalyticsAdConsent: (apply) => privacyChoices().setAnalyticsConsent(apply),
    createInterstitialScheduler,
    createAppServiceClient,
    startAds: (c, scheduler: InterstitialScheduler) =>
      startAds(c, scheduler, adStartupDeps(adNetworks(settings))),
    firebase: firebase({ webConfig: settings.EXPO_PUBLIC_FIREBASE_WEB_CONFIG }),
    readKeyValueStore: readAllEntries,
    navigationService: navigationService(),
    attachRoot: (c) => rootSlot.attach(c),
  });
}
