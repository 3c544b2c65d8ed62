import { useEffect, useRef, type ReactElement } from 'react';
import type { MetaAdEvent, MetaAdsPort, MetaBannerEventName } from '../../../platform/metaAds/types';
import { describeError, log } from '../../../platform/logger';
import type { BannerEntry } from '../../banners';

/** The Meta banner's loaded notice waits this long, so the view has its size when the slot hears of it. */
export const META_BANNER_NOTICE_MS = 100;

export class MetaBannerProvider implements BannerEntry {
  readonly kind = 'facebookBanner';
  constructor(
    readonly placementId: string,
    private readonly meta: MetaAdsPort,
  ) {}

  expectedHeight(): number | null {
    return this.meta.bannerHeight();
  }

  renderBanner(onLoaded: () => void, onFailed?: () => void): ReactElement {
    return (
      <MetaBanner
        view={this.meta.BannerView}
        placementId={this.placementId}
        onLoaded={onLoaded}
        onFailed={onFailed}
      />
    );
  }
}

function MetaBanner({
  view: View,
  placementId,
  onLoaded,
  onFailed,
}: {
  view: MetaAdsPort['BannerView'];
  placementId: string;
  onLoaded: () => void;
  onFailed?: () => void;
}) {
  const notice = useRef<ReturnType<typeof setTimeout> | null>(null);
  // An error after a load (a refresh) leaves the shown banner in place.
  const loaded = useRef(false);
  useEffect(
    () => () => {
      if (notice.current) clearTimeout(notice.current);
    },
    [],
  );
  const onEvent = (event: MetaAdEvent<MetaBannerEventName>) => {
    log.info(`Facebook Banner Ad: ${event.name} -->  ${describeError(event.payload)}`);
    if (event.name === 'error' && !loaded.current) onFailed?.();
    if (event.name !== 'loaded') return;
    loaded.current = true;
    if (notice.current) clearTimeout(notice.current);
    notice.current = setTimeout(onLoaded, META_BANNER_NOTICE_MS);
  };
  return <View placementId={placementId} onEvent={onEvent} />;
}
