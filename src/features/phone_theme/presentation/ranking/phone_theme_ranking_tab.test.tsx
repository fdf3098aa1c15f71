/*
 * Renders the ranking tab over a mocked rank service and checks what it shows and which boards it
 * asks for. Each test gives the number of entries per board, lets the first board arrive, then
 * changes the board by a chip or through the provider. The mock's call log shows whether a board
 * came from the cache.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import {
  phoneThemeRankingKindProvider,
  phoneThemeRankServiceProvider,
  type PhoneThemeLeaderboardKind,
  type PhoneThemeRankService,
} from '../../data/phone_theme_service';
import { PhoneThemeLeaderboardResponse } from '../../data/phone_theme_store_records';
import { storeTheme } from '../../test_support/store_items';
import { PhoneThemeRankingTab } from './phone_theme_ranking_tab';

/**
 * Ranks run from 1 to count. The rating 4.26 is chosen to need rounding: it must show as 4.3.
 */
const board = (kind: string, count: number) =>
  PhoneThemeLeaderboardResponse.fromJson({
    items: Array.from({ length: count }, (_, i) => ({
      rank: i + 1,
      theme: storeTheme(`${kind}${String(i + 1)}`, { avg_rating: 4.26 }).toJson(),
    })),
  });

/**
 * A board left out of sizes answers with no entries, which is how the empty state is reached.
 */
function showTab(sizes: Partial<Record<PhoneThemeLeaderboardKind, number>>) {
  const getLeaderboard = vi.fn((kind: PhoneThemeLeaderboardKind) =>
    Promise.resolve(board(kind, sizes[kind] ?? 0)),
  );
  // Only getLeaderboard is supplied, hence the cast; the rest of the service must stay unused
  // here.
  const container = new ProviderContainer({
    overrides: [
      phoneThemeRankServiceProvider.overrideWithValue({
        getLeaderboard,
      } as unknown as PhoneThemeRankService),
    ],
  });
  // StrictMode runs effects twice on mount, so the call log also proves that this does not fetch a
  // board twice.
  render(
    <StrictMode>
      <ProviderScope container={container}>
        <PhoneThemeRankingTab onOpenTheme={() => Promise.resolve()} />
      </ProviderScope>
    </StrictMode>,
  );
  return { container, getLeaderboard };
}

describe('PhoneThemeRankingTab', () => {
  it('shows a podium and rows, and a board seen before without asking again', async () => {
    const { getLeaderboard } = showTab({ hot: 5, new: 4 });
    await screen.findByText('主题hot1');
    // Five entries split into three on the podium and two rows.
    expect(screen.getAllByTestId('rank-top-card')).toHaveLength(3);
    expect(screen.getAllByTestId('rank-row')).toHaveLength(2);
    expect(screen.queryByText('NEW')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '新品榜' }));
    // Four entries leave a single row, which findByTestId requires: it fails on two.
    const row = within(await screen.findByTestId('rank-row'));
    expect(row.getByText('NEW')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '热销榜' }));
    // Read without waiting: the board must be there in the same turn, from the cache.
    expect(screen.getByText('主题hot1')).toBeTruthy();
    expect(getLeaderboard.mock.calls.map(([kind]) => kind)).toEqual(['hot', 'new']);
  });

  it('follows a board chosen from outside and shows an empty board as being made', async () => {
    const { container } = showTab({ hot: 1, rating: 5 });
    await screen.findByText('主题hot1');
    // One entry fills part of the podium and leaves no rows.
    expect(screen.queryByTestId('rank-row')).toBeNull();
    act(() => {
      // Sets the board by index, as another tab would; 3 is the rating board.
      container.read(phoneThemeRankingKindProvider.notifier).state = 3;
    });
    expect(screen.getByRole('button', { name: '好评榜' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    // Of five entries only the two rows show a rating, so the podium cards add none.
    expect((await screen.findAllByText('4.3')).length).toBe(2);
    // The rows' ratings lead with a drawn star, not a typed one.
    for (const rating of screen.getAllByText('4.3')) {
      expect(rating.parentElement?.querySelector('svg')).not.toBeNull();
      expect(rating.parentElement?.textContent).not.toContain('★');
    }

    act(() => {
      // Index 1 is the free board, which got no size and so is empty.
      container.read(phoneThemeRankingKindProvider.notifier).state = 1;
    });
    expect(await screen.findByText('榜单生成中')).toBeTruthy();
    expect(screen.getByText('免费榜每日更新，明天再来看看')).toBeTruthy();
  });
});
