import { processColor, StyleSheet, type NativeSyntheticEvent } from 'react-native';
import {
  metaAdsModule,
  metaBannerView,
  metaNativeAdView,
  type MetaAdError,
  type MetaInterstitialEvent,
  type MetaNativeAdColors,
} from '../../../modules/meta-ads';
import type {
  MetaAdEvent,
  MetaAdsOptions,
  MetaAdsPort,
  MetaBannerEventName,
  MetaBannerViewProps,
  MetaInterstitialEventName,
  MetaNativeColors,
  MetaNativeEventName,
  MetaNativeViewProps,
} from './types';
export type * from './types';

type InterstitialHandler = (event: MetaAdEvent<MetaInterstitialEventName>) => void;

/** An error's code and message; other events carry nothing. */
function payloadOf(event: MetaInterstitialEvent): unknown {
  return event.name === 'error' ? { code: event.code ?? 0, message: event.message ?? '' } : null;
}

function toNative(colors: MetaNativeColors): MetaNativeAdColors {
  const argb = (css: string) => (processColor(css) as number | null | undefined) ?? 0;
  return {
    background: argb(colors.background),
    title: argb(colors.title),
    body: argb(colors.description),
    label: argb(colors.label),
    button: argb(colors.button),
    buttonTitle: argb(colors.buttonTitle),
    buttonBorder: argb(colors.buttonBorder),
  };
}

const errorOf = (e: NativeSyntheticEvent<MetaAdError>) => ({
  code: e.nativeEvent.code,
  message: e.nativeEvent.message,
});

function bannerView(Banner: ReturnType<typeof metaBannerView>) {
  return function BannerView({ placementId, onEvent }: MetaBannerViewProps) {
    const emit = (name: MetaBannerEventName, payload: unknown = null) => onEvent({ name, payload });
    return (
      <Banner
        placementId={placementId}
        style={styles.banner}
        onAdLoaded={() => emit('loaded')}
        onAdError={(e) => emit('error', errorOf(e))}
        onAdClicked={() => emit('clicked')}
        onAdImpression={() => emit('impressionLogged')}
      />
    );
  };
}

function nativeAdView(Native: ReturnType<typeof metaNativeAdView>) {
  return function NativeAdView({ placementId, height, colors, onEvent }: MetaNativeViewProps) {
    const emit = (name: MetaNativeEventName, payload: unknown = null) => onEvent({ name, payload });
    return (
      <Native
        placementId={placementId}
        colors={toNative(colors)}
        style={{ width: '100%', height }}
        onAdLoaded={(e) => emit('loaded', e.nativeEvent.title)}
        onAdError={(e) => emit('error', errorOf(e))}
        onAdClicked={() => emit('clicked')}
        onAdImpression={() => emit('impressionLogged')}
        onAdMediaDownloaded={() => emit('mediaDownloaded')}
      />
    );
  };
}

/** The SDK's standard banner, BANNER_HEIGHT_50 (Android) and kFBAdSizeHeight50Banner (iOS). */
const BANNER_HEIGHT = 50;
const styles = StyleSheet.create({ banner: { width: 320, height: BANNER_HEIGHT } });

/** The port over our native module; interstitial events reach the handler of their placement's last load. */
export function createMetaAdsPort({ deviceTestAds = false }: MetaAdsOptions = {}): MetaAdsPort {
  const handlers = new Map<string, InterstitialHandler>();
  let subscribed = false;
  const native = () => {
    const module = metaAdsModule();
    if (!subscribed) {
      subscribed = true;
      module.addListener('onInterstitialEvent', (event) =>
        handlers.get(event.placementId)?.({ name: event.name, payload: payloadOf(event) }),
      );
    }
    return module;
  };
  return {
    initialize: () => native().initialize(deviceTestAds),
    loadInterstitial(placementId, onEvent) {
      handlers.set(placementId, onEvent);
      return native().loadInterstitial(placementId);
    },
    showInterstitial: (placementId) => native().showInterstitial(placementId),
    BannerView: bannerView(metaBannerView()),
    NativeAdView: nativeAdView(metaNativeAdView()),
    bannerHeight: () => BANNER_HEIGHT,
  };
}
