/*
 * Checks three rules of a shelf: ids stay unique across pages, each append leaves earlier shelves
 * untouched, and an update reaches the matching app alone. The first rule runs on generated pages,
 * the other two on small fixed lists.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { miniApp } from '../../test_support/mini_app_json';
import { AppShelf } from './app_shelf';

const app = (id: string, extra = {}) => miniApp({ id, ...extra });

describe('AppShelf', () => {
  it('keeps ids unique over any pages with repeats, more exactly while below the total', () => {
    fc.assert(
      fc.property(
        fc.array(fc.array(fc.integer({ min: 0, max: 30 }), { maxLength: 20 }), { maxLength: 8 }),
        fc.integer({ min: 0, max: 40 }),
        (pages, total) => {
          // With ids drawn from 0 to 30 and up to 8 pages of 20, repeats within and across pages
          // are common. The checks run after each append, so a slip on a middle page is caught
          // too.
          let shelf = AppShelf.empty();
          pages.forEach((ids, index) => {
            shelf = shelf.append(
              ids.map((id) => app(String(id))),
              total,
              index + 1,
            );
            const seen = shelf.items.map((each) => each.id);
            expect(new Set(seen).size).toBe(seen.length);
            expect(shelf.hasMore).toBe(seen.length < total);
            expect(shelf.page).toBe(index + 1);
          });
        },
      ),
    );
  });

  it('appending twice to one shelf gives two independent shelves', () => {
    const base = AppShelf.first([app('a')], 9);
    const one = base.append([app('b')], 9, 2);
    const two = base.append([app('b'), app('c')], 9, 2);
    expect(one.items.map((each) => each.id)).toEqual(['a', 'b']);
    expect(two.items.map((each) => each.id)).toEqual(['a', 'b', 'c']);
  });

  it('clears the update of every copy of the app, leaving the rest', () => {
    const shelf = AppShelf.first(
      [
        app('a', { has_update: true, installed_version: '0.9', version: '1.0' }),
        app('b', { has_update: true }),
      ],
      2,
    );
    // The new installed version is 1.1, from the app passed in, not the 1.0 the listed copy
    // carries.
    const updated = shelf.markUpdated(app('a', { version: '1.1' }));
    expect(updated.items[0]).toMatchObject({ hasUpdate: false, installedVersion: '1.1' });
    expect(updated.items[1]?.hasUpdate).toBe(true);
  });
});
