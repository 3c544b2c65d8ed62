import { View } from 'react-native';
import type { ScreenConfig } from '../shell/screens/types';

/** The banner slot at the bottom of a screen frame. Until banners land it draws an empty frame. */
export function BannerSlot(_props: { screen: ScreenConfig }) {
  return <View testID="banner-slot" />;
}
