// The heart rank page's carousel with 10 and with 100 cards: the median JS work of one scroll
// tick of a drag (the pointer move, the strip's move, the scales and any re-render it causes),
// timed with performance marks. Only the cards near the position are rescaled and no card is
// built again, so a long board must cost at most twice what a short one does per tick. After each
// tick the strip has moved with the pointer and the cards near the position show new scales;
// every card shows its own actor, and the focus has followed the drag.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { Navigator, pageRoute } from '../src/core/navigation';
import { ProviderContainer, ProviderScope } from '../src/core/providers';
import { Character } from '../src/domain/character/character';
import { guardRepositoryProvider } from '../src/features/guard/data/guard_repository_provider';
import {
  HeartRankBoardPage,
  HeartRankCard,
  HeartRankEntry,
  SupporterEntry,
} from '../src/features/guard/data/models/guard_models';
import { HeartRankPage } from '../src/features/guard/presentation/screens/heart_rank_page';
import { FakeGuardRepository } from '../src/features/guard/test_support/fake_guard_repository';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown } from './support/case_checks';

const ticks = iterations(180, 20);
const warmUpTicks = iterations(20, 0);
/** Pixels per pointer move: about 26 ticks per card, 200 ticks staying within 8 cards. */
const stepPx = 8;
const ratioBudget = 2;

const story = new Character({ id: 's1', name: '群星剧场', actors: [] });

function boardOf(count: number) {
  const items = Array.from(
    { length: count },
    (_, i) =>
      new HeartRankCard({
        entry: new HeartRankEntry({
          rank: i + 1,
          heartValue: 1000 - i,
          actorId: `a${String(i)}`,
          actorName: `演员${String(i + 1)}`,
          portraitUrl: `https://cdn.test/${String(i)}.png`,
        }),
        supporters: [new SupporterEntry({ rank: 1, nickname: '守护者', heartValue: 10 })],
      }),
  );
  return new HeartRankBoardPage({ items, hasMore: false });
}

async function measureTicks(count: number) {
  const repository = new FakeGuardRepository();
  repository.boardPage = () => Promise.resolve(boardOf(count));
  const container = new ProviderContainer({
    overrides: [guardRepositoryProvider.overrideWithValue(repository.asRepository())],
  });
  const view = render(
    <ProviderScope container={container}>
      <Navigator
        initialRoute={pageRoute(
          () => (
            <HeartRankPage story={story} scope="story" />
          ),
          {
            transition: 'none',
          },
        )}
      />
    </ProviderScope>,
  );
  await screen.findByText('演员1');
  const box = screen.getByTestId('heart-rank-carousel');
  const pointer = { pointerId: 1, isPrimary: true };
  let x = 10_000;
  act(() => {
    fireEvent.pointerDown(box, { ...pointer, clientX: x });
  });
  const track = () => box.firstElementChild as HTMLElement | null;
  const scales = () =>
    [...box.querySelectorAll<HTMLElement>('[class~="scaled"]')].map((each) => each.style.transform);
  let scaled = scales();
  const samples: number[] = [];
  for (let tick = 0; tick < warmUpTicks + ticks; tick += 1) {
    x -= stepPx;
    performance.mark('tick-start');
    act(() => {
      fireEvent.pointerMove(box, { ...pointer, clientX: x });
    });
    performance.mark('tick-end');
    const measure = performance.measure('tick', 'tick-start', 'tick-end');
    if (tick >= warmUpTicks) samples.push(measure.duration);
    const what = `${String(count)} cards, tick ${String(tick)}`;
    expect(track()?.style.transform, `${what}: the strip`).toBe(
      `translateX(${String(-stepPx * (tick + 1))}px)`,
    );
    const now = scales();
    expect(
      now.some((scale, index) => scale !== scaled[index]),
      `${what}: cards rescaled`,
    ).toBe(true);
    scaled = now;
  }
  const names = [...box.querySelectorAll('button[aria-label]')].map(
    (card) => /^演员\d+/.exec(card.getAttribute('aria-label') ?? '')?.[0] ?? '',
  );
  expect(cardsShown(`${String(count)} cards`, names, count)).toBeUndefined();
  performance.clearMarks();
  performance.clearMeasures();
  act(() => {
    fireEvent.pointerUp(box, { ...pointer, clientX: x });
  });
  // The drag went across several cards: the focus followed it.
  expect(screen.queryByText('演员1'), 'the first card’s name after the drag').toBeNull();
  view.unmount();
  return median(samples);
}

it('scrolls a board of 100 cards at most twice as dear per tick as one of 10', async () => {
  // jsdom has no pointer capture.
  Element.prototype.setPointerCapture = () => undefined;
  const short = await measureTicks(10);
  const long = await measureTicks(100);
  reportFigure('heart_rank_carousel', 'one scroll tick, 10 cards, median', short, { unit: 'ms' });
  reportFigure('heart_rank_carousel', 'one scroll tick, 100 cards, median', long, { unit: 'ms' });
  checkBudget('heart_rank_carousel', 'one scroll tick, 100 ÷ 10 cards', long / short, {
    atMost: ratioBudget,
    unit: '×',
  });
});
