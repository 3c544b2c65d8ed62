import { layoutGrid } from './gridLayout';
import type { TileSize } from './types';

const tile = (span: number, rows: number | null = 1): TileSize => ({ span, rows });
const boxes = (l: ReturnType<typeof layoutGrid>) =>
  l.placements.map(({ left, top, width, height }) => [left, top, width, height]);

describe('layoutGrid', () => {
  test.each([
    [1, 180],
    [2, 360],
    [3, 360],
    [4, 360],
    [0, 0],
  ])('span %i in 2 columns on 360 is %i wide', (span, width) => {
    expect(layoutGrid([tile(span)], 2, 360).placements[0]!.width).toBe(width);
  });

  test('a rows-1.0 card on a 360-wide grid is 180 high; a content tile takes its measured height', () => {
    const layout = layoutGrid([tile(3, null), tile(3, 1.0), tile(4, 1)], 2, 360, [47]);
    expect(boxes(layout)).toEqual([
      [0, 0, 360, 47],
      [0, 47, 360, 180],
      [0, 227, 360, 180],
    ]);
    expect(layout.height).toBe(407);
  });

  test('half-width tiles fill the lowest level leftmost first, and a wide tile raises the lower column', () => {
    const layout = layoutGrid([tile(1, 1), tile(1, 2), tile(1, 1), tile(2, 1), tile(1, 0.5)], 2, 200);
    expect(boxes(layout)).toEqual([
      [0, 0, 100, 100],
      [100, 0, 100, 200],
      [0, 100, 100, 100],
      [0, 200, 200, 100],
      [0, 300, 100, 50],
    ]);
  });

  test('column ends within 0.0001 count as level, so the leftmost wins over a hair-lower column', () => {
    const layout = layoutGrid([tile(1, 1 / 3), tile(1, 0.33333), tile(1, 1)], 2, 3);
    expect(layout.placements[2]!.column).toBe(0);
    expect(layout.placements[2]!.top).toBeCloseTo(0.499995, 6);
  });

  test('an empty list is an empty grid', () => {
    expect(layoutGrid([], 2, 360)).toEqual({ placements: [], height: 0 });
  });
});
