/**
 * How far the system text size may enlarge a label that must stay on one line (or two) in a box of its
 * own: beyond it the label would clip. Everything else follows the system size uncapped.
 */
export const TEXT_SCALE_CAPS = {
  /** The app bar's title: one line in a 56-high bar with its buttons. */
  appBarTitle: 1.3,
  /** A drawer entry: two lines beside its icon. */
  drawerEntry: 1.5,
  /** A dashboard tile's title. */
  tileTitle: 1.5,
} as const;
