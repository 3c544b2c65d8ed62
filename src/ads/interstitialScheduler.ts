import type { RemoteDelaySink } from '../service/types';

/** Placeholder until the interstitial scheduler lands: holds the delay only. */
export class InterstitialScheduler implements RemoteDelaySink {
  delay = 0;
  setDelay(ms: number): void {
    this.delay = ms;
  }
}

let instance: InterstitialScheduler | undefined;
export function createInterstitialScheduler(): InterstitialScheduler {
  instance = new InterstitialScheduler();
  return instance;
}
export function interstitialScheduler(): InterstitialScheduler | undefined {
  return instance;
}
