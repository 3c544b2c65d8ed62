import type { ComponentType } from 'react';
import type { MetaInitResult, MetaInterstitialEventName } from '../../../modules/meta-ads/src/MetaAds.types';

// The names our native module reports; a type-only import, so the web build does not reach the module.
export type { MetaInitResult, MetaInterstitialEventName };
export type MetaBannerEventName = 'loaded' | 'error' | 'clicked' | 'impressionLogged';
export type MetaNativeEventName = 'loaded' | 'error' | 'clicked' | 'impressionLogged' | 'mediaDownloaded';

export interface MetaAdEvent<N extends string> {
  name: N;
  payload: unknown;
}

/** Colours of a native ad, as CSS colour texts. */
export interface MetaNativeColors {
  background: string;
  title: string;
  description: string;
  label: string;
  button: string;
  buttonTitle: string;
  buttonBorder: string;
}

export interface MetaBannerViewProps {
  placementId: string;
  onEvent(event: MetaAdEvent<MetaBannerEventName>): void;
}

export interface MetaNativeViewProps {
  placementId: string;
  height: number;
  colors: MetaNativeColors;
  onEvent(event: MetaAdEvent<MetaNativeEventName>): void;
}

export interface MetaAdsOptions {
  /** The SDK starts in its test mode: this device is served test ads. */
  deviceTestAds?: boolean;
}

/** What the app uses of Meta Audience Network. */
export interface MetaAdsPort {
  /** Starts the SDK, in its test mode when the build asks for device test ads. */
  initialize(): Promise<MetaInitResult>;
  /**
   * Asks for an interstitial; its events arrive through `onEvent`, the latest load's handler per placement.
   * Rejects (or throws) when the SDK refuses the request.
   */
  loadInterstitial(
    placementId: string,
    onEvent: (event: MetaAdEvent<MetaInterstitialEventName>) => void,
  ): Promise<void>;
  /** Shows the loaded interstitial at once. Rejects (or throws) when the SDK refuses the request. */
  showInterstitial(placementId: string): Promise<void>;
  /** The standard 320x50 banner. */
  BannerView: ComponentType<MetaBannerViewProps>;
  /** The height the banner view will take on this device, or null when it draws none here. */
  bannerHeight(): number | null;
  /** A native ad (not a native banner), media cover off; null where no native ad can come (no SDK). */
  NativeAdView: ComponentType<MetaNativeViewProps> | null;
}

/** Meta's privacy settings, made before its start and again when the user changes a choice. */
export interface MetaPrivacyPort {
  /** Limited data use with Meta's own geolocation (the US states' "do not sell"), or no option at all. */
  setDataProcessingOptions(limitedDataUse: boolean): void;
  /** iOS: whether the user allowed tracking; Android has no such flag. */
  setAdvertiserTrackingEnabled(enabled: boolean): void;
}
