import type { AppConfig, ServiceConfig } from './config/appConfig';
import type { CrashReporter } from '../platform/crashReporter/types';
import { crashReportOptions, scopeTags } from './crashReportOptions';
import type { DevicePort } from '../platform/device/types';
import type { FirebasePort } from '../platform/firebase/types';
import type { NavigationService } from '../shell/navigation/navigationService';
import type { RemoteDelaySink } from '../service/types';
import { AnalyticsListener } from './analyticsListener';
import { log, setDebugPrint, setLogTransport } from '../platform/logger';
import { crashTransport } from './crashTransport';
import { within } from './within';
import {
  afterAdStart,
  beforeAdStart,
  maxAsksForTracking,
  storedChoices,
  type AdPrivacyPorts,
  type ConsentOutcome,
  type StoredChoices,
} from '../ads/consent';

/** Everything the startup reaches outside itself; the entry point passes the real ones, tests fakes. */
export interface StartupPorts<S extends RemoteDelaySink = RemoteDelaySink> {
  crashReporter: CrashReporter;
  installGuardedZone(handler: (error: unknown, stack: string | undefined) => void): void;
  device: DevicePort;
  requestTrackingAuthorization(): Promise<unknown>;
  adPrivacy: AdPrivacyPorts;
  /** The consent step's answer and the stored choices, for the choices the user may change later. */
  onAdConsent?(outcome: ConsentOutcome, choices: StoredChoices): void;
  /** Firebase's ad consents, for a choice changed later. */
  onAnalyticsAdConsent?(apply: (granted: boolean) => void): void;
  createInterstitialScheduler(): S;
  createAppServiceClient(service: ServiceConfig, scheduler: S): unknown;
  startAds(config: AppConfig, scheduler: S): Promise<void>;
  firebase: FirebasePort;
  readKeyValueStore(): Promise<Record<string, string | null>>;
  navigationService: NavigationService;
  attachRoot(config: AppConfig): void;
}

/** Silences debug printing, then runs the start in the guarded zone. */
export function runApp<S extends RemoteDelaySink>(config: AppConfig, ports: StartupPorts<S>): Promise<void> {
  setDebugPrint(() => {});
  const { capture, transport } = crashTransport(ports.crashReporter);
  setLogTransport(transport);
  ports.installGuardedZone((error, stack) => void capture(error, stack));
  const report: Report = (error) => void capture(error, error instanceof Error ? error.stack : undefined);
  return body(config, ports, report).catch((error: unknown) =>
    capture(error, error instanceof Error ? error.stack : undefined),
  );
}

type Report = (error: unknown) => void;

/** Crash reporting first, then its scope without waiting for it. */
async function body<S extends RemoteDelaySink>(
  config: AppConfig,
  ports: StartupPorts<S>,
  report: Report,
): Promise<void> {
  let serviceStartup: Promise<void> = Promise.resolve();
  await ports.crashReporter.start(crashReportOptions(config), () => {
    serviceStartup = appRunner(config, ports, report);
  });
  void ports.crashReporter
    .configureScope(config.crashReport.appNumber, scopeTags(config))
    .catch((e: unknown) => log.warn('Crash reporter scope failed: ', e));
  await serviceStartup;
}

/** The service start-up, then (only when it completed) analytics and the root view. */
async function appRunner<S extends RemoteDelaySink>(
  config: AppConfig,
  ports: StartupPorts<S>,
  report: Report,
): Promise<void> {
  const consent = await serviceStartup(config, ports, report);
  startAnalytics(ports, consent);
  ports.attachRoot(config);
}

/**
 * Scheduler and app-service client; then, unless Android is older than API 20 or the app is
 * child-directed, the consent step and the ads. A step of the ad start that throws is reported and
 * leaves this run without ads: the first screen still comes.
 */
export async function serviceStartup<S extends RemoteDelaySink>(
  config: AppConfig,
  ports: StartupPorts<S>,
  report: Report = () => {},
): Promise<ConsentOutcome | null> {
  const scheduler = ports.createInterstitialScheduler();
  if (config.service.enabled) ports.createAppServiceClient(config.service, scheduler);
  const hasAds =
    config.nativeProviders.length > 0 ||
    config.interstitialProviders.length > 0 ||
    config.bannerProviders.length > 0;
  if (config.privacy.childDirected && hasAds) {
    log.info('Child-directed app: no ad network starts');
    return null;
  }
  try {
    if (ports.device.os === 'android') {
      const level = await ports.device.androidApiLevel();
      if (level !== null && level < 20) return null;
    }
    if (!hasAds) {
      await ports.startAds(config, scheduler);
      return null;
    }
    const choices = await readChoices(ports);
    await beforeAdStart(config, choices, ports.adPrivacy);
    // MAX's consent flow asks for tracking after Google's form: one prompt, never two.
    if (ports.device.os === 'ios' && !maxAsksForTracking(config)) await ports.requestTrackingAuthorization();
    await ports.startAds(config, scheduler);
    const outcome = await afterAdStart(config, choices, ports.adPrivacy);
    ports.onAdConsent?.(outcome, choices);
    return outcome;
  } catch (error) {
    log.warn('Ad start-up failed, no ads in this run: ', error);
    report(error);
    return null;
  }
}

/** A store that does not answer must not hold the first screen for long. */
export const CHOICES_READ_TIMEOUT_MS = 500;

/** The user's stored privacy choices; a store that cannot be read (or not soon) holds none. */
async function readChoices(ports: StartupPorts<RemoteDelaySink>): Promise<StoredChoices> {
  try {
    return storedChoices(await within(ports.readKeyValueStore(), CHOICES_READ_TIMEOUT_MS));
  } catch (error) {
    log.warn('Privacy choices could not be read: ', error);
    return { doNotSell: null };
  }
}

/**
 * Firebase in the background; the analytics listener joins the navigation service when it is up and
 * the stored opt-out has been read, so no opening is reported against the user's choice.
 */
function startAnalytics(ports: StartupPorts<RemoteDelaySink>, consent: ConsentOutcome | null): void {
  const enabled = readAnalyticsFlag(ports);
  void (async () => {
    let analytics;
    try {
      analytics = await ports.firebase.start();
    } catch (error) {
      log.info('Firebase init(analytics) failed');
      log.info(error instanceof Error ? error.message : String(error));
      return;
    }
    // A build without a Firebase configuration (the web's, unless one is set) has no analytics.
    if (analytics === null) return;
    // The build denies the ad consents; in a GDPR region Firebase reads the consent form's answer itself.
    const port = analytics;
    const setAdConsent = (granted: boolean) =>
      void port.setAdConsent(granted).catch((e: unknown) => log.warn('Analytics ad consent failed: ', e));
    if (consent?.grantAnalyticsAds) setAdConsent(true);
    ports.onAnalyticsAdConsent?.(setAdConsent);
    const listener = new AnalyticsListener(analytics);
    listener.enabled = await enabled;
    ports.navigationService.addListener(listener);
  })();
}

/** The stored flag, true when none; a store that cannot be read is no consent: off for this run. */
async function readAnalyticsFlag(ports: StartupPorts<RemoteDelaySink>): Promise<boolean> {
  try {
    const stored = (await ports.readKeyValueStore())['FIREBASE_ANALYTICS_ENABLED'];
    return parseStoredFlag(stored) ?? true;
  } catch (error) {
    log.warn('Analytics opt-out could not be read: ', error);
    return false;
  }
}

function parseStoredFlag(value: string | null | undefined): boolean | undefined {
  if (value == null) return undefined;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}
