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

/** Everything the startup reaches outside itself; the entry point passes the real ones, tests fakes. */
export interface StartupPorts<S extends RemoteDelaySink = RemoteDelaySink> {
  crashReporter: CrashReporter;
  installGuardedZone(handler: (error: unknown, stack: string | undefined) => void): void;
  device: DevicePort;
  requestTrackingAuthorization(): Promise<unknown>;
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
  return body(config, ports).catch((error: unknown) =>
    capture(error, error instanceof Error ? error.stack : undefined),
  );
}

/** Crash reporting first, then its scope without waiting for it. */
async function body<S extends RemoteDelaySink>(config: AppConfig, ports: StartupPorts<S>): Promise<void> {
  let serviceStartup: Promise<void> = Promise.resolve();
  await ports.crashReporter.start(crashReportOptions(config), () => {
    serviceStartup = appRunner(config, ports);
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
): Promise<void> {
  await serviceStartup(config, ports);
  startAnalytics(ports);
  ports.attachRoot(config);
}

/** Scheduler and app-service client; then, unless Android is older than API 20, tracking consent and ads. */
export async function serviceStartup<S extends RemoteDelaySink>(
  config: AppConfig,
  ports: StartupPorts<S>,
): Promise<void> {
  const scheduler = ports.createInterstitialScheduler();
  if (config.service.enabled) ports.createAppServiceClient(config.service, scheduler);
  if (ports.device.os === 'android') {
    const level = await ports.device.androidApiLevel();
    if (level !== null && level < 20) return;
  }
  if (
    ports.device.os === 'ios' &&
    (config.nativeProviders.length > 0 ||
      config.interstitialProviders.length > 0 ||
      config.bannerProviders.length > 0)
  ) {
    await ports.requestTrackingAuthorization();
  }
  await ports.startAds(config, scheduler);
}

/**
 * Firebase in the background; the analytics listener joins the navigation service when it is up and
 * the stored opt-out has been read, so no opening is reported against the user's choice.
 */
function startAnalytics(ports: StartupPorts<RemoteDelaySink>): void {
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
