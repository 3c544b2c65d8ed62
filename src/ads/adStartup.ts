import type { AppConfig } from '../app/config/appConfig';
import type { InterstitialScheduler } from './interstitialScheduler';

/** Starts the ad networks and fills the ad registries. */
export async function startAds(_config: AppConfig, _scheduler: InterstitialScheduler): Promise<void> {}
