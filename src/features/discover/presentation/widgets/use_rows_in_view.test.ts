import { describe, expect, it } from 'vitest';
import { rowsInView } from './use_rows_in_view';

describe('rowsInView', () => {
  it.each([
    ['the grid at the top of the view', 13, 300, 0, 800, [0, 6]],
    ['scrolled 2,000 px into the grid', 13, 300, -2000, 800, [3, 13]],
    ['the grid 400 px down the view', 13, 300, 400, 800, [0, 5]],
    ['the grid far below the view', 13, 300, 3000, 800, [0, 0]],
    ['a short grid', 2, 300, 0, 800, [0, 2]],
    ['no rows', 0, 300, 0, 800, [0, 0]],
    ['a grid not yet measured', 13, 0, 0, 800, [0, 13]],
  ] as const)('%s', (_, rows, height, top, view, range) => {
    expect(rowsInView(rows, height, top, view)).toEqual(range);
  });
});
