import type { MaxConsentGeography, MaxPrivacyPort } from '../platform/applovin/types';
import type { MetaPrivacyPort } from '../platform/metaAds/types';
import type { OsName } from '../platform/device/types';
import type { PrivacyConfig } from '../config/types';
import { AD_ENTRY_KINDS, type AdNetworkName } from '../config/adEntryKinds';
import { log } from '../platform/logger';
import type { AdsConfig } from './types';

/** The key-value store's key of the user's "do not sell or share" choice: "true" or "false". */
export const DO_NOT_SELL_KEY = 'PRIVACY_DO_NOT_SELL';

/** The privacy calls of the ad SDKs, and the tracking status they are told. */
export interface AdPrivacyPorts {
  os: OsName;
  max: MaxPrivacyPort;
  meta: MetaPrivacyPort;
  trackingAuthorized(): Promise<boolean | null>;
  /** A development build that places this device in a GDPR region. */
  debugGdprGeography: boolean;
}

export interface StoredChoices {
  /** null: the user has not chosen. */
  doNotSell: boolean | null;
}

export interface ConsentOutcome {
  geography: MaxConsentGeography;
  /** No consent is needed where the user is and nothing was refused: the runtime may grant Firebase's ad consents. */
  grantAnalyticsAds: boolean;
}

export type PrivacyAdsConfig = AdsConfig & { privacy: PrivacyConfig };

export function storedChoices(entries: Record<string, string | null>): StoredChoices {
  const value = entries[DO_NOT_SELL_KEY];
  return { doNotSell: value === 'true' ? true : value === 'false' ? false : null };
}

export function adNetworksOf(config: AdsConfig): Set<AdNetworkName> {
  const all = [...config.nativeProviders, ...config.bannerProviders, ...config.interstitialProviders];
  return new Set(all.map((p) => AD_ENTRY_KINDS[p.kind].network));
}

/** MAX's flow asks for tracking itself (after Google's form), so the app's own request must not. */
export function maxAsksForTracking(config: PrivacyAdsConfig): boolean {
  return adNetworksOf(config).has('applovin') && config.privacy.policyUrl !== null;
}

/** Before any ad SDK starts: Meta's data-processing options and tracking flag, MAX's consent flow and choice. */
export async function beforeAdStart(
  config: PrivacyAdsConfig,
  choices: StoredChoices,
  ports: AdPrivacyPorts,
): Promise<void> {
  const networks = adNetworksOf(config);
  if (networks.has('meta')) {
    ports.meta.setDataProcessingOptions(choices.doNotSell === true);
    if (ports.os === 'ios')
      ports.meta.setAdvertiserTrackingEnabled((await ports.trackingAuthorized()) === true);
  }
  if (networks.has('applovin')) {
    const { policyUrl, termsUrl } = config.privacy;
    if (policyUrl) {
      ports.max.enableConsentFlow({ policyUrl, termsUrl, debugGdpr: ports.debugGdprGeography });
    } else {
      log.warn('No privacy policy in the definition: AppLovin MAX starts without its consent flow');
    }
    if (choices.doNotSell !== null) ports.max.setDoNotSell(choices.doNotSell);
  }
}

/** After the start (and MAX's flow): Meta learns the tracking answer given meanwhile. */
export async function afterAdStart(
  config: PrivacyAdsConfig,
  choices: StoredChoices,
  ports: AdPrivacyPorts,
): Promise<ConsentOutcome> {
  const networks = adNetworksOf(config);
  if (networks.has('meta') && ports.os === 'ios') {
    ports.meta.setAdvertiserTrackingEnabled((await ports.trackingAuthorized()) === true);
  }
  const geography = networks.has('applovin') ? ports.max.geography() : 'unknown';
  return { geography, grantAnalyticsAds: geography === 'other' && choices.doNotSell !== true };
}

/** A new "do not sell" choice, applied at once to both networks. */
export function applyDoNotSell(doNotSell: boolean, ports: Pick<AdPrivacyPorts, 'max' | 'meta'>): void {
  ports.max.setDoNotSell(doNotSell);
  ports.meta.setDataProcessingOptions(doNotSell);
}
