import { StyleSheet, Text, View } from 'react-native';
import { useTextStyle, useTheme } from '../../shell/theme/ThemeContext';
import type { TitleListGroup } from './types';
import { TEXT_SCALE_CAPS } from '../../shell/theme/textScale';

/** `onNeed`, in a tile with rows: told the block's own height, which the tile grows to where it is more. */
export function TitleBlock({
  component,
  onNeed,
}: {
  component: TitleListGroup;
  onNeed?: ((height: number) => void) | undefined;
}) {
  const theme = useTheme();
  const textStyle = useTextStyle();
  const { padding } = component;
  return (
    <View
      style={[
        styles.column,
        {
          paddingLeft: padding.left,
          paddingTop: padding.top,
          paddingRight: padding.right,
          paddingBottom: padding.bottom,
        },
      ]}
      onLayout={onNeed && ((e) => onNeed(e.nativeEvent.layout.height))}
    >
      <Text
        accessibilityRole="header"
        maxFontSizeMultiplier={TEXT_SCALE_CAPS.tileTitle}
        style={textStyle(component.titleStyle ?? theme.textStyles.headline4)}
      >
        {component.title}
      </Text>
      {component.subtitle ? (
        <Text style={textStyle(component.subtitleStyle ?? theme.textStyles.subtitle1)}>
          {component.subtitle}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ column: { alignItems: 'flex-start' } });
