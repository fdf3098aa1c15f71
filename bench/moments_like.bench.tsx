// A like in the moments feed while 200 and while 2,000 posts are loaded: the median time from the
// tap's store change to the feed showing it. Only the cards near the screen are built, so the long
// feed must cost at most twice the short one. The cards near the screen must each show a post of
// their own, and after each tap the liked post its new likes and the button to take it back.
import { act, render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { Navigator, pageRoute } from '../src/core/navigation';
import { ProviderContainer, ProviderScope } from '../src/core/providers';
import {
  moment,
  momentsFixture,
  momentsPage,
} from '../src/features/messenger/presentation/providers/test_support/moments_fixture';
import { MomentsPageView } from '../src/features/messenger/presentation/screens/moments/moments_page_view';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown } from './support/case_checks';

const runs = iterations(15);
const likesPerRun = iterations(10);
const ratioBudget = 2;
/** Cards a phone screen and the lazy margin hold. */
const nearScreen = 8;

/** The first few observed boxes are on screen; the rest never come near, as in a long feed. */
class FirstBoxesOnScreen {
  static seen = 0;
  readonly #callback: IntersectionObserverCallback;
  constructor(callback: IntersectionObserverCallback) {
    this.#callback = callback;
  }
  observe(target: Element) {
    FirstBoxesOnScreen.seen += 1;
    if (FirstBoxesOnScreen.seen > nearScreen) return;
    const entry = { isIntersecting: true, target } as IntersectionObserverEntry;
    queueMicrotask(() => {
      this.#callback([entry], this as unknown as IntersectionObserver);
    });
  }
  disconnect() {
    return undefined;
  }
}
globalThis.IntersectionObserver =
  FirstBoxesOnScreen as unknown as typeof globalThis.IntersectionObserver;

/** Fails unless the post's card shows its likes with or without the owner's, and its button. */
function likeShown(root: HTMLElement, what: string, liked: boolean): string | undefined {
  const card = [...root.querySelectorAll('article')].find(({ textContent }) =>
    textContent.includes('post m1'),
  );
  const likes = card?.querySelector('.likes')?.textContent ?? '';
  const wanted = liked ? '林夏, 我' : '林夏';
  if (likes !== wanted) return `${what}: the post's likes show "${likes}", not "${wanted}"`;
  const button = liked ? '取消' : '赞';
  if (!card?.textContent.includes(`${button}评论`)) return `${what}: the post shows no "${button}"`;
  return undefined;
}

async function likeCost(loaded: number): Promise<number> {
  FirstBoxesOnScreen.seen = 0;
  const fixture = await momentsFixture();
  const posts = Array.from({ length: loaded }, (_, index) =>
    moment(`m${String(index)}`, { likes: ['林夏'] }),
  );
  fixture.moments.getMoments.mockResolvedValue(momentsPage(posts, true));
  // The service answers each tap with the post's new state, as the real one does.
  let liked = false;
  fixture.moments.toggleLikeMoment.mockImplementation(() => Promise.resolve((liked = !liked)));
  await fixture.messenger.moments.loadMoments();
  const view = render(
    <ProviderScope container={new ProviderContainer()}>
      <Navigator
        initialRoute={pageRoute(
          () => (
            <MomentsPageView messenger={fixture.messenger} readOnly={false} ownerName="我" />
          ),
          { transition: 'none' },
        )}
      />
    </ProviderScope>,
  );
  await act(async () => {
    await Promise.resolve();
  });
  const cards = [...view.container.querySelectorAll('article')];
  const shown = cards.map(({ textContent }) => /post m\d+/.exec(textContent)?.[0] ?? '');
  expect(cardsShown(`a feed of ${String(loaded)}`, shown, nearScreen)).toBeUndefined();
  expect(cards).toHaveLength(nearScreen);
  let total = 0;
  for (let like = 0; like < likesPerRun; like += 1) {
    const started = performance.now();
    await act(() => fixture.messenger.moments.toggleLikeMoment('m1'));
    total += performance.now() - started;
    const what = `a feed of ${String(loaded)}, tap ${String(like + 1)}`;
    expect(likeShown(view.container, what, like % 2 === 0)).toBeUndefined();
  }
  const cost = total / likesPerRun;
  view.unmount();
  fixture.messenger.dispose();
  return cost;
}

it('likes a post as cheaply in a feed of 2,000 as in one of 200', async () => {
  await likeCost(200);
  await likeCost(2_000);
  const samples = { short: [] as number[], long: [] as number[] };
  for (let run = 0; run < runs; run += 1) {
    samples.short.push(await likeCost(200));
    samples.long.push(await likeCost(2_000));
  }
  const short = median(samples.short);
  const long = median(samples.long);
  const of = `median of ${String(runs)}`;
  reportFigure('moments_like', `a like, 200 posts loaded, ${of}`, short, { unit: 'ms' });
  reportFigure('moments_like', `a like, 2,000 posts loaded, ${of}`, long, { unit: 'ms' });
  checkBudget('moments_like', 'a like, 2,000 ÷ 200 posts', long / short, {
    atMost: ratioBudget,
    unit: '×',
  });
});
