/*
 * Drives the discover tabs notifier through a real provider container, over a fake repository
 * whose requests stay pending until a test answers them. That lets each case choose the order in
 * which answers land, which is what the notifier's handling of stale answers depends on. The fixed
 * cases go through first visits, filter changes, refreshes and tag counting. The closing property
 * mixes random steps and answer orders, then compares the cards on screen with the pages the fake
 * catalogue gives for the filter finally chosen.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../../../core/providers';
import { ActivePromotion } from '../../../promotion/data/models/active_promotion';
import {
  ActivePromotions,
  activePromotionsProvider,
} from '../../../promotion/presentation/providers/active_promotions_provider';
import { discoverRepositoryProvider } from '../../data/discover_providers';
import { TagItem } from '../../data/models/tag_item';
import {
  card,
  cataloguePage,
  FakeDiscoverRepository,
  filterKey,
  page,
} from '../../test_support/fake_discover_repository';
import { DiscoverSortBy } from './discover_sort_by';
import { deriveTagsFromCharacters, discoverTabsNotifierProvider } from './discover_tabs_provider';

/**
 * Stands in for the promotions holder: its build hands back the promise the test made, so a
 * rejected promise plays a failed promotions list.
 */
class FixedPromotions extends ActivePromotions {
  constructor(private readonly list: Promise<readonly ActivePromotion[]>) {
    super();
  }
  protected override build(): Promise<readonly ActivePromotion[]> {
    return this.list;
  }
}

/**
 * The given fields are spread last, so they can replace the default id and name. Their keys are
 * the JSON ones, such as `is_active_now`, because the model is built by `fromJson`.
 */
const promotion = (fields: Record<string, unknown>) =>
  ActivePromotion.fromJson({ id: 'p', name: '活动', ...fields });

/**
 * Each call makes its own repository and container, so no requests or state pass between tests.
 * `holder` and `state` are functions because the state object is replaced at each update: one read
 * earlier would keep showing the old values.
 */
function setUp(promotions: Promise<readonly ActivePromotion[]> = Promise.resolve([])) {
  const repository = new FakeDiscoverRepository();
  const container = new ProviderContainer({
    overrides: [
      discoverRepositoryProvider.overrideWithValue(repository.asRepository()),
      activePromotionsProvider.overrideWith(() => new FixedPromotions(promotions)),
    ],
  });
  const holder = () => container.read(discoverTabsNotifierProvider.notifier);
  const state = () => container.read(discoverTabsNotifierProvider);
  return { repository, container, holder, state };
}

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, so the notifier has taken in an answer by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Answers every pending grid request from the catalogue, oldest first. */
async function answerGrids(repository: FakeDiscoverRepository, total = 45) {
  for (const call of repository.pending()) {
    if (call.kind === 'grid') call.resolve(cataloguePage(call.request, total));
  }
  // Resolving a call only queues the code waiting on it; without this wait the caller would check
  // the state from before the answers.
  await settle();
}

/**
 * Leaves the square open with page 1 loaded and the given hot tags stored. The visit is awaited
 * last, since it finishes only when its sources have been answered.
 */
async function openSquare(setup: ReturnType<typeof setUp>, tags: TagItem[] = []) {
  const done = setup.holder().ensureSquareTab();
  setup.repository.next('categories').resolve([]);
  setup.repository.next('tags').resolve(tags);
  await answerGrids(setup.repository);
  await done;
}

beforeEach(() => {
  // The failure cases reject requests on purpose and the notifier reports them through `devWarn`,
  // so console warnings are muted.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('first visits', () => {
  it('loads the square once, with its four sources together', async () => {
    const setup = setUp();
    const first = setup.holder().ensureSquareTab();
    // The visited flag is set before the first await, so this second call returns without a
    // request even though the first is still loading.
    void setup.holder().ensureSquareTab();
    // Three calls for four sources: the banners come from the promotions provider, not the
    // repository. Sorting the kinds keeps the check free of the order they were sent in.
    expect(setup.repository.calls.map((call) => call.kind).sort()).toEqual([
      'categories',
      'grid',
      'tags',
    ]);
    expect(setup.state()).toMatchObject({ isLoadingCharacters: true, isLoadingTags: true });
    setup.repository.next('categories').resolve([]);
    setup.repository.next('tags').resolve([new TagItem({ id: '1', name: '甜', count: 3 })]);
    await answerGrids(setup.repository);
    await first;
    await setup.holder().ensureSquareTab();
    // The flag also stays set after the load, so coming back to the tab sends nothing new.
    expect(setup.repository.calls).toHaveLength(3);
    // `currentPage` is the next page to ask for, not the last one loaded: after page 1 it is 2.
    // With 20 of 45 cards loaded there is more to come.
    expect(setup.state()).toMatchObject({
      currentPage: 2,
      hasMore: true,
      totalCharacters: 45,
      isLoadingCharacters: false,
      isLoadingBanners: false,
    });
    expect(setup.state().hotTags.map((tag) => tag.name)).toEqual(['甜']);
    expect(setup.repository.grids()[0]).toEqual({
      categoryId: undefined,
      page: 1,
      sortBy: 'recommended',
    });
  });

  it('loads the featured picks once and keeps their failure as the error', async () => {
    const setup = setUp();
    const done = setup.holder().ensureFeaturedTab();
    void setup.holder().ensureFeaturedTab();
    expect(setup.state().isLoadingFeatured).toBe(true);
    setup.repository.next('featured').reject(new Error('获取官方精选失败: 维护中'));
    await done;
    expect(setup.repository.calls).toHaveLength(1);
    // The error text is `String(error)`, which puts the error's name before its message, hence the
    // leading `Error: `.
    expect(setup.state()).toMatchObject({
      isLoadingFeatured: false,
      error: 'Error: 获取官方精选失败: 维护中',
    });
  });

  it('makes banners of the promotions in force that have a banner picture, in order', async () => {
    // Only a and e pass: b has no banner picture, c is not in force, and d has an empty picture
    // address, which counts as none. A promotion without a popup target still makes a banner, with
    // `targetUrl` undefined.
    const setup = setUp(
      Promise.resolve([
        promotion({ id: 'a', is_active_now: true, banner_url: 'a.png', popup_target_url: 'x' }),
        promotion({ id: 'b', is_active_now: true }),
        promotion({ id: 'c', is_active_now: false, banner_url: 'c.png' }),
        promotion({ id: 'd', is_active_now: true, banner_url: '' }),
        promotion({ id: 'e', is_active_now: true, banner_url: 'e.png' }),
      ]),
    );
    await openSquare(setup);
    expect(setup.state().banners.map((banner) => [banner.id, banner.targetUrl])).toEqual([
      ['a', 'x'],
      ['e', undefined],
    ]);
  });

  it('keeps no banners and no error when the promotions fail', async () => {
    const setup = setUp(Promise.reject(new Error('down')));
    await openSquare(setup);
    // Unlike a failed featured load, a failed banner load only clears its flag: the rest of the
    // square stays usable without banners, so no error is shown.
    expect(setup.state()).toMatchObject({ banners: [], isLoadingBanners: false, error: undefined });
  });
});

describe('filters', () => {
  it('sends only the earliest chosen tag still selected, and no category', async () => {
    const setup = setUp();
    await openSquare(setup);
    const choosing = setup.holder().selectCategory('c1');
    await answerGrids(setup.repository);
    await choosing;
    // The selection goes from [A] to [A, B] to [B], and each toggle sends the first entry. So the
    // requests carry A, A and B: adding B changes nothing in the request until A is taken out.
    setup.holder().toggleTag('A');
    setup.holder().toggleTag('B');
    setup.holder().toggleTag('A');
    // The last three calls leave out the opening page and the one for c1. A chosen tag goes
    // through the list request, which takes no category, although c1 is still selected.
    expect(setup.repository.grids().slice(-3)).toEqual([
      { tagId: 'A', page: 1, sortBy: 'recommended' },
      { tagId: 'A', page: 1, sortBy: 'recommended' },
      { tagId: 'B', page: 1, sortBy: 'recommended' },
    ]);
    // Only the last answer is applied; the switch lasts until it lands.
    const [first, second, third] = setup.repository.pending();
    // The check narrows the three calls to grid ones, so that their `request` can be handed to the
    // catalogue.
    if (first?.kind !== 'grid' || second?.kind !== 'grid' || third?.kind !== 'grid') {
      throw new Error('three grid calls expected');
    }
    first.resolve(cataloguePage(first.request));
    second.resolve(cataloguePage(second.request));
    await settle();
    // Both answers for A belong to a grid that a later toggle has emptied, so neither may end the
    // switch.
    expect(setup.state().isSwitchingFilter).toBe(true);
    third.resolve(cataloguePage(third.request));
    await settle();
    expect(setup.state().characters[0]?.id).toBe('t:B:recommended#0');
    expect(setup.state()).toMatchObject({ isSwitchingFilter: false, selectedTagIds: ['B'] });
  });

  it('sends nothing for the category or sort already chosen', async () => {
    const setup = setUp();
    await openSquare(setup);
    // Each of the three calls returns early: the category and the sort equal the current ones, and
    // there is no tag to clear. The single grid request is the opening one.
    await setup.holder().selectCategory(undefined);
    await setup.holder().setSortBy(DiscoverSortBy.recommended);
    setup.holder().clearTags();
    expect(setup.repository.grids()).toHaveLength(1);
  });

  it('pages a category of 45 and derives its tags from the cards loaded', async () => {
    const setup = setUp();
    await openSquare(setup, [new TagItem({ id: 'h', name: '热', count: 9 })]);
    const choosing = setup.holder().selectCategory('c2');
    // Read before any answer: choosing a category empties the tags and sets the page back to 1 at
    // once, so the tags of 全部 don't stay on screen beside it.
    expect(setup.state()).toMatchObject({ hotTags: [], isSwitchingFilter: true, currentPage: 1 });
    setup.repository
      .next('grid')
      .resolve(
        page([card('1', ['x', 'y']), card('2', ['y']), card('3', ['y', 'x', 'z']), card('4')], 45),
      );
    await choosing;
    // y is on cards 1, 2 and 3, x on 1 and 3, and z on 3 alone, which gives the order 3, 2, 1.
    // Card 4 has no tags and adds nothing.
    expect(setup.state().hotTags.map((tag) => [tag.id, tag.count])).toEqual([
      ['y', 3],
      ['x', 2],
      ['z', 1],
    ]);
    expect(setup.state()).toMatchObject({ hasMore: true, currentPage: 2 });
    // Loading page 2 moves `currentPage` to 3 and page 3 moves it to 4. There is more after page
    // 2, as 2 × 20 = 40 is below 45, but not after page 3, as 60 is not.
    for (const expected of [3, 4]) {
      const more = setup.holder().loadMore();
      await answerGrids(setup.repository);
      await more;
      expect(setup.state().currentPage).toBe(expected);
    }
    expect(setup.state().hasMore).toBe(false);
    await setup.holder().loadMore();
    // The first 1 is the opening of the square and the second the category's own first page. The
    // `loadMore` after page 3 adds no request.
    expect(setup.repository.grids().map((request) => request.page)).toEqual([1, 1, 2, 3]);
    const all = setup.holder().selectCategory(undefined);
    await answerGrids(setup.repository);
    await all;
    // The hot tags come back from the notifier's stored copy, so returning to 全部 needs no second
    // tags request.
    expect(setup.state().hotTags.map((tag) => tag.id)).toEqual(['h']);
  });

  it('stores a hot-tag answer that lands inside a category and shows it back on 全部', async () => {
    const setup = setUp();
    const opening = setup.holder().ensureSquareTab();
    setup.repository.next('categories').resolve([]);
    // Only the grid is answered here; the hot tags stay pending, so that they land after c1 is
    // chosen.
    await answerGrids(setup.repository);
    void setup.holder().selectCategory('c1');
    setup.repository.next('tags').resolve([new TagItem({ id: 'h', name: '热', count: 1 })]);
    await opening;
    await answerGrids(setup.repository);
    expect(setup.state().hotTags).toEqual([]);
    void setup.holder().selectCategory(undefined);
    // The stored tags show as soon as the category is cleared, before the grid request it sends is
    // answered.
    expect(setup.state().hotTags.map((tag) => tag.id)).toEqual(['h']);
  });

  it('drops page 2 of the old sort when the sort changes while it loads', async () => {
    const setup = setUp();
    await openSquare(setup);
    void setup.holder().loadMore();
    const oldPage = setup.repository.next('grid');
    const sorting = setup.holder().setSortBy(DiscoverSortBy.newest);
    // The old page 2 is still pending, so the request for the new sort is the last in the list,
    // not the first.
    const newPage = setup.repository.pending().at(-1);
    if (newPage?.kind !== 'grid') throw new Error('no new grid call');
    newPage.resolve(cataloguePage(newPage.request));
    await sorting;
    oldPage.resolve(cataloguePage(oldPage.request));
    await settle();
    // A late page 2 joined to the new list would make 40 cards; 20, all with the new sort in their
    // id, shows that it was dropped.
    expect(setup.state().characters).toHaveLength(20);
    expect(setup.state().characters.every((item) => item.id.startsWith('c:all:newest#'))).toBe(
      true,
    );
    expect(setup.state()).toMatchObject({ currentPage: 2, isLoadingCharacters: false });
  });

  it('keeps the cards and sets the error when the first page of a filter fails', async () => {
    const setup = setUp();
    await openSquare(setup);
    const choosing = setup.holder().setSortBy(DiscoverSortBy.hottest);
    setup.repository.next('grid').reject(new Error('获取发现列表失败: 超时'));
    await choosing;
    expect(setup.state()).toMatchObject({
      isSwitchingFilter: false,
      isLoadingCharacters: false,
      error: 'Error: 获取发现列表失败: 超时',
    });
    // The new filter has no page yet, so the cards from before the change stay on screen instead
    // of an empty grid.
    expect(setup.state().characters).toHaveLength(20);
    const retrying = setup.holder().retry();
    expect(setup.state().error).toBeUndefined();
    // The featured tab was never opened, so the retry opens it as well as reloading the square.
    // That makes four repository calls to answer, or `retrying` would never finish.
    setup.repository.next('featured').resolve(page([], 0));
    setup.repository.next('categories').resolve([]);
    setup.repository.next('tags').resolve([]);
    await answerGrids(setup.repository);
    expect(setup.repository.pending()).toEqual([]);
    await retrying;
    expect(setup.state().characters[0]?.id).toBe('c:all:hottest#0');
  });

  it('counts no card of the old filter as a page of the new one after its first page failed', async () => {
    const setup = setUp();
    await openSquare(setup);
    const sorting = setup.holder().setSortBy(DiscoverSortBy.hottest);
    setup.repository.next('grid').reject(new Error('获取发现列表失败: 超时'));
    await sorting;
    // The 20 old cards are still shown, yet they count for nothing: both the page and the total
    // are those of the new filter, which has loaded none.
    expect(setup.state()).toMatchObject({ currentPage: 1, totalCharacters: 0 });
    const more = setup.holder().loadMore();
    await answerGrids(setup.repository);
    await more;
    // Loading more after the failure asks for page 1 again. Going on to page 2 would leave the new
    // filter's first cards out for good.
    expect(setup.repository.grids().at(-1)).toEqual({
      categoryId: undefined,
      page: 1,
      sortBy: 'hottest',
    });
    const ids = setup.state().characters.map((item) => item.id);
    expect(ids).toHaveLength(20);
    expect(ids.every((id) => id.startsWith('c:all:hottest#'))).toBe(true);
    expect(setup.state()).toMatchObject({ currentPage: 2, error: undefined });
  });
});

describe('refresh and stale answers', () => {
  it('drops a load-more that lands after a refresh', async () => {
    const setup = setUp();
    await openSquare(setup);
    void setup.holder().loadMore();
    const pageTwo = setup.repository.next('grid');
    const refreshing = setup.holder().refresh();
    // A refresh is already running, so this call returns at once and sends no second set of
    // requests.
    void setup.holder().refresh();
    setup.repository.next('categories').resolve([]);
    setup.repository.next('tags').resolve([]);
    // Two grid calls are pending now, so the refresh's page 1 is found as the one that is not
    // `pageTwo`.
    const pageOne = setup.repository
      .pending()
      .find((call) => call.kind === 'grid' && call !== pageTwo);
    if (pageOne?.kind !== 'grid') throw new Error('no refresh page');
    pageOne.resolve(cataloguePage(pageOne.request));
    await refreshing;
    pageTwo.resolve(cataloguePage(pageTwo.request));
    await settle();
    expect(setup.state().characters).toHaveLength(20);
    expect(setup.state()).toMatchObject({ currentPage: 2, isLoadingCharacters: false });
  });

  it('adds no second card for an id a later page repeats', async () => {
    const setup = setUp();
    await openSquare(setup);
    const more = setup.holder().loadMore();
    const shown = setup.state().characters;
    // The answer repeats a card already shown and holds `new` twice, covering repeats both across
    // pages and within one page.
    setup.repository
      .next('grid')
      .resolve(page([shown[3] ?? card('x'), card('new'), card('new')], 45));
    await more;
    // The old last card followed by a single `new` proves that exactly one card was added at the
    // end.
    expect(
      setup
        .state()
        .characters.map((item) => item.id)
        .slice(-2),
    ).toEqual([shown.at(-1)?.id, 'new']);
    expect(setup.state().characters[3]).toBe(shown[3]);
  });

  it('clears the featured loading flag when a refresh overtakes the first load', async () => {
    const setup = setUp();
    void setup.holder().ensureFeaturedTab();
    const firstLoad = setup.repository.next('featured');
    const refreshing = setup.holder().refresh();
    // The refresh starts a second featured load while the first is pending; the newest call is the
    // last in the list.
    const secondLoad = setup.repository.pending().at(-1);
    if (secondLoad?.kind !== 'featured') throw new Error('no second load');
    secondLoad.resolve(page([card('new')], 1));
    await refreshing;
    // The first load answers last. Its signal was aborted when the second began, so it neither
    // replaces the picks nor touches the flag, which the second load has already cleared.
    firstLoad.resolve(page([card('old')], 1));
    await settle();
    expect(setup.state()).toMatchObject({ isLoadingFeatured: false });
    expect(setup.state().featuredCharacters.map((item) => item.id)).toEqual(['new']);
  });

  it('keeps the featured picks of a load that a filter change did not concern', async () => {
    const setup = setUp();
    await openSquare(setup);
    void setup.holder().ensureFeaturedTab();
    // A sort change empties only the grid. The featured load has its own signal, so its answer
    // must still be taken.
    void setup.holder().setSortBy(DiscoverSortBy.newest);
    setup.repository.next('featured').resolve(page([card('f')], 1));
    await answerGrids(setup.repository);
    expect(setup.state()).toMatchObject({ isLoadingFeatured: false });
    expect(setup.state().featuredCharacters).toHaveLength(1);
  });

  it('loads the featured picks when a refresh finds nothing requested yet', async () => {
    const setup = setUp();
    // Neither tab has been visited, so the refresh acts as the first featured visit, and one
    // featured request is all there is to answer.
    const refreshing = setup.holder().refresh();
    setup.repository.next('featured').resolve(page([card('f')], 1));
    await refreshing;
    expect(setup.state().featuredCharacters).toHaveLength(1);
  });
});

describe('deriveTagsFromCharacters', () => {
  it('keeps at most 20 tags with an id and a name, most used first', () => {
    // Card n carries the tags 0 to n, so tag t is on 25 − t cards: tag 0 on 25 and tag 19 on 6.
    // Tags 20 to 24, with 5 down to 1, fall beyond the limit of 20.
    const cards = Array.from({ length: 25 }, (_, index) =>
      card(
        String(index),
        Array.from({ length: index + 1 }, (_, tag) => String(tag)),
      ),
    );
    const tags = deriveTagsFromCharacters([...cards, card('blank', [''])]);
    expect(tags).toHaveLength(20);
    expect(tags[0]).toMatchObject({ id: '0', count: 25 });
    expect(tags[19]).toMatchObject({ id: '19', count: 6 });
  });
});

/**
 * One random action on the notifier, or an answer to one pending request. `op` tells them apart,
 * so each step carries only the data its action needs.
 */
type Step =
  | { readonly op: 'category'; readonly id: string | undefined }
  | { readonly op: 'tag'; readonly id: string }
  | { readonly op: 'clearTags' }
  | { readonly op: 'sort'; readonly index: number }
  | { readonly op: 'loadMore' }
  | { readonly op: 'refresh' }
  | { readonly op: 'retry' }
  | { readonly op: 'answer'; readonly pick: number };

/**
 * `answer` is listed twice, so it comes up about twice as often as any other step and more
 * requests land between the choices. The sort index runs from 0 to 3, matching the four sort
 * values.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ op: fc.constant('category' as const), id: fc.constantFrom(undefined, 'c1', 'c2') }),
  fc.record({ op: fc.constant('tag' as const), id: fc.constantFrom('A', 'B', 'C') }),
  fc.constant({ op: 'clearTags' as const }),
  fc.record({ op: fc.constant('sort' as const), index: fc.integer({ min: 0, max: 3 }) }),
  fc.constant({ op: 'loadMore' as const }),
  fc.constant({ op: 'refresh' as const }),
  fc.constant({ op: 'retry' as const }),
  fc.record({ op: fc.constant('answer' as const), pick: fc.nat() }),
  fc.record({ op: fc.constant('answer' as const), pick: fc.nat() }),
);

/**
 * Answers one pending call and returns false when there is none, which is what ends the draining
 * loop below.
 */
function answerOne(repository: FakeDiscoverRepository, pick: number): boolean {
  const pending = repository.pending();
  // The remainder turns any number into a valid position: a pick of 7 with 3 calls pending takes
  // position 1. With none pending the divisor is 1, so the lookup at 0 finds nothing.
  const call = pending[pick % Math.max(1, pending.length)];
  if (call === undefined) return false;
  if (call.kind === 'grid') call.resolve(cataloguePage(call.request));
  else if (call.kind === 'featured') call.resolve(page([card('f')], 1));
  else if (call.kind === 'categories' || call.kind === 'tags') call.resolve([]);
  else return false;
  return true;
}

describe('any mix of choices, pages, refreshes and answer orders', () => {
  it('ends with the latest filter pages in order, no id twice and no loading flag', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(step, { maxLength: 25 }),
        fc.array(fc.nat()),
        async (steps, order) => {
          const setup = setUp();
          const holder = setup.holder();
          // Both tabs are opened first, so that refreshes and retries have every source to reload.
          // The calls are not awaited, since their requests are only answered by later steps.
          void holder.ensureFeaturedTab();
          void holder.ensureSquareTab();
          for (const next of steps) {
            if (next.op === 'category') void holder.selectCategory(next.id);
            else if (next.op === 'tag') holder.toggleTag(next.id);
            else if (next.op === 'clearTags') holder.clearTags();
            else if (next.op === 'sort')
              void holder.setSortBy(
                DiscoverSortBy.values[next.index] ?? DiscoverSortBy.recommended,
              );
            else if (next.op === 'loadMore') void holder.loadMore();
            else if (next.op === 'refresh') void holder.refresh();
            else if (next.op === 'retry') void holder.retry();
            else answerOne(setup.repository, next.pick);
            // Each step's effects land before the next one starts, so a failing run replays the
            // same way.
            await settle();
          }
          let turn = 0;
          // Answers what is left in a random order, one at a time. When `order` runs out, 0 takes
          // the first pending call, so the loop goes on until nothing is pending.
          while (answerOne(setup.repository, order[turn] ?? 0)) {
            turn += 1;
            await settle();
          }
          const state = setup.state();
          // The first selected tag is the one the notifier sends, so the expected pages are built
          // from it too.
          const [tagId] = state.selectedTagIds;
          const key = filterKey({
            tagId,
            categoryId: state.selectedCategoryId,
            sortBy: state.sortBy.value,
          });
          // As `currentPage` is the next page to ask for, a value of 3 means that pages 1 and 2
          // are on screen, and the list must equal those two catalogue pages joined in order.
          const pages = state.currentPage - 1;
          const expected = Array.from({ length: pages }, (_, index) =>
            cataloguePage({
              tagId,
              categoryId: state.selectedCategoryId,
              sortBy: state.sortBy.value,
              page: index + 1,
            }).items.map((item) => item.id),
          ).flat();
          expect(state.characters.map((item) => item.id)).toEqual(expected);
          expect(expected.every((id) => id.startsWith(`${key}#`))).toBe(true);
          expect(new Set(expected).size).toBe(expected.length);
          // No request is rejected in this property and all are answered, so page 1 of the last
          // filter must have landed. Without this check an empty grid would match an empty
          // expectation.
          expect(pages).toBeGreaterThanOrEqual(1);
          // With nothing pending, a flag still set would mean that a dropped answer left its
          // spinner running.
          expect(state).toMatchObject({
            isLoadingCharacters: false,
            isSwitchingFilter: false,
            isLoadingFeatured: false,
            isLoadingBanners: false,
            isLoadingCategories: false,
            isLoadingTags: false,
          });
          setup.container.dispose();
        },
      ),
      { numRuns: 150 },
    );
  });
});
