import { runApp, type StartupPorts } from './startup';
import { buildAppConfig, type AppConfig } from './config/appConfig';
import { NavigationService } from '../shell/navigation/navigationService';
import { captureLogs } from '../platform/logger';
import type { OsName } from '../platform/device/types';
import type { CrashReportOptions } from '../platform/crashReporter/types';
import type { MaxConsentGeography } from '../platform/applovin/types';

interface FakeOptions {
  os?: OsName;
  apiLevel?: number | null;
  /** Where MAX's start places the user. */
  geography?: MaxConsentGeography;
  /** The tracking status before MAX's flow, and after it (the user's answer to its prompt). */
  tracking?: [boolean | null, boolean | null];
  store?: Record<string, string>;
}

/** Fake ports that write one line per call into `events`, so the order can be read off. */
function fakePorts(events: string[], over: FakeOptions = {}) {
  let releaseTracking: (() => void) | undefined;
  // Unknown until MAX has started; its flow may change the tracking answer.
  let geography: MaxConsentGeography = 'unknown';
  let tracking = over.tracking?.[0] ?? null;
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
    adPrivacy: {
      os: over.os ?? 'android',
      debugGdprGeography: false,
      max: {
        enableConsentFlow: ({ policyUrl, termsUrl, debugGdpr }) =>
          events.push(
            `max.consentFlow(${policyUrl};${termsUrl ?? 'no terms'}${debugGdpr ? ';debug GDPR' : ''})`,
          ),
        setDoNotSell: (v) => events.push(`max.doNotSell(${v})`),
        geography: () => geography,
        showConsentForm: async () => {},
      },
      meta: {
        setDataProcessingOptions: (ldu) => events.push(`meta.dataProcessing(${ldu ? 'LDU' : 'none'})`),
        setAdvertiserTrackingEnabled: (on) => events.push(`meta.advertiserTracking(${on})`),
      },
      trackingAuthorized: async () => tracking,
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
      geography = over.geography ?? 'unknown';
      tracking = over.tracking?.[1] ?? tracking;
    },
    firebase: {
      start: async () => {
        events.push('firebase.start');
        return {
          logScreenView: async () => {},
          setAdConsent: async (granted) => void events.push(`firebase.adConsent(${granted})`),
        };
      },
    },
    readKeyValueStore: async () => over.store ?? {},
    navigationService: new NavigationService(),
    attachRoot: () => events.push('root.attach'),
  };
  return ports;
}

const flush = () => new Promise((r) => setTimeout(r, 0));

/** Runs the start and lets it settle, with the console lines it wrote. */
async function startCapturingLogs(ports: StartupPorts, config = buildAppConfig()): Promise<string[]> {
  const logs = captureLogs();
  try {
    await runApp(config, ports);
    await flush();
  } finally {
    logs.restore();
  }
  return logs.lines;
}

function configWith(change: Partial<AppConfig>): AppConfig {
  return { ...buildAppConfig(), ...change };
}

/** Only Meta's ads: no MAX, so no MAX consent flow. */
function metaOnly(): AppConfig {
  const base = buildAppConfig();
  return configWith({
    interstitialProviders: [],
    bannerProviders: [],
    nativeProviders: base.nativeProviders.filter((p) => p.kind === 'facebookNative'),
  });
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
      'meta.dataProcessing(none)',
      'max.consentFlow(https://vorlix.example.com/privacy;https://vorlix.example.com/terms)',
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

  it('iOS with only a Meta banner: the prompt comes before the ad start, and the first screen waits for it', async () => {
    const events: string[] = [];
    const base = buildAppConfig();
    const config = configWith({
      interstitialProviders: [],
      nativeProviders: [],
      bannerProviders: base.bannerProviders.filter((p) => p.kind === 'facebookBanner'),
    });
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

  it.each<[string, OsName, (ports: ReturnType<typeof fakePorts>) => void]>([
    ['the ad start', 'android', (p) => (p.startAds = () => Promise.reject(new Error('boom')))],
    [
      'the ad start, thrown at once',
      'android',
      (p) =>
        (p.startAds = () => {
          throw new Error('boom');
        }),
    ],
    [
      'the tracking request',
      'ios',
      (p) => (p.requestTrackingAuthorization = () => Promise.reject(new Error('boom'))),
    ],
    [
      'the API-level read',
      'android',
      (p) => (p.device.androidApiLevel = () => Promise.reject(new Error('boom'))),
    ],
    [
      'a privacy call',
      'android',
      (p) =>
        (p.adPrivacy.max.enableConsentFlow = () => {
          throw new Error('boom');
        }),
    ],
  ])(
    '%s throws: the error is reported, and the first screen comes without ads',
    async (_step, os, breakIt) => {
      const events: string[] = [];
      const ports = fakePorts(events, { os });
      breakIt(ports);
      // Only Meta ads, so iOS asks for tracking itself.
      const config = os === 'ios' ? metaOnly() : buildAppConfig();
      const lines = await startCapturingLogs(ports, config);
      expect(events).toContain('crash.capture(boom)');
      expect(events).toContain('root.attach');
      expect(events).not.toContain('firebase.adConsent(true)');
      expect(lines).toContain('Ad start-up failed, no ads in this run: Error: boom');
    },
  );
});

const CONSENT = ['max.', 'meta.', 'tracking.', 'ads.start', 'firebase.adConsent', 'root.attach'];
const POLICY = 'max.consentFlow(https://vorlix.example.com/privacy;https://vorlix.example.com/terms)';

describe('consent before ads', () => {
  it.each<[string, FakeOptions, Partial<AppConfig> | null, string[]]>([
    [
      'GDPR region, the user accepts (and allows tracking in MAX’s prompt)',
      { os: 'ios', geography: 'gdpr', tracking: [null, true] },
      null,
      [
        'meta.dataProcessing(none)',
        'meta.advertiserTracking(false)',
        POLICY,
        'ads.start',
        'meta.advertiserTracking(true)',
        'root.attach',
      ],
    ],
    [
      'GDPR region, the user rejects: Firebase keeps the build’s denial and reads the form’s answer itself',
      { os: 'ios', geography: 'gdpr', tracking: [null, false] },
      null,
      [
        'meta.dataProcessing(none)',
        'meta.advertiserTracking(false)',
        POLICY,
        'ads.start',
        'meta.advertiserTracking(false)',
        'root.attach',
      ],
    ],
    [
      'US user who chose "do not sell": limited data use at Meta, the choice at MAX, no ad consent granted',
      { os: 'android', geography: 'other', store: { PRIVACY_DO_NOT_SELL: 'true' } },
      null,
      ['meta.dataProcessing(LDU)', POLICY, 'max.doNotSell(true)', 'ads.start', 'root.attach'],
    ],
    [
      'other region, no choice made: the runtime grants Firebase’s ad consents',
      { os: 'android', geography: 'other' },
      null,
      ['meta.dataProcessing(none)', POLICY, 'ads.start', 'root.attach', 'firebase.adConsent(true)'],
    ],
    [
      'other region, "do not sell" switched back off',
      { os: 'android', geography: 'other', store: { PRIVACY_DO_NOT_SELL: 'false' } },
      null,
      [
        'meta.dataProcessing(none)',
        POLICY,
        'max.doNotSell(false)',
        'ads.start',
        'root.attach',
        'firebase.adConsent(true)',
      ],
    ],
    [
      'child-directed: no consent step, no tracking prompt, no ad network',
      { os: 'ios', geography: 'other' },
      { privacy: { policyUrl: 'https://vorlix.example.com/privacy', termsUrl: null, childDirected: true } },
      ['root.attach'],
    ],
    [
      'no ads in the definition: no consent step, no tracking prompt',
      { os: 'ios', geography: 'other' },
      { interstitialProviders: [], bannerProviders: [], nativeProviders: [] },
      ['ads.start', 'root.attach'],
    ],
    [
      'iOS with Meta ads only: no MAX flow, so the runtime asks for tracking itself, once',
      { os: 'ios', tracking: [null, null] },
      metaOnly(),
      [
        'meta.dataProcessing(none)',
        'meta.advertiserTracking(false)',
        'tracking.request',
        'tracking.answer',
        'ads.start',
        'meta.advertiserTracking(false)',
        'root.attach',
      ],
    ],
  ])('%s', async (_case, options, change, expected) => {
    const events: string[] = [];
    const ports = fakePorts(events, options);
    const auto = ports.requestTrackingAuthorization;
    ports.requestTrackingAuthorization = () => {
      const answer = auto();
      ports.releaseTracking();
      return answer;
    };
    await runApp(change ? configWith(change) : buildAppConfig(), ports);
    await flush();
    await flush();
    expect(events.filter((e) => CONSENT.some((c) => e.startsWith(c)))).toEqual(expected);
    expect(ports.options?.sendDefaultPii).toBe(false);
  });

  it('a development build with the debug geography asks MAX to place the device in a GDPR region', async () => {
    const events: string[] = [];
    const ports = fakePorts(events);
    ports.adPrivacy.debugGdprGeography = true;
    await runApp(buildAppConfig(), ports);
    expect(events).toContain(
      'max.consentFlow(https://vorlix.example.com/privacy;https://vorlix.example.com/terms;debug GDPR)',
    );
  });

  it('a "do not sell" choice made later outside a GDPR region reaches Firebase once it is up', async () => {
    const events: string[] = [];
    const ports = fakePorts(events, { geography: 'other' });
    let apply: ((granted: boolean) => void) | undefined;
    ports.onAnalyticsAdConsent = (a) => (apply = a);
    await runApp(buildAppConfig(), ports);
    await flush();
    apply!(false);
    await flush();
    expect(events.filter((e) => e.startsWith('firebase.adConsent'))).toEqual([
      'firebase.adConsent(true)',
      'firebase.adConsent(false)',
    ]);
  });

  it('MAX’s flow is the one prompt on iOS: the runtime does not ask when MAX will', async () => {
    const events: string[] = [];
    await runApp(buildAppConfig(), fakePorts(events, { os: 'ios', geography: 'gdpr' }));
    expect(events).not.toContain('tracking.request');
    expect(events.indexOf(POLICY)).toBeLessThan(events.indexOf('ads.start'));
  });

  it('without a policy address MAX starts without its flow, and iOS asks for tracking itself', async () => {
    const events: string[] = [];
    const ports = fakePorts(events, { os: 'ios' });
    const config = configWith({ privacy: { policyUrl: null, termsUrl: null, childDirected: false } });
    const done = runApp(config, ports);
    await flush();
    ports.releaseTracking();
    await done;
    expect(events.some((e) => e.startsWith('max.consentFlow'))).toBe(false);
    expect(events.filter((e) => e.startsWith('tracking.'))).toEqual(['tracking.request', 'tracking.answer']);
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
    ports.firebase = {
      start: async () => ({
        logScreenView: async (route) => void views.push(route),
        setAdConsent: async () => {},
      }),
    };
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
