import { createMaxPrivacyPort } from './privacy';
import { lastGeography, recordGeography } from './configuration';

jest.mock('react-native-applovin-max', () => {
  const calls: string[] = [];
  const log =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push(`${name}(${args.join(',')})`);
  return {
    __esModule: true,
    calls,
    default: {
      setTermsAndPrivacyPolicyFlowEnabled: log('setTermsAndPrivacyPolicyFlowEnabled'),
      setPrivacyPolicyUrl: log('setPrivacyPolicyUrl'),
      setTermsOfServiceUrl: log('setTermsOfServiceUrl'),
      setConsentFlowDebugUserGeography: log('setConsentFlowDebugUserGeography'),
      showCmpForExistingUser: jest.fn(async () => null),
    },
    Privacy: { setDoNotSell: log('setDoNotSell') },
    ConsentFlowUserGeography: { GDPR: 'G', OTHER: 'O', UNKNOWN: 'U' },
  };
});
const sdk = jest.requireMock('react-native-applovin-max') as {
  calls: string[];
  default: { showCmpForExistingUser: jest.Mock };
};

describe('MAX privacy calls', () => {
  beforeEach(() => sdk.calls.splice(0));

  it.each([
    [
      { policyUrl: 'https://a.example/p', termsUrl: 'https://a.example/t', debugGdpr: false },
      [
        'setTermsAndPrivacyPolicyFlowEnabled(true)',
        'setPrivacyPolicyUrl(https://a.example/p)',
        'setTermsOfServiceUrl(https://a.example/t)',
      ],
    ],
    [
      { policyUrl: 'https://a.example/p', termsUrl: null, debugGdpr: true },
      [
        'setTermsAndPrivacyPolicyFlowEnabled(true)',
        'setPrivacyPolicyUrl(https://a.example/p)',
        'setConsentFlowDebugUserGeography(G)',
      ],
    ],
  ])('the flow %j: on, with its addresses, before the start', (flow, calls) => {
    createMaxPrivacyPort().enableConsentFlow(flow);
    expect(sdk.calls).toEqual(calls);
  });

  it.each([
    ['G', 'gdpr'],
    ['O', 'other'],
    ['U', 'unknown'],
    [undefined, 'unknown'],
  ] as const)('the start answer’s geography %s reads as %s', (code, geography) => {
    recordGeography(code);
    expect(lastGeography()).toBe(geography);
    expect(createMaxPrivacyPort().geography()).toBe(geography);
  });

  it('the form again: an error of the consent platform is a rejection naming it', async () => {
    await expect(createMaxPrivacyPort().showConsentForm()).resolves.toBeUndefined();
    sdk.default.showCmpForExistingUser.mockResolvedValueOnce({
      code: 2,
      message: 'Form unavailable',
      cmpCode: 1,
      cmpMessage: '',
    });
    await expect(createMaxPrivacyPort().showConsentForm()).rejects.toThrow(
      'Consent form: Form unavailable (2)',
    );
  });
});
