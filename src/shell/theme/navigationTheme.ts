import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { ThemeConfig } from './types';
import { cssColor } from './color';

/** The navigator's own colours; our frames draw everything else. */
export function navigationTheme(theme: ThemeConfig): Theme {
  return {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: cssColor(theme.colorScheme.primary),
      background: cssColor(theme.colors.background),
      card: cssColor(theme.colors.bar),
      text: cssColor(theme.colorScheme.onBackground),
      border: cssColor(theme.colors.divider),
    },
  };
}
