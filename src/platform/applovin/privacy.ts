import AppLovinMAX, { ConsentFlowUserGeography, Privacy } from 'react-native-applovin-max';
import type { MaxPrivacyPort } from './types';
import { lastGeography } from './configuration';

export function createMaxPrivacyPort(): MaxPrivacyPort {
  return {
    enableConsentFlow({ policyUrl, termsUrl, debugGdpr }) {
      AppLovinMAX.setTermsAndPrivacyPolicyFlowEnabled(true);
      AppLovinMAX.setPrivacyPolicyUrl(policyUrl);
      if (termsUrl) AppLovinMAX.setTermsOfServiceUrl(termsUrl);
      if (debugGdpr) AppLovinMAX.setConsentFlowDebugUserGeography(ConsentFlowUserGeography.GDPR);
    },
    setDoNotSell: (doNotSell) => Privacy.setDoNotSell(doNotSell),
    geography: lastGeography,
    async showConsentForm() {
      const error = await AppLovinMAX.showCmpForExistingUser();
      if (error) throw new Error(`Consent form: ${error.message} (${error.code})`);
    },
  };
}
