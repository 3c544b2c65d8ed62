import type { MetaAdEvent, MetaAdsPort, MetaNativeEventName } from '../../../platform/metaAds/types';
import { useAppConfig } from '../../../shell/appConfig';
import {
  NATIVE_AD_HEIGHT,
  nativeAdColors,
  type NativeAdEntry,
  type NativeAdViewProps,
} from '../../nativeAds';

export class MetaNativeProvider implements NativeAdEntry {
  readonly kind = 'facebookNative';

  readonly View: NativeAdEntry['View'];

  constructor(
    readonly placementId: string,
    meta: MetaAdsPort,
  ) {
    this.View = nativeView(meta.NativeAdView, placementId);
  }
}

function nativeView(view: MetaAdsPort['NativeAdView'], placementId: string) {
  if (!view) return null;
  return function MetaNative({ onEvent }: NativeAdViewProps) {
    return <MetaNativeView view={view} placementId={placementId} onEvent={onEvent} />;
  };
}

function MetaNativeView({
  view: View,
  placementId,
  onEvent,
}: {
  view: NonNullable<MetaAdsPort['NativeAdView']>;
  placementId: string;
  onEvent: (event: 'loaded' | 'error') => void;
}) {
  const colors = nativeAdColors(useAppConfig().theme);
  const handle = (event: MetaAdEvent<MetaNativeEventName>) => {
    if (event.name === 'loaded' || event.name === 'error') onEvent(event.name);
  };
  return <View placementId={placementId} height={NATIVE_AD_HEIGHT} colors={colors} onEvent={handle} />;
}
