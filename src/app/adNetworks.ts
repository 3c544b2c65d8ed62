import type { BuildSettings } from '../config/settings';
import type { AdNetworkPorts } from '../ads/adStartup';
import { createAppLovinPort } from '../platform/applovin';
import { createMetaAdsPort } from '../platform/metaAds';
import { createMaxPrivacyPort } from '../platform/applovin/privacy';
import { createMetaPrivacyPort } from '../platform/metaAds/privacy';
import type { AdPrivacyPorts } from '../ads/consent';

/** On a device: the SDK bindings; a device test-ads build has both networks serve test ads to this device. */
export function adNetworks(settings: BuildSettings): AdNetworkPorts {
  const deviceTestAds = settings.EXPO_PUBLIC_DEVICE_TEST_ADS === '1';
  return { max: createAppLovinPort({ deviceTestAds }), meta: createMetaAdsPort({ deviceTestAds }) };
}

/** The SDKs' privacy calls on a device. */
export function adPrivacyNetworks(): Pick<AdPrivacyPorts, 'max' | 'meta'> {
  return { max: createMaxPrivacyPort(), meta: createMetaPrivacyPort() };
}
