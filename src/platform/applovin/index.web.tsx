import type { AppLovinOptions, AppLovinPort } from './types';
export type * from './types';

/** No AppLovin SDK on the web: nothing loads, the banner draws nothing and no native ad can come. */
const absent: AppLovinPort = {
  initialize: () => Promise.reject(new Error('AppLovin MAX is not available on the web')),
  setInterstitialListener: () => {},
  loadInterstitial: () => {},
  isInterstitialReady: async () => null,
  showInterstitial: () => {},
  BannerView: () => null,
  bannerHeight: () => null,
  NativeAdView: null,
};

/** Test builds use the simulated network instead: the composition root chooses. */
export function createAppLovinPort(_options?: AppLovinOptions): AppLovinPort {
  return absent;
}
