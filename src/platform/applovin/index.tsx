import { useEffect, useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import AppLovinMAX, {
  AdFormat,
  AdView,
  AdvertiserView,
  BannerAd,
  BodyView,
  CallToActionView,
  ErrorCode,
  IconView,
  InterstitialAd,
  MediaView,
  NativeAdView,
  OptionsView,
  TitleView,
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
  MaxNativeViewProps,
} from './types';
import { advertisingId } from '../tracking';
import { recordGeography } from './configuration';
import { log } from '../logger';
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

/** True once the SDK is up; when it refused to start, the view reports a load failure instead. */
function useStarted(started: Promise<boolean>, adUnitId: string, onLoadFailed?: (f: MaxLoadFailure) => void) {
  const [up, setUp] = useState(false);
  useEffect(() => {
    let live = true;
    started.then(
      (ok) => {
        if (!live) return;
        if (ok) setUp(true);
        else onLoadFailed?.({ adUnitId, code: ErrorCode.UNSPECIFIED, message: 'The SDK did not start' });
      },
      () => {},
    );
    return () => {
      live = false;
    };
    // One start per view, as the library's own views do.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return up;
}

/**
 * The library's native ad in a manual layout at the card's size, in the app's colours: icon, title,
 * advertiser and the network's options (AdChoices) on top, the body, the media, the call to action.
 * Like the banner, it is mounted only once the SDK has started (the library's view checks once, at mount).
 */
function nativeAdView(started: Promise<boolean>) {
  return function MaxNativeAdView({
    adUnitId,
    height,
    colors,
    badge,
    onLoaded,
    onLoadFailed,
  }: MaxNativeViewProps) {
    const up = useStarted(started, adUnitId, onLoadFailed);
    if (!up) return null;
    return (
      <NativeAdView
        adUnitId={adUnitId}
        style={[native.ad, { height, backgroundColor: colors.background }]}
        onAdLoaded={(info) => onLoaded?.(adInfo(info))}
        onAdLoadFailed={(f) => onLoadFailed?.(loadFailure(f))}
      >
        <View style={native.header}>
          <IconView style={native.icon} />
          <View style={native.headline}>
            <TitleView numberOfLines={1} style={[native.title, { color: colors.title }]} />
            <View style={native.byline}>
              <Text style={[native.badge, { color: colors.label, borderColor: colors.label }]}>{badge}</Text>
              <AdvertiserView numberOfLines={1} style={[native.advertiser, { color: colors.label }]} />
            </View>
          </View>
          <OptionsView style={native.options} />
        </View>
        <BodyView numberOfLines={2} style={[native.body, { color: colors.description }]} />
        <MediaView style={native.media} />
        <CallToActionView
          style={[
            native.cta,
            { backgroundColor: colors.button, borderColor: colors.buttonBorder, color: colors.buttonTitle },
          ]}
        />
      </NativeAdView>
    );
  };
}

const native = StyleSheet.create({
  ad: { width: '100%', padding: 8 },
  header: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 40, height: 40, borderRadius: 4 },
  headline: { flex: 1, marginHorizontal: 8 },
  title: { fontSize: 15, fontWeight: '600' },
  byline: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  badge: { fontSize: 10, borderWidth: 1, borderRadius: 2, paddingHorizontal: 3, marginRight: 4 },
  advertiser: { flex: 1, fontSize: 12 },
  options: { width: 20, height: 20 },
  body: { fontSize: 13, marginVertical: 4 },
  media: { flex: 1, minHeight: 60 },
  cta: {
    marginTop: 6,
    borderWidth: 1,
    borderRadius: 4,
    paddingVertical: 8,
    textAlign: 'center',
    fontWeight: '600',
    overflow: 'hidden',
  },
});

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

const MAX_NO_TEST_DEVICE =
  'AppLovin test device not registered: this device gives no advertising id (tracking denied?), so live ads may serve. Allow tracking, or add the device under Test Mode in the MAX dashboard.';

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
      if (deviceTestAds) {
        const testDevice = advertisingId();
        if (testDevice) AppLovinMAX.setTestDeviceAdvertisingIds([testDevice]);
        // An iOS device that denied tracking has only the all-zero id, which would name every such device.
        else log.warn(MAX_NO_TEST_DEVICE);
      }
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
    NativeAdView: nativeAdView(started),
  };
}
