/*
 * Tests the shared frame through two real pages, browser and shopping, each on a real holder over
 * a fake service. A test queues answers, mounts a page, drives the holder or the screen, and reads
 * what is drawn, what was asked of the service or which banner was shown. Answers are used up in
 * call order, so they must be queued in the order the holder will ask. Deferred promises hold a
 * call open wherever the state in between matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../../../../core/audio/test_support/memory_preferences';
import { answeredFailure } from '../../../../../core/network/test_support/http_failures';
import { testApiClient } from '../../../../../core/network/test_support/recording_api_client';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { deferred } from '../../../../../test_support/deferred';
import { StillResizeObserver } from '../../../../../test_support/still_resize_observer';
import { BrowserVisit, ShoppingOrder } from '../../../data/models/readonly_app_records';
import type { ReadonlyAppService } from '../../../data/services/readonly_app_service';
import {
  BrowserHolder,
  ShoppingHolder,
  type ReadonlyAppHolder,
} from '../../providers/readonly_app_holder';
import { BrowserHomePage } from '../browser/browser_home_page';
import { ShoppingHomePage } from '../shopping_orders/shopping_home_page';

// Stubbed once for the whole run, since restoring mocks does not undo a stubbed global.
vi.stubGlobal('ResizeObserver', StillResizeObserver);
// jsdom lays nothing out: the list measures as a phone's screen, so its first rows are drawn.
beforeEach(() => {
  // Returns a plain function, not an arrow, because the getter needs the element as its this.
  const measured = (size: number) =>
    function (this: HTMLElement) {
      // Elements other than the list measure 0, as jsdom reports by itself.
      return this.dataset.testid === 'readonly-app-list' ? size : 0;
    };
  // Set again before each test, because the afterEach below restores the real getters.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(measured(700));
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(measured(390));
});

const api = testApiClient();
const visit = (id: string) =>
  BrowserVisit.fromJson({ id, title: `访问${id}`, visited_at: '2026-05-01T08:00:00Z' });
const order = (id: string) =>
  ShoppingOrder.fromJson({ id, shop_name: `店${id}`, status: 'completed', items: [] });

/**
 * A function rather than a promise, so a rejection comes into being only when the service is
 * called and can't go unhandled beforehand.
 */
type Answer = () => Promise<unknown>;

/** The two apps' services, answering each call with the next answer the test gave. */
function fakeService() {
  // Both apps draw from the same two queues, so one fake should serve one holder.
  const lists: Answer[] = [];
  const generates: Answer[] = [];
  // Takes the oldest queued answer. An empty queue gives the fallback, an empty page or a count of
  // 0, so a test queues only the answers it cares about.
  const next = (answers: Answer[], fallback: unknown) =>
    answers.shift()?.() ?? Promise.resolve(fallback);
  const emptyPage = { items: [], hasMore: false };
  const service = {
    getBrowserVisits: vi.fn(() => next(lists, emptyPage)),
    generateBrowserVisits: vi.fn(() => next(generates, { visits: 0 })),
    getShoppingOrders: vi.fn(() => next(lists, emptyPage)),
    generateShoppingOrders: vi.fn(() => next(generates, { orders: 0 })),
  };
  // The cast lets four methods pass for the whole service; a holder calling another one would
  // fail. The raw object is the same one with its mock types kept, for counting calls.
  return {
    service: service as unknown as ReadonlyAppService,
    raw: service,
    list: (answer: Answer) => lists.push(answer),
    generate: (answer: Answer) => generates.push(answer),
  };
}

/**
 * In development, StrictMode runs effects twice, so the pages are also tried with a subscription
 * that is dropped and made again.
 */
function mount(ui: ReactNode) {
  return render(
    <StrictMode>
      <ProviderScope container={new ProviderContainer()}>{ui}</ProviderScope>
    </StrictMode>,
  );
}

/**
 * Each holder gets its own preferences, so a cooldown stored in one test can't reach another.
 */
function browserHolder(fake = fakeService()) {
  const holder = new BrowserHolder('s1', api, 'actor', vi.fn(), {
    service: fake.service,
    cooldownStore: new MemoryPreferences(),
  });
  return { holder, fake };
}

const show = vi.fn<typeof TopNotification.show>();
// The mock is shared by the module, so its calls are cleared and the spy is put back before each
// test.
beforeEach(() => {
  show.mockReset();
  vi.spyOn(TopNotification, 'show').mockImplementation(show);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the body of the frame', () => {
  it('goes from the generating panel to the failure panel, the empty view and the list', async () => {
    const { holder, fake } = browserHolder();
    // Keeps the first load open so the generating panel can be checked before the failure arrives.
    const first = deferred<unknown>();
    fake.list(() => first.promise);
    const onChangeModel = vi.fn();
    mount(<BrowserHomePage holder={holder} onBack={vi.fn()} onChangeModel={onChangeModel} />);
    // Not awaited here: the load can't settle until the promise is rejected below, so waiting now
    // would hang.
    const loading = act(() => holder.init());
    expect(screen.getByText('正在生成浏览记录')).toBeTruthy();
    expect(screen.getByRole('button', { name: '正在生成' }).getAttribute('aria-disabled')).toBe(
      'true',
    );
    first.reject(answeredFailure(500, { detail: '模型繁忙' }));
    await loading;
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
    fireEvent.click(screen.getByText('更换模型'));
    expect(onChangeModel).toHaveBeenCalledOnce();

    // The retry runs the first load again: empty twice (before and after its generation).
    await act(async () => {
      // The queue is empty by now, so the fallbacks answer: an empty page, 0 new visits and an
      // empty page again.
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
      // A click returns no promise to await, so the end of the retry is recognised by the empty
      // view.
      await vi.waitFor(() => {
        expect(screen.getByText('TA 还没怎么刷过手机')).toBeTruthy();
      });
    });
    // The count covers the whole test, so the load that failed started no generation of its own.
    expect(fake.raw.generateBrowserVisits).toHaveBeenCalledOnce();

    fake.list(() => Promise.resolve({ items: [visit('a')], hasMore: false }));
    await act(() => holder.refresh());
    expect(screen.getByText('访问a')).toBeTruthy();
    expect(screen.getByText('1 条')).toBeTruthy();
  });

  it('keeps the list when a later first load fails, and offers no 更换模型 without the action', async () => {
    const { holder, fake } = browserHolder();
    fake.list(() => Promise.resolve({ items: [visit('a')], hasMore: false }));
    fake.list(() => Promise.reject(answeredFailure(500, {})));
    mount(<BrowserHomePage holder={holder} onBack={vi.fn()} />);
    await act(() => holder.init());
    // The second init takes the queued rejection. The error is recorded, yet the visit loaded
    // before stays on screen.
    await act(() => holder.init());
    expect(holder.state.error).toBeDefined();
    expect(screen.getByText('访问a')).toBeTruthy();

    const empty = browserHolder();
    empty.fake.list(() => Promise.reject(answeredFailure(500, {})));
    // Both pages are now in the document, and a render's queries search the whole body. Finding
    // exactly one 重试 and no 更换模型 therefore speaks for the first page as well.
    const view = mount(<BrowserHomePage holder={empty.holder} onBack={vi.fn()} />);
    await act(() => empty.holder.init());
    expect(view.getByRole('button', { name: '重试' })).toBeTruthy();
    expect(view.queryByText('更换模型')).toBeNull();
  });
});

describe('paging near the end of the list', () => {
  // Properties set on the element itself win over the mocked prototype getters. Content of 2000 in
  // a view of 600 gives a largest offset of 1400. They are configurable so that a test can call
  // this more than once.
  function scrollTo(list: HTMLElement, offset: number) {
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
    list.scrollTop = offset;
    fireEvent.scroll(list);
  }

  // The boundary is 160 px before the end: offset 1240 leaves exactly 160 and asks, while 1239
  // leaves 161 and does not.
  it.each([
    { offset: 1239, asks: false },
    { offset: 1240, asks: true },
    { offset: 1400, asks: true },
  ])('a scroll to $offset of 1400 asks for more: $asks', async ({ offset, asks }) => {
    const { holder, fake } = browserHolder();
    fake.list(() => Promise.resolve({ items: [visit('a')], hasMore: true }));
    mount(<BrowserHomePage holder={holder} onBack={vi.fn()} />);
    await act(() => holder.init());
    // Spied on after init and stubbed, so only the scroll is counted and no page is really loaded.
    const loadMore = vi.spyOn(holder, 'loadMore').mockResolvedValue(undefined);
    scrollTo(screen.getByTestId('readonly-app-list'), offset);
    expect(loadMore).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  // Content of 300 in a view of 600 can't move, so no scroll event would come; the gesture itself
  // has to ask.
  it.each([
    ['a drag', fireEvent.touchMove],
    ['a wheel turn', fireEvent.wheel],
  ])('%s on a list too short to scroll asks for more', async (_name, gesture) => {
    const { holder, fake } = browserHolder();
    fake.list(() => Promise.resolve({ items: [visit('a')], hasMore: true }));
    mount(<BrowserHomePage holder={holder} onBack={vi.fn()} />);
    await act(() => holder.init());
    const loadMore = vi.spyOn(holder, 'loadMore').mockResolvedValue(undefined);
    const list = screen.getByTestId('readonly-app-list');
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 300 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
    gesture(list);
    expect(loadMore).toHaveBeenCalledOnce();
  });

  it('asks once while a page loads, and not while generating or without more', async () => {
    const { holder, fake } = browserHolder();
    fake.list(() => Promise.resolve({ items: [visit('a')], hasMore: true }));
    const older = deferred<unknown>();
    fake.list(() => older.promise);
    mount(<BrowserHomePage holder={holder} onBack={vi.fn()} />);
    await act(() => holder.init());
    const list = screen.getByTestId('readonly-app-list');
    // Watched without a stub: the real method must run, since its loading state is what holds back
    // the second scroll.
    const loadMore = vi.spyOn(holder, 'loadMore');
    act(() => {
      scrollTo(list, 1400);
    });
    // A separate act, so the state set by the first scroll has been applied before the second
    // arrives.
    act(() => {
      scrollTo(list, 1400);
    });
    expect(loadMore).toHaveBeenCalledOnce();
    await act(async () => {
      // The page that arrives says there is no more, so the next scroll is held back by that and
      // no longer by a running load.
      older.resolve({ items: [visit('b')], hasMore: false });
      await older.promise;
    });
    scrollTo(list, 1400);
    expect(loadMore).toHaveBeenCalledOnce();

    // The refresh brings back a list with more to load, which leaves the running generation as the
    // only reason not to ask.
    fake.list(() => Promise.resolve({ items: [visit('a')], hasMore: true }));
    await act(() => holder.refresh());
    const generating = deferred<unknown>();
    fake.generate(() => generating.promise);
    const run = act(() => holder.continueGenerate());
    scrollTo(list, 1400);
    expect(loadMore).toHaveBeenCalledOnce();
    // The run is finished inside the test, so no late update reaches an unmounted page.
    generating.resolve({ visits: 1 });
    await run;
  });
});

/**
 * What differs between the apps in the banner tests: the count's field name, the two titles, and
 * how to mount a page and build an item.
 */
interface BannerApp {
  readonly app: string;
  readonly countKey: string;
  readonly nothingNew: string;
  readonly updated: string;
  readonly open: (service: ReadonlyAppService) => ReadonlyAppHolder<unknown>;
  readonly item: () => unknown;
}

const bannerApps: BannerApp[] = [
  {
    app: 'browser',
    countKey: 'visits',
    nothingNew: '暂时没有新历史',
    updated: '浏览历史已更新',
    item: () => visit('a'),
    open: (service) => {
      const holder = new BrowserHolder('s1', api, 'actor', vi.fn(), {
        service,
        cooldownStore: new MemoryPreferences(),
      });
      mount(<BrowserHomePage holder={holder} onBack={vi.fn()} />);
      return holder as ReadonlyAppHolder<unknown>;
    },
  },
  {
    app: 'orders',
    countKey: 'orders',
    nothingNew: '暂时没有新订单',
    updated: '订单已更新',
    item: () => order('a'),
    open: (service) => {
      const holder = new ShoppingHolder('s1', api, 'actor', vi.fn(), {
        service,
        cooldownStore: new MemoryPreferences(),
      });
      mount(<ShoppingHomePage holder={holder} onBack={vi.fn()} />);
      return holder as ReadonlyAppHolder<unknown>;
    },
  },
];

describe.each(bannerApps)(
  'the banners of $app',
  ({ countKey, nothingNew, updated, open, item }) => {
    // Loads a page, taps 生成更多 with the given answer waiting, and returns once the run has ended.
    async function tapAfter(answer: Answer) {
      const fake = fakeService();
      // The list must not be empty: a first load that finds nothing generates by itself, and the
      // tap would no longer be the first run.
      fake.list(() => Promise.resolve({ items: [item()], hasMore: false }));
      const holder = open(fake.service);
      await act(() => holder.init());
      fake.generate(answer);
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: '生成更多' }));
        // The click gives nothing to await, so the end of the run is read from the holder.
        await vi.waitFor(() => {
          expect(holder.state.isGenerating).toBe(false);
        });
      });
      return holder;
    }

    it.each([
      { added: 0, title: () => nothingNew, options: { type: 'info', message: '本次不扣星辰' } },
      { added: 3, title: () => updated, options: { type: 'success' } },
    ])('$added new items: its banner', async ({ added, title, options }) => {
      // The count sits under the app's own field, so 3 becomes { visits: 3 } for the browser and {
      // orders: 3 } for the shop.
      await tapAfter(() => Promise.resolve({ [countKey]: added }));
      expect(show).toHaveBeenCalledExactlyOnceWith(title(), options);
      // The countdown starts after a successful run even when it brought nothing new.
      expect(screen.getByRole('button', { name: '冷却中 00:30' })).toBeTruthy();
    });

    it('a refusal says 生成失败 with the service text', async () => {
      await tapAfter(() => Promise.reject(answeredFailure(500, { detail: '生成服务繁忙' })));
      expect(show).toHaveBeenCalledExactlyOnceWith('生成失败', {
        type: 'error',
        message: '生成服务繁忙',
      });
    });

    it('a lack of 星辰 shows no banner and starts no countdown', async () => {
      // A 402 with this code is told apart from other failures: the button keeps its usual name
      // instead of counting down.
      await tapAfter(() =>
        Promise.reject(answeredFailure(402, { detail: { code: 'insufficient_credits' } })),
      );
      expect(show).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: '生成更多' })).toBeTruthy();
    });
  },
);
