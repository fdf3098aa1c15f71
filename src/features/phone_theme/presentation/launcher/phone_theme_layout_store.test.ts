/*
 * Checks how saved launcher layouts are read back, using preferences held in memory. Most loading
 * cases store a current record, a first-version record or both, and state which one must win. The
 * conversion from page lists to cells is also tested directly, with examples and with random
 * pages. Saving and its write queue aren't exercised here.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../../../core/audio/test_support/memory_preferences';
import {
  PhoneThemeLayoutBridge,
  PhoneThemeLayoutData,
  PhoneThemeLayoutStore,
  themeDockIdsForViewer,
} from './phone_theme_layout_store';

/**
 * Both keys belong to the same theme and viewer, so one load can fall from the current record to
 * the first.
 */
const v2 = 'phone_theme_layout_v2_t1_user';
const v1 = 'phone_theme_layout_v1_t1_user';

/**
 * Text is stored unchanged, which lets a case plant broken JSON; other values are encoded first.
 * Placements come back as [page, column, row], and a missing layout stays undefined.
 */
async function loaded(stored: Record<string, unknown>, columns = 4) {
  const preferences = new MemoryPreferences();
  for (const [key, value] of Object.entries(stored)) {
    await preferences.set(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
  const saved = await new PhoneThemeLayoutStore(preferences).loadSaved(columns, 't1', 'user');
  return (
    saved && {
      placements: Object.fromEntries(
        [...saved.placements].map(([id, p]) => [id, [p.page, p.column, p.row]]),
      ),
      dock: saved.dock,
    }
  );
}

/**
 * The empty text holds position 1 open, so sms converts to column 2 instead of moving up beside
 * wechat.
 */
const firstVersion = { pages: [['wechat', '', 'sms']], dock: ['sms'] };
const converted = { placements: { wechat: [0, 0, 0], sms: [0, 2, 0] }, dock: ['sms'] };

describe('loading a saved layout', () => {
  // Two kinds of damage differ: a placement that is no object loses only that app, while one with
  // a wrongly typed number discards the whole current record, its dock included.
  it.each([
    ['nothing saved', {}, undefined],
    [
      'a current version',
      {
        [v2]: {
          placements: { ' wechat ': { p: 1, c: 2, r: 3 }, '': { p: 0 } },
          dock: [' sms ', '', 4],
        },
        [v1]: firstVersion,
      },
      { placements: { wechat: [1, 2, 3] }, dock: ['sms'] },
    ],
    [
      'absent keys of a placement read as 0, a value that is no object is skipped',
      { [v2]: { placements: { wechat: {}, sms: 3 } } },
      { placements: { wechat: [0, 0, 0] }, dock: [] },
    ],
    ['a first version, converted', { [v1]: firstVersion }, converted],
    [
      'placements as a list: the first version',
      { [v2]: { placements: [] }, [v1]: firstVersion },
      converted,
    ],
    [
      'a placement "p" of text: the first version',
      { [v2]: { placements: { wechat: { p: '1' } } }, [v1]: firstVersion },
      converted,
    ],
    [
      'a placement of a fraction: the first version',
      { [v2]: { placements: { wechat: { r: 1.5 } } }, [v1]: firstVersion },
      converted,
    ],
    [
      'unreadable current text: the first version',
      { [v2]: '{oops', [v1]: firstVersion },
      converted,
    ],
    [
      'a current text that is no object: the first version',
      { [v2]: '[1]', [v1]: firstVersion },
      converted,
    ],
    ['both unreadable', { [v2]: '{oops', [v1]: 'nope' }, undefined],
    [
      'a first version without lists',
      { [v1]: { pages: 'x', dock: 'y' } },
      { placements: {}, dock: [] },
    ],
  ])('%s', async (_, stored, expected) => {
    expect(await loaded(stored)).toEqual(expected);
  });

  it('keeps only the first 32 rows of a long first-version page', async () => {
    // 131 ids on 4 columns: app127 takes the last cell of row 31, and app128 would open row 32,
    // where the conversion stops.
    const page = Array.from({ length: 32 * 4 + 3 }, (_, i) => `app${String(i)}`);
    const saved = await loaded({ [v1]: { pages: [page] } });
    expect(Object.keys(saved?.placements ?? {})).toHaveLength(128);
    expect(saved?.placements.app127).toEqual([0, 3, 31]);
    expect(saved?.placements.app128).toBeUndefined();
  });

  it('keeps the later cell of an app listed twice', () => {
    const placements = PhoneThemeLayoutBridge.pagesToPlacements(4, [['a', 'b'], ['a']]);
    // Cell keys read page:column:row. The app leaves its first cell at 0:0:0, and b doesn't move
    // into it.
    expect(placements.get('a')?.cellKey).toBe('1:0:0');
    expect(placements.get('b')?.cellKey).toBe('0:1:0');
  });

  // Eight possible texts make repeats and gaps frequent, and 260 entries exceed 32 rows even on 6
  // columns, so both the duplicate rule and the row limit can be reached.
  it('never puts two apps on one cell nor a row at 32 or beyond', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 6 }),
        fc.array(
          fc.array(fc.constantFrom('', 'a', 'b', 'c', 'd', 'e', 'f', 'g'), { maxLength: 260 }),
          {
            maxLength: 4,
          },
        ),
        (columns, pages) => {
          const placements = [...PhoneThemeLayoutBridge.pagesToPlacements(columns, pages).values()];
          const cells = placements.map((placement) => placement.cellKey);
          expect(new Set(cells).size).toBe(cells.length);
          for (const placement of placements) {
            expect(placement.row).toBeLessThan(32);
            expect(placement.column).toBeLessThan(columns);
          }
        },
      ),
    );
  });
});

describe('the first version', () => {
  it('keeps empty texts as gaps and skips pages that are no lists', () => {
    const data = PhoneThemeLayoutData.fromJson({
      pages: [[' a ', '', 3], 'x', ['b']],
      dock: ['c'],
    });
    // The number is dropped without leaving a gap, unlike the empty text, and the skipped page
    // makes b's page the second.
    expect(data.toJson()).toEqual({ pages: [['a', ''], ['b']], dock: ['c'] });
  });
});

describe('the default dock', () => {
  it.each([
    ['user', ['phone_call', 'wechat', 'sms', '__settings__']],
    ['character', ['phone_call', 'wechat', 'sms', 'diary']],
    ['', ['phone_call', 'wechat', 'sms', '__settings__']],
  ])('of %j', (viewer, dock) => {
    // Only the character viewer gets the diary; an empty viewer gets the same dock as the user.
    expect(themeDockIdsForViewer(viewer)).toEqual(dock);
  });
});
