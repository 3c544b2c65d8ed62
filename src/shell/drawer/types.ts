import type { ColorSchemeConfig, IconStyle, TextStyleSet } from '../theme/types';
import type { ScreenConfig } from '../screens/types';

export type DrawerItem =
  | { kind: 'screen'; screen: ScreenConfig; flagA: boolean; flagB: boolean }
  | { kind: 'separator'; spacing: number; thickness: number; indent: number };

export interface DrawerConfig {
  items: readonly DrawerItem[];
  title: string;
  subtitle: string;
  colorScheme: ColorSchemeConfig;
  textStyles: TextStyleSet;
  iconStyle: IconStyle;
}
