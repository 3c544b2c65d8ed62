import type { AppLovinPort } from '../../../platform/applovin/types';
import type { AdNetwork } from '../types';
import { MaxInterstitialProvider } from './interstitial';
import { MaxBannerProvider } from './banner';
import { MaxNativeProvider } from './native';
import { startAppLovin } from './start';

/** AppLovin MAX: all three placements; its entries' start step starts the SDK and ends the walk. */
export function appLovinNetwork(max: AppLovinPort): AdNetwork<'applovin'> {
  return {
    startStep: (config) => startAppLovin(max, config.sdkKey),
    interstitial: (config) => new MaxInterstitialProvider(config.adUnitId, config.sdkKey, max),
    banner: (config) => new MaxBannerProvider(config.adUnitId, config.sdkKey, max),
    native: (config) => new MaxNativeProvider(config.adUnitId, config.sdkKey, max),
  };
}
