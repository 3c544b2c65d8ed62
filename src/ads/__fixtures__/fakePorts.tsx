import type { AppLovinPort, MaxAdInfo, MaxInterstitialListener } from '../../platform/applovin/types';
import type { MetaAdEvent, MetaAdsPort, MetaInterstitialEventName } from '../../platform/metaAds/types';

export function maxAd(networkName = 'TestNet'): MaxAdInfo {
  return { adUnitId: 'unit', networkName, revenue: 0, dspName: null, creativeId: null, placement: null };
}

/** AppLovin MAX as the SDK would behave, driven by the test: it records calls and holds the listener slot. */
export function fakeMax() {
  const port = {
    listener: null as MaxInterstitialListener | null,
    initialize: jest.fn<ReturnType<AppLovinPort['initialize']>, [string, string]>(async () => [
      { name: 'AdapterA', version: '1.2' },
    ]),
    setInterstitialListener: jest.fn((l: MaxInterstitialListener) => {
      port.listener = l;
    }),
    loadInterstitial: jest.fn<void, [string]>(),
    isInterstitialReady: jest.fn<Promise<boolean | null>, [string]>(async () => true),
    showInterstitial: jest.fn<void, [string]>(),
    BannerView: jest.fn(() => null),
    bannerHeight: jest.fn<number | null, []>(() => 50),
    NativeAdView: jest.fn(() => null),
  };
  return port satisfies AppLovinPort;
}

/** Meta Audience Network driven by the test: `emit` sends an interstitial event to the last load. */
export function fakeMeta() {
  let handler: ((e: MetaAdEvent<MetaInterstitialEventName>) => void) | null = null;
  const port = {
    initialize: jest.fn(async () => ({ success: true, message: '' })),
    loadInterstitial: jest.fn(
      async (_id: string, onEvent: (e: MetaAdEvent<MetaInterstitialEventName>) => void) => {
        handler = onEvent;
      },
    ),
    showInterstitial: jest.fn<Promise<void>, [string]>(async () => {}),
    BannerView: jest.fn(() => null),
    NativeAdView: jest.fn(() => null),
    bannerHeight: jest.fn<number | null, []>(() => 50),
    emit(name: MetaInterstitialEventName, payload: unknown = null) {
      handler?.({ name, payload });
    },
  };
  return port satisfies MetaAdsPort;
}
