import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  GuardRankingEntry,
  GuardRankingPage,
  GuardRankingSupporter,
} from '../../../../guard/data/models/guard_ranking_models';
import {
  CreatorRankingItem,
  CreatorRankingListResponse,
} from '../../../data/models/creator_ranking';
import { DiscoverCharacterItem } from '../../../data/models/discover_character_item';
import { RankingListResponse } from '../../../data/models/ranking_list_response';
import { renderDiscover } from '../../../test_support/render_discover';
import { creatorRankingProviderProvider } from '../../providers/creator_ranking_provider';
import { guardRankingProviderProvider } from '../../providers/guard_ranking_provider';
import { rankingProviderProvider } from '../../providers/ranking_provider';
import { CreatorRankingTab } from './creator_ranking_tab';
import { GuardRankingTab } from './guard_ranking_tab';
import { RankingTab } from './ranking_tab';

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

const names = (count: number) =>
  Array.from({ length: count }, (_, index) => `第${String(index + 1)}`);

/** A row's rank: its text, or the label of its rank picture. */
const rowRanks = (testId: string) =>
  screen
    .queryAllByTestId(testId)
    .map(
      (row) =>
        /^\d+/.exec(row.textContent)?.[0] ??
        within(row).getByLabelText(/^\d+$/).getAttribute('aria-label'),
    );

const podiumLabels = () =>
  screen
    .queryAllByRole('button', { name: /^第\d名/ })
    .map((button) => button.getAttribute('aria-label'));

describe('character and creator rankings', () => {
  it.each([
    [1, [], ['1']],
    [2, [], ['1', '2']],
    [3, ['第2名 第2', '第1名 第1', '第3名 第3'], []],
    [4, ['第2名 第2', '第1名 第1', '第3名 第3'], ['4']],
  ])('%d entries: podium %o, rows ranked %o', async (count, podium, rows) => {
    const characters = renderDiscover(<RankingTab />);
    void characters.container.read(rankingProviderProvider.notifier).ensureLoaded();
    characters.repository.next('ranking').resolve(
      new RankingListResponse({
        items: names(count).map(
          (name, index) => new DiscoverCharacterItem({ id: String(index), name }),
        ),
        total: count,
      }),
    );
    await settle();
    expect(podiumLabels()).toEqual(podium);
    expect(rowRanks('ranking-row')).toEqual(rows);
    characters.unmount();

    const creators = renderDiscover(<CreatorRankingTab />);
    void creators.container.read(creatorRankingProviderProvider.notifier).ensureLoaded();
    creators.repository.next('creators').resolve(
      new CreatorRankingListResponse({
        items: names(count).map(
          (nickname, index) =>
            new CreatorRankingItem({ nickname, userId: `u${String(index)}`, metric: 1000 }),
        ),
        total: count,
      }),
    );
    await settle();
    expect(podiumLabels()).toEqual(podium);
    expect(rowRanks('creator-row')).toEqual(rows);
    creators.unmount();
  });

  it('sets each creator name 14 below the badge that hangs under its avatar', async () => {
    const view = renderDiscover(<CreatorRankingTab />);
    void view.container.read(creatorRankingProviderProvider.notifier).ensureLoaded();
    view.repository.next('creators').resolve(
      new CreatorRankingListResponse({
        items: names(3).map(
          (nickname, index) => new CreatorRankingItem({ nickname, userId: `u${String(index)}` }),
        ),
        total: 3,
      }),
    );
    await settle();
    const place = (rank: number) =>
      screen.getByRole('button', { name: new RegExp(`^第${String(rank)}名`) });
    for (const [rank, drop] of [
      [1, 24],
      [2, 21.6],
      [3, 21.6],
    ] as const) {
      expect(within(place(rank)).getByAltText(`第${String(rank)}名`).style.bottom).toBe(
        `-${String(drop)}px`,
      );
      expect(within(place(rank)).getByText(`第${String(rank)}`).style.marginTop).toBe(
        `${String(drop + 14)}px`,
      );
    }
  });

  it('stands the first character of a name without a cover in its place, an emoji whole', async () => {
    const view = renderDiscover(<RankingTab />);
    void view.container.read(rankingProviderProvider.notifier).ensureLoaded();
    view.repository.next('ranking').resolve(
      new RankingListResponse({
        items: [new DiscoverCharacterItem({ id: '1', name: '🌙雨夜' })],
        total: 1,
      }),
    );
    await settle();
    const [row] = screen.getAllByTestId('ranking-row');
    expect(within(row as HTMLElement).getByText('🌙')).toBeTruthy();
  });

  it('shows the failure without its text only while nothing is shown, and retries', async () => {
    const view = renderDiscover(<RankingTab />);
    void view.container.read(rankingProviderProvider.notifier).ensureLoaded();
    await settle();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    view.repository.next('ranking').reject(new Error('获取榜单失败: 服务繁忙'));
    await settle();
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.queryByText(/服务繁忙/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    view.repository.next('ranking').resolve(
      new RankingListResponse({
        items: [new DiscoverCharacterItem({ id: '1', name: '雨夜' })],
        total: 1,
      }),
    );
    await settle();
    expect(screen.getAllByTestId('ranking-row')).toHaveLength(1);
    expect(screen.getByText('全平台公开角色按喜欢数过去7日新增排名')).toBeTruthy();
  });
});

describe('guard ranking', () => {
  it('shows the badge by the entry rank, up to three supporters, the counts and the caption', async () => {
    const view = renderDiscover(<GuardRankingTab />);
    void view.container.read(guardRankingProviderProvider.notifier).ensureLoaded();
    const supporters = Array.from(
      { length: 5 },
      (_, index) => new GuardRankingSupporter({ userId: String(index) }),
    );
    view.guard.calls[0]?.answer.resolve(
      new GuardRankingPage({
        items: [
          new GuardRankingEntry({
            rank: 7,
            name: '雨夜',
            characterId: '1',
            value: 123456,
            supporters,
            supporterCount: 12345,
          }),
          new GuardRankingEntry({
            rank: 1,
            name: '',
            characterId: '',
            value: 9999,
            supporters,
            supporterCount: 0,
          }),
          new GuardRankingEntry({
            rank: 2,
            name: '🌙夜',
            characterId: '',
            value: 9999,
            supporters,
            supporterCount: 0,
          }),
        ],
        hasMore: false,
      }),
    );
    await settle();
    const [first, second, third] = screen.getAllByTestId('guard-row');
    // The first character of a name as a person sees it, not half of an emoji.
    expect(within(third as HTMLElement).getByText('🌙')).toBeTruthy();
    expect(within(first as HTMLElement).getByText('7')).toBeTruthy();
    expect(within(first as HTMLElement).getByText('12.3万')).toBeTruthy();
    expect(within(first as HTMLElement).getByText('1.2万人表白')).toBeTruthy();
    expect((first as HTMLElement).querySelectorAll('img[src*="medal_"]')).toHaveLength(3);
    expect(within(first as HTMLElement).getByText('@')).toBeTruthy();
    expect(within(second as HTMLElement).getByText('9999')).toBeTruthy();
    expect(within(second as HTMLElement).getByText('?')).toBeTruthy();
    expect((second as HTMLElement).querySelectorAll('img[src*="medal_"]')).toHaveLength(0);
    expect(screen.getAllByText('守护值')).toHaveLength(3);
  });

  it('says so when the month has no entries', async () => {
    const view = renderDiscover(<GuardRankingTab />);
    void view.container.read(guardRankingProviderProvider.notifier).ensureLoaded();
    view.guard.calls[0]?.answer.resolve(new GuardRankingPage({ items: [], hasMore: false }));
    await settle();
    expect(screen.getByText('本月暂无上榜数据')).toBeTruthy();
  });
});
