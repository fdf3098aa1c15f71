/*
 * Checks where the launcher's icon grid starts and how apps are matched to cells. Configs go
 * through the real manifest reader, so segments are written in the manifest's snake_case form
 * before planLauncher turns them into pixel positions. The fitting step is tested apart from that,
 * on a small hand-built grid with saved placements.
 */
import { describe, expect, it } from 'vitest';
import { placementAt } from '../../../../domain/phone_desktop/phone_desktop_icon_placement';
import { readPhoneThemeManifest } from '../../data/phone_theme_manifest';
import { fitApps, LauncherAppSlot, planLauncher } from './theme_launcher_plan';

const launcherOf = (segments: unknown[], anchorTop = 0.48) =>
  readPhoneThemeManifest({
    schema_version: 3,
    entries: { desktop: 'index.html' },
    launcher: { grid: { cols: 4, anchor: { top: anchorTop } }, segments },
  }).launcher;

/**
 * Each number is a zone's bottom edge as a fraction of the launcher height.
 */
const zones = (entries: Record<string, number>) => ({
  zones: new Map(Object.entries(entries).map(([id, bottom]) => [id, { bottom }])),
});

describe('the grid top', () => {
  // A height of 1000 makes the fractions easy to read as pixels: a bottom of 0.3 gives 300, the
  // anchor of 0.48 gives 480.
  const base = { width: 400, height: 1000, appCount: 4 };
  it.each([
    [
      'the reported bottom of the zone',
      [{ type: 'zone', id: 'hero' }],
      zones({ hero: 0.3 }),
      0,
      300,
    ],
    [
      'the fallback top without a report',
      [{ type: 'zone', id: 'hero', fallback_top: 0.2 }],
      undefined,
      0,
      200,
    ],
    [
      'a fallback above 0.92 clamped',
      [{ type: 'zone', id: 'hero', fallback_top: 0.99 }],
      undefined,
      0,
      920,
    ],
    ['the grid anchor without zones', [{ type: 'apps', fill: true }], zones({ hero: 0.3 }), 0, 480],
    [
      'the anchor when the zone reports 0',
      [{ type: 'zone', id: 'hero' }],
      zones({ hero: 0 }),
      0,
      480,
    ],
    [
      'never above the safe inset plus 8',
      [{ type: 'zone', id: 'hero' }],
      zones({ hero: 0.01 }),
      40,
      48,
    ],
  ])('is %s', (_, segments, metrics, safeTop, top) => {
    // In the last case the zone alone would give 10, so the safe inset of 40 plus 8 wins with 48.
    expect(planLauncher({ ...base, config: launcherOf(segments), metrics, safeTop }).gridTop).toBe(
      top,
    );
  });

  it('puts a widget band below the zone and the apps rows below it', () => {
    const plan = planLauncher({
      config: launcherOf([
        { type: 'zone', id: 'hero' },
        { type: 'widget', id: 'card', entry: 'w.html', span: { cols: 4, rows: 1 } },
        { type: 'apps', rows: 1 },
      ]),
      metrics: zones({ hero: 0.2 }),
      safeTop: 0,
      width: 400,
      height: 1000,
      appCount: 6,
    });
    // The zone ends at 200 and the one-row widget is 88 high, so the apps row starts at 288.
    expect(plan.bands.map((band) => [band.entry, band.top])).toEqual([['w.html', 200]]);
    expect(plan.rowTops[0]).toEqual([288]);
    // The first page has one row of four, so two of the six apps need page 1. Later pages are made
    // of whole rows, hence "at least".
    expect(plan.slots.filter((slot) => slot.page === 1).length).toBeGreaterThanOrEqual(2);
  });
});

describe('fitting the apps', () => {
  const slots = [0, 1].flatMap((row) =>
    [0, 1].map((column) => new LauncherAppSlot(0, row, column)),
  );

  it('keeps saved cells by page, row and column and fills the rest in order', () => {
    // Saved as page 0, column 1, row 0: the slot "0:0:1", not the placement's own cell key.
    const saved = new Map([
      ['b', placementAt(0, 1, 0)],
      ['gone', placementAt(0, 0, 0)],
    ]);
    // The placement of "gone" blocks nothing because that app is not in the list, so "a" gets
    // 0:0:0. "b" comes first in the map because saved cells are settled before free ones.
    const fitted = fitApps(['a', 'b', 'c'], slots, saved);
    expect([...fitted].map(([id, slot]) => [id, slot.key])).toEqual([
      ['b', '0:0:1'],
      ['a', '0:0:0'],
      ['c', '0:1:0'],
    ]);
  });

  it('gives a cell saved twice to the first app only', () => {
    const saved = new Map([
      ['a', placementAt(0, 1, 1)],
      ['b', placementAt(0, 1, 1)],
    ]);
    expect(fitApps(['a', 'b'], slots, saved).get('b')?.key).toBe('0:0:0');
  });
});
