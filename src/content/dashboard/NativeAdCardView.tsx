import { useLayoutEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useAppConfig } from '../../shell/appConfig';
import { assetStore } from '../../platform/assetStore';
import { chooseNativeAd, NATIVE_AD_HEIGHT } from '../../ads/nativeAds';
import type { NativeAdCard } from './types';
import { cardStyle } from './cardStyle';
import { useComponentRemoval } from './removal';

/**
 * A card that holds a native ad over its placeholder; when the ad fails the card leaves the grid.
 * `onNeed` is told the card's least height that shows the whole ad view (margins and border
 * included): the networks draw it at a fixed height, often more than the tile's rows, and a cut ad
 * loses its call to action. A card with no ad chosen needs nothing: its placeholder fits any height
 * (and a height kept from an ad an earlier build of the card held is given back).
 */
export function NativeAdCardView({
  card,
  onNeed,
}: {
  card: NativeAdCard;
  onNeed?: ((height: number) => void) | undefined;
}) {
  const config = useAppConfig();
  const remove = useComponentRemoval();
  // Chosen once per build of the card.
  const [ad] = useState(() => {
    const owner = config.screens.find((entry) => entry.screen.route === card.ownerRoute)?.screen;
    return chooseNativeAd(owner?.nativeProviders?.providers ?? null, { onFailure: () => remove(card) });
  });
  const frame = card.margin.top + card.margin.bottom + 2 * card.shape.borderWidth;
  // Told before the first frame is drawn, so the cards below are placed under the whole ad at once;
  // told again as the ad's view is laid out anew (a new width: rows × cell may no longer hold it).
  useLayoutEffect(() => {
    onNeed?.(ad ? NATIVE_AD_HEIGHT + frame : 0);
    // Once per card: the ad is chosen once, and what changes later comes through the layout.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={cardStyle(card.shape, card.margin, card.cardColor)}>
      <Image
        source={assetStore().image(card.placeholderImage)}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        accessibilityIgnoresInvertColors
        testID="native-card-placeholder"
      />
      {ad && (
        <View
          testID="native-card-ad"
          onLayout={onNeed && ((e) => onNeed(e.nativeEvent.layout.height + frame))}
        >
          {ad}
        </View>
      )}
    </View>
  );
}
