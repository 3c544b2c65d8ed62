import { StyleSheet, Text, View } from 'react-native';
import { useTextStyle, useTheme } from '../../shell/theme/ThemeContext';
import type { TitleListGroup } from './types';

export function TitleBlock({ component }: { component: TitleListGroup }) {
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
    >
      <Text accessibilityRole="header" style={textStyle(component.titleStyle ?? theme.textStyles.headline4)}>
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
