import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTextStyle, useTheme } from '../../shell/theme/ThemeContext';
import { cssColor } from '../../shell/theme/color';
import { withOpacity } from '../../shell/theme/derive';
import { assetStore } from '../../platform/assetStore';
import type { ImageCard } from './types';
import { cardStyle } from './cardStyle';

type ImageCardValues = Omit<ImageCard, 'kind'>;

/**
 * A flat card with a covering image (or its colour alone) and a title strip at the bottom; the whole card is
 * one touch target.
 */
export function ImageCardView({ card, onPress }: { card: ImageCardValues; onPress?: () => void }) {
  const theme = useTheme();
  const textStyle = useTextStyle();
  const titleStyle = card.titleStyle
    ? textStyle(card.titleStyle)
    : { ...textStyle(theme.textStyles.bodyText1), color: cssColor(theme.colorScheme.onBackground) };
  const highlight = cssColor(withOpacity(theme.colorScheme.onSurface, 0.12));
  return (
    <View style={cardStyle(card.shape, card.margin, card.cardColor)}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={card.title}
        disabled={!onPress}
        onPress={onPress}
        android_ripple={{ color: highlight, foreground: true }}
        style={styles.fill}
      >
        {({ pressed }) => (
          <>
            {card.image === null ? null : (
              <Image
                source={assetStore().image(card.image)}
                resizeMode="cover"
                style={StyleSheet.absoluteFill}
              />
            )}
            <View style={[styles.strip, { backgroundColor: cssColor(card.stripColor) }]}>
              <Text style={titleStyle}>{card.title}</Text>
              <View style={styles.gap} />
            </View>
            {/* Not a target itself: in a browser, a mouse button let go over a node that came up
                under it since it went down ends the press without a click. */}
            {pressed && Platform.OS !== 'android' ? (
              <View style={[StyleSheet.absoluteFill, styles.passThrough, { backgroundColor: highlight }]} />
            ) : null}
          </>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 67,
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
  },
  gap: { height: 2.5 },
  passThrough: { pointerEvents: 'none' },
});
