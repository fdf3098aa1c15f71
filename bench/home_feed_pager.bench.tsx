// The home feed pager with 5 and with 200 loaded stories: the median time of one swipe to the
// next story (gesture, page change, re-render) and how many story pages are mounted. A long
// feed must cost no more per swipe than a short one, because only the pages next to the one
// shown exist. After each swipe the next story is the one shown, and the pages mounted are
// stories of their own (the one shown among them).
import { act, fireEvent, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { Character } from '../src/domain/character/character';
import { renderHomeFeed } from '../src/features/home/test_support/render_home_feed';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown } from './support/case_checks';

// The pager's own cost: each story's chat page is a light stand-in.
vi.mock(
  '../src/features/chat/presentation/screens/chat_detail_page',
  () => import('../src/features/home/test_support/feed_card_chat_page'),
);

const swipes = iterations(40);
const warmUpSwipes = iterations(5, 0);
/** The story shown and its two neighbours. */
const mountedBudget = 3;

async function measureFeed(count: number) {
  const items = Array.from({ length: count }, (_, index) =>
    Character.fromJson({
      id: String(index + 1),
      name: `角色${String(index + 1)}`,
      brief: '简介',
      cover_url: `https://cdn.test/${String(index)}.png`,
    }),
  );
  const { view } = renderHomeFeed(items);
  await screen.findByRole('heading', { name: '角色1' });
  const pager = screen.getByRole('region', { name: '推荐' }).firstElementChild;
  if (!pager) throw new Error('no pager');
  // Only the slide's timer is skipped; the clock that times the swipe stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const samples: number[] = [];
  let mostMounted = 0;
  for (let swipe = 0; swipe < warmUpSwipes + swipes; swipe += 1) {
    const started = performance.now();
    act(() => {
      fireEvent.pointerDown(pager, { pointerId: 1, isPrimary: true, clientY: 600 });
      fireEvent.pointerMove(pager, { pointerId: 1, isPrimary: true, clientY: 400 });
      fireEvent.pointerMove(pager, { pointerId: 1, isPrimary: true, clientY: 200 });
      fireEvent.pointerUp(pager, { pointerId: 1, isPrimary: true, clientY: 200 });
      vi.runAllTimers();
    });
    if (swipe >= warmUpSwipes) samples.push(performance.now() - started);
    const pages = [...view.container.querySelectorAll('article')];
    mostMounted = Math.max(mostMounted, pages.length);
    const what = `${String(count)} stories, swipe ${String(swipe)}`;
    const shown = `角色${String(((swipe + 1) % count) + 1)}`;
    expect(screen.getByRole('heading', { level: 2 }).textContent, `${what}: the story shown`).toBe(
      shown,
    );
    const stories = pages.map((page) => /角色\d+/.exec(page.textContent)?.[0] ?? '');
    expect(cardsShown(what, stories, Math.min(2, count))).toBeUndefined();
    expect(stories, `${what}: the pages mounted`).toContain(shown);
  }
  vi.useRealTimers();
  view.unmount();
  return { medianMs: median(samples), mostMounted };
}

it('swipes as fast through 200 stories as through 5', async () => {
  // jsdom has no pointer capture.
  Element.prototype.setPointerCapture = () => undefined;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const short = await measureFeed(5);
  const long = await measureFeed(200);
  const rows = [
    ['5 stories', short],
    ['200 stories', long],
  ] as const;
  for (const [name, { medianMs, mostMounted }] of rows) {
    reportFigure('home_feed_pager', `one swipe, ${name}, median`, medianMs, { unit: 'ms' });
    checkBudget('home_feed_pager', `story pages mounted at most, ${name}`, mostMounted, {
      atMost: mountedBudget,
      digits: 0,
    });
  }
  reportFigure('home_feed_pager', 'one swipe, 200 ÷ 5 stories', long.medianMs / short.medianMs, {
    unit: '×',
  });
});
