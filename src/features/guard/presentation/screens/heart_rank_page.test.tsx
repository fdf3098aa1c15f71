import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { Character } from '../../../../domain/character/character';
import { guardRepositoryProvider } from '../../data/guard_repository_provider';
import {
  HeartRankBoardPage,
  HeartRankCard,
  HeartRankEntry,
  SupporterEntry,
  SupporterPage,
  type HeartRankScope,
} from '../../data/models/guard_models';
import { FakeGuardRepository } from '../../test_support/fake_guard_repository';
import { heartRankBoardProvider } from '../providers/guard_providers';
import { heartRankCarouselMetrics } from '../widgets/heart_rank_carousel_scales';
import { HeartRankPage } from './heart_rank_page';

const story = new Character({ id: 's1', name: '群星剧场', actors: [] });
/** jsdom lays nothing out: the carousel takes the widest phone column. */
const slotWidth = 430 * heartRankCarouselMetrics.defaultViewportFraction;

const supporters = (count: number, from = 1) =>
  Array.from(
    { length: count },
    (_, i) => new SupporterEntry({ rank: from + i, nickname: `守护者${String(from + i)}` }),
  );

const cardsFrom = (from: number, count: number, fields = {}) =>
  Array.from(
    { length: count },
    (_, i) =>
      new HeartRankCard({
        entry: new HeartRankEntry({
          rank: from + i,
          actorId: `a${String(from + i)}`,
          actorName: `演员${String(from + i)}`,
        }),
        ...fields,
      }),
  );

const boardOf = (items: readonly HeartRankCard[], hasMore = false) =>
  new HeartRankBoardPage({ items, hasMore });

beforeAll(() => {
  // jsdom has no pointer capture.
  Element.prototype.setPointerCapture = () => undefined;
});

function showPage(repository: FakeGuardRepository, scope: HeartRankScope = 'story') {
  const container = new ProviderContainer({
    overrides: [guardRepositoryProvider.overrideWithValue(repository.asRepository())],
  });
  render(
    <ProviderScope container={container}>
      <Navigator
        initialRoute={pageRoute(
          () => (
            <HeartRankPage story={story} scope={scope} />
          ),
          {
            transition: 'none',
          },
        )}
      />
    </ProviderScope>,
  );
  return container;
}

/** A slow drag by whole slots, leftward for the next cards. */
function drag(pages: number) {
  const box = screen.getByTestId('heart-rank-carousel');
  const pointer = { pointerId: 1, isPrimary: true };
  fireEvent.pointerDown(box, { ...pointer, clientX: 300 });
  for (let step = 1; step <= pages * 4; step += 1) {
    fireEvent.pointerMove(box, { ...pointer, clientX: 300 - (step * slotWidth) / 4 });
  }
  fireEvent.pointerUp(box, { ...pointer, clientX: 300 - pages * slotWidth });
}

const boardOffsets = (repository: FakeGuardRepository) =>
  repository.calls.flatMap((call) => (call.kind === 'board' ? [call.offset] : []));
const cardCount = () => screen.getAllByRole('button', { name: /^演员\d+ 心动值/ }).length;

describe('HeartRankPage', () => {
  it('loads more cards at the second-last card, again on later pages, and silently on failure', async () => {
    const repository = new FakeGuardRepository();
    repository.boardPage = (offset) =>
      offset === 0
        ? Promise.resolve(boardOf(cardsFrom(1, 5), true))
        : offset === 5
          ? Promise.reject(new Error('down'))
          : Promise.resolve(boardOf(cardsFrom(offset + 1, 5), false));
    const banner = vi.spyOn(TopNotification, 'show');
    showPage(repository);
    await screen.findByText('演员1');
    act(() => {
      drag(2);
    });
    expect(boardOffsets(repository)).toEqual([0]);
    act(() => {
      drag(1);
    });
    await screen.findByText('演员4');
    await waitFor(() => {
      expect(boardOffsets(repository)).toEqual([0, 5]);
    });
    expect(banner).not.toHaveBeenCalled();
    expect(cardCount()).toBe(5);

    repository.boardPage = (offset) => Promise.resolve(boardOf(cardsFrom(offset + 1, 5), false));
    act(() => {
      drag(1);
    });
    await waitFor(() => {
      expect(cardCount()).toBe(10);
    });
    expect(boardOffsets(repository)).toEqual([0, 5, 5]);
  });

  it('starts the paging afresh on a new board and keeps the focus on its last card', async () => {
    const repository = new FakeGuardRepository();
    repository.boardPage = (offset) =>
      Promise.resolve(boardOf(cardsFrom(offset + 1, 3), offset === 0));
    const container = showPage(repository);
    await screen.findByText('演员1');
    act(() => {
      drag(1);
    });
    await waitFor(() => {
      expect(cardCount()).toBe(6);
    });
    act(() => {
      drag(3);
    });
    await screen.findByText('演员5');

    repository.boardPage = () => Promise.resolve(boardOf(cardsFrom(1, 2)));
    act(() => {
      container.invalidate(heartRankBoardProvider('s1'));
    });
    await waitFor(() => {
      expect(cardCount()).toBe(2);
    });
    expect(screen.getByText('演员2')).toBeTruthy();
  });

  it('drops a page of cards asked for before a reload when it lands after it', async () => {
    const repository = new FakeGuardRepository();
    let late: (page: HeartRankBoardPage) => void = () => undefined;
    repository.boardPage = (offset) =>
      offset === 0
        ? Promise.resolve(boardOf(cardsFrom(1, 3), true))
        : new Promise((resolve) => {
            late = resolve;
          });
    const container = showPage(repository);
    await screen.findByText('演员1');
    act(() => {
      drag(1);
    });
    await waitFor(() => {
      expect(boardOffsets(repository)).toEqual([0, 3]);
    });
    repository.boardPage = () => Promise.resolve(boardOf(cardsFrom(1, 2)));
    act(() => {
      container.invalidate(heartRankBoardProvider('s1'));
    });
    await waitFor(() => {
      expect(cardCount()).toBe(2);
    });
    await act(async () => {
      late(boardOf(cardsFrom(4, 3)));
      await Promise.resolve();
    });
    expect(cardCount()).toBe(2);
  });

  it.each<[string, number, boolean]>([
    ['10 supporters offer more', 10, true],
    ['9 supporters offer none', 9, false],
  ])('%s before any further page', async (_, count, more) => {
    const repository = new FakeGuardRepository();
    repository.boardPage = () =>
      Promise.resolve(boardOf(cardsFrom(1, 1, { supporters: supporters(count) })));
    showPage(repository);
    await screen.findByText('守护者1');
    expect(screen.queryByRole('button', { name: '查看更多' }) !== null).toBe(more);
  });

  it('asks once for two quick taps on 查看更多 and pages on from the rows shown', async () => {
    const repository = new FakeGuardRepository();
    repository.boardPage = () =>
      Promise.resolve(boardOf(cardsFrom(1, 1, { supporters: supporters(10) })));
    let answer: (page: SupporterPage) => void = () => undefined;
    repository.supporterPage = () =>
      new Promise((resolve) => {
        answer = resolve;
      });
    showPage(repository);
    const more = await screen.findByRole('button', { name: '查看更多' });
    fireEvent.click(more);
    fireEvent.click(more);
    await act(async () => {
      answer(new SupporterPage({ items: supporters(2, 11), hasMore: false }));
      await Promise.resolve();
    });
    await screen.findByText('守护者12');
    expect(screen.queryByRole('button', { name: '查看更多' })).toBeNull();
    expect(repository.calls.filter((call) => call.kind === 'actorSupporters')).toEqual([
      { kind: 'actorSupporters', actorId: 'a1', characterId: 's1', offset: 10 },
    ]);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['a card of a story feeds its actor', { characterId: 's9', characterName: '月台' }, true],
    ['a card without a story has nobody to feed', {}, false],
  ])('on the platform board, %s', async (_, fields, enabled) => {
    const repository = new FakeGuardRepository();
    repository.boardPage = () => Promise.resolve(boardOf(cardsFrom(1, 1, fields)));
    showPage(repository, 'platform');
    const action = await screen.findByRole('button', { name: '表白TA' });
    expect((action as HTMLButtonElement).disabled).toBe(!enabled);
  });

  it('shows no actor for a nameless first entry of a story without named actors', async () => {
    const repository = new FakeGuardRepository();
    repository.boardPage = () =>
      Promise.resolve(boardOf([new HeartRankCard({ entry: new HeartRankEntry({ rank: 1 }) })]));
    showPage(repository);
    expect(await screen.findByText('暂无演员上榜')).toBeTruthy();
    expect(screen.queryByLabelText('守护栏')).toBeNull();
  });

  it('offers a retry after a failed first page, which loads the board', async () => {
    const repository = new FakeGuardRepository();
    repository.boardPage = () => Promise.reject(new Error('down'));
    showPage(repository);
    expect(await screen.findByText('榜单加载失败')).toBeTruthy();
    repository.boardPage = () => Promise.resolve(boardOf(cardsFrom(1, 1)));
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    expect(await screen.findByText('演员1')).toBeTruthy();
  });
});
