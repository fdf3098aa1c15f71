/*
 * Runs the whole home tab against a fake mall whose calls stay pending until a test answers them.
 * `open` renders the tab and answers the first round of calls; a test then taps or changes a
 * provider and looks at the screen either before or after calling `answer` again. That gap is what
 * makes loading states and request arguments observable. `settle` lets queued work run without
 * answering, while `answer` empties the queue, so the choice between them decides what a test can
 * still see in `mall.calls`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { ProviderScope, type ProviderContainer } from '../../../../../core/providers';
import { ProductPage, ShoppingCategory } from '../../../data/services/mall_service/list_models';
import {
  homeFeedSortProvider,
  selectedCategoryProvider,
} from '../../providers/mall_service_providers';
import { homeProductsProvider } from '../../providers/paged_lists';
import {
  DeferredMall,
  mallContainer,
  products,
  settle,
} from '../../test_support/mall_test_support';
import { ShoppingHomeTab } from './mall_home_tab';

interface Replies {
  /**
   * Answers a feed call whose sort has no reply of its own. An `Error` rejects the call, and
   * leaving it out gives an empty page.
   */
  readonly feed?: readonly object[] | Error;
  /**
   * When left out, calls sorted by 'hot' fall back to `feed`, error included. An empty array
   * counts as given and yields an empty page.
   */
  readonly hot?: readonly object[];
  /**
   * Has no fallback: left out, the official call gets an empty page and its section stays hidden.
   */
  readonly official?: readonly object[];
}

/** Answers every call waiting, the feed by its sort. */
async function answer(mall: DeferredMall, replies: Replies) {
  // Gives the providers time to make their calls; without it the queue could still be empty when
  // the loop starts.
  await settle();
  // `splice(0)` takes the whole queue at once. Calls made while these are being answered land in
  // the emptied array and wait for the next `answer`.
  for (const call of mall.calls.splice(0)) {
    if (call.method === 'listCategories') {
      call.resolve([new ShoppingCategory({ id: 'cat_digital', name: '数码', sortOrder: 2 })]);
    }
    // Calls to other methods have already left the queue and are never resolved, so whatever
    // awaits them stays loading.
    if (call.method !== 'listFeed') continue;
    const { sort } = call.args[0] as { sort: string };
    const items =
      sort === 'hot' && replies.hot
        ? replies.hot
        : sort === 'official'
          ? replies.official
          : replies.feed;
    if (items instanceof Error) call.reject(items);
    else call.resolve(new ProductPage({ items: (items ?? []) as ProductPage['items'] }));
  }
  await settle();
}

/**
 * Returns with the first round answered and removed from `mall.calls`, so what a test finds there
 * later was caused by its own actions.
 */
async function open(replies: Replies) {
  const mall = new DeferredMall();
  const container = mallContainer(mall);
  render(
    <StrictMode>
      <ProviderScope container={container}>
        <Navigator
          root
          initialRoute={pageRoute(() => (
            <ShoppingHomeTab onBack={() => undefined} />
          ))}
        />
      </ProviderScope>
    </StrictMode>,
  );
  await act(() => answer(mall, replies));
  return { mall, container };
}

/**
 * `getByRole` throws when no tab or more than one has the name, so each use also checks that the
 * tab exists once.
 */
const tab = (name: string) => screen.getByRole('tab', { name });

describe('ShoppingHomeTab', () => {
  it('a category tap lights its tab, shows its chip and reloads; "全部" clears it', async () => {
    const { mall, container } = await open({ feed: products(0, 3), hot: products(10, 2) });
    // The fake lists "数码" alone, so the "全部" tab does not come from the reply.
    expect(tab('全部').getAttribute('aria-selected')).toBe('true');
    expect(screen.queryByTestId('home-category-chip')).toBeNull();
    fireEvent.click(tab('数码'));
    expect(container.read(selectedCategoryProvider)).toBe('cat_digital');
    expect(screen.getByTestId('home-category-chip').textContent).toBe('数码');
    // Settles and does not answer: the new request has to stay in `mall.calls` for its arguments
    // to be read below.
    await act(settle);
    expect(mall.calls.map((call) => call.args[0])).toContainEqual(
      expect.objectContaining({ page: 1, categoryId: 'cat_digital', sort: 'latest' }),
    );
    await act(() => answer(mall, { feed: products(20, 1) }));
    fireEvent.click(tab('全部'));
    expect(container.read(selectedCategoryProvider)).toBeNull();
    expect(screen.queryByTestId('home-category-chip')).toBeNull();
  });

  it('"最热" sorts the feed by hot', async () => {
    // With no `hot` reply the hot section is filled from `feed`. Its own request was consumed by
    // `open`, so the hot request found below comes from the tap.
    const { mall, container } = await open({ feed: products(0, 3) });
    expect(tab('最新').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(tab('最热'));
    expect(container.read(homeFeedSortProvider)).toBe('hot');
    await act(settle);
    expect(mall.calls.map((call) => call.args[0])).toContainEqual(
      expect.objectContaining({ page: 1, sort: 'hot' }),
    );
  });

  it('hides empty sections and shows "暂无商品" for an empty feed', async () => {
    // The hot calls fall back to the empty `feed`, which is why "热门好物" disappears while "官方精选" has
    // two products.
    await open({ feed: [], official: products(30, 2) });
    expect(screen.getByRole('region', { name: '官方精选' })).toBeTruthy();
    expect(screen.queryByRole('region', { name: '热门好物' })).toBeNull();
    expect(screen.queryByText('热门好物')).toBeNull();
    expect(screen.getByText('暂无商品')).toBeTruthy();
  });

  it('leads the search box with a drawn search mark', async () => {
    await open({ feed: [] });
    // The name is matched in full, so this also shows that the icon adds nothing to the button's
    // accessible name.
    const search = screen.getByRole('button', { name: '搜索商品 / 店铺' });
    expect(search.querySelector('svg')).not.toBeNull();
    expect(search.textContent).toBe('搜索商品 / 店铺');
  });

  it('a failed feed shows its text while the rest stays', async () => {
    // `hot` must be given here, otherwise its call would take the feed's error and the hot section
    // could not be seen surviving.
    await open({ feed: new Error('网络不稳定'), hot: products(10, 1) });
    expect(screen.getByText(/^加载失败：/)).toBeTruthy();
    expect(screen.getByRole('region', { name: '热门好物' })).toBeTruthy();
    expect(screen.getByText('搜索商品 / 店铺')).toBeTruthy();
  });

  it.each<[string, boolean, (container: ProviderContainer) => void]>([
    [
      'a reload after a favourite or a block keeps the grid',
      true,
      (container) => {
        // Category and sort stay the same and the old value is still held while loading, so
        // `useShownFeed` hands that value back.
        container.invalidate(homeProductsProvider);
      },
    ],
    [
      'a pull shows the loading view',
      false,
      (container) => {
        void container.read(homeProductsProvider.notifier).refresh();
      },
    ],
    [
      'another category shows the loading view',
      false,
      (container) => {
        // The filter remembered with the shown feed is '[null,"latest"]' and becomes
        // '["cat_digital","latest"]'. The mismatch makes `useShownFeed` return undefined although
        // a reload is all that happened.
        container.read(selectedCategoryProvider.notifier).state = 'cat_digital';
      },
    ],
  ])('%s', async (_case, keeps, reload) => {
    const { mall, container } = await open({ feed: products(0, 4) });
    expect(screen.getByTestId('product-grid')).toBeTruthy();
    act(() => {
      reload(container);
    });
    // The reload is started but left unanswered, so the expectations below see the screen in the
    // middle of loading. The first of them proves that a request really went out, without which a
    // kept grid would mean nothing.
    await act(settle);
    expect(mall.calls.some((call) => call.method === 'listFeed')).toBe(true);
    expect(screen.queryByTestId('product-grid') !== null).toBe(keeps);
    expect(screen.queryByRole('progressbar', { name: '加载中' }) !== null).toBe(!keeps);
    await act(() => answer(mall, { feed: products(10, 2) }));
    expect(screen.getByTestId('product-grid')).toBeTruthy();
  });

  it('a scroll past the top button shows it without laying the grid out again', async () => {
    await open({ feed: products(0, 6) });
    const scroller = screen.getByRole('region', { name: '商城' });
    // Installed after `open`, so measurements from the first layout are not counted.
    const layoutReads = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const button = screen.getByLabelText('回到顶部');
    expect(button.getAttribute('aria-hidden')).toBe('true');
    // All three positions are beyond 600: the first turns the button on, and the other two set the
    // same value again.
    for (const top of [700, 720, 740]) {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    }
    expect(button.getAttribute('aria-hidden')).toBe('false');
    expect(layoutReads).not.toHaveBeenCalled();
    // The spy sits on a prototype shared by all elements, so it has to come off before other tests
    // run.
    layoutReads.mockRestore();
  });
});
