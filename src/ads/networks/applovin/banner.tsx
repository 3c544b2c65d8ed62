import type { ReactElement } from 'react';
import type { AppLovinPort } from '../../../platform/applovin/types';
import type { BannerEntry } from '../../banners';

export class MaxBannerProvider implements BannerEntry {
  readonly kind = 'applovinBanner';
  constructor(
    readonly adUnitId: string,
    /** Secret of the app's AppLovin account: handed to the SDK at start and to nothing else. */
    readonly sdkKey: string,
    private readonly max: AppLovinPort,
  ) {}

  expectedHeight(): number | null {
    return this.max.bannerHeight();
  }

  renderBanner(onLoaded: () => void, onFailed?: () => void): ReactElement {
    const View = this.max.BannerView;
    return <View adUnitId={this.adUnitId} onLoaded={() => onLoaded()} onLoadFailed={() => onFailed?.()} />;
  }
}
