import { metaAdsModule } from '../../../modules/meta-ads';
import { log } from '../logger';
import type { MetaPrivacyPort } from './types';

const failed = (error: unknown) => log.warn('Meta Audience Network privacy setting failed: ', error);

/** The module queues these before its start on the main thread, so they reach the SDK first. */
export function createMetaPrivacyPort(): MetaPrivacyPort {
  return {
    setDataProcessingOptions: (limitedDataUse) =>
      void metaAdsModule().setDataProcessingOptions(limitedDataUse).catch(failed),
    setAdvertiserTrackingEnabled: (enabled) =>
      void metaAdsModule().setAdvertiserTrackingEnabled(enabled).catch(failed),
  };
}
