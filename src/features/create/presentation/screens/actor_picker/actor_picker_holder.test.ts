/*
 * Checks the picker's paging helpers on plain values, then drives a real `ActorPickerHolder`
 * through a fake page source. Each request the holder makes is parked in a `pending` list, in the
 * order sent, and a test answers or rejects it by index when it chooses. After an answer a test
 * has to wait, with `settle` or by advancing fake timers, before it reads `holder.state`. The last
 * two tests use generated input, one for the contents of the list and one for the order in which
 * answers arrive.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActorBrief } from '../../../data/models/actor_brief';
import { ActorPickerHolder, type ActorTabKey } from './actor_picker_holder';
import {
  HeldIds,
  emptyTab,
  footerCountText,
  footerHintText,
  mergedTab,
  othersEmptyText,
  pageNumberFor,
  readActorPage,
} from './actor_picker_tab';

/**
 * One parked request: what was asked, and the two functions that finish it.
 */
interface Pending {
  readonly tab: ActorTabKey;
  readonly query: { readonly page: number; readonly keyword?: string };
  readonly resolve: (data: unknown) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * Builds a holder whose `fetchPage` stays open until the test finishes it. `failures` collects the
 * messages for failed later pages, so a test can tell them from an error kept in the tab.
 */
function picker(selected: readonly string[] = []) {
  const pending: Pending[] = [];
  const failures: string[] = [];
  const holder = new ActorPickerHolder(
    {
      fetchPage: (tab, query) =>
        new Promise((resolve, reject) => {
          pending.push({ tab, query, resolve, reject });
        }),
      loadMoreFailed: (message) => failures.push(message),
    },
    selected,
  );
  return { holder, pending, failures };
}

const actors = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: `a${String(from + index)}`, name: '角色' }));
/**
 * A zero timer fires after the promise callbacks already queued, so the holder has handled an
 * answer by then. Under fake timers it would hang, which is why the debounce test advances the
 * clock by 0 instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The debounce test fakes the timers; without this the zero timer in `settle` would never fire in
// the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('a tab page', () => {
  // A partly filled page is asked for again: with 199 loaded the answer is still page 2, and only
  // a full 200 leads to page 3. A refresh goes back to page 1 whatever is loaded.
  it.each([
    [0, false, 1],
    [100, true, 1],
    [100, false, 2],
    [199, false, 2],
    [200, false, 3],
  ])('with %i loaded (refresh %s) asks for page %i', (loaded, refresh, page) => {
    expect(pageNumberFor(loaded, refresh)).toBe(page);
  });

  // The number 42 becomes the text "42", while a numeric 1 doesn't count as public. Without a
  // total the item count, 2, stands in. A missing name is accepted, but a name that is a number
  // throws.
  it('reads ids of any type as text, "true" in any case as public, and a missing total', () => {
    const page = readActorPage(
      {
        items: [
          { id: 42, name: 'x', invite_public: 'TRUE' },
          { id: 'b', invite_public: 1 },
        ],
      },
      true,
    );
    expect(page.items.map((a) => [a.id, a.invitePublic, a.isExternalActor])).toEqual([
      ['42', true, true],
      ['b', false, true],
    ]);
    expect(page.total).toBe(2);
    expect(() => readActorPage({ items: [{ id: 'c', name: 3 }] }, false)).toThrow(TypeError);
  });

  // The first page brings a0 to a99. The second repeats a99 and adds a100 and a101, giving 102
  // actors, and its stated total of 50 is raised to 102. Both merges share `held`, which is how
  // the repeat is noticed.
  it('skips a repeated id and clamps a total below the loaded count', () => {
    const held = new HeldIds();
    const first = mergedTab(
      emptyTab(true, true),
      readActorPage({ items: actors(0, 100), total: 250 }, false),
      true,
      held,
    );
    const second = mergedTab(
      first,
      readActorPage({ items: [...actors(99, 1), ...actors(100, 2)], total: 50 }, false),
      false,
      held,
    );
    expect(second.actors).toHaveLength(102);
    expect(second.total).toBe(102);
  });

  // With a keyword and nothing loaded, the hint depends on the total: 5 gives the "no more
  // matches" line, 0 the "no match" line. Without a keyword there is no hint.
  it.each([
    ['', 0, 0, '已加载 0 / 共 0 个', undefined],
    ['雾', 0, 5, '搜索到 5 个 · 已加载 0 个', '未找到更多匹配项'],
    ['雾', 0, 0, '搜索到 0 个 · 已加载 0 个', '未找到匹配的角色'],
  ])('footer under "%s" with %i of %i', (keyword, loaded, total, count, hint) => {
    const tab = {
      ...emptyTab(false, true),
      total,
      actors: actors(0, loaded).map((a) => ActorBrief.fromJson(a)),
    };
    expect(footerCountText(tab, keyword)).toBe(count);
    expect(footerHintText(tab, keyword)).toBe(hint);
  });

  it('words the empty others tab by keyword', () => {
    expect(othersEmptyText('')).toBe('暂无他人在你聊过的故事中公开、且可被邀请的角色');
    expect(othersEmptyText('x')).toBe('未找到匹配的角色');
  });
});

describe('ActorPickerHolder', () => {
  // The third key comes at 200 ms and restarts the wait, so nothing is sent at 549 ms and one
  // search goes out at 550 ms, its trailing space trimmed. Typing on and back within the wait ends
  // on the keyword already in force, so no request follows.
  it('sends one search 350 ms after the last key, none when typed back', async () => {
    vi.useFakeTimers();
    const { holder, pending } = picker();
    holder.open();
    pending[0]?.resolve({ items: actors(0, 3), total: 3 });
    await vi.advanceTimersByTimeAsync(0);
    holder.textChanged('林');
    holder.textChanged('林夏');
    await vi.advanceTimersByTimeAsync(200);
    holder.textChanged('林夏 ');
    await vi.advanceTimersByTimeAsync(349);
    expect(pending).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(pending.map((p) => p.query.keyword)).toEqual([undefined, '林夏']);
    holder.textChanged('林夏x');
    holder.textChanged('林夏');
    await vi.advanceTimersByTimeAsync(400);
    expect(pending).toHaveLength(2);
  });

  // The first search reaches only the own tab, because the others tab hasn't been opened. Opening
  // it sends one request with the keyword in force. Back on the own tab, the next search leaves
  // its two actors alone.
  it('loads the others tab on first view under the keyword, and leaves it when hidden', async () => {
    const { holder, pending } = picker();
    holder.open();
    holder.applySearch('雾');
    expect(pending.map((p) => [p.tab, p.query.keyword])).toEqual([
      ['own', undefined],
      ['own', '雾'],
    ]);
    holder.showTab(1);
    expect(pending[2]).toMatchObject({ tab: 'others', query: { keyword: '雾', page: 1 } });
    pending[2]?.resolve({ items: actors(0, 2) });
    await settle();
    holder.showTab(0);
    holder.applySearch('港');
    expect(pending.filter((p) => p.tab === 'others')).toHaveLength(1);
    expect(holder.state.others.actors).toHaveLength(2);
  });

  // The second `nearEnd` is ignored while page 2 is running. When that page fails, the 100 actors
  // stay and the message goes to `failures`; with nothing loaded, the message is kept in the tab
  // instead.
  it('keeps the list and reports a failed later page, shows a failed first page', async () => {
    const { holder, pending, failures } = picker();
    holder.open();
    pending[0]?.resolve({ items: actors(0, 100), total: 230 });
    await settle();
    holder.nearEnd('own');
    holder.nearEnd('own');
    expect(pending).toHaveLength(2);
    expect(pending[1]?.query.page).toBe(2);
    pending[1]?.reject(new Error('断网了'));
    await settle();
    expect(failures).toEqual(['断网了']);
    expect(holder.state.own.actors).toHaveLength(100);
    const fresh = picker();
    fresh.holder.open();
    fresh.pending[0]?.reject(new Error('坏了'));
    await settle();
    expect(fresh.holder.state.own.error).toBe('坏了');
    expect(fresh.failures).toEqual([]);
  });

  // The id "gone" is in neither list. It still counts among the four selected ids, but `chosen`
  // can return only the three that have a loaded actor.
  it('creates first and selected, drops a deleted one, and confirms own ones first', async () => {
    const { holder, pending } = picker(['a1', 'gone']);
    holder.open();
    pending[0]?.resolve({ items: actors(0, 3), total: 3 });
    holder.showTab(1);
    pending[1]?.resolve({ items: [{ id: 'x1', name: '他' }] });
    await settle();
    holder.toggle('x1');
    holder.created(new ActorBrief({ id: 'new', name: '新' }));
    expect(holder.state.own.actors[0]?.id).toBe('new');
    expect(holder.state.own.total).toBe(4);
    holder.removed('a0');
    expect(holder.state.selected.size).toBe(4);
    expect(holder.chosen().map((a) => a.id)).toEqual(['new', 'a1', 'x1']);
  });

  it('holds each id once in first-seen order, its total never below its length', async () => {
    const answer = fc.record({
      ids: fc.array(fc.integer({ min: 0, max: 30 }), { maxLength: 12 }),
      total: fc.option(fc.integer({ min: 0, max: 40 }), { nil: undefined }),
    });
    await fc.assert(
      fc.asyncProperty(fc.array(answer, { minLength: 1, maxLength: 6 }), async (answers) => {
        const { holder, pending } = picker();
        holder.open();
        const seen: string[] = [];
        for (const [index, { ids, total }] of answers.entries()) {
          // The first answer belongs to the request sent by `open`, so a new one is started only
          // from the second answer on.
          if (index > 0) void holder.fetch('own');
          const items = ids.map((n) => ({ id: `a${String(n)}`, name: 'n' }));
          // The key is left out when there is no total, which imitates an answer that doesn't
          // state one.
          pending.at(-1)?.resolve({ items, ...(total === undefined ? {} : { total }) });
          await settle();
          const replaced = pending.at(-1)?.query.page === 1;
          // An answer to page 1 replaces the list, so the expected order starts over; an answer to
          // a later page would add to it.
          if (replaced) seen.length = 0;
          for (const item of items) if (!seen.includes(item.id)) seen.push(item.id);
        }
        const { own } = holder.state;
        expect(own.actors.map((a) => a.id)).toEqual(seen);
        expect(own.total).toBeGreaterThanOrEqual(own.actors.length);
      }),
      { numRuns: 60 },
    );
  });

  // Opening and two searches leave three requests of the own tab running. Whatever the order of
  // answers, only the last request's actor may remain: earlier answers are dropped both before and
  // after it arrives.
  it('lets only the newest request of a tab change it, whatever order answers arrive in', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(fc.nat(), { minLength: 3, maxLength: 3 }), async (order) => {
        const { holder, pending } = picker();
        holder.open();
        holder.applySearch('a');
        holder.applySearch('b');
        // Sorts the three requests by random weights; equal weights keep their sending order.
        const indexes = [0, 1, 2].sort((x, y) => (order[x] ?? 0) - (order[y] ?? 0));
        for (const index of indexes) {
          pending[index]?.resolve({ items: [{ id: `only${String(index)}`, name: 'n' }] });
          await settle();
        }
        expect(holder.state.own.actors.map((a) => a.id)).toEqual(['only2']);
      }),
      { numRuns: 30 },
    );
  });
});
