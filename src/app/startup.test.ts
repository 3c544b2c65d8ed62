import { runApp, type StartupPorts } from './startup';
import { buildAppConfig, type AppConfig } from './config/appConfig';
import { NavigationService } from '../shell/navigation/navigationService';
import { captureLogs } from '../platform/logger';
import type { OsName } from '../platform/device/types';
import type { CrashReportOptions } from '../platform/crashReporter/types';

/** Fake ports that write one line per call into `events`, so the order can be read off. */
function fakePorts(events: string[], over: { os?: OsName; apiLevel?: number | null } = {}) {
  let releaseTracking: (() => void) | undefined;
  const ports: StartupPorts & { options?: CrashReportOptions; releaseTracking: () => void } = {
    releaseTracking: () => releaseTracking?.(),
    crashReporter: {
      async start(options, appRunner) {
        events.push('crash.start');
        ports.options = options;
        appRunner();
      },
      async configureScope(userId, tags) {
        events.push(`crash.scope(${userId};${tags.map(([k, v]) => `${k}=${v}`).join(',')})`);
      },
      async captureException(error) {
        events.push(`crash.capture(${error instanceof Error ? error.message : String(error)})`);
      },
      addNavigationBreadcrumb() {},
      addLogBreadcrumb() {},
      registerNavigationContainer() {},
    },
    installGuardedZone: () => events.push('zone'),
    device: {
      os: over.os ?? 'android',
      androidApiLevel: async () => {
        events.push('device.apiLevel');
        return over.apiLevel === undefined ? 30 : over.apiLevel;
      },
    },
    requestTrackingAuthorization: () => {
      events.push('tracking.request');
      return new Promise<void>((resolve) => {
        releaseTracking = () => {
          events.push('tracking.answer');
          resolve();
        };
      });
    },
    createInterstitialScheduler: () => {
      events.push('scheduler.create');
      return { setDelay: () => {} };
    },
    createAppServiceClient: () => events.push('client.create'),
    startAds: async () => {
      events.push('ads.start');
    },
    firebase: {
      start: async () => {
        events.push('firebase.start');
        return { logScreenView: async () => {} };
      },
    },
    readKeyValueStore: async () => ({}),
    navigationService: new NavigationService(),
    attachRoot: () => events.push('root.attach'),
  };
  return ports;
}

const flush = () => new Promise((r) => setTimeout(r, 0));

/** Runs the start and lets it settle, with the console lines it wrote. */
async function startCapturingLogs(ports: StartupPorts): Promise<string[]> {
  const logs = captureLogs();
  try {
    await runApp(buildAppConfig(), ports);
    await flush();
  } finally {
    logs.restore();
  }
  return logs.lines;
}

function configWith(change: Partial<AppConfig>): AppConfig {
  return { ...buildAppConfig(), ...change };
}

describe('startup order', () => {
  it('Android: zone, crash reporting, scheduler, client, device, ads, then root; Firebase after the root request', async () => {
    const events: string[] = [];
    await runApp(buildAppConfig(), fakePorts(events));
    await flush();
    expect(events.filter((e) => !e.startsWith('crash.scope'))).toEqual([
      'zone',
      'crash.start',
      'scheduler.create',
      'client.create',
      'device.apiLevel',
      'ads.start',
      'firebase.start',
      'root.attach',
    ]);
    expect(events).toContain(
      'crash.scope(0000000;builderVersion=2.41.6,appId=com.quorl.VorlixApp,appVersion=6.9.8,versionCode=9679)',
    );
  });

  it.each([
    [19, false],
    [20, true],
    [null, true],
  ])('Android API %p: the client is created and the root attached; ads start: %p', async (apiLevel, ads) => {
    const events: string[] = [];
    await runApp(buildAppConfig(), fakePorts(events, { apiLevel }));
    expect(events).toContain('client.create');
    expect(events.includes('ads.start')).toBe(ads);
    expect(events).toContain('root.attach');
  });

  it('iOS with every provider list empty: no tracking prompt', async () => {
    const events: string[] = [];
    const config = configWith({ interstitialProviders: [], bannerProviders: [], nativeProviders: [] });
    await runApp(config, fakePorts(events, { os: 'ios' }));
    expect(events).not.toContain('tracking.request');
    expect(events).not.toContain('device.apiLevel');
    expect(events.filter((e) => e === 'ads.start' || e === 'root.attach')).toEqual([
      'ads.start',
      'root.attach',
    ]);
  });

  it('iOS with only a banner provider: the prompt comes before the ad start, and the first screen waits for it', async () => {
    const events: string[] = [];
    const config = configWith({ interstitialProviders: [], nativeProviders: [] });
    const ports = fakePorts(events, { os: 'ios' });
    const done = runApp(config, ports);
    await flush();
    expect(events).toContain('tracking.request');
    expect(events).not.toContain('ads.start');
    expect(events).not.toContain('root.attach');
    ports.releaseTracking();
    await done;
    const order = ['tracking.request', 'tracking.answer', 'ads.start', 'root.attach'];
    expect(events.filter((e) => order.includes(e))).toEqual(order);
  });

  it('skips the app-service client when the service is switched off', async () => {
    const events: string[] = [];
    const base = buildAppConfig();
    await runApp(configWith({ service: { ...base.service, enabled: false } }), fakePorts(events));
    expect(events).not.toContain('client.create');
    expect(events).toContain('root.attach');
  });

  it('an error in the service start-up is reported and keeps the root view away', async () => {
    const events: string[] = [];
    const ports = fakePorts(events);
    ports.startAds = async () => {
      throw new Error('ads exploded');
    };
    await runApp(buildAppConfig(), ports);
    expect(events).toContain('crash.capture(ads exploded)');
    expect(events).not.toContain('root.attach');
  });
});

describe('analytics start', () => {
  it('a failed Firebase start writes the two lines and the app runs on', async () => {
    const events: string[] = [];
    const ports = fakePorts(events);
    ports.firebase = { start: () => Promise.reject(new Error('no google-services')) };
    const lines = await startCapturingLogs(ports);
    expect(events).toContain('root.attach');
    const i = lines.indexOf('Firebase init(analytics) failed');
    expect(i).toBeGreaterThanOrEqual(0);
    expect(lines[i + 1]).toBe('no google-services');
    expect(ports.navigationService.listeners).toHaveLength(0);
  });

  it('a build without a Firebase configuration starts no analytics and says nothing of it', async () => {
    const ports = fakePorts([]);
    ports.firebase = { start: async () => null };
    const lines = await startCapturingLogs(ports);
    expect(lines.filter((l) => /firebase/i.test(l))).toEqual([]);
    expect(ports.navigationService.listeners).toHaveLength(0);
  });

  it.each([
    [{}, true],
    [{ FIREBASE_ANALYTICS_ENABLED: 'false' }, false],
    [{ FIREBASE_ANALYTICS_ENABLED: 'true' }, true],
  ])('store %j → listener enabled %s, appended to the navigation service', async (store, enabled) => {
    const ports = fakePorts([]);
    ports.readKeyValueStore = async () => store;
    await runApp(buildAppConfig(), ports);
    await flush();
    expect(ports.navigationService.listeners).toHaveLength(1);
    expect((ports.navigationService.listeners[0] as unknown as { enabled: boolean }).enabled).toBe(enabled);
  });

  it('an opted-out user is never reported: the listener joins only once the store has answered', async () => {
    const ports = fakePorts([]);
    const views: string[] = [];
    ports.firebase = { start: async () => ({ logScreenView: async (route) => void views.push(route) }) };
    let answer!: (entries: Record<string, string>) => void;
    ports.readKeyValueStore = () => new Promise((r) => (answer = r));
    await runApp(buildAppConfig(), ports);
    await flush();
    const page = buildAppConfig().screens[0]!.screen;
    const open = () => ports.navigationService.openScreen({ push: () => {} }, page);
    await open();
    answer({ FIREBASE_ANALYTICS_ENABLED: 'false' });
    await flush();
    await open();
    expect(ports.navigationService.listeners).toHaveLength(1);
    expect(views).toEqual([]);
  });

  it('a store that cannot be read is its own error, not a Firebase failure; nothing is reported', async () => {
    const ports = fakePorts([]);
    ports.readKeyValueStore = () => Promise.reject(new Error('disk full'));
    const lines = await startCapturingLogs(ports);
    expect(lines).not.toContain('Firebase init(analytics) failed');
    expect(lines).toContain('Analytics opt-out could not be read: Error: disk full');
    expect(ports.navigationService.listeners).toHaveLength(1);
    expect((ports.navigationService.listeners[0] as unknown as { enabled: boolean }).enabled).toBe(false);
  });
});
