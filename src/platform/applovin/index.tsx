import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';
import AppLovinMAX, {
  AdFormat,
  AdView,
  BannerAd,
  ErrorCode,
  InterstitialAd,
  type AdInfo,
  type AdLoadFailedInfo,
} from 'react-native-applovin-max';
import type {
  AppLovinOptions,
  AppLovinPort,
  MaxAdInfo,
  MaxBannerViewProps,
  MaxInterstitialListener,
  MaxLoadFailure,
} from './types';
import { advertisingId } from '../tracking';
import { recordGeography } from './configuration';
export type * from './types';

function adInfo(info: AdInfo): MaxAdInfo {
  return {
    adUnitId: info.adUnitId,
    networkName: info.networkName,
    revenue: info.revenue,
    dspName: info.dspName ?? null,
    creativeId: info.creativeId ?? null,
    placement: info.placement ?? null,
  };
}

function loadFailure(f: AdLoadFailedInfo): MaxLoadFailure {
  return { adUnitId: f.adUnitId, code: f.code, message: f.message ?? '' };
}

/** The banner's heights as the library sizes its view: 320x50 on phones, a 728x90 leaderboard on tablets. */
const PHONE_BANNER_HEIGHT = 50;
const TABLET_BANNER_HEIGHT = 90;
/** The smallest side of a window the SDK calls a tablet, until it has said so itself. */
const TABLET_MIN_SIDE = 600;

function guessedBannerHeight(): number {
  const { width, height } = Dimensions.get('window');
  return Math.min(width, height) >= TABLET_MIN_SIDE ? TABLET_BANNER_HEIGHT : PHONE_BANNER_HEIGHT;
}

/** The height the library gives the banner view below, from the same two answers of the SDK. */
async function measuredBannerHeight(tablet: boolean): Promise<number> {
  if (tablet) return TABLET_BANNER_HEIGHT;
  return BannerAd.getAdaptiveHeightForWidth(Dimensions.get('window').width);
}

/**
 * The library's banner sized by the device: an adaptive banner across the width on phones, a leaderboard
 * on tablets. It is mounted only once the SDK has started, since the library's view checks that once,
 * at mount, and would otherwise never load; when the SDK refused to start, no banner can come.
 */
function bannerView(device: Promise<{ tablet: boolean } | null>) {
  return function BannerView({ adUnitId, onLoaded, onLoadFailed }: MaxBannerViewProps) {
    const [tablet, setTablet] = useState<boolean | null>(null);
    useEffect(() => {
      let live = true;
      device
        .then((started) => {
          if (!live) return;
          if (started) setTablet(started.tablet);
          else onLoadFailed?.({ adUnitId, code: ErrorCode.UNSPECIFIED, message: 'The SDK did not start' });
        })
        .catch(() => {});
      return () => {
        live = false;
      };
      // One start per view, as the library's own view does.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    if (tablet === null) return null;
    return (
      <AdView
        adUnitId={adUnitId}
        adFormat={AdFormat.BANNER}
        adaptiveBannerEnabled={!tablet}
        onAdLoaded={(info) => onLoaded?.(adInfo(info))}
        onAdLoadFailed={(f) => onLoadFailed?.(loadFailure(f))}
      />
    );
  };
}

/**
 * react-native-applovin-max keeps one subscription per event type, so installing a listener
 * replaces the previous one: the SDK's single interstitial listener slot.
 */
function setInterstitialListener(listener: MaxInterstitialListener): void {
  InterstitialAd.addAdLoadedEventListener((info) => listener.onLoaded(adInfo(info)));
  InterstitialAd.addAdLoadFailedEventListener((f) => listener.onLoadFailed(loadFailure(f)));
  InterstitialAd.addAdDisplayedEventListener((info) => listener.onDisplayed(adInfo(info)));
  InterstitialAd.addAdFailedToDisplayEventListener((info) => listener.onDisplayFailed(adInfo(info)));
  InterstitialAd.addAdClickedEventListener((info) => listener.onClicked(adInfo(info)));
  InterstitialAd.addAdHiddenEventListener((info) => listener.onHidden(adInfo(info)));
}

export function createAppLovinPort({ deviceTestAds = false }: AppLovinOptions = {}): AppLovinPort {
  let markStarted = (_up: boolean) => {};
  const started = new Promise<boolean>((resolve) => {
    markStarted = resolve;
  });
  // Asked of the SDK once it has started, for every banner view and the banner's height; null when it refused.
  const device = started.then(async (up) => (up ? { tablet: await AppLovinMAX.isTablet() } : null));
  let bannerHeight = guessedBannerHeight();
  return {
    // The library sends its own release as the plugin version (the SDK uses it for attribution) and
    // offers no way to pass another; its start answer describes no adapters: the answer is an empty list.
    async initialize(sdkKey) {
      const testDevice = deviceTestAds ? advertisingId() : null;
      if (testDevice) AppLovinMAX.setTestDeviceAdvertisingIds([testDevice]);
      try {
        const configuration = await AppLovinMAX.initialize(sdkKey);
        recordGeography(configuration?.consentFlowUserGeography);
      } catch (error) {
        markStarted(false);
        throw error;
      }
      markStarted(true);
      device
        .then((d) => measuredBannerHeight(d?.tablet ?? false))
        .then(
          (height) => {
            bannerHeight = height;
          },
          () => {},
        );
      return [];
    },
    setInterstitialListener,
    loadInterstitial: (adUnitId) => InterstitialAd.loadAd(adUnitId),
    isInterstitialReady: (adUnitId) => InterstitialAd.isAdReady(adUnitId),
    showInterstitial: (adUnitId) => InterstitialAd.showAd(adUnitId),
    BannerView: bannerView(device),
    bannerHeight: () => bannerHeight,
  };
}
