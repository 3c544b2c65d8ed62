import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ScreenConfig } from '../shell/screens/types';
import { bannerRegistry, chooseBanner } from './banners';

/**
 * The banner slot at the bottom of a screen frame: one banner the screen accepts, picked at
 * random when the slot is built, or the frame alone. A failed banner leaves the frame empty.
 */
export function BannerSlot({ screen, random }: { screen: ScreenConfig; random?: () => number }) {
  const entry = useMemo(() => chooseBanner(bannerRegistry(), screen, random), [screen, random]);
  // The loaded notice only lays the frame out again.
  const [, setLoads] = useState(0);
  const banner = useMemo(() => entry?.renderBanner(() => setLoads((n) => n + 1)) ?? null, [entry]);
  return (
    // The slot sits at the bottom, so the top inset never applies.
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.frame} testID="banner-slot">
      <View style={styles.banner}>{banner}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { paddingTop: 16, paddingBottom: 8, borderTopWidth: 0.5, borderTopColor: 'black' },
  banner: { alignItems: 'center' },
});
