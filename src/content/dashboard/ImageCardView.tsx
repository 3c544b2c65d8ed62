import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTextStyle, useTheme } from '../../shell/theme/ThemeContext';
import { cssColor } from '../../shell/theme/color';
import { withOpacity } from '../../shell/theme/derive';
import { assetStore } from '../../platform/assetStore';
import type { ImageCard } from './types';
import { cardStyle } from './cardStyle';
import { TEXT_SCALE_CAPS } from '../../shell/theme/textScale';

type ImageCardValues = Omit<ImageCard, 'kind'>;

/**
 * A flat card with a covering image (or its colour alone) and a title strip at the bottom; the whole card is
 * one touch target. `onNeed` is told the card's least height that shows the whole strip (margins and
 * border included): a title of several lines at a large text size needs more than the tile's rows.
 */
export function ImageCardView({
  card,
  onPress,
  onNeed,
  opensPage,
}: {
  card: ImageCardValues;
  onPress?: () => void;
  onNeed?: ((height: number) => void) | undefined;
  /** Web: the path of the page file a tap opens (`data-opens-page`, read before the app runs). */
  opensPage?: string | undefined;
}) {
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
        {...(opensPage === undefined ? {} : ({ dataSet: { opensPage } } as object))}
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
            <View
              testID="card-title-strip"
              style={[styles.strip, { backgroundColor: cssColor(card.stripColor) }]}
              onLayout={
                onNeed &&
                ((e) =>
                  onNeed(
                    e.nativeEvent.layout.height +
                      card.margin.top +
                      card.margin.bottom +
                      2 * card.shape.borderWidth,
                  ))
              }
            >
              <Text style={titleStyle} maxFontSizeMultiplier={TEXT_SCALE_CAPS.tileTitle}>
                {card.title}
              </Text>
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
