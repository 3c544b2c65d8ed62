import { buildAppConfig } from './appConfig';
import { CacheSlot, deepFreeze, once, recordsEqual } from '../../config/records';
import { StoreListingHolder } from '../../config/storeListing';

describe('AppConfig', () => {
  it('is this build’s record, deeply frozen', () => {
    const config = buildAppConfig();
    expect(config).toMatchObject({
      name: 'Vorlix',
      version: '6.9.8',
      buildNumber: 9679,
      applicationId: 'com.quorl.VorlixApp',
      runtimeVersion: '2.41.6',
      interstitialDelay: 120000,
      startRoute: '/dashboard_1615373670_d9b8cb1a97',
    });
    expect(config.screens.map((e) => e.screen.route)).toEqual([
      '/custompage_1647994369_43da7e06c7',
      '/custompage_1648448085_0cbd2dd679',
      '/dashboard_1615373670_d9b8cb1a97',
      '/about',
    ]);
    expect(config.interstitialProviders.map((p) => p.kind)).toEqual([
      'facebookInterstitial',
      'applovinInterstitial',
    ]);
    expect(config.bannerProviders.map((p) => p.kind)).toEqual(['facebookBanner', 'applovinBanner']);
    expect(config.nativeProviders.map((p) => p.kind)).toEqual(['applovinNative', 'facebookNative']);
    expect(Object.isFrozen(config.screens[2]!.screen.theme!.colorScheme)).toBe(true);
    expect(() => {
      (config.screens as unknown as unknown[]).push(1);
    }).toThrow();
  });

  it('initialisers run once and records compare by value', () => {
    expect(buildAppConfig().screens).toBe(buildAppConfig().screens);
    expect(recordsEqual(buildAppConfig(), { ...buildAppConfig() })).toBe(true);
    expect(recordsEqual(buildAppConfig(), { ...buildAppConfig(), version: '6.9.9' })).toBe(false);
    const build = jest.fn(() => ({ a: [1, { b: 2 }] }));
    const get = once(build);
    expect(get()).toBe(get());
    expect(build).toHaveBeenCalledTimes(1);
    expect(recordsEqual(get(), { a: [1, { b: 2 }] })).toBe(true);
    expect(recordsEqual({ a: [1] }, { a: { 0: 1 } })).toBe(false);
  });

  it('a cache slot inside a frozen record fills once and takes no part in comparison', () => {
    const record = deepFreeze({ slot: new CacheSlot<number[]>() });
    const fill = jest.fn(() => [1]);
    expect(record.slot.getOrFill(fill)).toBe(record.slot.getOrFill(fill));
    expect(fill).toHaveBeenCalledTimes(1);
    expect(recordsEqual(record, { slot: new CacheSlot<number[]>() })).toBe(true);
  });

  it('the store-listing holder takes its record once', () => {
    const holder = new StoreListingHolder();
    holder.set(buildAppConfig().storeListing);
    expect(holder.get()?.storeId).toBe('com.quorl.VorlixApp');
    expect(() => holder.set(buildAppConfig().storeListing)).toThrow('already been handed over');
  });
});
