/*
 * Runs the launcher's placement logic against in-memory preferences: ordering the apps, giving
 * them cells, moving them and saving the result. Each case seeds a stored record if it needs one,
 * sets the apps, starts the placements and then runs layout passes with a plan for the current
 * number of apps. Automatic saves wait in a queue that stands in for the next frame, so a case
 * decides when they happen. Drops are saved without that queue. The last group tests the store
 * itself, including saves that overlap.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../../../core/audio/test_support/memory_preferences';
import { readPhoneThemeManifest } from '../../data/phone_theme_manifest';
import { LauncherLayoutEngine } from './launcher_layout_engine';
import { PhoneThemeLayoutStore, sanitizeSaved } from './phone_theme_layout_store';
import { ThemeLauncherApp } from './theme_launcher_app';
import { organizeThemeGridApps, ThemeLauncherPlacements } from './theme_launcher_placements';
import { placementAt } from '../../../../domain/phone_desktop/phone_desktop_icon_placement';

/**
 * Has to equal the key the store builds from the theme "t1" and the viewer "user", because the
 * cases write and read the record directly.
 */
const key = 'phone_theme_layout_v2_t1_user';
const app = (id: string, kind = 'app') =>
  new ThemeLauncherApp(id, id, kind, 0, undefined, undefined, false);
const apps = (...ids: string[]) => ids.map((id) => app(id));

/** 12 page-0 cells (3 rows of 4) and 3 rows per overflow page. */
const plan = (appCount: number) =>
  LauncherLayoutEngine.build({
    appCount,
    launcher: readPhoneThemeManifest({
      schema_version: 3,
      entries: { desktop: 'index.html' },
      launcher: { grid: { cols: 4 } },
    }).launcher,
    metrics: undefined,
    topInset: 40,
    height: 800,
    width: 400,
  });

/**
 * Builds a started launcher and the handles to drive it. The stored record must be in place before
 * `start`, and the apps are set before it as well.
 */
async function launcher(stored?: unknown, list = apps('a', 'b', 'c')) {
  const preferences = new MemoryPreferences();
  if (stored !== undefined) await preferences.set(key, JSON.stringify(stored));
  // Collects the callbacks meant for after the frame; none of them runs until a case calls it.
  const frames: (() => void)[] = [];
  const placements = new ThemeLauncherPlacements(
    new PhoneThemeLayoutStore(preferences),
    't1',
    'user',
    (run) => frames.push(run),
  );
  placements.setApps(list);
  await placements.start(4);
  // The plan is rebuilt from the current number of grid apps, so a changed app list takes effect
  // with the next pass.
  const pass = () => placements.sync(plan(placements.gridApps.length));
  // The queue is emptied before its callbacks run, so any they add wait for the next call. The
  // zero timeout then lets the promises of the in-memory save settle before a case reads the
  // record.
  const drawFrame = async () => {
    for (const run of frames.splice(0)) run();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const stored2 = async () => {
    const text = await preferences.get(key);
    return text === null ? undefined : (JSON.parse(text) as unknown);
  };
  return { placements, pass, drawFrame, stored: stored2, frames, preferences };
}

/**
 * Writes each cell as page:row:column, so 0:1:2 is page 0, row 1, column 2. `move` and the stored
 * record take the column before the row.
 */
const cells = (layout: ReadonlyMap<string, { page: number; column: number; row: number }>) =>
  Object.fromEntries(
    [...layout].map(([id, p]) => [id, `${String(p.page)}:${String(p.row)}:${String(p.column)}`]),
  );

describe('the grid order', () => {
  // In the first row wechat, diary and wallet come to the front in a fixed order, x and y follow,
  // the store is put in at the sixth place, z comes after it, and close goes last. In the short
  // list there is no sixth place, so the store ends up last.
  it.each([
    [
      'leading built-ins first, the store sixth, close last',
      [
        app('x'),
        app('__close__', 'system'),
        app('wallet'),
        app('__store__', 'system'),
        app('y'),
        app('diary'),
        app('z'),
        app('wechat'),
      ],
      ['wechat', 'diary', 'wallet', 'x', 'y', '__store__', 'z', '__close__'],
    ],
    [
      'a mini-app named like a built-in keeps its place',
      [app('q'), app('diary', 'miniapp'), app('sms')],
      ['sms', 'q', 'diary'],
    ],
    [
      'the store at the end of a short list',
      [app('__store__', 'system'), app('a'), app('b')],
      ['a', 'b', '__store__'],
    ],
  ])('%s', (_, list, ids) => {
    expect(organizeThemeGridApps(list).map((entry) => entry.id)).toEqual(ids);
  });

  // Both entries share an id, so their names tell which one was kept.
  it('keeps the last of repeated store entries', () => {
    const first = new ThemeLauncherApp('__store__', '一', 'system', 0, undefined, undefined, false);
    const last = new ThemeLauncherApp('__store__', '二', 'system', 0, undefined, undefined, false);
    expect(organizeThemeGridApps([first, app('a'), last]).map((entry) => entry.name)).toEqual([
      'a',
      '二',
    ]);
  });
});

describe('placing the grid apps', () => {
  // Of the 17 apps four go to the dock and 13 to the grid. Page 0 has 12 cells, and its last,
  // 0:2:3, is kept for close. Diary and k1 to k10 fill the other eleven, so k11 opens page 1.
  it('fills the cells in order, close on the last page-0 cell, and saves once after the frame', async () => {
    const list = [
      ...apps('phone_call', 'wechat', 'sms', 'diary'),
      app('__settings__', 'system'),
      ...apps('k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9', 'k10', 'k11'),
      app('__close__', 'system'),
    ];
    const { placements, pass, drawFrame, stored } = await launcher(undefined, list);
    expect(placements.dockApps.map((entry) => entry.id)).toEqual([
      'phone_call',
      'wechat',
      'sms',
      '__settings__',
    ]);
    const first = cells(pass());
    expect(first).toMatchObject({ diary: '0:0:0', k1: '0:0:1', k11: '1:0:0', __close__: '0:2:3' });
    // The pass has placed the apps, but the save is still waiting in the queue.
    expect(await stored()).toBeUndefined();
    await drawFrame();
    const saved = (await stored()) as { placements: Record<string, unknown>; dock: string[] };
    expect(Object.keys(saved.placements)).toHaveLength(13);
    expect(saved.dock).toEqual(['phone_call', 'wechat', 'sms', '__settings__']);
    pass();
    pass();
    expect(placements.placements.size).toBe(13);
    await drawFrame();
  });

  // The grid has columns 0 to 3. In the first row column 4 is therefore invalid and a takes the
  // first free cell, 0:0:0, while b keeps its own. In the second, a and b both claim 0:0:1; a
  // comes first and keeps it, b falls back to 0:0:0 and c takes the next, 0:0:2. In the third, a
  // stays on page 7 and takes up no cell on page 0.
  it.each([
    [
      'saved cells kept, a column beyond the grid re-placed',
      { placements: { a: { p: 0, c: 4, r: 0 }, b: { p: 0, c: 2, r: 1 } }, dock: [] },
      { a: '0:0:0', b: '0:1:2', c: '0:0:1' },
    ],
    [
      'two apps saved on one cell: the earlier in the grid keeps it',
      { placements: { a: { p: 0, c: 1, r: 0 }, b: { p: 0, c: 1, r: 0 } }, dock: [] },
      { a: '0:0:1', b: '0:0:0', c: '0:0:2' },
    ],
    [
      'a saved page beyond the pages stays placed but is not on a shown page',
      { placements: { a: { p: 7, c: 0, r: 0 } }, dock: [] },
      { a: '7:0:0', b: '0:0:0', c: '0:0:1' },
    ],
  ])('%s', async (_, stored, expected) => {
    const { pass } = await launcher(stored);
    expect(cells(pass())).toEqual(expected);
  });

  // The saved cells leave a gap at column 1 between a and c, and the new app fills it.
  it('gives a new app the first free cell and moves nobody else', async () => {
    const { placements, pass, drawFrame } = await launcher(
      {
        placements: { a: { p: 0, c: 0, r: 0 }, c: { p: 0, c: 2, r: 0 } },
        dock: [],
      },
      apps('a', 'c'),
    );
    pass();
    placements.setApps(apps('a', 'c', 'new'));
    expect(cells(pass())).toEqual({ a: '0:0:0', c: '0:0:2', new: '0:0:1' });
    await drawFrame();
  });

  it('leaves apps without a cell when the cells run out', async () => {
    const ids = Array.from({ length: 40 }, (_, i) => `x${String(i)}`);
    const { placements } = await launcher(undefined, apps(...ids));
    // A plan made for fewer apps than there are.
    const shown = placements.sync(plan(12));
    // The other 28 apps are left out of the result; they do not share a cell or cause an error.
    expect(shown.size).toBe(12);
  });

  // The pass gives b a cell, but "gone" is in the record and not among the apps, so the record
  // stays untouched. An app that is only missing for a while thus keeps its place until the user
  // drops an icon.
  it('saves nothing automatically while a saved app is absent; a drop drops its entry', async () => {
    const { placements, pass, drawFrame, stored } = await launcher(
      { placements: { a: { p: 0, c: 0, r: 0 }, gone: { p: 0, c: 1, r: 0 } }, dock: [] },
      apps('a', 'b'),
    );
    pass();
    await drawFrame();
    // The absence of b shows that no automatic save took place.
    expect(Object.keys(((await stored()) as { placements: object }).placements)).toEqual([
      'a',
      'gone',
    ]);
    placements.move(0, 'b', 3, 2);
    await drawFrame();
    // The drop writes the current placements, which no longer include "gone".
    expect(((await stored()) as { placements: object }).placements).toEqual({
      a: { p: 0, c: 0, r: 0 },
      b: { p: 0, c: 3, r: 2 },
    });
  });

  it('does not save after the frame when the placements changed in between', async () => {
    const { placements, pass, frames, preferences } = await launcher();
    const writes: string[] = [];
    const set = preferences.set.bind(preferences);
    // Replaced on the object the store already holds, so its later writes pass through here. The
    // original is bound first to keep its `this`.
    preferences.set = (k, v) => {
      writes.push(v);
      return set(k, v);
    };
    pass();
    // The drop saves; the automatic save of the pass before it does not follow.
    placements.move(0, 'a', 3, 2);
    // The callback queued by the pass still runs, but it finds changed placements and writes
    // nothing, leaving only the drop's write.
    for (const run of frames.splice(0)) run();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(writes).toHaveLength(1);
  });
});

describe('moving icons', () => {
  // Fourteen apps fill the 12 cells of page 0 and put x12 and x13 on page 1, with x13 at 1:0:1.
  // Once x0 stands at 0:2:3, moving it to 1:0:1 sends x13 to the cell x0 has just left. No frame
  // is drawn here, so the stored record comes from the moves themselves.
  it('moves onto a free cell, swaps with an occupant across pages, and saves a drop on its own cell', async () => {
    const ids = Array.from({ length: 14 }, (_, i) => `x${String(i)}`);
    const { placements, pass, stored } = await launcher(undefined, apps(...ids));
    pass();
    placements.move(0, 'x0', 3, 2);
    expect(cells(placements.placements).x0).toBe('0:2:3');
    placements.move(1, 'x0', 1, 0);
    expect(cells(placements.placements)).toMatchObject({ x0: '1:0:1', x13: '0:2:3' });
    placements.move(1, 'x0', 1, 0);
    // An id without a placement is ignored.
    placements.move(0, 'nobody', 0, 0);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(((await stored()) as { placements: Record<string, unknown> }).placements.x0).toEqual({
      p: 1,
      c: 1,
      r: 0,
    });
  });

  // Random moves cover free cells, occupied ones and an icon's own cell. Indexes 16 and 17 name no
  // app, so unknown ids are mixed in as well.
  it('never puts two apps on one cell, whatever the moves', async () => {
    const ids = Array.from({ length: 16 }, (_, i) => `x${String(i)}`);
    await fc.assert(
      fc.asyncProperty(
        fc.array(
          fc.tuple(
            fc.integer({ min: 0, max: 2 }),
            fc.integer({ min: 0, max: 17 }),
            fc.integer({ min: 0, max: 3 }),
            fc.integer({ min: 0, max: 2 }),
          ),
          { maxLength: 30 },
        ),
        async (moves) => {
          // Every run starts from a fresh launcher, so a failing list of moves can be shortened
          // and replayed from the same state.
          const { placements, pass } = await launcher(undefined, apps(...ids));
          pass();
          for (const [page, which, column, row] of moves)
            placements.move(page, `x${String(which)}`, column, row);
          const keys = [...placements.placements.values()].map((p) => p.cellKey);
          // Distinct keys mean no two apps share a cell; the count of 16 below adds that none was
          // lost.
          expect(new Set(keys).size).toBe(keys.length);
          expect(keys).toHaveLength(16);
        },
      ),
      { numRuns: 60 },
    );
  });
});

describe('the saved record', () => {
  // A dock entry must be both a current app and a dock app: wechat fails the first test, a the
  // second, and the repeated sms is dropped. An app without a saved cell, here b, is not given
  // one.
  it('keeps current apps and current dock apps, each once', () => {
    const cleaned = sanitizeSaved(['a', 'b', 'sms'], new Set(['sms', 'wechat']), {
      placements: new Map([
        ['a', placementAt(0, 0, 0)],
        ['gone', placementAt(0, 1, 0)],
      ]),
      dock: ['sms', 'wechat', 'a', 'sms'],
    });
    expect([[...cleaned.placements.keys()], cleaned.dock]).toEqual([['a'], ['sms']]);
  });

  // The first write is held open while two more saves are asked for. Only the newest of those
  // waiting is written, so the columns 1, 2 and 3, used as markers, leave 1 and 3. An older layout
  // can thus never land on top of a newer one.
  it('writes overlapping saves in order, the latest asked for standing last', async () => {
    const preferences = new MemoryPreferences();
    const order: string[] = [];
    let release: () => void = () => undefined;
    const set = preferences.set.bind(preferences);
    preferences.set = async (k, v) => {
      order.push(v);
      // Only the first write waits for `release`; later ones go straight through.
      if (order.length === 1) await new Promise<void>((resolve) => (release = resolve));
      return set(k, v);
    };
    const store = new PhoneThemeLayoutStore(preferences);
    const one = (c: number) => new Map([['a', placementAt(0, c, 0)]]);
    const first = store.saveSaved([], one(1), 't1', 'user');
    // Gives the first save time to reach `set`, so that `release` is the real resolver and the
    // next saves find a write in progress.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Written while the first still runs: the second is skipped for the third.
    const saves = [first, ...[2, 3].map((c) => store.saveSaved([], one(c), 't1', 'user'))];
    release();
    // The promise of the skipped save has to settle too, or this would hang.
    await Promise.all(saves);
    expect(
      order.map(
        (text) => (JSON.parse(text) as { placements: { a: { c: number } } }).placements.a.c,
      ),
    ).toEqual([1, 3]);
    // Fixes the exact stored text, including the short field names and their order.
    expect(await preferences.get(key)).toBe('{"placements":{"a":{"p":0,"c":3,"r":0}},"dock":[]}');
  });

  it('reads back what it wrote, per theme and viewer', async () => {
    const { placements, pass, drawFrame, preferences } = await launcher(undefined, apps('a', 'b'));
    pass();
    await drawFrame();
    placements.move(0, 'a', 2, 1);
    await drawFrame();
    // A second instance on the same preferences, as after a restart. Its scheduler drops every
    // callback, so it makes no automatic save.
    const again = new ThemeLauncherPlacements(
      new PhoneThemeLayoutStore(preferences),
      't1',
      'user',
      () => undefined,
    );
    again.setApps(apps('a', 'b'));
    await again.start(4);
    // The drop put a at column 2, row 1; b still has the cell from the first pass.
    expect(cells(again.sync(plan(2)))).toEqual({ a: '0:1:2', b: '0:0:1' });
    const other = new ThemeLauncherPlacements(
      new PhoneThemeLayoutStore(preferences),
      't2',
      'user',
      () => undefined,
    );
    other.setApps(apps('a', 'b'));
    await other.start(4);
    // The theme "t2" has no record of its own, so the apps fill the cells from the start and
    // nothing of the first theme's layout shows.
    expect(cells(other.sync(plan(2)))).toEqual({ a: '0:0:0', b: '0:0:1' });
  });
});
