/*
 * Exercises the notifier against a fake repository whose list requests stay pending until a test
 * settles them by index, which lets answers arrive late, out of order or as errors. Each test
 * builds its own container through the harness, flushes so that the first load goes out, then
 * settles calls and reads the state after another flush. Example tests cover paging, failures,
 * account changes, likes and tab correction. A property test then runs random sequences of steps
 * and checks that only the answer to the current tab, order and account remains.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ProviderContainer, stateProvider } from '../../../../core/providers';
import { signedInUserIdProvider } from '../../../../domain/auth/signed_in_user_id_provider';
import {
  punchlineDictRepositoryProvider,
  type PunchlineDictRepository,
} from '../../data/punchline_dict_repository';
import {
  PunchlineItem,
  type PunchlineListPage,
  type PunchlineSort,
} from '../../data/punchline_item';
import { punchlineDictNotifierProvider } from './punchline_dict_provider';

/**
 * Holds just the keys the parser requires, so the line starts unliked with a heat of 0. The tag
 * goes in front of the id in the content only: line('new', '一句') has the id "new" and the content
 * "一句new".
 */
const line = (id: string, tag = '') =>
  PunchlineItem.fromJson({
    id,
    content: `${tag}${id}`,
    category: '故事',
    author_id: '1',
    author_name: 'a',
    likes_count: 0,
    created_at: '2026-01-01T00:00:00Z',
  });

interface Call {
  readonly page: number;
  readonly sort: PunchlineSort;
  readonly tab: string;
  /**
   * The account at the moment of the request, not at the moment of the answer.
   */
  readonly user: string | null;
  readonly settle: (page: PunchlineListPage | Error) => void;
}

/** A repository whose list answers wait until the test settles them. */
function harness(user: string | null = 'u1') {
  const calls: Call[] = [];
  const userId = stateProvider<string | null>(() => user);
  const created: string[] = [];
  const repository = {
    listEntries: (page: number, sort: PunchlineSort, tab: string) =>
      new Promise<PunchlineListPage>((resolve, reject) => {
        // The closure names `container` before its declaration, which works because the list is
        // first asked for after the harness has built the container.
        calls.push({
          page,
          sort,
          tab,
          user: container.read(userId),
          settle: (answer) => {
            if (answer instanceof Error) reject(answer);
            else resolve(answer);
          },
        });
      }),
    createEntry: (_category: string, content: string) => {
      created.push(content);
      return Promise.resolve(line('new', content));
    },
    deleteEntry: () => Promise.resolve(),
    likeEntry: () => Promise.resolve({ likesCount: 5, likedByMe: true }),
    unlikeEntry: () => Promise.resolve({ likesCount: 4, likedByMe: false }),
  } as unknown as PunchlineDictRepository;
  // The signed-in id follows a plain state provider, so changing that state reaches the notifier's
  // account listener as a real sign-in or sign-out would.
  const container = new ProviderContainer({
    overrides: [
      punchlineDictRepositoryProvider.overrideWithValue(repository),
      signedInUserIdProvider.overrideWith((ref) => ref.watch(userId)),
    ],
  });
  const notifier = () => container.read(punchlineDictNotifierProvider.notifier);
  const state = () => container.read(punchlineDictNotifierProvider);
  // Listening builds the notifier, and its build queues the first reload as a microtask; that is
  // why a test flushes before it expects call 0.
  container.listen(punchlineDictNotifierProvider, () => undefined);
  const signIn = (id: string | null) => {
    container.read(userId.notifier).state = id;
  };
  return { calls, container, notifier, state, signIn, created };
}

/**
 * The total is given apart from the ids, so two lines with a total of 4 leave more to load while
 * two with a total of 2 do not.
 */
const page = (ids: string[], total: number, number = 1): PunchlineListPage => ({
  items: ids.map((id) => line(id)),
  total,
  page: number,
});

/**
 * A timer callback runs after the pending microtasks have drained, so chained promise steps are
 * done when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PunchlineDictNotifier loads', () => {
  it('reloads once after creation, then pages on; loadMore refuses while loading', async () => {
    const h = harness();
    await flush();
    expect(h.calls).toHaveLength(1);
    // Items and total are both still 0, so `hasMore` is false and no request goes out.
    void h.notifier().loadMore();
    expect(h.calls).toHaveLength(1);
    h.calls[0]?.settle(page(['a', 'b'], 4));
    await flush();
    expect(h.state()).toMatchObject({ isLoading: false, total: 4, page: 1 });
    // With 2 of 4 lines loaded the first of these calls asks for page 2 at once; the second finds
    // it on its way and adds no request.
    void h.notifier().loadMore();
    void h.notifier().loadMore();
    expect(h.calls).toHaveLength(2);
    expect(h.calls[1]?.page).toBe(2);
  });

  it('drops the known ids of a next page but takes its page and total', async () => {
    const h = harness();
    await flush();
    h.calls[0]?.settle(page(['a', 'b'], 5));
    await flush();
    void h.notifier().loadMore();
    // The request is recorded synchronously by loadMore, so it can be settled without a flush in
    // between.
    h.calls[1]?.settle(page(['b', 'a'], 6, 2));
    await flush();
    expect(h.state().items.map((item) => item.id)).toEqual(['a', 'b']);
    expect(h.state()).toMatchObject({ page: 2, total: 6, isLoadingMore: false });
    // Two lines are still fewer than 6, and the next number follows the answered page, not the row
    // count. Had the page stayed at 1 because nothing was added, page 2 would be asked for over
    // and over.
    void h.notifier().loadMore();
    expect(h.calls[2]?.page).toBe(3);
  });

  it('a failed first page empties the list with the message; a failed next page is silent', async () => {
    const h = harness();
    await flush();
    h.calls[0]?.settle(page(['a'], 3));
    await flush();
    void h.notifier().loadMore();
    h.calls[1]?.settle(new Error('x'));
    await flush();
    // Only a failure of page 1 stores a message, so the loaded line and the total of 3 survive
    // this one and the page can be asked for again.
    expect(h.state()).toMatchObject({ isLoadingMore: false, total: 3, loadError: undefined });
    void h.notifier().reload();
    h.calls[2]?.settle(new Error('x'));
    await flush();
    expect(h.state()).toMatchObject({ items: [], total: 0, page: 0, loadError: 'x' });
  });

  it('a reload drops the next page on its way and pages on from its own first page', async () => {
    const h = harness();
    await flush();
    h.calls[0]?.settle(page(['a'], 3));
    await flush();
    void h.notifier().loadMore();
    // Changing the order starts a reload while page 2 of the old order is pending; that makes the
    // reload call 2, and the old page must be ignored although it answers first.
    void h.notifier().setSort('latest');
    h.calls[1]?.settle(page(['late'], 3, 2));
    h.calls[2]?.settle(page(['b'], 3));
    await flush();
    expect(h.state().items.map((item) => item.id)).toEqual(['b']);
    void h.notifier().loadMore();
    expect(h.calls[3]).toMatchObject({ page: 2, sort: 'latest' });
  });

  it('deleting keeps the total, so more may be asked for', async () => {
    const h = harness();
    await flush();
    h.calls[0]?.settle(page(['a', 'b'], 2));
    await flush();
    await h.notifier().deleteEntry('a');
    expect(h.state().items.map((item) => item.id)).toEqual(['b']);
    // One line left against an unchanged total of 2 keeps `hasMore` true.
    expect(h.state()).toMatchObject({ total: 2, hasMore: true });
  });

  it('publish reloads, and returns the line also when that reload fails', async () => {
    const h = harness();
    await flush();
    h.calls[0]?.settle(page([], 0));
    await flush();
    // Not awaited yet: publish waits for its reload, which stays pending until call 1 is settled
    // below, so awaiting here would hang.
    const publishing = h.notifier().publish('故事', '一句', false);
    // Lets the creation resolve and the reload go out, so that call 1 exists.
    await flush();
    h.calls[1]?.settle(new Error('x'));
    expect((await publishing).content).toBe('一句new');
    expect(h.state().loadError).toBe('x');
  });

  it('signed out: the list empties without a request; every change of account reloads', async () => {
    const h = harness();
    await flush();
    h.calls[0]?.settle(page(['a'], 1));
    await flush();
    h.signIn(null);
    await flush();
    expect(h.state()).toMatchObject({ items: [], isLoading: false });
    // Still just the first request: signing out clears and stops the list without asking for
    // anything.
    expect(h.calls).toHaveLength(1);
    h.signIn('u2');
    await flush();
    expect(h.calls.at(-1)?.user).toBe('u2');
  });

  it('likes follow the answer, and only a loaded line is liked', async () => {
    const h = harness();
    await flush();
    h.calls[0]?.settle(page(['a'], 1));
    await flush();
    await h.notifier().toggleLike('a');
    // The count jumps from 0 to 5, which shows that it is taken from the reply and not raised by
    // one locally.
    expect(h.state().items[0]).toMatchObject({ likedByMe: true, likesCount: 5 });
    // The line is already liked, so this returns early; the toggle after it therefore unlikes.
    await h.notifier().likeEntry('a');
    await h.notifier().toggleLike('a');
    expect(h.state().items[0]).toMatchObject({ likedByMe: false, likesCount: 4 });
    // An id that is not loaded resolves quietly instead of throwing.
    await h.notifier().toggleLike('missing');
  });

  it.each([
    ['灵感 becomes 广场', '灵感', true, '广场'],
    ['我的 signed out becomes 广场', '我的', false, '广场'],
    ['我的 signed in stays', '我的', true, '我的'],
    ['a category stays', '游戏', false, '游戏'],
  ])('ensureTabValid: %s', async (_, tab, signedIn, expected) => {
    // The harness stays signed in as u1 in every row; only the argument to ensureTabValid varies.
    const h = harness();
    await flush();
    void h.notifier().setActiveTab(tab);
    // Counted after setActiveTab, whose own reload has already been recorded, so a later rise can
    // come only from the correction.
    const before = h.calls.length;
    void h.notifier().ensureTabValid(signedIn);
    await flush();
    expect(h.state().activeTab).toBe(expected);
    expect(h.calls.length > before).toBe(expected !== tab);
  });
});

type Step =
  | { readonly kind: 'tab'; readonly tab: string }
  | { readonly kind: 'sort'; readonly sort: PunchlineSort }
  | { readonly kind: 'account'; readonly user: string | null }
  | { readonly kind: 'answer'; readonly index: number };

/**
 * An answer index is drawn from 0 to 20 and later reduced by the number of calls: 7 with 3 calls
 * settles call 1.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.constantFrom('广场', '游戏', '我的').map((tab) => ({ kind: 'tab' as const, tab })),
  fc
    .constantFrom<PunchlineSort>('trending', 'latest')
    .map((sort) => ({ kind: 'sort' as const, sort })),
  fc.constantFrom('u1', 'u2', null).map((user) => ({ kind: 'account' as const, user })),
  fc.nat(20).map((index) => ({ kind: 'answer' as const, index })),
);

describe('PunchlineDictNotifier under late answers', () => {
  it('ends with exactly the items of the current tab, order and account', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 25 }), async (steps) => {
        const h = harness();
        await flush();
        const answered = new Set<number>();
        const answer = (index: number) => {
          // An index without a call, or one already answered, is passed over, so random sequences
          // need not be valid.
          const call = h.calls[index];
          if (call === undefined || answered.has(index)) return;
          answered.add(index);
          // The only id spells out the request it answers, such as "u1|游戏|latest", so the final
          // list reveals which request filled it. A total of 1 leaves no further page to load.
          call.settle(page([`${call.user ?? ''}|${call.tab}|${call.sort}`], 1));
        };
        for (const next of steps) {
          if (next.kind === 'tab') void h.notifier().setActiveTab(next.tab);
          else if (next.kind === 'sort') void h.notifier().setSort(next.sort);
          else if (next.kind === 'account') h.signIn(next.user);
          else answer(next.index % Math.max(h.calls.length, 1));
          // Each step takes full effect before the next, so a change of account has started its
          // reload by then.
          await flush();
        }
        // Whatever is still pending is answered oldest first, so outdated answers arrive before
        // the current one.
        for (let index = 0; index < h.calls.length; index++) answer(index);
        await flush();
        const { items, activeTab, sort } = h.state();
        const user = h.container.read(signedInUserIdProvider);
        // Signed out, the list must be empty even though earlier requests have been answered
        // since.
        expect(items.map((item) => item.id)).toEqual(
          user === null ? [] : [`${user}|${activeTab}|${sort}`],
        );
      }),
      { numRuns: 150 },
    );
  });
});
