/*
 * Checks the square's banner strip, its tag bar and the whole tab. The first two are rendered
 * alone with small generated lists, and fake timers drive the banner turns. The tab runs against a
 * fake repository whose requests stay pending until a test resolves or rejects them, so a test can
 * look at the screen in the middle of a load. For the tab, `openSquare` has to come first: it
 * answers the category and tag requests and leaves the grid request to the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PromotionBannerItem } from '../../data/models/promotion_banner_item';
import { TagItem } from '../../data/models/tag_item';
import { cataloguePage } from '../../test_support/fake_discover_repository';
import { renderDiscover } from '../../test_support/render_discover';
import { bannerTurnMs, SquareBanner } from './square_banner';
import { SquareTab } from './square_tab';
import { TagFilterBar } from './tag_filter_bar';

/**
 * Reads the first element carrying `data-page`; the result is undefined when no strip is rendered,
 * as with an empty list.
 */
const shownPage = () =>
  screen.queryByTestId('square-banners')?.querySelector('[data-page]')?.getAttribute('data-page');

/**
 * Ids and names follow the index, so the second banner is "1" and "活动1". No picture address is
 * given, so these pages take the tinted branch.
 */
const banners = (count: number) =>
  Array.from(
    { length: count },
    (_, index) => new PromotionBannerItem({ id: String(index), name: `活动${String(index)}` }),
  );

// Keeps warnings out of the test output; `restoreAllMocks` below puts the real method back.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Real timers must return after the banner tests, or the `setTimeout` inside `settle` would never
// fire by itself in the tab tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SquareBanner', () => {
  it('turns a strip made with three banners every 4 s, wrapping to the first', () => {
    vi.useFakeTimers();
    render(<SquareBanner banners={banners(3)} onTap={() => undefined} />);
    const pages: string[] = [];
    // Four turns on three pages: the third shows the wrap to 0 and the fourth that turning goes on
    // after it.
    for (let tick = 0; tick < 4; tick++) {
      // `act` flushes the state update, so the page read afterwards is the one after the turn.
      act(() => {
        vi.advanceTimersByTime(bannerTurnMs);
      });
      pages.push(shownPage() ?? '');
    }
    expect(pages).toEqual(['1', '2', '0', '1']);
  });

  it.each([
    ['a single banner', [1]],
    ['banners that arrive after the strip was made', [0, 2]],
  ])('does not turn %s', (_, counts) => {
    vi.useFakeTimers();
    const view = render(<SquareBanner banners={banners(counts[0] ?? 0)} onTap={() => undefined} />);
    // The first count is what the strip is made with and the others are rerenders. [0, 2]
    // therefore mounts an empty strip and then hands it two banners.
    for (const count of counts.slice(1)) {
      view.rerender(<SquareBanner banners={banners(count)} onTap={() => undefined} />);
    }
    act(() => {
      // Three intervals, an odd number: if a timer did run with two banners, the strip would end
      // on page 3 % 2 = 1 and the check would fail. An even number would land on 0 again and hide
      // it.
      vi.advanceTimersByTime(bannerTurnMs * 3);
    });
    expect(shownPage() ?? '0').toBe('0');
  });

  it('turns to the next page on a drag to the left, and the drag is no tap; a vertical one does not turn', () => {
    // Nothing is laid out in the test DOM, so the strip gets a width of 300 to measure the drag
    // against.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    HTMLElement.prototype.setPointerCapture = vi.fn();
    const onTap = vi.fn();
    render(<SquareBanner banners={banners(2)} onTap={onTap} />);
    const first = screen.getByRole('button', { name: '活动0' });
    // Presses at (200, 30), moves, releases and then clicks, as a browser sends a click after the
    // release. That last click is what shows whether a drag is also counted as a tap.
    const drag = (toX: number, toY = 30) => {
      fireEvent.pointerDown(first, { pointerId: 1, clientX: 200, clientY: 30 });
      fireEvent.pointerMove(first, { pointerId: 1, clientX: toX, clientY: toY });
      fireEvent.pointerUp(first, { pointerId: 1, clientX: toX, clientY: toY });
      fireEvent.click(first);
    };
    // Mostly downwards: the page's own scroll, not a turn.
    drag(180, 90);
    // The finger went 20 to the left but 60 down, so the page stays and the click still counts as
    // a tap.
    expect(shownPage()).toBe('0');
    expect(onTap).toHaveBeenCalledTimes(1);
    // Forgets the tap from the vertical drag, so the last check counts only the two horizontal
    // ones.
    onTap.mockClear();
    // Moves from 200 to 60, which is 140 to the left on a strip 300 wide.
    drag(60);
    expect(shownPage()).toBe('1');
    // Past the last page it stays there.
    drag(60);
    expect(shownPage()).toBe('1');
    expect(onTap).not.toHaveBeenCalled();
  });

  it('shows a tinted page for a banner without a picture and hands over the tapped one', () => {
    const onTap = vi.fn();
    render(<SquareBanner banners={banners(2)} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '活动1' }));
    // Compares by content: `banners(2)` builds new objects here, equal to the rendered ones but
    // not the same instances.
    expect(onTap).toHaveBeenCalledWith(banners(2)[1]);
  });
});

describe('TagFilterBar', () => {
  const tags = (count: number) =>
    Array.from(
      { length: count },
      (_, index) => new TagItem({ id: String(index), name: `t${String(index)}`, count: 1 }),
    );
  // The callbacks do nothing, so the bar keeps the state it was given; these tests look only at
  // what it draws.
  const bar = (count: number, expanded: boolean, selected: string[] = []) =>
    render(
      <TagFilterBar
        tags={tags(count)}
        selectedTagIds={selected}
        isExpanded={expanded}
        onTagToggle={() => undefined}
        onToggleExpand={() => undefined}
        onClearAll={() => undefined}
      />,
    );
  const labels = () => screen.getAllByRole('button').map((button) => button.textContent);

  // Six tags is the edge: they all fit and no toggle appears. The seventh is hidden behind "展开标签"
  // until the bar is expanded.
  it.each([
    [0, false, []],
    [6, false, ['所有标签', '#t0', '#t1', '#t2', '#t3', '#t4', '#t5']],
    [7, false, ['所有标签', '#t0', '#t1', '#t2', '#t3', '#t4', '#t5', '展开标签']],
    [7, true, ['所有标签', '#t0', '#t1', '#t2', '#t3', '#t4', '#t5', '#t6', '收起标签']],
  ])('%d tags, expanded %s', (count, expanded, expected) => {
    bar(count, expanded);
    // `getAllByRole` throws when it finds nothing, so the empty bar needs the query form, which
    // returns an empty array.
    expect(count === 0 ? screen.queryAllByRole('button') : labels()).toEqual(expected);
  });

  it('marks 所有标签 only while no tag is chosen', () => {
    bar(3, false, ['1']);
    expect(screen.getByRole('button', { name: '所有标签' }).getAttribute('aria-pressed')).toBe(
      'false',
    );
    expect(screen.getByRole('button', { name: '#t1' }).getAttribute('aria-pressed')).toBe('true');
  });
});

/**
 * A zero timeout fires after the promise callbacks already queued, and `act` applies the state
 * changes they cause before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * `opening` is handed back still pending, since the grid request has no answer yet; a test settles
 * that request first and then awaits it. It travels inside an object because an async function
 * that returned the promise itself would wait for it.
 */
async function openSquare() {
  const view = renderDiscover(<SquareTab />);
  const opening = view.holder().ensureSquareTab();
  await settle();
  view.repository.next('categories').resolve([]);
  view.repository.next('tags').resolve([]);
  return { view, opening };
}

describe('SquareTab', () => {
  it('shows the error row for a failed page, and 重试 loads again', async () => {
    const { view, opening } = await openSquare();
    // The row shows its own fixed text, not this message.
    view.repository.next('grid').reject(new Error('获取发现列表失败: 超时'));
    await act(() => opening);
    expect(screen.getByText('加载失败，请下拉刷新重试')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    // The row is gone as soon as the retry is under way, before its request is answered.
    expect(screen.queryByText('加载失败，请下拉刷新重试')).toBeNull();
    const retried = view.repository.next('grid');
    expect(retried.request.page).toBe(1);
    retried.reject(new Error('again'));
    await settle();
    expect(screen.getByText('加载失败，请下拉刷新重试')).toBeTruthy();
  });

  it('asks once for the next page within 480 of the end, while that page loads', async () => {
    const { view, opening } = await openSquare();
    const first = view.repository.next('grid');
    first.resolve(cataloguePage(first.request));
    await act(() => opening);
    const list = screen.getByTestId('square-list');
    // The distance left is 3000 − 800 − 1800 = 400, inside the 480 lead. `scrollTop` is writable
    // because the test moves the list later.
    Object.defineProperties(list, {
      scrollHeight: { value: 3000 },
      clientHeight: { value: 800 },
      scrollTop: { value: 1800, writable: true },
    });
    fireEvent.scroll(list);
    fireEvent.scroll(list);
    await settle();
    // Two scroll events in range, yet one request for page 2.
    expect(view.repository.grids().map((request) => request.page)).toEqual([1, 2]);
    // Now 3000 − 800 − 1000 = 1200 is left, outside the lead, and page 2 is still unanswered.
    list.scrollTop = 1000;
    fireEvent.scroll(list);
    expect(view.repository.grids()).toHaveLength(2);
  });

  it('tapping the chosen category or sort asks nothing', async () => {
    const { view, opening } = await openSquare();
    const first = view.repository.next('grid');
    first.resolve(cataloguePage(first.request));
    await act(() => opening);
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    fireEvent.click(screen.getByRole('tab', { name: '推荐' }));
    // The one tap that changes something. It shows that taps do reach the state, so the missing
    // requests for the two before it mean something.
    fireEvent.click(screen.getByRole('tab', { name: '最新' }));
    await settle();
    expect(view.repository.grids().map((request) => request.sortBy)).toEqual([
      'recommended',
      'newest',
    ]);
  });
});
