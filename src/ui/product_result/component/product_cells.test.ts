import { describe, expect, it } from 'vitest';
import { gridCardZoom, gridColumns } from './product_cells';

describe('the grid columns', () => {
  // As many cells of at least 150 as fit beside 6-pixel gaps inside 8 pixels a side, at most 1320 wide.
  it.each([
    [0, 1],
    [200, 1],
    [321, 1],
    [322, 2],
    [360, 2],
    [390, 2],
    [478, 3],
    [800, 5],
    [1320, 8],
    [2000, 8],
  ])('at %i pixels: %i', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });
});

describe('the rail card in a grid cell', () => {
  // The 183-pixel card drawn to its cell's width, never larger: the cell is what its row leaves it.
  it.each([
    [390, 1],
    [360, 169 / 183],
    [322, 150 / 183],
    [800, 152 / 183],
    [0, 1],
  ])('at %i pixels it is drawn at %f', (width, zoom) => {
    expect(gridCardZoom(width, gridColumns(width))).toBeCloseTo(zoom, 5);
  });
});
