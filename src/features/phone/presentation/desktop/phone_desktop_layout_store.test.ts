/*
 * Checks how phone icons get, keep and lose their cells, from the pure merge up to the stateful
 * layout. The first tests feed mergeLayout and pageCountFor with hand-written places, then the
 * store is checked for the text it writes and for what it makes of broken text. The
 * DesktopLayoutState tests join both: sync merges the shown ids into a working layout, and saves
 * go through the store into in-memory preferences, with automatic saves held back until loadSaved
 * has run. A property test at the end runs random merges and moves and checks after each step that
 * no two icons share a cell.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../../../core/audio/test_support/memory_preferences';
import { DesktopLayoutState } from './desktop_layout_state';
import {
  placementAt,
  type DesktopLayout,
} from '../../../../domain/phone_desktop/phone_desktop_icon_placement';
import { mergeLayout, pageCountFor, PhoneDesktopLayoutStore } from './phone_desktop_layout_store';
import { listTestPhoneApps } from '../../test_support/listed_test_apps';

listTestPhoneApps();

/**
 * Flattens a layout to id and "page:column:row", so a failed comparison reads as text: '0:3:1' is
 * page 0, column 3, row 1.
 */
const places = (layout: DesktopLayout) =>
  Object.fromEntries([...layout].map(([id, p]) => [id, p.cellKey]));
/**
 * The map keeps the order in which the entries are written, so a case can store b before a while
 * the display order is a, b.
 */
const layoutOf = (entries: Record<string, [number, number, number]>) =>
  new Map(Object.entries(entries).map(([id, [p, c, r]]) => [id, placementAt(p, c, r)]));
const tenIds = [...Array.from({ length: 9 }, (_, i) => `app${String(i)}`), 'phone_close'];

describe('mergeLayout', () => {
  // In each case rows holds the row count of page 0, then that of the other pages, and base holds
  // stored places as page, column, row. In the first case nine icons run along the four columns:
  // app0 to app3 fill row 0, app4 to app7 row 1, and app8 opens row 2, while the close icon holds
  // the corner 3:3. In the one-row lead case the close icon stays at 0:3:0, so c steps over it to
  // page 1.
  it.each([
    {
      name: 'first start: close at the bottom-right of page 0, the rest row by row around it',
      ids: tenIds,
      rows: [4, 6],
      base: {},
      expected: {
        phone_close: '0:3:3',
        app0: '0:0:0',
        app3: '0:3:0',
        app4: '0:0:1',
        app8: '0:0:2',
      },
    },
    {
      name: 'a stored icon below the rows of page 0 takes the first free cell',
      ids: ['a', 'b'],
      rows: [4, 6],
      base: { a: [0, 0, 5], b: [0, 0, 0] },
      expected: { a: '0:1:0', b: '0:0:0' },
    },
    {
      name: 'two icons on one cell: the earlier in display order keeps it',
      ids: ['a', 'b'],
      rows: [4, 6],
      base: { b: [1, 2, 2], a: [1, 2, 2] },
      expected: { a: '1:2:2', b: '0:0:0' },
    },
    {
      name: 'a column outside 0 to 3 is placed anew; stored ids that vanished are dropped',
      ids: ['a'],
      rows: [4, 6],
      base: { a: [0, 4, 0], gone: [0, 1, 1] },
      expected: { a: '0:0:0' },
    },
    {
      name: 'close icon whose corner is taken goes to the first free cell of page 0',
      ids: ['a', 'phone_close'],
      rows: [2, 6],
      base: { a: [0, 3, 1] },
      expected: { a: '0:3:1', phone_close: '0:0:0' },
    },
    {
      name: 'a stored place on a later page keeps its page',
      ids: ['a'],
      rows: [1, 1],
      base: { a: [2, 0, 0] },
      expected: { a: '2:0:0' },
    },
    {
      name: 'a new lead icon goes first; the icons move one cell on around the close icon',
      ids: ['lead', 'a', 'b', 'c', 'phone_close'],
      rows: [1, 6],
      base: { a: [0, 0, 0], b: [0, 1, 0], c: [0, 2, 0], phone_close: [0, 3, 0] },
      lead: 'lead',
      expected: { lead: '0:0:0', a: '0:1:0', b: '0:2:0', c: '1:0:0', phone_close: '0:3:0' },
    },
    {
      name: 'a new lead icon moves only the icons before the first free cell',
      ids: ['lead', 'a', 'b'],
      rows: [4, 6],
      base: { a: [0, 0, 0], b: [0, 2, 0] },
      lead: 'lead',
      expected: { lead: '0:0:0', a: '0:1:0', b: '0:2:0' },
    },
    {
      name: 'a lead icon with a stored place keeps it',
      ids: ['lead', 'a'],
      rows: [4, 6],
      base: { a: [0, 0, 0], lead: [0, 2, 1] },
      lead: 'lead',
      expected: { lead: '0:2:1', a: '0:0:0' },
    },
  ])('$name', ({ ids, rows, base, lead, expected }) => {
    const stored = layoutOf(base as Record<string, [number, number, number]>);
    const merged = places(mergeLayout(ids, rows[0] ?? 0, rows[1] ?? 0, stored, lead));
    expect(merged).toMatchObject(expected);
    // The match above tolerates extra and unlisted ids, so the count is what catches a vanished id
    // that was kept or a shown one that was lost.
    expect(Object.keys(merged)).toHaveLength(ids.length);
  });

  it('leaves icons out once all 32 pages are full', () => {
    // 32 pages of one row and four columns give 128 cells for 131 ids, so x128 to x130 find no
    // place.
    const ids = Array.from({ length: 32 * 4 + 3 }, (_, i) => `x${String(i)}`);
    const merged = mergeLayout(ids, 1, 1, new Map());
    expect(merged.size).toBe(128);
    expect(merged.has('x128')).toBe(false);
  });

  it('a new lead icon on full pages leaves the last icon out', () => {
    const ids = Array.from({ length: 32 * 4 }, (_, i) => `x${String(i)}`);
    const full = mergeLayout(ids, 1, 1, new Map());
    // With no free cell to absorb the shift, it runs through all 128 cells: x0 moves to 0:1:0 and
    // x127 falls off the end.
    const merged = mergeLayout(['lead', ...ids], 1, 1, full, 'lead');
    expect(merged.get('lead')?.cellKey).toBe('0:0:0');
    expect(merged.get('x0')?.cellKey).toBe('0:1:0');
    expect(merged.has('x127')).toBe(false);
  });
});

describe('pageCountFor', () => {
  // The count is the highest used page plus one, so empty pages in between count too: icons on
  // pages 1 and 4 make five pages. An empty layout still has one.
  it.each([
    [{}, 1],
    [{ a: [0, 1, 1] }, 1],
    [{ a: [2, 0, 0] }, 3],
    [{ a: [1, 0, 0], b: [4, 3, 0] }, 5],
  ] as const)('%j has %i pages', (layout, count) => {
    expect(pageCountFor(layoutOf(layout as Record<string, [number, number, number]>))).toBe(count);
  });
});

describe('PhoneDesktopLayoutStore', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '{'],
    ['an array', '[]'],
    ['a member that is a number', '{"a": 3}'],
    ['a real number as a place', '{"a": {"p": 0, "c": 1.5, "r": 0}}'],
    ['a text as a place', '{"a": {"p": "0"}}'],
  ])('reads %s text as an empty layout', async (_, text) => {
    const prefs = new MemoryPreferences(
      text === undefined ? {} : { phone_desktop_layout_v1_user: text },
    );
    // Broken text must not reject: one bad member or place gives an empty layout.
    expect((await new PhoneDesktopLayoutStore(prefs).load('user')).size).toBe(0);
  });

  it('writes p, c and r per id under the viewer key and reads them back; null reads as 0', async () => {
    const prefs = new MemoryPreferences();
    const store = new PhoneDesktopLayoutStore(prefs);
    await store.save('character', layoutOf({ forum: [1, 2, 3] }));
    // The exact string is compared, since this is the stored format that later loads depend on.
    expect(prefs.values.get('phone_desktop_layout_v1_character')).toBe(
      '{"forum":{"p":1,"c":2,"r":3}}',
    );
    // Both the null p and the absent r read as 0, unlike the fraction 1.5 above, which is refused.
    prefs.values.set('phone_desktop_layout_v1_user', '{"a":{"p":null,"c":2}}');
    expect(places(await store.load('user'))).toEqual({ a: '0:2:0' });
  });
});

describe('DesktopLayoutState', () => {
  // Passed as the third constructor argument, it runs the callback on the spot, so a test has only
  // promises left to wait for.
  const immediate = (run: () => void) => {
    run();
  };
  // A zero timeout fires after the pending promise callbacks, so a save of several awaits can
  // finish first.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('signature of ids and rows', () => {
    const state = new DesktopLayoutState(
      'user',
      new PhoneDesktopLayoutStore(new MemoryPreferences()),
    );
    state.sync(['memorial_memory', 'forum', 'phone_close'], 4, 6);
    const first = state.working;
    state.sync(['memorial_memory', 'forum', 'phone_close'], 4, 6);
    // The same ids and rows must return the same map object, not merely an equal one.
    expect(state.working).toBe(first);
  });

  it('saves an automatic layout only once loaded and when no stored icon vanished', async () => {
    const prefs = new MemoryPreferences({
      phone_desktop_layout_v1_user: '{"a":{"p":0,"c":0,"r":5},"gone":{"p":0,"c":1,"r":0}}',
    });
    const state = new DesktopLayoutState('user', new PhoneDesktopLayoutStore(prefs), immediate);
    state.sync(['a'], 4, 6);
    // Nothing has been loaded yet, so writing now would overwrite stored places that the state has
    // not seen.
    state.persistAutoIfChanged();
    expect(prefs.values.get('phone_desktop_layout_v1_user')).toContain('gone');
    await state.loadSaved();
    state.sync(['a'], 4, 6);
    state.persistAutoIfChanged();
    await Promise.resolve();
    // "gone" is missing from the screen, so its place stays stored.
    expect(prefs.values.get('phone_desktop_layout_v1_user')).toContain('gone');

    // With every stored icon on screen again the save goes through. Row 5 of a lies below the four
    // rows of page 0, so a takes the first free cell 0:0:0, while gone keeps 0:1:0.
    state.sync(['a', 'gone'], 4, 6);
    state.persistAutoIfChanged();
    await Promise.resolve();
    expect(JSON.parse(prefs.values.get('phone_desktop_layout_v1_user') ?? '')).toEqual({
      a: { p: 0, c: 0, r: 0 },
      gone: { p: 0, c: 1, r: 0 },
    });
  });

  it("the character's relation network shown after the first layout still goes first", async () => {
    const prefs = new MemoryPreferences();
    const state = new DesktopLayoutState(
      'character',
      new PhoneDesktopLayoutStore(prefs),
      immediate,
    );
    await state.loadSaved();
    state.sync(['wallet', 'forum', 'mini_app_store', 'phone_close'], 4, 6);
    state.persistAutoIfChanged();
    await flush();
    // The newcomer has no stored place though the others were saved at columns 0 to 2. It takes
    // 0:0:0 and pushes them on by one; mini_app_store lands on the free 0:3:0, which ends the
    // shift before the close icon.
    state.sync(['relation_network', 'wallet', 'forum', 'mini_app_store', 'phone_close'], 4, 6);
    const expected = {
      relation_network: '0:0:0',
      wallet: '0:1:0',
      forum: '0:2:0',
      mini_app_store: '0:3:0',
      phone_close: '0:3:3',
    };
    expect(places(state.working)).toEqual(expected);
    state.persistAutoIfChanged();
    await flush();
    // A fresh store on the same preferences proves that the new order was written, not just held
    // in memory.
    expect(places(await new PhoneDesktopLayoutStore(prefs).load('character'))).toEqual(expected);
  });

  it('a failed save is caught, keeps the saved layout and the next change writes again', async () => {
    const prefs = new MemoryPreferences();
    const state = new DesktopLayoutState('user', new PhoneDesktopLayoutStore(prefs), immediate);
    await state.loadSaved();
    state.sync(['a', 'b'], 4, 6);
    prefs.failSetsAfter = 0;
    state.move('a', 0, 3, 3);
    // The controller drops this promise when an icon is moved, so a rejection would go unhandled.
    await expect(state.persist()).resolves.toBeUndefined();
    expect(state.saved.size).toBe(0);
    prefs.failSetsAfter = Infinity;
    state.move('b', 0, 2, 2);
    await state.persist();
    // The place of a is here as well: its save failed, but the working layout kept the move and
    // the next save carried it along.
    expect(places(state.saved)).toEqual({ a: '0:3:3', b: '0:2:2' });
  });

  it('a move onto a taken cell swaps; an icon without a place is ignored', () => {
    const state = new DesktopLayoutState(
      'user',
      new PhoneDesktopLayoutStore(new MemoryPreferences()),
    );
    state.sync(['a', 'b'], 4, 6);
    // The sync put a on 0:0:0 and b on 0:1:0, so this move targets the cell of b, which gets the
    // old cell of a in return.
    expect(state.move('a', 0, 1, 0)).toBe(true);
    expect(places(state.working)).toEqual({ a: '0:1:0', b: '0:0:0' });
    // The false matters to the controller, which saves only after a move that returned true.
    expect(state.move('ghost', 0, 0, 0)).toBe(false);
  });
});

describe('moves and merges keep every icon on a cell of its own', () => {
  // A pool of just nine ids makes the same icons leave and return across the steps, so merges
  // often meet earlier places.
  const id: fc.Arbitrary<string> = fc.constantFrom(
    'a',
    'b',
    'c',
    'd',
    'e',
    'f',
    'g',
    'phone_close',
    'miniapp:1',
  );
  // Row counts are drawn anew for each merge, so pages also shrink under icons that already have a
  // place. Moves may point outside the grid; the run skips those.
  const step = fc.oneof(
    fc.record({
      kind: fc.constant('merge' as const),
      ids: fc.uniqueArray(id, { maxLength: 9 }),
      rows0: fc.integer({ min: 1, max: 4 }),
      rowsOther: fc.integer({ min: 1, max: 5 }),
    }),
    fc.record({
      kind: fc.constant('move' as const),
      id,
      page: fc.integer({ min: 0, max: 2 }),
      column: fc.integer({ min: 0, max: 3 }),
      row: fc.integer({ min: 0, max: 4 }),
    }),
  );

  it('holds for any run', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 25 }), (steps) => {
        const state = new DesktopLayoutState(
          'user',
          new PhoneDesktopLayoutStore(new MemoryPreferences()),
        );
        let rows: [number, number] = [4, 6];
        for (const s of steps) {
          if (s.kind === 'merge') {
            // Taken before the sync, as the places to be kept are those of the layout it replaces.
            const before = state.working;
            rows = [s.rows0, s.rowsOther];
            state.sync(s.ids, ...rows);
            // A stored place that fits and collides with none is kept.
            const cells = new Map<string, number>();
            for (const [i, p] of before) {
              // An icon no longer shown gives up its cell and must not count as a collision.
              if (!s.ids.includes(i)) continue;
              cells.set(p.cellKey, (cells.get(p.cellKey) ?? 0) + 1);
            }
            for (const [i, p] of before) {
              // The limit depends on the page: row 3 fits page 0 only when it has four rows.
              const fits = p.row < (p.page === 0 ? rows[0] : rows[1]);
              if (s.ids.includes(i) && fits && cells.get(p.cellKey) === 1) {
                expect(state.working.get(i)?.cellKey).toBe(p.cellKey);
              }
            }
          } else {
            const rowsHere = s.page === 0 ? rows[0] : rows[1];
            // Keeps moves to existing pages and rows. Row 4 on page 0, for example, is skipped
            // after any merge, since that page gets at most four rows.
            if (s.row < rowsHere && s.page < state.pageCount) {
              state.move(s.id, s.page, s.column, s.row);
            }
          }
          const keys = [...state.working.values()].map((p) => p.cellKey);
          // A set drops repeated keys, so a smaller size means two icons share a cell. This runs
          // after each step, so the failing run ends at the step that broke the rule.
          expect(new Set(keys).size).toBe(keys.length);
          for (const p of state.working.values()) {
            expect(p.row).toBeLessThan(p.page === 0 ? rows[0] : rows[1]);
            expect(p.column).toBeLessThan(4);
          }
        }
      }),
    );
  });
});
