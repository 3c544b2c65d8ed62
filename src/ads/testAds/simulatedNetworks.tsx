import type {
  AppLovinPort,
  MaxPrivacyPort,
  MaxAdInfo,
  MaxBannerViewProps,
  MaxInterstitialListener,
  MaxNativeViewProps,
} from '../../platform/applovin/types';
import type {
  MetaAdEvent,
  MetaAdsPort,
  MetaBannerViewProps,
  MetaInterstitialEventName,
  MetaNativeViewProps,
} from '../../platform/metaAds/types';
import { TEST_LOAD_DELAY_MS, TEST_START_DELAY_MS, testAdNetwork, type TestAdKind } from './testAdNetwork';
import { TEST_BANNER_HEIGHT, TestBanner, TestNativeAd } from './TestAdViews';

const MAX_NAME = 'AppLovin MAX';
const META_NAME = 'Meta Audience Network';
const NO_FILL = 204;

/** A request waits for the consent form's answer, is recorded, then answers after the test delay. */
const later = (kind: TestAdKind, run: () => void) =>
  testAdNetwork().afterConsent(() => {
    testAdNetwork().recordRequest(kind);
    setTimeout(run, TEST_LOAD_DELAY_MS);
  });

function maxAd(adUnitId: string): MaxAdInfo {
  return {
    adUnitId,
    networkName: 'Test network',
    revenue: 0,
    dspName: null,
    creativeId: null,
    placement: null,
  };
}

function MaxTestBanner({ onLoaded, onLoadFailed, adUnitId }: MaxBannerViewProps) {
  return (
    <TestBanner
      kind="applovinBanner"
      network={MAX_NAME}
      onLoaded={() => onLoaded?.(maxAd(adUnitId))}
      onFailed={() => onLoadFailed?.({ adUnitId, code: NO_FILL, message: 'No fill (test)' })}
    />
  );
}

function MaxTestNative({ adUnitId, height, colors, onLoaded, onLoadFailed }: MaxNativeViewProps) {
  return (
    <TestNativeAd
      kind="applovinNative"
      network={MAX_NAME}
      height={height}
      colors={colors}
      onLoaded={() => onLoaded?.(maxAd(adUnitId))}
      onFailed={() => onLoadFailed?.({ adUnitId, code: NO_FILL, message: 'No fill (test)' })}
    />
  );
}

export function simulatedAppLovin(): AppLovinPort {
  let listener: MaxInterstitialListener | null = null;
  const loaded = new Set<string>();
  return {
    // As MAX's own flow: the consent form inside the start, which answers once the form has.
    initialize: async () => {
      await testAdNetwork().askConsent();
      return new Promise((resolve) =>
        setTimeout(() => resolve([{ name: 'TestAdapter', version: '1.0.0' }]), TEST_START_DELAY_MS),
      );
    },
    setInterstitialListener: (l) => {
      listener = l;
    },
    loadInterstitial: (adUnitId) =>
      later('applovinInterstitial', () => {
        if (testAdNetwork().takeFailure('applovinInterstitial')) {
          listener?.onLoadFailed({ adUnitId, code: NO_FILL, message: 'No fill (test)' });
        } else {
          loaded.add(adUnitId);
          listener?.onLoaded(maxAd(adUnitId));
        }
      }),
    isInterstitialReady: async (adUnitId) => loaded.has(adUnitId),
    showInterstitial: (adUnitId) => {
      const ad = maxAd(adUnitId);
      if (!loaded.delete(adUnitId)) {
        listener?.onDisplayFailed(ad);
        return;
      }
      testAdNetwork().showInterstitial(MAX_NAME, () => listener?.onHidden(ad));
      listener?.onDisplayed(ad);
    },
    BannerView: MaxTestBanner,
    bannerHeight: () => TEST_BANNER_HEIGHT,
    NativeAdView: MaxTestNative,
  };
}

function MetaTestBanner({ onEvent }: MetaBannerViewProps) {
  return (
    <TestBanner
      kind="facebookBanner"
      network={META_NAME}
      onLoaded={() => onEvent({ name: 'loaded', payload: null })}
      onFailed={() => onEvent({ name: 'error', payload: { code: 1001, message: 'No fill (test)' } })}
    />
  );
}

function MetaTestNative({ height, colors, onEvent }: MetaNativeViewProps) {
  return (
    <TestNativeAd
      kind="facebookNative"
      network={META_NAME}
      height={height}
      colors={colors}
      onLoaded={() => onEvent({ name: 'loaded', payload: null })}
      onFailed={() => onEvent({ name: 'error', payload: { code: 1001, message: 'No fill (test)' } })}
    />
  );
}

export function simulatedMeta(): MetaAdsPort {
  const loadedFor = new Map<string, (event: MetaAdEvent<MetaInterstitialEventName>) => void>();
  return {
    initialize: async () => ({ success: true, message: 'Test network' }),
    loadInterstitial: async (placementId, onEvent) => {
      later('facebookInterstitial', () => {
        if (testAdNetwork().takeFailure('facebookInterstitial')) {
          onEvent({ name: 'error', payload: { code: 1001, message: 'No fill (test)' } });
        } else {
          loadedFor.set(placementId, onEvent);
          onEvent({ name: 'loaded', payload: null });
        }
      });
    },
    showInterstitial: async (placementId) => {
      const onEvent = loadedFor.get(placementId);
      if (!onEvent) throw new Error('No interstitial loaded for this placement');
      loadedFor.delete(placementId);
      testAdNetwork().showInterstitial(META_NAME, () => onEvent({ name: 'dismissed', payload: null }));
      onEvent({ name: 'displayed', payload: null });
      onEvent({ name: 'impressionLogged', payload: null });
    },
    BannerView: MetaTestBanner,
    NativeAdView: MetaTestNative,
    bannerHeight: () => TEST_BANNER_HEIGHT,
  };
}

/** MAX's privacy calls in a test build: its consent form is the simulated one; the user is in a GDPR region. */
export function simulatedMaxPrivacy(): MaxPrivacyPort {
  return {
    enableConsentFlow: () => testAdNetwork().enableConsentFlow(),
    setDoNotSell: () => {},
    geography: () => 'gdpr',
    showConsentForm: () => testAdNetwork().showConsentForm(),
  };
}
