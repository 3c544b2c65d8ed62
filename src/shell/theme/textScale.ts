/**
 * How far the system text size may enlarge a label in a box of its own: beyond it the label would take
 * more room than its box is made for. Everything else follows the system size uncapped. A capped label
 * is never cut: a drawer entry and a tile wrap onto more lines and grow; only the app bar's title keeps
 * its one line, ending in an ellipsis.
 */
export const TEXT_SCALE_CAPS = {
  /** The app bar's title: one line in a 56-high bar with its buttons. */
  appBarTitle: 1.3,
  /** A drawer entry beside its icon. */
  drawerEntry: 1.5,
  /** A dashboard tile's title. */
  tileTitle: 1.5,
} as const;
