/*
 * Checks how the worn and unworn title lists change and how a change is committed. Each case
 * builds lists with `syncFromItems`, keeps them in a small holder and passes its read and write
 * functions to `mutateAndCommit` with a fake commit. The cases cover acceptance, refusal, a second
 * change during a commit and a list closed early. A property test then ties `reorderTarget` from
 * the drag code to `reorder`.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { DecorationItem } from '../../../decoration_store';
import {
  mutateAndCommit,
  reorder,
  syncFromItems,
  unwear,
  wear,
  type HonorTitleLists,
} from './honor_title_arrangement';
import { reorderTarget } from './honor_row_drag';

const title = (id: string, equipped = false, order = 0) =>
  DecorationItem.fromJson({ id, type: 'honor_title', name: id, equipped, display_order: order });

const ids = (lists: HonorTitleLists) => ({
  equipped: lists.equipped.map((item) => item.id),
  unequipped: lists.unequipped.map((item) => item.id),
});

/**
 * Stands in for the component's state: `read` returns whatever was written last, so a test sees
 * the busy flag just as the next change would.
 */
function holder(initial: HonorTitleLists) {
  let lists = initial;
  return {
    read: () => lists,
    write: (next: HonorTitleLists) => {
      lists = next;
    },
  };
}

describe('the worn honor titles', () => {
  // Made afresh for each test: a has order 2 and c order 1, so the worn list starts as c, a.
  const start = () => syncFromItems([title('a', true, 2), title('b'), title('c', true, 1)]);

  it('sorts the worn by display order and keeps the others as given', () => {
    expect(ids(start())).toEqual({ equipped: ['c', 'a'], unequipped: ['b'] });
  });

  // The drag row traced: `reorder(0, 2)` moves c down, the target becomes 2 − 1 = 1, and c, a
  // turns into a, c. The same expected list checks both the committed ids and the shown ones.
  it.each([
    ['a wear comes last', wear(title('b')), ['c', 'a', 'b'], []],
    ['a take-off goes first among the unworn', unwear(title('c')), ['a'], ['c', 'b']],
    ['the first dragged below the last', reorder(0, 2), ['a', 'c'], ['b']],
  ])('%s and is committed in the shown order', async (_, change, equipped, unequipped) => {
    const lists = holder(start());
    const commit = vi.fn(() => Promise.resolve(true));
    await mutateAndCommit(lists.read, lists.write, change, commit, () => true);
    expect(commit).toHaveBeenCalledWith(equipped);
    expect(ids(lists.read())).toEqual({ equipped, unequipped });
    expect(lists.read().busy).toBe(false);
  });

  it('puts both lists back when the commit is refused or fails', async () => {
    // A false answer and a rejected promise must end the same way.
    for (const commit of [() => Promise.resolve(false), () => Promise.reject(new Error('x'))]) {
      const lists = holder(start());
      await mutateAndCommit(lists.read, lists.write, wear(title('b')), commit, () => true);
      expect(ids(lists.read())).toEqual({ equipped: ['c', 'a'], unequipped: ['b'] });
    }
  });

  it('drops a change made while a commit runs', async () => {
    const lists = holder(start());
    let answer: (accepted: boolean) => void = () => undefined;
    const commit = vi.fn(
      () =>
        new Promise<boolean>((resolve) => {
          // Keeps the resolver so the test can hold the first commit open while the second change
          // arrives.
          answer = resolve;
        }),
    );
    const first = mutateAndCommit(lists.read, lists.write, wear(title('b')), commit, () => true);
    // Returns without a commit, because the first change has already set `busy`.
    await mutateAndCommit(lists.read, lists.write, unwear(title('c')), commit, () => true);
    answer(true);
    await first;
    expect(commit).toHaveBeenCalledOnce();
    expect(ids(lists.read()).equipped).toEqual(['c', 'a', 'b']);
  });

  it('leaves the lists alone when the list closed before the answer', async () => {
    const lists = holder(start());
    await mutateAndCommit(
      lists.read,
      lists.write,
      wear(title('b')),
      () => Promise.resolve(false),
      () => false,
    );
    // After closing nothing more is written, not even the rollback, so the flag from the first
    // write remains.
    expect(lists.read().busy).toBe(true);
  });

  // For three rows with the first landing last, `reorderTarget(0, 2)` gives 3, `reorder` takes it
  // back to 2, and the list is t1, t2, t0.
  it('any drag keeps the same titles and commits them in the shown order', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc
          .integer({ min: 1, max: 12 })
          .chain((count) =>
            fc.tuple(
              fc.constant(count),
              fc.integer({ min: 0, max: count - 1 }),
              fc.integer({ min: 0, max: count - 1 }),
            ),
          ),
        async ([count, from, landed]) => {
          const items = Array.from({ length: count }, (_, i) => title(`t${String(i)}`, true, i));
          const lists = holder(syncFromItems(items));
          // Accepts any non-empty list, and the count starts at 1, so no run is rolled back.
          const commit = vi.fn((shownIds: readonly string[]) =>
            Promise.resolve(shownIds.length > 0),
          );
          await mutateAndCommit(
            lists.read,
            lists.write,
            reorder(from, reorderTarget(from, landed)),
            commit,
            () => true,
          );
          const shown = lists.read().equipped.map((item) => item.id);
          // Both sides are sorted as strings, so t10 coming before t2 does no harm.
          expect([...shown].sort()).toEqual(items.map((item) => item.id).sort());
          expect(commit.mock.calls[0]?.[0]).toEqual(shown);
          expect(shown[landed]).toBe(`t${String(from)}`);
        },
      ),
    );
  });
});
