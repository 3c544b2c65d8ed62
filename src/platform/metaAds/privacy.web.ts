import type { MetaPrivacyPort } from './types';

/** No Audience Network SDK on the web. */
export function createMetaPrivacyPort(): MetaPrivacyPort {
  return { setDataProcessingOptions: () => {}, setAdvertiserTrackingEnabled: () => {} };
}
