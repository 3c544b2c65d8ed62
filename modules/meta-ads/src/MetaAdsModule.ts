import { NativeModule, requireNativeModule } from 'expo-modules-core';
import type { MetaAdsModuleEvents, MetaInitResult } from './MetaAds.types';

export declare class MetaAdsNativeModule extends NativeModule<MetaAdsModuleEvents> {
  /** Starts the SDK; `testMode` asks for the network's test ads on this device. */
  initialize(testMode: boolean): Promise<MetaInitResult>;
  /** Limited data use with the SDK's own geolocation (country and state 0), or no option. */
  setDataProcessingOptions(limitedDataUse: boolean): Promise<void>;
  /** iOS: the advertiser-tracking flag, from the tracking authorisation (nothing on Android). */
  setAdvertiserTrackingEnabled(enabled: boolean): Promise<void>;
  /** Asks for an interstitial; its events follow on `onInterstitialEvent`. Rejects when the SDK refuses. */
  loadInterstitial(placementId: string): Promise<void>;
  /** Shows the loaded interstitial of the placement; rejects when there is none to show. */
  showInterstitial(placementId: string): Promise<void>;
}

let native: MetaAdsNativeModule | undefined;
/** The native module, looked up on first use (a build without it fails here, not at import). */
export function metaAdsModule(): MetaAdsNativeModule {
  native ??= requireNativeModule<MetaAdsNativeModule>('MetaAds');
  return native;
}
