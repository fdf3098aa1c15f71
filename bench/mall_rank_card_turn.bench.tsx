// The home rank card's page turn while the home feed holds 500 products against 20: the JS work
// of one turn (the timer's tick and the render it causes), timed with performance marks. A turn
// draws the card alone, so the long feed may cost at most twice the short one. The feed must show
// its products, and after each turn the card must show another board than before, its three
// entries by name.
import { act, render } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../src/core/navigation';
import { ProviderScope } from '../src/core/providers';
import { Product } from '../src/features/mall/data/services/mall_service/product_models';
import { RankSummary } from '../src/features/mall/data/services/mall_service/seller_models';
import { ShoppingHomeTab } from '../src/features/mall/presentation/screens/home/mall_home_tab';
import {
  DeferredMall,
  mallContainer,
  settle,
} from '../src/features/mall/presentation/test_support/mall_test_support';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown } from './support/case_checks';

const bench = 'mall_rank_card_turn';
const rounds = iterations(15);
const turnsPerRound = iterations(20, 2);

const entriesPerBoard = 3;
const board = (rankType: string, entryName: string) => ({
  rank_type: rankType,
  items: Array.from({ length: entriesPerBoard }, (_, at) => ({
    rank: at + 1,
    subject_id: `${rankType}${String(at)}`,
    extra: { name: `${entryName}${String(at)}`, image_url: `https://cdn.test/${String(at)}.png` },
  })),
});
const summary = RankSummary.fromJson({
  boards: [board('shop', '小店'), board('product', '好物')],
});
const stamp = '2026-01-01T00:00:00';
const productsOf = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    Product.fromJson({
      id: `p${String(index)}`,
      name: `商品${String(index)}`,
      is_public: true,
      price_cents: 990 + index,
      created_at: stamp,
      updated_at: stamp,
    }),
  );

async function mountHome(count: number) {
  const mall = new DeferredMall();
  const container = mallContainer(mall);
  const view = render(
    <ProviderScope container={container}>
      <Navigator
        initialRoute={pageRoute(() => (
          <ShoppingHomeTab onBack={() => undefined} />
        ))}
      />
    </ProviderScope>,
  );
  await act(settle);
  for (const call of mall.calls.splice(0)) {
    if (call.method === 'getRankSummary') call.resolve(summary);
    if (call.method === 'listFeed') call.resolve({ items: productsOf(count) });
  }
  await act(settle);
  const track = view.container.querySelector('[data-testid="rank-board-track"]');
  if (!track) throw new Error('no rank card');
  const feed = new Set(
    [...view.container.querySelectorAll('article')].map(
      ({ textContent }) => /商品\d+/.exec(textContent)?.[0],
    ),
  );
  feed.delete(undefined);
  expect(feed.size, `a feed of ${String(count)}: its products shown by name`).toBe(count);
  /** The entries' names on the page the track puts in view. */
  const pageInView = () => {
    const at =
      -Number(/translateY\((-?[\d.]+)%\)/.exec((track as HTMLElement).style.transform)?.[1]) / 100;
    const page = track.children[at];
    return [...(page?.querySelectorAll('[data-testid="rank-top-entry"]') ?? [])].map(
      (entry) => entry.querySelector('.entryName')?.textContent ?? '',
    );
  };
  return {
    /** Fails unless the card turned from `before` to a page of its own entries. */
    turned: (what: string, before: readonly string[]) => {
      const names = pageInView();
      const failed = cardsShown(what, names, entriesPerBoard);
      if (failed !== undefined) return failed;
      if (names.join() === before.join()) return `${what}: the card still shows "${names.join()}"`;
      return undefined;
    },
    pageInView,
    turn: () => {
      performance.mark('rank-turn-start');
      act(() => {
        vi.advanceTimersByTime(4000);
      });
      performance.mark('rank-turn-end');
      return performance.measure('rank-turn', 'rank-turn-start', 'rank-turn-end').duration;
    },
    unmount: () => {
      view.unmount();
      container.dispose();
    },
  };
}

/** The mean turn of each round; the fake clock is shared, so one home is mounted at a time. */
async function turnRounds(count: number): Promise<number[]> {
  const home = await mountHome(count);
  const samples: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    let total = 0;
    for (let i = 0; i < turnsPerRound; i += 1) {
      const before = home.pageInView();
      total += home.turn();
      const what = `a feed of ${String(count)}, turn ${String(round * turnsPerRound + i + 1)}`;
      expect(home.turned(what, before)).toBeUndefined();
    }
    samples.push(total / turnsPerRound);
  }
  home.unmount();
  performance.clearMarks();
  performance.clearMeasures();
  return samples;
}

it('turns the rank card over a feed of 500 at most twice the work of one over 20', async () => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  // Warm both paths first, then time them.
  await turnRounds(20);
  const longMs = median(await turnRounds(500));
  const shortMs = median(await turnRounds(20));
  vi.useRealTimers();
  reportFigure(bench, 'one card turn, feed of 500, median of round means', longMs, {
    unit: 'ms',
    digits: 3,
  });
  reportFigure(bench, 'one card turn, feed of 20, median of round means', shortMs, {
    unit: 'ms',
    digits: 3,
  });
  checkBudget(bench, 'one card turn, 500 over 20', longMs / Math.max(shortMs, 1e-3), {
    atMost: 2,
    unit: '×',
  });
});
