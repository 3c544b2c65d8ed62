import type { TileSize } from './types';

/** Column ends this close count as level. */
const LEVEL_TOLERANCE = 0.0001;

export interface TilePlacement {
  column: number;
  /** Columns taken, after clamping to the grid. */
  span: number;
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface GridLayout {
  placements: TilePlacement[];
  height: number;
}

/**
 * Lays tiles out on a grid of square cells with no spacing. Each tile takes the lowest run of
 * level columns wide enough for its span, leftmost first; when the lowest level has no such run,
 * its columns are raised to the next level and the search repeats.
 * `contentHeights[i]` is what the tile's content was measured to need (0 until measured): the height
 * of a tile without rows, and for one with rows the least height that shows all of its text, so that
 * a large text size grows the tile beyond rows × cell instead of cutting the text.
 */
export function layoutGrid(
  tiles: readonly TileSize[],
  columns: number,
  width: number,
  contentHeights: readonly (number | undefined)[] = [],
): GridLayout {
  const cols = Number.isFinite(columns) ? Math.max(1, Math.floor(columns)) : 1;
  const cell = size(width) / cols;
  const ends = new Array<number>(cols).fill(0);
  const placements = tiles.map((tile, index): TilePlacement => {
    const span = Number.isNaN(tile.span) ? 0 : Math.min(Math.max(Math.floor(tile.span), 0), cols);
    // One NaN or infinite end would leave no level to find and no next level to raise to.
    const height = Math.max(
      size(tile.rows === null ? 0 : tile.rows * cell),
      size(contentHeights[index] ?? 0),
    );
    const { column, top } = findRun(ends, span);
    for (let c = column; c < column + span; c++) ends[c] = top + height;
    return { column, span, left: column * cell, top, width: span * cell, height };
  });
  return { placements, height: Math.max(0, ...ends) };
}

/** A length the layout can add up: anything not finite and positive counts as 0. */
function size(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

function findRun(ends: number[], span: number): { column: number; top: number } {
  for (;;) {
    const level = Math.min(...ends);
    const isLevel = (c: number) => Math.abs(ends[c]! - level) <= LEVEL_TOLERANCE;
    if (span === 0) return { column: ends.findIndex((_, c) => isLevel(c)), top: level };
    let run = 0;
    for (let c = 0; c < ends.length; c++) {
      run = isLevel(c) ? run + 1 : 0;
      if (run >= span) return { column: c - span + 1, top: level };
    }
    const higher = ends.filter((end) => end > level + LEVEL_TOLERANCE);
    const next = Math.min(...higher);
    for (let c = 0; c < ends.length; c++) if (isLevel(c)) ends[c] = next;
  }
}

/** The part of the grid whose cards are drawn, in the grid's own coordinates (px from its top). */
export interface GridWindow {
  from: number;
  to: number;
}

/**
 * The grid's top this far is drawn before the screen has measured itself. It is the same whatever the
 * window's height, so that a pre-rendered start screen (made at one height) and the first render of
 * the app taking it over (at the phone's own) draw the same cards.
 */
export const FIRST_WINDOW_PX = 1600;
/** The window moves in steps of this much, so that a scroll re-renders the grid only now and then. */
const STEP_PX = 400;

/**
 * What to draw with the grid scrolled to `offset` (its top that far above the viewport's) in a viewport
 * `viewport` high: what is seen, and about a viewport more on either side, so that a fling finds its
 * cards drawn (and their images on their way) as they come in.
 */
export function gridWindow(offset: number, viewport: number): GridWindow {
  const at = Number.isFinite(offset) ? offset : 0;
  const seen = Number.isFinite(viewport) && viewport > 0 ? viewport : 0;
  const margin = Math.max(seen, STEP_PX);
  return {
    from: Math.max(0, Math.floor((at - margin) / STEP_PX) * STEP_PX),
    to: Math.max(FIRST_WINDOW_PX, Math.ceil((at + seen + margin) / STEP_PX) * STEP_PX),
  };
}

/** Whether a tile placed at `top`, `height` high, has a part inside the window. */
export function inWindow(place: { top: number; height: number }, window: GridWindow): boolean {
  return place.top < window.to && place.top + place.height > window.from;
}
