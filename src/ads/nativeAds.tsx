import type { ReactElement } from 'react';

export interface NativeAdCallbacks {
  /** The ad failed before any ad loaded: the card leaves the grid. Called at most once. */
  onFailure(): void;
  onLoaded?(): void;
}

/**
 * Chooses the native ad for a dashboard card from the native registry, by the owner dashboard's
 * provider names. null: the card shows its placeholder alone. The registry is empty until ads land.
 */
export function chooseNativeAd(
  _ownerProviders: readonly string[] | null,
  _callbacks: NativeAdCallbacks,
): ReactElement | null {
  return null;
}
