import { useCallback, useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { MetaNativeColors } from '../platform/metaAds/types';
import type { ThemeConfig } from '../shell/theme/types';
import type { KindsOf } from '../config/adEntryKinds';
import { cssColor } from '../shell/theme/color';
import { acceptedBy, shuffledFirst } from './shuffle';
import { onFirstUse } from '../platform/onFirstUse';

export interface NativeAdCallbacks {
  /** The ad failed before any ad loaded: the card leaves the grid. Called at most once. */
  onFailure(): void;
  onLoaded?(): void;
}

export interface NativeAdViewProps {
  /** The network's loaded and error events; the entry drops the others. */
  onEvent(event: 'loaded' | 'error'): void;
}

export interface NativeAdEntry {
  readonly kind: KindsOf<'native'>;
  /** null: its network can bring no ad here (no SDK in this build), so it is never chosen. */
  readonly View: ComponentType<NativeAdViewProps> | null;
}

/** An entry whose network can bring an ad here. */
type ServingEntry = NativeAdEntry & { readonly View: ComponentType<NativeAdViewProps> };

const serves = (entry: NativeAdEntry): entry is ServingEntry => entry.View !== null;

export class NativeAdRegistry {
  readonly entries: NativeAdEntry[] = [];
}

export const NATIVE_AD_HEIGHT = 250;

/** Which app-theme colours draw a native ad: the card's surface, text on it, and the primary button. */
export function nativeAdColors(theme: ThemeConfig): MetaNativeColors {
  const scheme = theme.colorScheme;
  const text = cssColor(scheme.onSurface);
  return {
    background: cssColor(theme.cardStyle?.color ?? scheme.surface),
    title: text,
    description: text,
    label: text,
    button: cssColor(scheme.primary),
    buttonTitle: cssColor(scheme.onPrimary),
    buttonBorder: cssColor(scheme.primary),
  };
}

/** A card's ad: a progress indicator over the network's view until it loads; a failure before that goes to the card once. */
export function NativeAdView({ entry, callbacks }: { entry: ServingEntry; callbacks: NativeAdCallbacks }) {
  const [loaded, setLoaded] = useState(false);
  const settled = useRef(false);
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  }, [callbacks]);
  // The first loaded or error settles the card; later events change nothing.
  const onEvent = useCallback((event: 'loaded' | 'error') => {
    if (settled.current) return;
    settled.current = true;
    if (event === 'loaded') {
      setLoaded(true);
      latest.current.onLoaded?.();
    } else {
      latest.current.onFailure();
    }
  }, []);
  const Ad = entry.View;
  return (
    <View style={styles.host}>
      <Ad onEvent={onEvent} />
      {!loaded && (
        <View style={styles.progress} pointerEvents="none">
          <ActivityIndicator accessibilityLabel="Loading ad" />
        </View>
      )}
    </View>
  );
}

/**
 * Chooses the native ad for a dashboard card from the native registry, by the owner dashboard's
 * provider names, among the entries whose network can bring an ad here. null: the card shows its
 * placeholder alone (a view that could never answer would keep its progress indicator for ever).
 */
export function chooseNativeAd(
  ownerProviders: readonly string[] | null,
  callbacks: NativeAdCallbacks,
  random: () => number = Math.random,
): ReactElement | null {
  const registry = nativeAdRegistry();
  if (!ownerProviders || registry.entries.length === 0) return null;
  const entry = shuffledFirst(acceptedBy(registry.entries, ownerProviders).filter(serves), random);
  return entry ? <NativeAdView entry={entry} callbacks={callbacks} /> : null;
}

const styles = StyleSheet.create({
  host: { width: '100%', height: NATIVE_AD_HEIGHT },
  progress: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export const nativeAdRegistry = onFirstUse(() => new NativeAdRegistry());
