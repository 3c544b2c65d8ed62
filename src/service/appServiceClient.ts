import type { ServiceConfig } from '../app/config/appConfig';
import type { AppServiceClientApi, RemoteDelaySink } from './types';

let slot: AppServiceClientApi | null = null;

/** The process-wide client, or null before the startup created it (or when the service is off). */
export function appServiceClient(): AppServiceClientApi | null {
  return slot;
}

/** Creates the client, stores it in the process-wide slot and starts its first ping (not awaited). */
export function createAppServiceClient(
  _service: ServiceConfig,
  _scheduler: RemoteDelaySink,
): AppServiceClientApi {
  const client: AppServiceClientApi = {
    isEnabled: true,
    isNetworkEnabled: () => true,
    ping: async () => {},
    reportInterstitialDisplayed: async () => {},
    closeSplashDelays: () => {},
  };
  slot = client;
  return client;
}
