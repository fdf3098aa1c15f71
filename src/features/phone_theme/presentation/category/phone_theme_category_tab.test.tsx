/*
 * Renders the category tab over fake rank and tag services and checks that each part loads, fails
 * and stays cached by itself. `showTab` makes one container and hands back `tree`, so a test can
 * unmount the tab and render it again over the same provider values.
 */
import { render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import {
  phoneThemeRankServiceProvider,
  phoneThemeServiceProvider,
  type PhoneThemeLeaderboardKind,
  type PhoneThemeRankService,
  type PhoneThemeService,
} from '../../data/phone_theme_service';
import {
  PhoneThemeLeaderboardResponse,
  PhoneThemeStoreTag,
} from '../../data/phone_theme_store_records';
import { storeTheme } from '../../test_support/store_items';
import { PhoneThemeCategoryTab } from './phone_theme_category_tab';

/**
 * Ranks and ids run from 1, so `board(2)` holds "t1" and "t2".
 */
const board = (count: number) =>
  PhoneThemeLeaderboardResponse.fromJson({
    items: Array.from({ length: count }, (_, i) => ({
      rank: i + 1,
      theme: storeTheme(`t${String(i + 1)}`).toJson(),
    })),
  });

function showTab(getTags: () => Promise<readonly PhoneThemeStoreTag[]>) {
  // The hot board always answers and the free board always fails, which puts both outcomes on
  // screen together.
  const getLeaderboard = vi.fn((kind: PhoneThemeLeaderboardKind) =>
    kind === 'hot' ? Promise.resolve(board(10)) : Promise.reject(new Error('down')),
  );
  const tags = vi.fn(getTags);
  const container = new ProviderContainer({
    overrides: [
      phoneThemeRankServiceProvider.overrideWithValue({
        getLeaderboard,
      } as unknown as PhoneThemeRankService),
      phoneThemeServiceProvider.overrideWithValue({
        getTags: tags,
      } as unknown as PhoneThemeService),
    ],
  });
  // Strict mode runs mount effects twice in development, so the call counts also cover a doubled
  // mount.
  const tree = () => (
    <StrictMode>
      <ProviderScope container={container}>
        <PhoneThemeCategoryTab onOpenRanking={vi.fn()} onOpenTag={vi.fn()} />
      </ProviderScope>
    </StrictMode>
  );
  return { view: render(tree()), tree, getLeaderboard, tags };
}

describe('PhoneThemeCategoryTab', () => {
  it('a failed board fails its own card only, and coming back asks nothing', async () => {
    const { view, tree, getLeaderboard, tags } = showTab(() =>
      Promise.resolve([PhoneThemeStoreTag.fromJson({ id: 'a', name: '简约', family: 'style' })]),
    );
    const hot = within(screen.getByRole('button', { name: '热销榜' }));
    // Ten entries come back and the preview cuts them to 4.
    await expect.poll(() => hot.queryAllByTestId('rank-preview-row').length).toBe(4);
    const free = within(screen.getByRole('button', { name: '免费榜' }));
    expect(await free.findByText('加载失败')).toBeTruthy();
    expect(await screen.findByText('简约')).toBeTruthy();

    view.unmount();
    render(tree());
    expect(await screen.findByText('简约')).toBeTruthy();
    // One call for each board in total: the failed one is not asked again on return either.
    expect(getLeaderboard).toHaveBeenCalledTimes(2);
    expect(tags).toHaveBeenCalledTimes(1);
  });

  // No tags is an answer and not a failure, so it has its own text and the board cards stay in
  // place.
  it('an empty tag list says the categories are being arranged', async () => {
    showTab(() => Promise.resolve([]));
    expect(await screen.findByText('分类整理中')).toBeTruthy();
    expect(screen.getByRole('button', { name: '热销榜' })).toBeTruthy();
  });
});
