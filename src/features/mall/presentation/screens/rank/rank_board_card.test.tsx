/*
 * These tests mount the home card in a real navigator and provider scope, over a mall double whose
 * calls stay pending until the test answers them. mount renders and settles the first load, its
 * reload invalidates the summary and answers again, and tick moves the faked interval clock. Loads
 * must be answered before the clock is moved, since the page timer starts once pages exist.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { ProviderScope } from '../../../../../core/providers';
import { RankSummary } from '../../../data/services/mall_service/seller_models';
import { rankSummaryProvider } from '../../providers/mall_providers';
import { DeferredMall, mallContainer, settle } from '../../test_support/mall_test_support';
import { RankBoardCard } from './rank_board_card';

/**
 * Builds one board as the server sends it. Ranks count from 1 but ids from 0, so board('shop', 3)
 * holds shop0 to shop2; a count of 0 gives a board without rows.
 */
const board = (rankType: string, count: number) => ({
  rank_type: rankType,
  items: Array.from({ length: count }, (_, at) => ({
    rank: at + 1,
    subject_id: `${rankType}${String(at)}`,
    extra: { name: `${rankType} ${String(at)}` },
  })),
});
const bothBoards = RankSummary.fromJson({ boards: [board('shop', 3), board('product', 3)] });
/**
 * The shop board is present but empty, so it gets no page and the card is left with one.
 */
const productsOnly = RankSummary.fromJson({ boards: [board('shop', 0), board('product', 2)] });

/**
 * StrictMode mounts effects twice in development, so the timer's cleanup and restart are exercised
 * in each test. The container is kept for reload, which needs it to invalidate the summary.
 */
async function mount(summary: RankSummary | Error) {
  const mall = new DeferredMall();
  const container = mallContainer(mall);
  const view = render(
    <StrictMode>
      <ProviderScope container={container}>
        <Navigator
          root
          initialRoute={pageRoute(() => (
            <RankBoardCard />
          ))}
        />
      </ProviderScope>
    </StrictMode>,
  );
  await answer(mall, summary);
  const reload = async (next: RankSummary) => {
    container.invalidate(rankSummaryProvider);
    await answer(mall, next);
  };
  return { view, reload };
}

/**
 * The first settle lets the card issue its requests. Taking them out with splice(0) means no call
 * is answered twice, even when reload comes here again, and the last settle lets the result
 * render.
 */
async function answer(mall: DeferredMall, summary: RankSummary | Error) {
  await act(settle);
  for (const call of mall.calls.splice(0)) {
    if (summary instanceof Error) call.reject(summary);
    else call.resolve(summary);
  }
  await act(settle);
}

const shownPage = () => screen.getByTestId('rank-board-track').getAttribute('data-page');
const tick = async (ms: number) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};

describe('RankBoardCard', () => {
  beforeEach(() => {
    // Faking intervals alone leaves promises and timeouts real. It also makes getTimerCount count
    // nothing but intervals, which the later checks depend on.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('turns to page 2 after 4 s and back to page 1 after 4 more', async () => {
    await mount(bothBoards);
    expect(shownPage()).toBe('0');
    // Both pages stay mounted side by side, three entries each, so six are found although one page
    // is in view.
    expect(screen.getAllByTestId('rank-top-entry')).toHaveLength(6);
    await tick(3999);
    expect(shownPage()).toBe('0');
    await tick(1);
    expect(shownPage()).toBe('1');
    await tick(4000);
    expect(shownPage()).toBe('0');
  });

  it('a swipe moves the page but keeps the count running', async () => {
    await mount(bothBoards);
    await tick(2000);
    const pager = screen.getByTestId('rank-board-track').parentElement as HTMLElement;
    // From 80 to 20 is 60 pixels upwards, beyond the card's threshold of 24, so the next page
    // comes.
    fireEvent.pointerDown(pager, { clientY: 80 });
    fireEvent.pointerUp(pager, { clientY: 20 });
    expect(shownPage()).toBe('1');
    // The swipe came at 2 s, so the running interval fires at 4 s and turns from page 1 to (1 + 1)
    // % 2 = 0. A restarted count would still show page 1 here.
    await tick(2000);
    expect(shownPage()).toBe('0');
  });

  it('one page starts no timer and shows no dots', async () => {
    await mount(productsOnly);
    expect(screen.getByRole('button', { name: '心动好物' })).toBeTruthy();
    expect(vi.getTimerCount()).toBe(0);
    await tick(8000);
    expect(shownPage()).toBe('0');
  });

  it('starts again at the first page when fewer pages come back', async () => {
    const { reload } = await mount(bothBoards);
    await tick(4000);
    expect(shownPage()).toBe('1');
    // Two pages shrink to one while index is 1. That index is now out of range, so it returns to
    // 0, and the interval is cleared.
    await reload(productsOnly);
    expect(shownPage()).toBe('0');
    expect(screen.getByRole('button', { name: '心动好物' }).getAttribute('aria-hidden')).toBe(
      'false',
    );
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves no timer behind when unmounted', async () => {
    const { view } = await mount(bothBoards);
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('empty boards show the one-line bar; a failure shows nothing', async () => {
    const { view } = await mount(RankSummary.fromJson({ boards: [board('shop', 0)] }));
    expect(screen.getByTestId('rank-board-bar').textContent).toBe('🏆岚栖热榜更多 ›');
    // Removed first, so that the absence checks below see just the failed card.
    view.unmount();
    await mount(new Error('网络异常'));
    expect(screen.queryByTestId('rank-board-bar')).toBeNull();
    expect(screen.queryByTestId('rank-board-card')).toBeNull();
  });
});
