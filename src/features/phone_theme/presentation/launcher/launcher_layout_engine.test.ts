/*
 * Feeds manifests through the real reader into the layout engine and checks the plan it returns:
 * where the grid starts, the bands and components of page 0, and the overflow pages that take the
 * remaining apps. The first group pins exact numbers on a 400 × 800 launcher, with most cases
 * sharing the defaults of the build helper. The second generates random configurations and checks
 * rules that must hold for them, such as no overlap and no lost app, by rebuilding the boxes from
 * the plan.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readPhoneThemeManifest } from '../../data/phone_theme_manifest';
import type { ThemeLayoutMetrics } from '../desktop/theme_bridge_messages';
import { LauncherLayoutEngine, type LauncherLayoutPlan } from './launcher_layout_engine';

/**
 * Without segments the key is left out of the manifest, so the reader supplies its defaults; an
 * empty array is truthy and would be passed on. Values in extra are spread last and replace the
 * ones before them.
 */
const launcherOf = (segments: unknown[] | undefined, extra: Record<string, unknown> = {}) =>
  readPhoneThemeManifest({
    schema_version: 3,
    entries: { desktop: 'index.html' },
    launcher: { grid: { cols: 4 }, ...(segments ? { segments } : {}), ...extra },
  }).launcher;

/**
 * Each number is the bottom edge of a zone as a fraction of the launcher height: hero at 0.45 puts
 * the grid top at 360 of 800.
 */
const zones = (entries: Record<string, number>): ThemeLayoutMetrics => ({
  zones: new Map(Object.entries(entries).map(([id, bottom]) => [id, { bottom }])),
});

/**
 * The expected numbers below rest on these defaults: 20 apps, a 40 px top inset and a launcher of
 * 400 × 800.
 */
const build = (
  launcher: ReturnType<typeof launcherOf>,
  metrics?: ThemeLayoutMetrics,
  appCount = 20,
  topInset = 40,
) => LauncherLayoutEngine.build({ appCount, launcher, metrics, topInset, height: 800, width: 400 });

/**
 * Keeps the engine's order, band by band, which the key lists below depend on. A key reads
 * page:row:column, so 0:2:0 is the first cell of the third row on page 0.
 */
const pageZero = (plan: LauncherLayoutPlan) => plan.bands.flatMap((band) => band.slots);
const keys = (plan: LauncherLayoutPlan) => pageZero(plan).map((slot) => slot.key);

describe('the layout engine on a 400 × 800 launcher with the default dock', () => {
  it('lays the default segments under the anchor, then under the reported hero zone', () => {
    const plan = build(launcherOf(undefined));
    // Worked through: 400 − 16 − 16 leaves 368, and 14 of padding on both sides leaves 340. Three
    // gaps of 8 leave 316, so four columns are 79 wide. The top is 0.48 × 800 = 384, and three
    // rows of 80 with two gaps make the band of 256, which ends at 640.
    expect([plan.gridTop, plan.left, plan.right, plan.cellWidth, plan.cellHeight]).toEqual([
      384, 16, 16, 79, 80,
    ]);
    expect(plan.bands.map((band) => [band.height, band.slots.length])).toEqual([[256, 12]]);
    expect(plan.overflowRowsPerPage).toBe(3);
    // 20 apps less the 12 cells of page 0 leave 8, which fill two rows of four on page 1; the
    // third row of that page gets no slots.
    expect(plan.overflowSlots.map((slot) => slot.key)).toEqual([
      '1:0:0',
      '1:0:1',
      '1:0:2',
      '1:0:3',
      '1:1:0',
      '1:1:1',
      '1:1:2',
      '1:1:3',
    ]);
    expect(plan.totalPages).toBe(2);

    // The hero bottom replaces the anchor: the grid now starts at 360 but still ends at 640, so
    // its 280 give three rows of (280 − 16) / 3 = 88.
    const measured = build(launcherOf(undefined), zones({ hero: 0.45 }));
    expect([measured.gridTop, measured.cellHeight, pageZero(measured).length]).toEqual([
      360, 88, 12,
    ]);
  });

  it('puts every app on overflow pages when there are no segments', () => {
    // The segments are emptied after reading, so the engine gets an empty list whatever the reader
    // would make of one. Page 0 then holds no app but still counts as a page: 12 apps go to page 1
    // and 8 to page 2, three pages in all.
    const plan = build({ ...launcherOf(undefined), segments: [] });
    expect([plan.gridTop, plan.bands.length, plan.overflowSlots.length]).toEqual([384, 0, 20]);
    expect(plan.overflowSlots.filter((slot) => slot.page === 2)).toHaveLength(8);
    expect(plan.totalPages).toBe(3);
  });

  it('stacks a full-width component over declared app rows', () => {
    const plan = build(
      launcherOf([
        { type: 'zone', id: 'hero' },
        { type: 'widget', entry: 'w/a.html', span: { cols: 4, rows: 2 } },
        { type: 'apps', rows: 2 },
      ]),
      zones({ hero: 0.3 }),
    );
    // The top is 0.3 × 800 = 240, leaving 400 down to 640. Two component rows and two app rows
    // share it: (400 − 3 × 8) / 4 = 94. A band of two rows is then 2 × 94 + 8 = 196 high.
    expect([plan.gridTop, plan.cellHeight, plan.overflowRowsPerPage]).toEqual([240, 94, 4]);
    expect(plan.bands.map((band) => band.height)).toEqual([196, 196]);
    expect(plan.widgets).toEqual([{ entry: 'w/a.html', x: 14, y: 0, width: 340, height: 196 }]);
    // The component takes rows 0 and 1, so the apps start in row 2. Their 8 cells leave 12 of the
    // 20 apps, which fit on one overflow page of 4 × 4.
    expect(keys(plan)[0]).toBe('0:2:0');
    expect(pageZero(plan)).toHaveLength(8);
    expect([plan.overflowSlots.length, plan.totalPages]).toEqual([12, 2]);
  });

  it('keeps the fill band last and shares rows beside a left component', () => {
    const plan = build(
      launcherOf([
        { type: 'zone', id: 'hero' },
        { type: 'apps', rows: 1 },
        { type: 'apps', fill: true },
        { type: 'widget', entry: 'w/l.html', align: 'left', span: { cols: 2, rows: 1 } },
        { type: 'apps', fill: true },
      ]),
      zones({ hero: 0.3 }),
    );
    expect(plan.cellHeight).toBe(97);
    // The component starts at y 97, exactly the height of the first band, so no gap is added
    // between bands. Its width is two columns and the gap between them: 2 × 79 + 8 = 166.
    expect(plan.widgets).toEqual([{ entry: 'w/l.html', x: 14, y: 97, width: 166, height: 97 }]);
    // The manifest has two fill segments, one of them before the component, yet the plan has a
    // single fill band and it comes last. The middle band gives the apps only columns 2 and 3,
    // those the component leaves open.
    expect(plan.bands.map((band) => band.slots.map((slot) => slot.key))).toEqual([
      ['0:0:0', '0:0:1', '0:0:2', '0:0:3'],
      ['0:1:2', '0:1:3'],
      ['0:2:0', '0:2:1', '0:2:2', '0:2:3', '0:3:0', '0:3:1', '0:3:2', '0:3:3'],
    ]);
    expect(plan.overflowRowsPerPage).toBe(3);
  });

  // The columns are the alignment, the span, the app cells left beside the component and its box.
  // Only "left" and "right" leave room for apps: "full" ignores its span of 2, an unknown word
  // acts like "full", and a span of 9 on four columns takes the whole width. The right one starts
  // at 180, where column 1 ends: 14 + 2 × 79 + 8.
  it.each([
    ['right', 2, ['0:0:0', '0:0:1'], { x: 180, width: 166 }],
    ['full', 2, [], { x: 14, width: 340 }],
    ['left', 9, [], { x: 14, width: 340 }],
    ['sideways', 2, [], { x: 14, width: 340 }],
  ])('aligns a component %s of span %i', (align, cols, cells, box) => {
    const plan = build(launcherOf([{ type: 'widget', entry: 'w.html', align, span: { cols } }]));
    expect(keys(plan)).toEqual(cells);
    expect(plan.widgets[0]).toMatchObject(box);
  });

  it('splits a band between components and apps; a slot beyond the columns is skipped', () => {
    const plan = build(
      launcherOf([
        {
          type: 'split',
          rows: 2,
          slots: [
            { kind: 'widget', entry: 'w/s.html', cols: 1 },
            { kind: 'apps', cols: 2 },
            { kind: 'banner', cols: 1 },
            { kind: 'apps', cols: 5 },
            { kind: 'widget', entry: 'w/late.html', cols: 1 },
          ],
        },
      ]),
    );
    // Cells are listed slot by slot and not row by row: both rows of columns 1 and 2 come before
    // column 3. The first component holds column 0, so the four columns are used up before the
    // last slot, and w/late.html does not appear among the widgets.
    expect(keys(plan)).toEqual(['0:0:1', '0:0:2', '0:1:1', '0:1:2', '0:0:3', '0:1:3']);
    expect(plan.widgets.map((widget) => [widget.entry, widget.x, widget.width])).toEqual([
      ['w/s.html', 14, 79],
    ]);
  });

  // The expected tops are fractions of 800: 0.48 for the anchor gives 384, 0.25 gives 200 and 0.92
  // gives 736. In the last case 0.01 would give 8, but the inset of 40 plus 8 sets the limit at
  // 48.
  it.each([
    ['a zone without a fallback gives the anchor', [{ type: 'zone', id: 'a' }], undefined, 384],
    [
      'a later zone with a fallback wins over the anchor',
      [
        { type: 'zone', id: 'a' },
        { type: 'zone', id: 'b', fallback_top: 0.25 },
      ],
      undefined,
      200,
    ],
    [
      'a zone measured at 0 takes its fallback',
      [{ type: 'zone', id: 'hero', fallback_top: 0.25 }],
      zones({ hero: 0 }),
      200,
    ],
    ['a measure above 0.92 is 0.92', [{ type: 'zone', id: 'hero' }], zones({ hero: 0.99 }), 736],
    [
      'never above the status bar plus 8',
      [{ type: 'zone', id: 'hero' }],
      zones({ hero: 0.01 }),
      48,
    ],
  ])('%s', (_, segments, metrics, top) => {
    expect(build(launcherOf(segments), metrics).gridTop).toBe(top);
  });

  it('takes 52 of height when the dock leaves less, and 40-high cells when the share is thin', () => {
    // A hero bottom of 0.9 puts the top at 720, already below the 640 where the grid ends in the
    // cases above, so the minimum height takes over.
    const low = build(
      launcherOf([
        { type: 'zone', id: 'hero' },
        { type: 'apps', fill: true },
      ]),
      zones({ hero: 0.9 }),
    );
    // Three row units share 52: (52 − 2 × 8) / 3.
    expect(low.cellHeight).toBe(12);
    const crowded = build(launcherOf([{ type: 'apps', rows: 60 }]));
    // 40 is not a lower bound for every layout, since the case above ends with cells of 12.
    expect(crowded.cellHeight).toBe(40);
  });

  it('has no overflow up to the page-0 cells and one slot at 1:0:0 for the next app', () => {
    // 12 apps exactly fill the three rows of four on page 0; the thirteenth is the first to need
    // another page.
    expect(build(launcherOf(undefined), undefined, 12).totalPages).toBe(1);
    const plan = build(launcherOf(undefined), undefined, 13);
    expect(plan.overflowSlots.map((slot) => slot.key)).toEqual(['1:0:0']);
    expect(plan.totalPages).toBe(2);
  });
});

/**
 * The ranges reach beyond sensible values on purpose: negative rows and spans, more columns than
 * any grid here has, fallbacks outside 0 to 1, an empty entry and unknown words for align and
 * kind. Reader and engine together have to turn each of them into a usable plan.
 */
const segmentArb = fc.oneof(
  fc.record({
    type: fc.constant('zone'),
    id: fc.constantFrom('hero', 'x'),
    fallback_top: fc.double({ min: -1, max: 2, noNaN: true }),
  }),
  fc.record({ type: fc.constant('apps'), rows: fc.integer({ min: -3, max: 12 }) }),
  fc.record({ type: fc.constant('apps'), fill: fc.constant(true) }),
  fc.record({
    type: fc.constant('widget'),
    entry: fc.constantFrom('w.html', ''),
    align: fc.constantFrom('left', 'right', 'full', 'odd'),
    span: fc.record({
      cols: fc.integer({ min: -2, max: 9 }),
      rows: fc.integer({ min: -2, max: 8 }),
    }),
  }),
  fc.record({
    type: fc.constant('split'),
    rows: fc.integer({ min: -2, max: 6 }),
    slots: fc.array(
      fc.record({
        kind: fc.constantFrom('widget', 'apps', 'other'),
        entry: fc.constant('s.html'),
        cols: fc.integer({ min: -2, max: 9 }),
      }),
      { maxLength: 6 },
    ),
  }),
);

describe('the layout engine on any configuration', () => {
  it('never fails, never overlaps, stays inside the grid and overflows exactly the rest', () => {
    fc.assert(
      fc.property(
        fc.array(segmentArb, { maxLength: 8 }),
        fc.integer({ min: 1, max: 6 }),
        fc.integer({ min: 0, max: 300 }),
        fc.integer({ min: 200, max: 900 }),
        fc.integer({ min: 100, max: 2000 }),
        fc.integer({ min: 0, max: 80 }),
        fc.option(fc.double({ min: -1, max: 2, noNaN: true }), { nil: undefined }),
        (segments, cols, appCount, width, height, topInset, hero) => {
          // Generated segments pass through the reader first, so the property covers what the
          // engine receives in practice and not raw manifest data.
          const launcher = readPhoneThemeManifest({
            schema_version: 3,
            entries: { desktop: 'index.html' },
            launcher: { grid: { cols }, segments },
          }).launcher;
          // Only hero is ever measured; a generated zone named x has no reported bottom. The
          // measure may be missing, negative or above 1.
          const metrics = hero === undefined ? undefined : zones({ hero });
          const plan = LauncherLayoutEngine.build({
            appCount,
            launcher,
            metrics,
            topInset,
            height,
            width,
          });
          // Repeats the engine's width on its own: the launcher less its side margins and 14 of
          // padding on both sides, but at least 48. For the 400 px launcher above this is 340.
          const gridWidth = Math.max(48, width - plan.left - plan.right - 28);
          const cells = pageZero(plan);
          expect(new Set(cells.map((slot) => slot.key)).size).toBe(cells.length);
          expect(plan.cellHeight).toBeGreaterThan(0);
          // Cells are positions and may outnumber the apps, in which case the overflow must be
          // empty and not negative in count.
          expect(plan.overflowSlots).toHaveLength(Math.max(0, appCount - cells.length));
          expect(plan.overflowSlots.every((slot) => slot.page >= 1)).toBe(true);
          expect(new Set(plan.overflowSlots.map((slot) => slot.key)).size).toBe(
            plan.overflowSlots.length,
          );
          // Boxes in grid-area coordinates: cells and components never meet.
          let y = 0;
          // Slots carry a row number but no y, so the top of each row is worked out here from the
          // bands above it. With cells of 94 and a first band of 196, rows 2 and 3 of the second
          // band start at 196 and 196 + 102 = 298.
          const rowTop = new Map<number, number>();
          for (const band of plan.bands) {
            for (const slot of band.slots) {
              // The first slot of a row sets its top; the others in that row would give the same
              // value.
              if (!rowTop.has(slot.row))
                rowTop.set(
                  slot.row,
                  y +
                    (slot.row - Math.min(...band.slots.map((s) => s.row))) * (plan.cellHeight + 8),
                );
            }
            // Bands follow each other without an extra gap. A band without slots must be added
            // too, since a full-width component still pushes down what follows.
            y += band.height;
          }
          // Components already carry x, y, width and height in grid coordinates, so they join the
          // computed cells unchanged.
          const boxes = [
            ...cells.map((slot) => ({
              x: 14 + slot.column * (plan.cellWidth + 8),
              y: rowTop.get(slot.row) ?? 0,
              width: plan.cellWidth,
              height: plan.cellHeight,
            })),
            ...plan.widgets,
          ];
          // Widths and heights come from divisions, so edges that should meet can differ by a
          // rounding error.
          const epsilon = 1e-6;
          for (const [i, a] of boxes.entries()) {
            // The right edge is checked only when the columns and their gaps fit the grid width,
            // as 4 × 79 + 3 × 8 = 340 does. On a narrow launcher they may not, and then only the
            // left edge and the overlaps are checked.
            if (plan.cellWidth * cols + (cols - 1) * 8 <= gridWidth + epsilon) {
              expect(a.x + a.width).toBeLessThanOrEqual(14 + gridWidth + epsilon);
            }
            expect(a.x).toBeGreaterThanOrEqual(14 - epsilon);
            // Starting after i compares each pair once and keeps a box from being compared with
            // itself.
            for (const b of boxes.slice(i + 1)) {
              // Two boxes are apart when one lies wholly to the left, right, above or below the
              // other. Touching edges count as apart, which bands without a gap between them need.
              const apart =
                a.x + a.width <= b.x + epsilon ||
                b.x + b.width <= a.x + epsilon ||
                a.y + a.height <= b.y + epsilon ||
                b.y + b.height <= a.y + epsilon;
              expect(apart).toBe(true);
            }
          }
        },
      ),
      { numRuns: 200 },
    );
  });
});
