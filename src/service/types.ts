import type { LifecycleState } from '../platform/lifecycle';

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

/** Splash delays drawn from ping replies; one listener at most, earlier values are queued for it. */
export interface SplashDelays {
  listen(listener: (delay: number) => void): () => void;
}

export interface AppServiceClientApi extends AdSwitches {
  /** Never fails to its caller. */
  ping(): Promise<void>;
  /** The signed report of a displayed AppLovin MAX interstitial; never fails to its caller. */
  reportInterstitialDisplayed(): Promise<void>;
  onLifecycleChange(state: LifecycleState): void;
  readonly splashDelays: SplashDelays;
  closeSplashDelays(): void;
}
