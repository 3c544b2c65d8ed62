import type { MetaAdsOptions, MetaAdsPort } from './types';
export type * from './types';

/** No Audience Network SDK on the web: nothing loads, the banner draws nothing and no native ad can come. */
const absent: MetaAdsPort = {
  initialize: async () => ({ success: false, message: 'Meta Audience Network is not available on the web' }),
  loadInterstitial: async () => {},
  showInterstitial: async () => {},
  BannerView: () => null,
  NativeAdView: null,
  bannerHeight: () => null,
};

/** Test builds use the simulated network instead: the composition root chooses. */
export function createMetaAdsPort(_options?: MetaAdsOptions): MetaAdsPort {
  return absent;
}
