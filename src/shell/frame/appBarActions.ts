import type { AppBarActionConfig, IconRef, ScreenConfig } from '../screens/types';
import { ABOUT_ROUTE } from '../navigation/routes';
import { materialIcon } from '../icons/AppIcon';
import type { Strings } from '../../config/strings';

/** An app-bar action: its icon button and its menu entry run the same operation. */
export interface AppBarAction {
  id: string;
  icon: IconRef;
  tooltip: string | null;
  menuText: string;
  run(): void;
}

export const SEARCH_ACTION = { id: 'search', icon: materialIcon(0xe567) } as const;
export const ABOUT_ACTION = { id: 'about', icon: materialIcon(0xe33d) } as const;

export interface ActionOperations {
  openSearch(): void;
  openAbout(): void;
  runExtra(action: AppBarActionConfig): void;
}

/** Search (when the screen searches), the screen's extra actions, then About (except on About itself). */
export function appBarActions(screen: ScreenConfig, ops: ActionOperations, strings: Strings): AppBarAction[] {
  const actions: AppBarAction[] = [];
  const search = strings.t('searchAction');
  if (screen.searchMode !== 'none')
    actions.push({ ...SEARCH_ACTION, tooltip: search, menuText: search, run: ops.openSearch });
  for (const extra of screen.extraActions) actions.push({ ...extra, run: () => ops.runExtra(extra) });
  if (screen.route !== ABOUT_ROUTE)
    actions.push({ ...ABOUT_ACTION, tooltip: null, menuText: strings.t('aboutAction'), run: ops.openAbout });
  return actions;
}

/** Fewer than 4 actions are all icons; from 4 on, the first 2 are icons and the rest go to the menu. */
export function splitActions(actions: readonly AppBarAction[]): {
  icons: readonly AppBarAction[];
  menu: readonly AppBarAction[];
} {
  if (actions.length < 4) return { icons: actions, menu: [] };
  return { icons: actions.slice(0, 2), menu: actions.slice(2) };
}

export function actionLabel(action: Omit<AppBarAction, 'run'>): string {
  return action.tooltip ?? action.menuText;
}
