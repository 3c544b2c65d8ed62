import { prerender, type GridSeed } from '../../platform/prerender';
import type { DashboardComponent } from './types';

let used = false;

/**
 * The layout a pre-rendered start screen was drawn with, for the first grid to start from so that its
 * first render equals the markup it takes over. Offered until that grid has committed: a render that
 * React starts again before committing must get the same seed.
 */
export function startingGridSeed(): GridSeed | null {
  return used ? null : prerender.gridSeed;
}

export function gridSeedUsed(): void {
  used = true;
}

/** The seeded measured heights, keyed as the grid keeps them. */
export function seededHeights(
  components: readonly DashboardComponent[],
  seed: GridSeed | null,
): ReadonlyMap<DashboardComponent, number> {
  const heights = new Map<DashboardComponent, number>();
  if (!seed) return heights;
  for (const c of components) {
    const h = seed.heights[c.id];
    if (typeof h === 'number') heights.set(c, h);
  }
  return heights;
}

/** While the export measures the start screen: the grid's layout by component id. */
export function recordGridLayout(
  width: number,
  list: readonly DashboardComponent[],
  heights: ReadonlyMap<DashboardComponent, number>,
): void {
  if (prerender.mode !== 'measure') return;
  const byId: Record<string, number> = {};
  for (const c of list) {
    const h = heights.get(c);
    if (h !== undefined) byId[c.id] = h;
  }
  prerender.recordGrid({ width, heights: byId });
}

/** For tests: the next grid may take the seed again. */
export function resetGridSeed(): void {
  used = false;
}
