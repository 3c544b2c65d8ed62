import type { BuildSettings } from '../config/settings';
import type { AdNetworkPorts } from '../ads/adStartup';
import { createAppLovinPort } from '../platform/applovin';
import { createMetaAdsPort } from '../platform/metaAds';
import { simulatedAppLovin, simulatedMeta, simulatedMaxPrivacy } from '../ads/testAds/simulatedNetworks';
import { createMaxPrivacyPort } from '../platform/applovin/privacy';
import { createMetaPrivacyPort } from '../platform/metaAds/privacy';
import type { AdPrivacyPorts } from '../ads/consent';
import { buildSettings } from '../config/settings';

/** No ad SDK on the web: test builds draw the simulated networks, other builds none. */
export function adNetworks(settings: BuildSettings): AdNetworkPorts {
  if (settings.EXPO_PUBLIC_TEST_ADS === '1') return { max: simulatedAppLovin(), meta: simulatedMeta() };
  return { max: createAppLovinPort(), meta: createMetaAdsPort() };
}

/** Test builds show the simulated consent form in MAX's place; Meta has nothing to set on the web. */
export function adPrivacyNetworks(): Pick<AdPrivacyPorts, 'max' | 'meta'> {
  const meta = createMetaPrivacyPort();
  if (buildSettings().EXPO_PUBLIC_TEST_ADS === '1') return { max: simulatedMaxPrivacy(), meta };
  return { max: createMaxPrivacyPort(), meta };
}
