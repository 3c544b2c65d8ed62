/** The interstitial scheduler's side that a ping reply reaches: the minimum delay between interstitials. */
export interface RemoteDelaySink {
  setDelay(ms: number): void;
}

/** The service's switches that the interstitial scheduler reads before it shows anything. */
export interface AdSwitches {
  readonly isEnabled: boolean;
  /** A network key that the map does not hold counts as enabled. */
  isNetworkEnabled(networkKey: string): boolean;
}

export interface AppServiceClientApi extends AdSwitches {
  ping(): Promise<void>;
  reportInterstitialDisplayed(): Promise<void>;
  closeSplashDelays(): void;
}
