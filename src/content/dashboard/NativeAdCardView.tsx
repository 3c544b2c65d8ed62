import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useAppConfig } from '../../shell/appConfig';
import { assetStore } from '../../platform/assetStore';
import { chooseNativeAd } from '../../ads/nativeAds';
import type { NativeAdCard } from './types';
import { cardStyle } from './cardStyle';
import { useComponentRemoval } from './removal';

/** A card that holds a native ad over its placeholder; when the ad fails the card leaves the grid. */
export function NativeAdCardView({ card }: { card: NativeAdCard }) {
  const config = useAppConfig();
  const remove = useComponentRemoval();
  // Chosen once per build of the card.
  const [ad] = useState(() => {
    const owner = config.screens.find((entry) => entry.screen.route === card.ownerRoute)?.screen;
    return chooseNativeAd(owner?.nativeProviders?.providers ?? null, { onFailure: () => remove(card) });
  });
  return (
    <View style={cardStyle(card.shape, card.margin, card.cardColor)}>
      <Image
        source={assetStore().image(card.placeholderImage)}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        accessibilityIgnoresInvertColors
        testID="native-card-placeholder"
      />
      {ad}
    </View>
  );
}
