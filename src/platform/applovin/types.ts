import type { ComponentType } from 'react';

/** One mediation adapter as the SDK's start answer describes it. */
export interface MaxAdapter {
  name: string;
  version: string;
}

export interface MaxAdInfo {
  adUnitId: string;
  networkName: string;
  revenue: number;
  dspName: string | null;
  creativeId: string | null;
  placement: string | null;
}

export interface MaxLoadFailure {
  adUnitId: string;
  code: number;
  message: string;
}

/** The SDK's interstitial events; it has one listener slot for the whole app. */
export interface MaxInterstitialListener {
  onLoaded(ad: MaxAdInfo): void;
  onLoadFailed(failure: MaxLoadFailure): void;
  onDisplayed(ad: MaxAdInfo): void;
  onDisplayFailed(ad: MaxAdInfo): void;
  onClicked(ad: MaxAdInfo): void;
  onHidden(ad: MaxAdInfo): void;
}

export interface MaxBannerViewProps {
  adUnitId: string;
  onLoaded?(ad: MaxAdInfo): void;
  onLoadFailed?(failure: MaxLoadFailure): void;
}

/** Colours of a native ad, as CSS colour texts. */
export interface MaxNativeColors {
  background: string;
  title: string;
  description: string;
  label: string;
  button: string;
  buttonTitle: string;
  buttonBorder: string;
}

/** A native ad in a manual layout at the card's size, drawn in the app's colours. */
export interface MaxNativeViewProps {
  adUnitId: string;
  height: number;
  colors: MaxNativeColors;
  /** The mark beside the advertiser that says this is an ad, in the app's language. */
  badge: string;
  onLoaded?(ad: MaxAdInfo): void;
  onLoadFailed?(failure: MaxLoadFailure): void;
}

export interface AppLovinOptions {
  /** This device asks for test ads (its advertising id is registered before the start). */
  deviceTestAds?: boolean;
}

/** What the app uses of AppLovin MAX. */
export interface AppLovinPort {
  /** Starts the SDK; the answer lists its adapters, or null when it says nothing about them. */
  initialize(sdkKey: string, pluginVersion: string): Promise<readonly MaxAdapter[] | null>;
  setInterstitialListener(listener: MaxInterstitialListener): void;
  loadInterstitial(adUnitId: string): void;
  /** null: the SDK gave no answer. */
  isInterstitialReady(adUnitId: string): Promise<boolean | null>;
  /** Shows with no placement and no custom data. */
  showInterstitial(adUnitId: string): void;
  BannerView: ComponentType<MaxBannerViewProps>;
  /** The height the banner view will take on this device, or null when it draws none here. */
  bannerHeight(): number | null;
  /** null: no native ad can come here (no SDK). */
  NativeAdView: ComponentType<MaxNativeViewProps> | null;
}

/** Where MAX placed the user at its start, which decides the consent flow it showed. */
export type MaxConsentGeography = 'gdpr' | 'other' | 'unknown';

/** What the app uses of MAX's privacy calls; each is made before `initialize` unless said otherwise. */
export interface MaxPrivacyPort {
  /**
   * MAX's terms-and-privacy flow: inside `initialize`, Google's consent form for users in GDPR regions, then
   * (iOS) the tracking prompt. `debugGdpr` places this device in a GDPR region (debug builds only).
   */
  enableConsentFlow(flow: { policyUrl: string; termsUrl: string | null; debugGdpr: boolean }): void;
  /** The user's US-state "do not sell or share" choice. */
  setDoNotSell(doNotSell: boolean): void;
  /** The geography of the last start's answer; 'unknown' before it. */
  geography(): MaxConsentGeography;
  /** Google's consent form again, for a user in a GDPR region; resolves when it closes. */
  showConsentForm(): Promise<void>;
}
