/*
 * Drives the followed and blocked shop pages through a fake mall service whose calls stay open
 * until a test answers them, which makes the time between tap and answer testable. openList mounts
 * a page and answers its first list request; each test then taps, looks at the pending calls, and
 * resolves or rejects them inside act. Notifications are replaced by a spy, so messages are
 * checked as calls and not as text on screen. The list footer is tested alone at the end.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { FollowedShopsPage } from '../../../data/services/mall_service/list_models';
import { DeferredMall, mallContainer, settle } from '../../test_support/mall_test_support';
import { ListFooter } from '../../widgets/list_footer';
import { BlockedShopsScreen } from './blocked_shops_screen';
import { FollowedShopsScreen } from './followed_shops_screen';

// Vitest hoists this above the imports, so the screens get the spy as well. The path has to lead
// to the same module that they import.
vi.mock('../../../../../core/widgets/top_notification', () => ({
  TopNotification: { show: vi.fn() },
}));

// The spy is shared by the whole file. Without the reset, a message from an earlier test would
// break the one that expects none.
afterEach(() => {
  vi.mocked(TopNotification.show).mockClear();
});

/**
 * Service-shaped items numbered from 1. The first has neither intro nor avatar and the others have
 * both, so shops(2) covers both looks of a row.
 */
const shops = (count: number, followed = true) =>
  Array.from({ length: count }, (_, index) => ({
    id: `sh${String(index + 1)}`,
    name: `小店${String(index + 1)}`,
    intro: index === 0 ? null : '简介',
    avatar_url: index === 0 ? null : '/a.png',
    is_followed: followed,
  }));

/**
 * Returns with the first page already shown. `method` has to be the list call that `page` makes,
 * or the wait below runs out.
 */
async function openList(
  page: () => ReactNode,
  method: 'listFollowedShops' | 'listBlockedShops',
  count: number,
) {
  const mall = new DeferredMall();
  const view = render(
    <StrictMode>
      <ProviderScope container={mallContainer(mall)}>
        <Navigator root initialRoute={pageRoute(page, { transition: 'none' })} />
      </ProviderScope>
    </StrictMode>,
  );
  // The request has to be pending before it can be answered, so this waits for it first.
  await waitFor(() => {
    expect(mall.methods).toContain(method);
  });
  // The answer and the state updates it causes run inside act, so the rows are drawn when openList
  // returns.
  await act(async () => {
    // next hands over the pending call and takes it off the list: the 19-shop case below relies on
    // finding no list call left.
    mall.next(method).resolve(FollowedShopsPage.fromJson({ items: shops(count) }));
    await settle();
  });
  return { mall, view };
}

/**
 * Finds the row by its aria-label, the shop's name. A string name has to match in full, so "小店1"
 * does not also find "小店10".
 */
const row = (name: string) => screen.getByRole('button', { name });

describe('the followed and blocked shops pages', () => {
  // The boundary of a full page: 20 shops may have more behind them, so the footer stays blank and
  // page 2 is asked for, while 19 end the list.
  it.each([
    [19, '没有更多了', false],
    [20, null, true],
  ])(
    'with %i shops the footer shows %s and a scroll to the end asks page 2: %s',
    async (count, footer, asks) => {
      const { mall } = await openList(() => <FollowedShopsScreen />, 'listFollowedShops', count);
      expect(screen.queryByText('没有更多了')?.textContent ?? null).toBe(footer);
      // A test DOM without layout reports 0 for all three scroll sizes, and 0 + 0 >= 0 - 200
      // holds, so any scroll counts as near the end.
      fireEvent.scroll(screen.getByTestId('shop-list'));
      expect(mall.calls.some((call) => call.method === 'listFollowedShops')).toBe(asks);
      // The sole argument is the page number; the first page was taken by openList.
      if (asks) expect(mall.next('listFollowedShops').args).toEqual([2]);
    },
  );

  // The title uses %#, the index of the case, because a page function would not print usefully.
  it.each([
    [() => <FollowedShopsScreen />, 'listFollowedShops', '关注的小店'],
    [() => <BlockedShopsScreen />, 'listBlockedShops', '屏蔽的店铺'],
  ] as const)('titles the page as a heading: %#', async (page, method, title) => {
    await openList(page, method, 1);
    expect(screen.getByRole('heading', { level: 1, name: title })).toBeTruthy();
  });

  it('shows the storefront for a shop without avatar and only the name without intro', async () => {
    await openList(() => <FollowedShopsScreen />, 'listFollowedShops', 2);
    // Shop 1 is the bare one, and shop 2 below is the control that proves the intro is drawn when
    // there is one.
    const bare = row('小店1');
    expect(bare.querySelector('img')).toBeNull();
    expect(bare.querySelector('svg')).not.toBeNull();
    expect(within(bare).queryByText('简介')).toBeNull();
    expect(within(row('小店2')).getByText('简介')).toBeTruthy();
  });

  it('sends one follow toggle for two quick taps and shows what the service answers', async () => {
    const { mall } = await openList(() => <FollowedShopsScreen />, 'listFollowedShops', 1);
    const pill = within(row('小店1')).getByRole('button', { name: '已关注' });
    // Both clicks come before any answer, so the second one meets a row that is still busy.
    fireEvent.click(pill);
    fireEvent.click(pill);
    expect(mall.methods.filter((method) => method === 'toggleShopFollow')).toHaveLength(1);
    await act(async () => {
      // `active` is the new follow state, so false answers that the shop is no longer followed.
      mall.next('toggleShopFollow').resolve({ active: false });
      await settle();
    });
    // The toggle reloads the list from its first page; the rows stay until its reply.
    expect(mall.calls.map((call) => call.method)).toContain('listFollowedShops');
    expect(row('小店1')).toBeTruthy();
    // No spinner at all: the reload is still unanswered here, yet it must not swap the rows for
    // the loading body.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the failure of a follow toggle and makes the button usable again', async () => {
    const { mall } = await openList(() => <FollowedShopsScreen />, 'listFollowedShops', 1);
    const pill = within(row('小店1')).getByRole('button', { name: '已关注' });
    fireEvent.click(pill);
    await act(async () => {
      // Rejecting the call leads into the row's catch, the path that reports and leaves the follow
      // state as it was.
      mall.next('toggleShopFollow').reject(new Error('网络不可用'));
      await settle();
    });
    // The message text is built elsewhere from the error, so this pins just the title and the
    // type.
    expect(TopNotification.show).toHaveBeenCalledWith('操作失败', {
      message: expect.any(String) as string,
      type: 'error',
    });
    // Shows that busy is released after a failure too. `pill` is still the same element, since the
    // row was not mounted again.
    expect(pill.hasAttribute('disabled')).toBe(false);
  });

  it('unblocks with a spinner in the button, then says the shop shows again', async () => {
    const { mall } = await openList(() => <BlockedShopsScreen />, 'listBlockedShops', 1);
    const pill = within(row('小店1')).getByRole('button', { name: '取消屏蔽' });
    fireEvent.click(pill);
    fireEvent.click(pill);
    // The spinner is looked for inside the pill, so a loading body for the whole page would not
    // satisfy this.
    expect(within(pill).getByRole('progressbar')).toBeTruthy();
    expect(mall.methods.filter((method) => method === 'toggleShopBlock')).toHaveLength(1);
    const call = mall.next('toggleShopBlock');
    // The shop's id and the wanted state; false means not blocked.
    expect(call.args).toEqual(['sh1', false]);
    await act(async () => {
      call.resolve({ active: false });
      await settle();
    });
    expect(TopNotification.show).toHaveBeenCalledWith('已取消屏蔽', {
      message: '「小店1」的商品将恢复展示',
      type: 'success',
    });
    // The blocked list reloads with the row still shown until the service answers.
    expect(mall.calls.map((call) => call.method)).toContain('listBlockedShops');
    expect(row('小店1')).toBeTruthy();
  });

  it('shows nothing when the page is left while an unblock is in flight', async () => {
    const { mall, view } = await openList(() => <BlockedShopsScreen />, 'listBlockedShops', 1);
    fireEvent.click(within(row('小店1')).getByRole('button', { name: '取消屏蔽' }));
    // Unmounts while the request is open. The fake service lives outside the view, so the call can
    // still be answered afterwards.
    view.unmount();
    await act(async () => {
      mall.next('toggleShopBlock').reject(new Error('网络不可用'));
      await settle();
    });
    // The rejection did reach the row's catch; the silence comes from its check that the page is
    // still shown.
    expect(TopNotification.show).not.toHaveBeenCalled();
  });

  it('says when a list is empty', async () => {
    // An answer with no items, which must lead to the empty note and not to the spinner of a list
    // still loading.
    await openList(() => <BlockedShopsScreen />, 'listBlockedShops', 0);
    expect(screen.getByText('没有屏蔽的店铺')).toBeTruthy();
    expect(screen.getByText('在店铺主页或商品详情右上角可以屏蔽店铺')).toBeTruthy();
  });
});

describe('ListFooter', () => {
  // Spinner while the next page loads, nothing while more could be loaded, and the end text once
  // there is no more.
  it.each([
    [true, true, 'spinner'],
    [true, false, 'blank'],
    [false, false, 'end'],
  ] as const)('hasMore %s, loadingMore %s: %s', (hasMore, loadingMore, shown) => {
    const { container } = render(
      <StrictMode>
        <ProviderScope container={new ProviderContainer()}>
          <ListFooter hasMore={hasMore} loadingMore={loadingMore} />
        </ProviderScope>
      </StrictMode>,
    );
    // Compared as one object, so each case also proves that the other looks are absent; the blank
    // one must have no text at all.
    expect({
      spinner: screen.queryByRole('progressbar') !== null,
      end: screen.queryByText('没有更多了') !== null,
      text: container.textContent,
    }).toEqual({
      spinner: shown === 'spinner',
      end: shown === 'end',
      text: shown === 'end' ? '没有更多了' : '',
    });
  });
});
