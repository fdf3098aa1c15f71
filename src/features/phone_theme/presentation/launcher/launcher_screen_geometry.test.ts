/*
 * Checks the launcher's screen measures against hand-computed numbers. The launcher config goes
 * through the real manifest reader, while the layout plan is built by hand, so no layout engine
 * run influences the results. Most cases share a screen 800 high with a status bar of 40 and vary
 * one thing: the overflow top, the grid top or the bands. The last two groups test component tops
 * and resting pages without any screen.
 */
import { describe, expect, it } from 'vitest';
import { readPhoneThemeManifest } from '../../data/phone_theme_manifest';
import { LauncherAppSlot, LauncherLayoutPlan, type LauncherBand } from './launcher_layout_engine';
import { launcherScreenGeometry, restingPage, widgetTop } from './launcher_screen_geometry';

const launcherWith = (gridTop: 'full' | 'same') =>
  readPhoneThemeManifest({
    schema_version: 3,
    entries: { desktop: 'index.html' },
    launcher: {
      grid: { cols: 4 },
      dock: { height: 80, bottom: 0.05 },
      overflow_pages: { grid_top: gridTop },
    },
  }).launcher;

/**
 * Each number is a row with a single cell in column 0; the height is given freely and need not
 * match the rows.
 */
const band = (height: number, rows: readonly number[]): LauncherBand => ({
  height,
  slots: rows.map((row) => new LauncherAppSlot(0, row, 0)),
});

/**
 * Cells are 79 by 80 with gaps of 8, on 4 columns.
 */
const planOf = (bands: readonly LauncherBand[], gridTop = 384) =>
  new LauncherLayoutPlan(gridTop, 16, 16, 79, 80, 8, 8, 4, 3, bands, [], []);

describe('the launcher on a screen 800 high, its dock 80 high at 5 % from the bottom', () => {
  it('keeps the dock, its lift and a margin free below the pager', () => {
    const geometry = launcherScreenGeometry(planOf([]), launcherWith('full'), {
      height: 800,
      safeAreaTop: 40,
    });
    // The lift is 5 % of 800 = 40, and the reserve is 40 + 80 for the dock + 10.
    expect([geometry.dockBottom, geometry.dockReserve]).toEqual([40, 130]);
  });

  it.each([
    // Overflow pages start under the status bar: 608 px free hold 7 rows of 80 + 8.
    ['full', 800, [384, 48], 7],
    // They keep page 0's top: 272 px free hold 3 rows.
    ['same', 800, [384, 384], 3],
    // No room at all still leaves one row.
    ['same', 200, [384, 384], 1],
  ] as const)(
    'with the overflow top %s on %d px: page tops %j, %d overflow rows',
    (top, height, tops, rows) => {
      const geometry = launcherScreenGeometry(planOf([]), launcherWith(top), {
        height,
        safeAreaTop: 40,
      });
      expect([geometry.pageTop(0), geometry.pageTop(1)]).toEqual(tops);
      // On 200 px the free height would be negative, so it is raised to one cell: (80 + 8) / 88 =
      // 1 row.
      expect(geometry.overflowRows).toBe(rows);
    },
  );

  it.each([
    // Above page 0's grid, clear of a widget in its first band.
    ['full', 384, [384 - 28 - 8, 48]],
    ['same', 384, [348, 348]],
    // A grid right under the status bar leaves the pill under it, not over it.
    ['same', 50, [48, 48]],
  ] as const)(
    'with the overflow top %s and the grid at %d: 完成 at %j',
    (top, gridTop, doneTops) => {
      const geometry = launcherScreenGeometry(planOf([], gridTop), launcherWith(top), {
        height: 800,
        safeAreaTop: 40,
      });
      // For the grid at 50 the pill would land at 50 - 28 - 8 = 14, so it is held at 40 + 8 = 48.
      expect([geometry.doneTop(0), geometry.doneTop(1)]).toEqual(doneTops);
    },
  );

  it.each([
    ['no bands', [], 1, 80],
    ['rows 0 to 2 in two bands', [band(176, [0, 1]), band(88, [2])], 3, 264],
    ['a band of components only', [band(40, [])], 1, 80],
  ] as const)('page 0 with %s: %d rows, %d px high', (_, bands, rows, height) => {
    const geometry = launcherScreenGeometry(planOf(bands), launcherWith('full'), {
      height: 800,
      safeAreaTop: 40,
    });
    // Without any app cell the row count falls back to 1, and a band only 40 high is raised to the
    // cell height of 80.
    expect([geometry.page0Rows, geometry.page0Height]).toEqual([rows, height]);
  });
});

describe('a component on page 0', () => {
  const plan = planOf([band(196, [0, 1]), band(196, [2, 3])]);

  it.each([
    ['at the top', 0, 14],
    ['inside the first band', 97, 119],
    ['at the second band', 196, 218],
  ])('%s lines up with the icon rows beside it', (_, y, top) => {
    // A y of 97 lies past the start of the first band, so one gap is added: 14 + 97 + 8 = 119. At
    // 196 the second band isn't counted yet.
    expect(widgetTop(plan, y)).toBe(top);
  });
});

describe('a pager scroll', () => {
  it.each([
    [0, 0],
    [1.004, 1],
    [1.996, 2],
    [1.5, undefined],
    [0.98, undefined],
  ])('at %d pages rests on %s', (position, page) => {
    // The limit is a hundredth of a page: 1.004 is close enough to 1, while 0.98 is still 0.02
    // away.
    expect(restingPage(position)).toBe(page);
  });
});
