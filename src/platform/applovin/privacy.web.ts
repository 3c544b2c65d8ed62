import type { MaxPrivacyPort } from './types';

/** No MAX on the web: nothing to set, no form to show (test builds use the simulated one). */
export function createMaxPrivacyPort(): MaxPrivacyPort {
  return {
    enableConsentFlow: () => {},
    setDoNotSell: () => {},
    geography: () => 'unknown',
    showConsentForm: async () => {},
  };
}
