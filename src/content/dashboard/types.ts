import type { Argb, TextStyleConfig, IconStyle } from '../../shell/theme/types';
import type { CacheSlot } from '../../config/records';
import type { ScreenConfig, ScreenConfigBase } from '../../shell/screens/types';

export interface TileSize {
  span: number;
  /** Height in grid cells; null: as tall as the content. */
  rows: number | null;
}

export interface DashboardItemRef {
  ownerRoute: string;
  key: string;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface CardShape {
  radius: number;
  borderColor: Argb;
  borderWidth: number;
}

interface ComponentBase {
  /** Unique per component instance: equal fields still make different items. */
  id: string;
  tile: TileSize;
}

export interface TitleListGroup extends ComponentBase {
  kind: 'titleListGroup';
  title: string;
  subtitle: string | null;
  titleStyle: TextStyleConfig | null;
  subtitleStyle: TextStyleConfig | null;
  padding: Insets;
}

export interface ImageCard extends ComponentBase {
  kind: 'imageCard';
  span: number;
  rows: number;
  margin: Insets;
  shape: CardShape;
  cardColor: Argb;
  /** Drawn to cover the card; null: the card colour and the title alone. */
  image: string | null;
  title: string;
  titleStyle: TextStyleConfig | null;
  secondStyle: TextStyleConfig | null;
  stripColor: Argb;
  flag: boolean;
  iconStyle: IconStyle;
}

export interface ScreenLinkCard extends Omit<ImageCard, 'kind'> {
  kind: 'screenLinkCard';
  target: ScreenConfig;
}

export interface NativeAdCard extends ComponentBase {
  kind: 'nativeAdCard';
  /** The dashboard that shows the card; its native-ad provider names decide whether an ad is asked for. */
  ownerRoute: string;
  cardColor: Argb;
  placeholderImage: string;
  shape: CardShape;
  margin: Insets;
}

export type DashboardComponent = TitleListGroup | ImageCard | ScreenLinkCard | NativeAdCard;

export interface DashboardScreenConfig extends ScreenConfigBase {
  kind: 'dashboard';
  items: readonly DashboardItemRef[];
  /** Filled on first build with the resolved component list; kept for the run. */
  resolvedComponents: CacheSlot<readonly DashboardComponent[]>;
  columns: number;
  headerFlagA: boolean;
  headerFlagB: boolean;
  headerHeight: number;
  headerFlagC: boolean;
  headerFlagD: boolean;
  headerFlagE: boolean;
}
