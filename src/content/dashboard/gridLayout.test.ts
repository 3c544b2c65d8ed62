import { FIRST_WINDOW_PX, gridWindow, inWindow, layoutGrid } from './gridLayout';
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

  // The tile beside it is unchanged; the next tile takes the lower column.
  const fits = [
    [0, 0, 100, 100],
    [100, 0, 100, 100],
    [0, 100, 100, 100],
  ];
  test.each([
    ['not measured yet: rows × cell', [undefined], fits],
    ['a text that fits: rows × cell still', [60], fits],
    ['a text that needs just its rows', [100], fits],
    [
      'a text taller than its rows (a large text size): the text’s height',
      [140],
      [
        [0, 0, 100, 140],
        [100, 0, 100, 100],
        [100, 100, 100, 100],
      ],
    ],
  ])('a tile with rows, its content %s', (_case, needs, expected) => {
    const layout = layoutGrid([tile(1, 1), tile(1, 1), tile(1, 1)], 2, 200, needs);
    expect(boxes(layout)).toEqual(expected);
    expect(layout.height).toBe(200);
  });

  test('a tile with rows grown by its text raises the level a wide tile under it starts from', () => {
    const layout = layoutGrid([tile(1, 1), tile(1, 1), tile(2, 1)], 2, 200, [150, 90]);
    expect(boxes(layout)).toEqual([
      [0, 0, 100, 150],
      [100, 0, 100, 100],
      [0, 150, 200, 100],
    ]);
  });

  test('half-width tiles fill the lowest level leftmost first', () => {
    const layout = layoutGrid([tile(1, 1), tile(1, 2), tile(1, 1), tile(2, 1), tile(1, 0.5)], 2, 200);
    expect(boxes(layout)).toEqual([
      [0, 0, 100, 100],
      [100, 0, 100, 200],
      [0, 100, 100, 100],
      [0, 200, 200, 100],
      [0, 300, 100, 50],
    ]);
  });

  test('a wide tile raises the lower column to the level of the higher one and leaves a gap under it', () => {
    // Column ends 100 and 200: no level run of two at 100, so the left column is raised to 200.
    const layout = layoutGrid([tile(1, 1), tile(1, 2), tile(2, 1), tile(1, 1)], 2, 200);
    expect(boxes(layout)).toEqual([
      [0, 0, 100, 100],
      [100, 0, 100, 200],
      [0, 200, 200, 100],
      [0, 300, 100, 100],
    ]);
    expect(layout.height).toBe(400);
  });

  test.each([
    ['a NaN measured height', [tile(1, null), tile(2, 1)], [NaN]],
    ['an infinite measured height', [tile(1, null), tile(2, 1)], [Infinity]],
    ['a negative measured height', [tile(1, null), tile(2, 1)], [-50]],
    ['NaN rows', [tile(1, NaN), tile(2, 1)], []],
    ['infinite rows', [tile(1, Infinity), tile(2, 1)], []],
    ['a NaN span', [tile(NaN, 1), tile(2, 1)], []],
    ['an infinite span', [tile(Infinity, 1), tile(1, 1)], []],
  ])('%s ends with finite boxes; the tile counts as empty', (_name, tiles, heights) => {
    const layout = layoutGrid(tiles, 2, 200, heights);
    for (const box of boxes(layout).flat()) expect(Number.isFinite(box)).toBe(true);
    expect(Number.isFinite(layout.height)).toBe(true);
  });

  test.each([
    ['a NaN width', 2, NaN],
    ['NaN columns', NaN, 200],
    ['infinite columns', Infinity, 200],
  ])('%s still lays out finite boxes', (_name, columns, width) => {
    const layout = layoutGrid([tile(1, 1), tile(2, 1)], columns, width);
    for (const box of boxes(layout).flat()) expect(Number.isFinite(box)).toBe(true);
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

describe('the part of the grid drawn', () => {
  test.each([
    ['not measured yet', 0, 0, { from: 0, to: FIRST_WINDOW_PX }],
    [
      'at the top of a phone screen: the first window, whatever the height',
      0,
      740,
      { from: 0, to: FIRST_WINDOW_PX },
    ],
    ['on a tall screen: what is seen and a screen more', 0, 1200, { from: 0, to: 2400 }],
    ['scrolled: a screen or so on either side, in 400 px steps', 5000, 740, { from: 4000, to: 6800 }],
    ['scrolled a little further: the same window', 5100, 740, { from: 4000, to: 6800 }],
    ['an offset or height that is no number: the top', NaN, Infinity, { from: 0, to: FIRST_WINDOW_PX }],
    ['the grid still below the screen (the app bar in view)', -120, 740, { from: 0, to: FIRST_WINDOW_PX }],
  ])('%s', (_case, offset, viewport, window) => {
    expect(gridWindow(offset, viewport)).toEqual(window);
  });

  test.each([
    [{ top: 0, height: 100 }, false],
    [{ top: 3900, height: 100 }, false],
    [{ top: 3901, height: 100 }, true],
    [{ top: 6799, height: 100 }, true],
    [{ top: 6800, height: 100 }, false],
  ])('a tile at %o is in the window from 4000 to 6800: %s', (place, inside) => {
    expect(inWindow(place, { from: 4000, to: 6800 })).toBe(inside);
  });
});
