import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Notifier, ProviderContainer, ProviderScope } from '../../../../core/providers';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { authNotifierProvider, type AuthNotifier } from '../../../../domain/auth/auth_notifier';
import { AuthState } from '../../../../domain/auth/auth_state';
import { User } from '../../../../domain/auth/user';
import type { GuardRepository } from '../../data/guard_repository';
import { guardRepositoryProvider } from '../../data/guard_repository_provider';
import {
  ConfessionEntry,
  GuardTabData,
  SupporterEntry,
  SupporterPage,
} from '../../data/models/guard_models';
import { hasMoreRows } from '../utils/further_pages';
import type { SupportBoardRange } from '../support_board_range';
import { giftChipText } from './confession_tile';
import { canDeleteConfession, SupportBoardCard } from './support_board_card';
import { supporterValueTone } from './supporter_tile';

vi.mock('../../../../core/widgets/top_notification', () => ({
  TopNotification: { show: vi.fn(), dismiss: vi.fn() },
}));

const supporters = (from: number, count: number) =>
  Array.from(
    { length: count },
    (_, i) => new SupporterEntry({ rank: from + i, nickname: `粉丝${String(from + i)}` }),
  );

describe('support board rules', () => {
  it.each<[number, boolean | undefined, number, boolean]>([
    [9, undefined, 10, false],
    [10, undefined, 10, true],
    [10, false, 10, false],
    [3, true, 10, true],
    [19, undefined, 20, false],
    [20, undefined, 20, true],
  ])(
    'a first page of %d with the answer %s (pages of %d) has more: %s',
    (n, stored, size, more) => {
      expect(hasMoreRows(n, stored, size)).toBe(more);
    },
  );

  it.each<[string, string | undefined, string | undefined, boolean]>([
    ['the creator on anyone', 'yh', 'other', true],
    ['the author on their own', 'me', 'me', true],
    ['another user', 'me', 'other', false],
    ['a signed-out viewer', undefined, undefined, false],
  ])('lets %s delete', (_, viewer, author, allowed) => {
    expect(canDeleteConfession(viewer, 'yh', author)).toBe(allowed);
  });

  it.each([
    [1, 'gold'],
    [2, 'accent'],
    [3, 'accent'],
    [4, 'plain'],
  ] as const)('colours the value of place %d %s', (rank, tone) => {
    expect(supporterValueTone(rank)).toBe(tone);
  });

  it.each<[string, ConfessionEntry, string | undefined]>([
    ['no gift', new ConfessionEntry({ message: 'x' }), undefined],
    ['no hearts', new ConfessionEntry({ giftName: '玫瑰', giftCount: 2 }), '玫瑰×2'],
    ['hearts', new ConfessionEntry({ giftName: '玫瑰', heartValue: 30 }), '玫瑰×1 +30'],
  ])('writes the chip with %s', (_, entry, chip) => {
    expect(giftChipText(entry)).toBe(chip);
  });
});

interface Pending {
  readonly offset: number;
  readonly period: string;
  readonly settle: (page: SupporterPage | Error) => void;
}

function showCard(first: GuardTabData) {
  const pending: Pending[] = [];
  const repository = {
    fetchSupporters: (_id: string, offset: number, period: string) =>
      new Promise<SupporterPage>((resolve, reject) => {
        pending.push({
          offset,
          period,
          settle: (page) => {
            if (page instanceof Error) reject(page);
            else resolve(page);
          },
        });
      }),
  } as unknown as GuardRepository;
  const container = new ProviderContainer({
    overrides: [guardRepositoryProvider.overrideWithValue(repository)],
  });
  let replaceData: (data: GuardTabData) => void = () => undefined;
  function Host() {
    const [data, setData] = useState(first);
    const [range, setRange] = useState<SupportBoardRange>('total');
    replaceData = setData;
    return (
      <SupportBoardCard
        data={data}
        characterId="s1"
        creatorId="yh"
        range={range}
        onRangeChanged={setRange}
      />
    );
  }
  render(
    <ProviderScope container={container}>
      <Host />
    </ProviderScope>,
  );
  return {
    pending,
    replace: (data: GuardTabData) => {
      act(() => {
        replaceData(data);
      });
    },
  };
}

const rows = () => screen.getAllByTestId('supporter-row').length;
const more = () => screen.getByRole('button', { name: '查看更多' });

beforeEach(() => {
  vi.clearAllMocks();
});

describe('SupportBoardCard', () => {
  it('asks once for two quick taps, pages on from the rows shown and keeps a range on a switch', async () => {
    const { pending } = showCard(
      new GuardTabData({ supportersTotal: supporters(1, 10), supportersMonthly: supporters(1, 2) }),
    );
    fireEvent.click(more());
    fireEvent.click(more());
    expect(pending.map((p) => [p.offset, p.period])).toEqual([[10, 'total']]);
    await act(async () => {
      pending[0]?.settle(new SupporterPage({ items: supporters(11, 10), hasMore: true }));
      await Promise.resolve();
    });
    expect(rows()).toBe(20);
    fireEvent.click(screen.getByRole('tab', { name: '月榜' }));
    expect(rows()).toBe(2);
    expect(screen.queryByRole('button', { name: '查看更多' })).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '总榜' }));
    expect(rows()).toBe(20);
    fireEvent.click(more());
    expect(pending.map((p) => p.offset)).toEqual([10, 20]);
  });

  it.each([
    ['支持榜', '支持榜还空着，等你上榜'],
    ['表白墙', '表白墙空着，等你来表白'],
  ])('draws the empty %s as the empty board picture over its text', (tab, text) => {
    showCard(new GuardTabData({}));
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    const empty = screen.getByText(text).parentElement;
    expect(empty?.querySelector('img')?.getAttribute('src')).toContain(
      'assets/images/guard/empty_board.png',
    );
  });

  it('keeps an underline picture under both titles, so that neither moves', () => {
    showCard(new GuardTabData({}));
    for (const title of ['表白墙', '支持榜']) {
      const underline = screen.getByRole('tab', { name: title }).querySelector('img');
      expect(underline?.getAttribute('src')).toContain('assets/images/guard/tab_underline.png');
    }
  });

  it('keeps the rows after a failed page, with a banner, and asks the same offset again', async () => {
    const { pending } = showCard(new GuardTabData({ supportersTotal: supporters(1, 10) }));
    fireEvent.click(more());
    await act(async () => {
      pending[0]?.settle(new Error('down'));
      await Promise.resolve();
    });
    expect(TopNotification.show).toHaveBeenCalledWith('加载失败，请稍后再试', { type: 'error' });
    expect(rows()).toBe(10);
    fireEvent.click(more());
    expect(pending.map((p) => p.offset)).toEqual([10, 10]);
  });

  it('drops the loaded rows on a new summary, and a page asked for the old one', async () => {
    const { pending, replace } = showCard(new GuardTabData({ supportersTotal: supporters(1, 10) }));
    fireEvent.click(more());
    replace(new GuardTabData({ supportersTotal: supporters(1, 10) }));
    await act(async () => {
      pending[0]?.settle(new SupporterPage({ items: supporters(11, 10), hasMore: false }));
      await Promise.resolve();
    });
    expect(rows()).toBe(10);
    expect(more()).toBeTruthy();
  });

  it('asks the new summary its page at once while one for the old one is on its way', async () => {
    const { pending, replace } = showCard(new GuardTabData({ supportersTotal: supporters(1, 10) }));
    fireEvent.click(more());
    replace(new GuardTabData({ supportersTotal: supporters(1, 10) }));
    fireEvent.click(more());
    expect(pending.map((p) => p.offset)).toEqual([10, 10]);
    await act(async () => {
      pending[1]?.settle(new SupporterPage({ items: supporters(11, 10), hasMore: false }));
      pending[0]?.settle(new Error('down'));
      await Promise.resolve();
    });
    expect(rows()).toBe(20);
    expect(TopNotification.show).not.toHaveBeenCalled();
  });

  it('shows the empty board and the empty wall', () => {
    showCard(new GuardTabData({ supportersMonthly: supporters(1, 3) }));
    expect(screen.getByText('支持榜还空着，等你上榜')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '表白墙' }));
    expect(screen.getByText('表白墙空着，等你来表白')).toBeTruthy();
  });

  it('asks before deleting a confession, with 删除 in the guard accent', async () => {
    class Creator extends Notifier<AuthState> {
      protected build(): AuthState {
        return new AuthState({
          status: 'authenticated',
          user: User.fromJson({ id: 'yh', username: 'yh', role: 'user' }),
        });
      }
    }
    const deleteConfession = vi.fn(() => Promise.resolve());
    const container = new ProviderContainer({
      overrides: [
        authNotifierProvider.overrideWith(() => new Creator() as unknown as AuthNotifier),
        guardRepositoryProvider.overrideWithValue({
          deleteConfession,
        } as unknown as GuardRepository),
      ],
    });
    const asked = vi.spyOn(ConfirmDialog, 'show').mockResolvedValue(false);
    render(
      <ProviderScope container={container}>
        <SupportBoardCard
          data={
            new GuardTabData({
              confessions: [new ConfessionEntry({ id: 'c1', message: '晚安', userId: 'fan' })],
            })
          }
          characterId="s1"
          creatorId="yh"
          range="total"
          onRangeChanged={() => undefined}
        />
      </ProviderScope>,
    );
    fireEvent.click(screen.getByRole('tab', { name: '表白墙' }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '删除' }));
      await Promise.resolve();
    });
    expect(asked).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '删除留言',
        message: '确定删除这条表白墙留言吗？删除后不可恢复。',
        cancelText: '取消',
        confirmText: '删除',
        confirmColor: '#FF5E8B',
      }),
    );
    expect(deleteConfession).not.toHaveBeenCalled();
  });
});
