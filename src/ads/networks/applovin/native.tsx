import type { AppLovinPort } from '../../../platform/applovin/types';
import { useAppConfig } from '../../../shell/appConfig';
import {
  NATIVE_AD_HEIGHT,
  nativeAdColors,
  type NativeAdEntry,
  type NativeAdViewProps,
} from '../../nativeAds';

/** A MAX native ad on a dashboard card: MAX mediates its networks' demand (Meta's included) by bidding. */
export class MaxNativeProvider implements NativeAdEntry {
  readonly kind = 'applovinNative';
  readonly View: NativeAdEntry['View'];

  constructor(
    readonly adUnitId: string,
    /** Secret of the app's AppLovin account: handed to the SDK at start and to nothing else. */
    readonly sdkKey: string,
    max: AppLovinPort,
  ) {
    this.View = nativeView(max.NativeAdView, adUnitId);
  }
}

function nativeView(View: AppLovinPort['NativeAdView'], adUnitId: string) {
  if (!View) return null;
  return function MaxNative({ onEvent }: NativeAdViewProps) {
    const { theme, strings } = useAppConfig();
    const colors = nativeAdColors(theme);
    return (
      <View
        adUnitId={adUnitId}
        height={NATIVE_AD_HEIGHT}
        colors={colors}
        badge={strings.t('adBadge')}
        onLoaded={() => onEvent('loaded')}
        onLoadFailed={() => onEvent('error')}
      />
    );
  };
}
