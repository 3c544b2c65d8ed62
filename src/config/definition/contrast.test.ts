import { contrastRatio } from './contrast';

describe('the contrast ratio', () => {
  it.each<[string, string, number]>([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#777777', 1],
    ['#FFFFFF', '#62B6CB', 2.31],
    ['#767676', '#FFFFFF', 4.54],
    // Half-transparent black on white is mid grey; a transparent background lies on white.
    ['#80000000', '#FFFFFF', 4.0],
    ['#FF000000', '#00000000', 21],
  ])('of %s on %s is %f', (fg, bg, ratio) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 2);
  });
});
