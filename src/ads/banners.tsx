import type { ReactElement } from 'react';
import type { KindsOf } from '../config/adEntryKinds';
import type { NavigationListener } from '../shell/navigation/navigationService';
import type { ScreenConfig } from '../shell/screens/types';
import { acceptedBy, shuffledFirst } from './shuffle';
import { onFirstUse } from '../platform/onFirstUse';

export interface BannerEntry {
  readonly kind: KindsOf<'banner'>;
  /**
   * The height its banner takes here, which the slot keeps free while the banner loads; null when its
   * network draws no banner here. An entry that does not say leaves the slot to the banner's own height.
   */
  expectedHeight?(): number | null;
  /** `onLoaded` tells the slot that a banner arrived; `onFailed` that the view's first load failed. */
  renderBanner(onLoaded: () => void, onFailed?: () => void): ReactElement;
}

/** The banner entries of this run. It hears of every opening but never takes one over. */
export class BannerRegistry implements NavigationListener {
  readonly entries: BannerEntry[] = [];

  async interceptOpen(): Promise<boolean> {
    return false;
  }

  onScreenOpened(): void {}
}

/** The banner for a screen, picked afresh on every build; null when none fits. */
export function chooseBanner(
  registry: BannerRegistry,
  screen: ScreenConfig,
  random: () => number = Math.random,
): BannerEntry | null {
  if (registry.entries.length === 0 || !screen.showBanner) return null;
  return shuffledFirst(acceptedBy(registry.entries, screen.bannerProviders), random);
}

export const bannerRegistry = onFirstUse(() => new BannerRegistry());
