import { startAds, type AdStartupDeps } from './adStartup';
import { InterstitialScheduler } from './interstitialScheduler';
import { BannerRegistry } from './banners';
import { NativeAdRegistry } from './nativeAds';
import { MAX_START_TIMEOUT_MS } from './networks/applovin/start';
import { fakeMax, fakeMeta } from './__fixtures__/fakePorts';
import { buildAppConfig, type AppConfig } from '../app/config/appConfig';
import { serviceStartup, type StartupPorts } from '../app/startup';
import { NavigationService } from '../shell/navigation/navigationService';
import { captureLogs } from '../platform/logger';
import type { OsName } from '../platform/device/types';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  jest.useFakeTimers();
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  jest.useRealTimers();
});

const full = buildAppConfig();
const configWith = (change: Partial<AppConfig>): AppConfig => ({ ...full, ...change });
const onlyMeta = configWith({
  interstitialProviders: full.interstitialProviders.filter((p) => p.kind === 'facebookInterstitial'),
  bannerProviders: full.bannerProviders.filter((p) => p.kind === 'facebookBanner'),
  nativeProviders: full.nativeProviders.filter((p) => p.kind === 'facebookNative'),
});
const empty = configWith({ interstitialProviders: [], bannerProviders: [], nativeProviders: [] });
const onlyBanner = configWith({ interstitialProviders: [], nativeProviders: [] });

function deps() {
  const d = {
    max: fakeMax(),
    meta: fakeMeta(),
    navigation: new NavigationService(),
    banners: new BannerRegistry(),
    natives: new NativeAdRegistry(),
  };
  return d satisfies AdStartupDeps;
}

function filled(d: ReturnType<typeof deps>, scheduler: InterstitialScheduler) {
  return {
    natives: d.natives.entries.map((e) => e.kind),
    banners: d.banners.entries.map((e) => e.kind),
    interstitials: scheduler.entries.map((e) => e.kind),
    listeners: d.navigation.listeners.map((l) =>
      l === scheduler ? 'scheduler' : l === d.banners ? 'banners' : 'other',
    ),
    delay: scheduler.delay,
  };
}

describe('ad start-up', () => {
  it('starts AppLovin once with the plugin version, logs its adapters, and fills every registry in order', async () => {
    const d = deps();
    const scheduler = new InterstitialScheduler();
    // A ping reply that came in while start-up waited is overwritten by the default.
    scheduler.setDelay(60000);
    await startAds(full, scheduler, d);

    const sdkKey = full.bannerProviders.find((p) => p.kind === 'applovinBanner')!.sdkKey;
    expect(d.max.initialize.mock.calls).toEqual([[sdkKey, '2.0.0']]);
    expect(logs.lines.filter((l) => !l.includes('Meta'))).toEqual([
      ':::AppLovin adapters:::',
      'AdapterA::1.2',
    ]);
    expect(filled(d, scheduler)).toEqual({
      natives: ['applovinNative', 'facebookNative'],
      banners: ['facebookBanner', 'applovinBanner'],
      interstitials: ['facebookInterstitial', 'applovinInterstitial'],
      listeners: ['scheduler', 'banners'],
      delay: 120000,
    });
    // MAX loads at attach; Meta waits for the first decision.
    expect(d.max.loadInterstitial).toHaveBeenCalledTimes(1);
    expect(d.meta.loadInterstitial).not.toHaveBeenCalled();
  });

  it('an AppLovin start with no answer in 3 s logs the time-out, then fills the registries', async () => {
    const d = deps();
    d.max.initialize.mockReturnValue(new Promise(() => {}));
    const scheduler = new InterstitialScheduler();
    const started = startAds(full, scheduler, d);

    await jest.advanceTimersByTimeAsync(MAX_START_TIMEOUT_MS - 1);
    expect(d.navigation.listeners).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    await started;
    expect(logs.lines.filter((l) => l.includes('AppLovin'))).toEqual([':::AppLovin initialize timeout:::']);
    expect(filled(d, scheduler).listeners).toEqual(['scheduler', 'banners']);
  });

  it('an AppLovin start that fails is logged as the time-out and start-up goes on', async () => {
    const d = deps();
    d.max.initialize.mockRejectedValue(new Error('no network'));
    const scheduler = new InterstitialScheduler();
    await startAds(full, scheduler, d);
    expect(logs.lines.filter((l) => l.includes('AppLovin'))).toEqual([':::AppLovin initialize timeout:::']);
    expect(scheduler.entries).toHaveLength(2);
  });

  it('a configuration with only Meta entries starts no SDK and still registers every entry', async () => {
    const d = deps();
    const scheduler = new InterstitialScheduler();
    await startAds(onlyMeta, scheduler, d);
    expect(d.max.initialize).not.toHaveBeenCalled();
    expect(filled(d, scheduler)).toEqual({
      natives: ['facebookNative'],
      banners: ['facebookBanner'],
      interstitials: ['facebookInterstitial'],
      listeners: ['scheduler', 'banners'],
      delay: 120000,
    });
  });

  it.each([
    ['a success', async () => ({ success: true, message: 'ok' }), ':::Meta Audience Network initialized:::'],
    [
      'a failure',
      async () => ({ success: false, message: 'no app id' }),
      ':::Meta Audience Network initialize failed::: no app id',
    ],
    [
      'a refusal',
      () => Promise.reject(new Error('module missing')),
      ':::Meta Audience Network initialize failed::: Error: module missing',
    ],
  ])('Meta is started once, unwaited, and its answer (%s) is logged', async (_answer, answer, line) => {
    const d = deps();
    d.meta.initialize.mockImplementation(answer);
    d.max.initialize.mockReturnValue(new Promise(() => {}));
    const started = startAds(onlyBanner, new InterstitialScheduler(), d);
    await jest.advanceTimersByTimeAsync(0);
    expect(d.meta.initialize).toHaveBeenCalledTimes(1);
    expect(logs.lines).toEqual([line]);
    await jest.advanceTimersByTimeAsync(MAX_START_TIMEOUT_MS);
    await started;
  });

  it('a configuration without Meta entries does not start Meta', async () => {
    const d = deps();
    const onlyMax = configWith({
      interstitialProviders: full.interstitialProviders.filter((p) => p.kind === 'applovinInterstitial'),
      bannerProviders: full.bannerProviders.filter((p) => p.kind === 'applovinBanner'),
      nativeProviders: [],
    });
    await startAds(onlyMax, new InterstitialScheduler(), d);
    await startAds(empty, new InterstitialScheduler(), d);
    expect(d.meta.initialize).not.toHaveBeenCalled();
  });

  it('empty lists register nothing and leave the delay alone', async () => {
    const d = deps();
    const scheduler = new InterstitialScheduler();
    await startAds(empty, scheduler, d);
    expect(filled(d, scheduler)).toEqual({
      natives: [],
      banners: [],
      interstitials: [],
      listeners: [],
      delay: 0,
    });
  });
});

describe('ad start-up inside the service start-up', () => {
  function ports(events: string[], d: ReturnType<typeof deps>, os: OsName, apiLevel: number | null) {
    d.max.initialize.mockImplementation(async () => {
      events.push('max.initialize');
      return [];
    });
    const scheduler = new InterstitialScheduler();
    const p = {
      device: { os, androidApiLevel: async () => apiLevel },
      requestTrackingAuthorization: async () => {
        events.push('tracking');
      },
      createInterstitialScheduler: () => scheduler,
      createAppServiceClient: () => events.push('client'),
      readKeyValueStore: async () => ({}),
      adPrivacy: {
        os,
        debugGdprGeography: false,
        max: {
          enableConsentFlow() {},
          setDoNotSell() {},
          geography: () => 'other',
          showConsentForm: async () => {},
        },
        meta: { setDataProcessingOptions() {}, setAdvertiserTrackingEnabled() {} },
        trackingAuthorized: async () => null,
      },
      startAds: (config: AppConfig, s: InterstitialScheduler) => startAds(config, s, d),
    } as Partial<StartupPorts<InterstitialScheduler>> as StartupPorts<InterstitialScheduler>;
    return { p, scheduler };
  }

  it.each([
    {
      name: 'Android API 19: no SDK start, every registry empty, the client still made',
      os: 'android' as const,
      api: 19,
      config: full,
      events: ['client'],
      registered: { natives: 0, banners: 0, interstitials: 0, listeners: 0 },
    },
    {
      name: 'Android API 20: the ads start',
      os: 'android' as const,
      api: 20,
      config: full,
      events: ['client', 'max.initialize'],
      registered: { natives: 2, banners: 2, interstitials: 2, listeners: 2 },
    },
    {
      name: 'iOS with every list empty: no tracking request',
      os: 'ios' as const,
      api: null,
      config: empty,
      events: ['client'],
      registered: { natives: 0, banners: 0, interstitials: 0, listeners: 0 },
    },
    {
      name: 'iOS with only banner entries: MAX’s consent flow asks for tracking, the app does not',
      os: 'ios' as const,
      api: null,
      config: onlyBanner,
      events: ['client', 'max.initialize'],
      registered: { natives: 0, banners: 2, interstitials: 0, listeners: 1 },
    },
  ])('$name', async (c) => {
    const events: string[] = [];
    const d = deps();
    const { p, scheduler } = ports(events, d, c.os, c.api);
    await serviceStartup(c.config, p);
    expect(events).toEqual(c.events);
    const f = filled(d, scheduler);
    expect({
      natives: f.natives.length,
      banners: f.banners.length,
      interstitials: f.interstitials.length,
      listeners: f.listeners.length,
    }).toEqual(c.registered);
  });
});
