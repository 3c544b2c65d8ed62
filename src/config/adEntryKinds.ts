/**
 * The ad networks and every kind of configured ad entry. Kind names, the entries' network keys, the
 * start-up walk and the test networks all follow from these two tables.
 */
export const AD_NETWORKS = {
  /** Meta Audience Network; "facebook" is the key the app service's switches and reports use. */
  meta: { key: 'facebook' },
  applovin: { key: 'applovin' },
} as const;

export const AD_ENTRY_KINDS = {
  facebookInterstitial: { network: 'meta', placement: 'interstitial' },
  applovinInterstitial: { network: 'applovin', placement: 'interstitial' },
  facebookBanner: { network: 'meta', placement: 'banner' },
  applovinBanner: { network: 'applovin', placement: 'banner' },
  applovinNative: { network: 'applovin', placement: 'native' },
  facebookNative: { network: 'meta', placement: 'native' },
} as const satisfies Record<string, { network: AdNetworkName; placement: AdPlacement }>;

export type AdNetworkName = keyof typeof AD_NETWORKS;
export type AdPlacement = 'interstitial' | 'banner' | 'native';
export type AdEntryKind = keyof typeof AD_ENTRY_KINDS;

export type NetworkOf<K extends AdEntryKind> = (typeof AD_ENTRY_KINDS)[K]['network'];
export type PlacementOf<K extends AdEntryKind> = (typeof AD_ENTRY_KINDS)[K]['placement'];

/** The kinds of one placement (and of one network, when given). */
export type KindsOf<P extends AdPlacement, N extends AdNetworkName = AdNetworkName> = {
  [K in AdEntryKind]: PlacementOf<K> extends P ? (NetworkOf<K> extends N ? K : never) : never;
}[AdEntryKind];

/** Every entry kind, in the table's order. */
export const AD_ENTRY_KIND_NAMES = Object.keys(AD_ENTRY_KINDS) as AdEntryKind[];

/** The kinds of one placement, in the table's order. */
export function entryKindsOf<P extends AdPlacement>(placement: P): KindsOf<P>[] {
  return AD_ENTRY_KIND_NAMES.filter((k): k is KindsOf<P> => AD_ENTRY_KINDS[k].placement === placement);
}
