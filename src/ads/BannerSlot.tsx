import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ScreenConfig } from '../shell/screens/types';
import { bannerRegistry, chooseBanner, type BannerEntry } from './banners';

type Outcome = 'loading' | 'loaded' | 'failed';

/** How the slot draws: framed around its banner or taking no space, and the height it keeps free for a banner on its way. */
export interface SlotLayout {
  framed: boolean;
  reserved: number;
}

const NONE: SlotLayout = { framed: false, reserved: 0 };

/**
 * While a banner is on its way the slot keeps its height free, so that nothing above it moves when it
 * arrives (and no tap meant for the page lands on it). Where none can come, or its first load failed,
 * the slot takes no space.
 */
export function slotLayout(entry: BannerEntry | null, outcome: Outcome): SlotLayout {
  if (!entry || outcome === 'failed') return NONE;
  const expected = entry.expectedHeight?.();
  if (expected === null) return NONE;
  const reserved = outcome === 'loading' && expected !== undefined ? expected : 0;
  return { framed: true, reserved };
}

/**
 * The banner slot at the bottom of a screen frame: one banner the screen accepts, picked at
 * random when the slot is built, or nothing. A failed banner is released and the slot closes.
 */
export function BannerSlot({ screen, random }: { screen: ScreenConfig; random?: () => number }) {
  const entry = useMemo(() => chooseBanner(bannerRegistry(), screen, random), [screen, random]);
  const [heard, setHeard] = useState<{ entry: BannerEntry | null; outcome: Outcome }>({
    entry,
    outcome: 'loading',
  });
  const outcome = heard.entry === entry ? heard.outcome : 'loading';
  const banner = useMemo(
    () =>
      entry && entry.expectedHeight?.() !== null
        ? entry.renderBanner(
            () =>
              setHeard((h) =>
                h.entry === entry && h.outcome === 'failed' ? h : { entry, outcome: 'loaded' },
              ),
            // A failure after a load is a refresh that failed: the banner shown stays.
            () =>
              setHeard((h) =>
                h.entry === entry && h.outcome === 'loaded' ? h : { entry, outcome: 'failed' },
              ),
          )
        : null,
    [entry],
  );
  const layout = slotLayout(entry, outcome);
  return (
    // The slot sits at the bottom, so the top inset never applies.
    <SafeAreaView
      edges={['left', 'right', 'bottom']}
      style={layout.framed ? styles.frame : undefined}
      testID="banner-slot"
    >
      {layout.framed && (
        <View style={[styles.banner, layout.reserved > 0 && { minHeight: layout.reserved }]}>{banner}</View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { paddingTop: 16, paddingBottom: 8, borderTopWidth: 0.5, borderTopColor: 'black' },
  banner: { alignItems: 'center' },
});
