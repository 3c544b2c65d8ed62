import { createContext, useContext, type RefObject } from 'react';
import type { Text, View } from 'react-native';
import type { ScreenConfig } from '../screens/types';
import type { ThemeConfig } from '../theme/types';
import type { SearchController, SearchState } from '../search/searchController';

export interface ScreenFrameValue {
  screen: ScreenConfig;
  theme: ThemeConfig;
  search: SearchController;
  searchState: SearchState;
  searchOpen: boolean;
  /** The app drawer is attached (navigation mode "drawer"). */
  hasDrawer: boolean;
  openDrawer(): void;
  /** The screen draws the app bar inside its own scroll view. */
  scrollHeader: boolean;
  /** While searching, the frame pins its own app bar over a scrolling one. */
  barPinned: boolean;
  /** The bar's title and Search button, where keyboard focus goes when a screen or the search opens and closes. */
  barTitle: RefObject<Text | null>;
  searchButton: RefObject<View | null>;
}

export const ScreenFrameContext = createContext<ScreenFrameValue | null>(null);

/** The nearest screen frame: its screen, theme, search state and drawer. */
export function useScreenFrame(): ScreenFrameValue {
  const value = useContext(ScreenFrameContext);
  if (!value) throw new Error('useScreenFrame outside a ScreenFrame');
  return value;
}
