// A like answer patching one line of the punchline dictionary while 200 and while 2,000 lines are
// loaded: the median time from the holder's change to the screen showing it, and how many cards
// the change touched. Only the cards near the screen are built and each redraws only when its own
// line changes, so the long list must cost at most twice the short one, with one card touched.
// The cards in view must each show a line of their own, and after each answer the liked line its
// new count, red while liked.
import { act, render } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../src/core/navigation';
import { ProviderContainer, ProviderScope } from '../src/core/providers';
import { signedInUserIdProvider } from '../src/domain/auth/signed_in_user_id_provider';
import {
  punchlineDictRepositoryProvider,
  type PunchlineDictRepository,
} from '../src/features/punchline_dict/data/punchline_dict_repository';
import { PunchlineItem } from '../src/features/punchline_dict/data/punchline_item';
import { punchlineDictNotifierProvider } from '../src/features/punchline_dict/presentation/providers/punchline_dict_provider';
import { PunchlineDictScreen } from '../src/features/punchline_dict/presentation/screens/punchline_dict_screen';
import { StillResizeObserver } from '../src/test_support/still_resize_observer';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown } from './support/case_checks';

const runs = iterations(11);
const likesPerRun = iterations(10);
const ratioBudget = 2;

// jsdom has no ResizeObserver, so the stub must be in place before the screen renders.
vi.stubGlobal('ResizeObserver', StillResizeObserver);
const isScroller = (element: Element) => element.className.includes('scroller');
// jsdom lays nothing out and reports every size as 0. The list needs a height to work out which
// cards are near the screen: a 700 px view over 150 px cards shows 4.67 of them, rounded up to 5.
vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
  this: HTMLElement,
) {
  return isScroller(this) ? 700 : 0;
});
vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
  this: HTMLElement,
) {
  return isScroller(this) ? 700 : 150;
});

/** The cards that fill the phone's view. */
const cardsInView = Math.ceil(700 / 150);

/** Fails unless the liked line's card shows `count` likes, in red while `liked`. */
function likeShown(root: HTMLElement, what: string, count: number, liked: boolean) {
  // The closing 句 keeps this to one line: 第1句 is not part of 第10句 or 第11句. The card is looked up
  // afresh on each call.
  const card = [...root.querySelectorAll('article')].find(({ textContent }) =>
    textContent.includes('第1句'),
  );
  const chip = card?.querySelector<HTMLElement>('button.chip');
  // A missing card or chip ends here too, since undefined equals no count; the message then shows
  // an empty text.
  if (chip?.textContent !== String(count)) {
    return `${what}: the line's like shows "${chip?.textContent ?? ''}", not "${String(count)}"`;
  }
  // Any inline colour counts as red, and an empty one as not liked.
  if ((chip.style.color !== '') !== liked) {
    return `${what}: the line's like is ${liked ? 'not red while liked' : 'red while not liked'}`;
  }
  return undefined;
}

/**
 * The index goes into both id and text, which ties `toggleLike('pl-1')` to the card reading 第1句.
 */
const lineAt = (index: number) =>
  PunchlineItem.fromJson({
    id: `pl-${String(index)}`,
    content: `第${String(index)}句`,
    category: '故事',
    author_id: '7',
    author_name: '橘子',
    likes_count: 0,
    created_at: '2026-01-01T00:00:00Z',
  });

/**
 * Mounts the whole screen over `loaded` lines, toggles the like of one line `likesPerRun` times
 * and returns the mean time per answer with the number of different cards that changed.
 */
async function likeCost(loaded: number) {
  const items = Array.from({ length: loaded }, (_, index) => lineAt(index));
  // Both answers raise the count, so an unlike after 1 brings 2, a number that merely taking the
  // like back could not show.
  let likes = 0;
  // The cast hides that only these four methods exist; a screen that calls another one fails with
  // a TypeError.
  const repository = {
    listEntries: () => Promise.resolve({ items, total: loaded, page: 1 }),
    likeEntry: () => Promise.resolve({ likesCount: ++likes, likedByMe: true }),
    unlikeEntry: () => Promise.resolve({ likesCount: ++likes, likedByMe: false }),
    listBuiltinCategories: () => Promise.resolve(['故事']),
  } as unknown as PunchlineDictRepository;
  const container = new ProviderContainer({
    overrides: [
      punchlineDictRepositoryProvider.overrideWithValue(repository),
      signedInUserIdProvider.overrideWithValue('u1'),
    ],
  });
  const view = render(
    <ProviderScope container={container}>
      <Navigator
        initialRoute={pageRoute(
          () => (
            <PunchlineDictScreen />
          ),
          { transition: 'none' },
        )}
      />
    </ProviderScope>,
  );
  const notifier = container.read(punchlineDictNotifierProvider.notifier);
  // The lines must be loaded and drawn before the cards are read below.
  await act(() => notifier.reload());
  const cards = [...view.container.querySelectorAll('article')];
  const lines = cards.map(({ textContent }) => /第\d+句/.exec(textContent)?.[0] ?? '');
  expect(cardsShown(`${String(loaded)} lines`, lines, cardsInView)).toBeUndefined();
  // The same bound holds for 200 and 2,000 lines, so a list that built all its cards would fail at
  // either size.
  expect(cards.length).toBeLessThan(20);
  // A set of elements, so ten answers redrawing the same card still count as one.
  const touched = new Set<Element>();
  const watch = new MutationObserver((records) => {
    for (const record of records) {
      const node = record.target;
      // A text change is reported on its text node, which has no `closest`, so the search starts
      // from its parent. Changes outside an article are not counted.
      const card = (node instanceof Element ? node : node.parentElement)?.closest('article');
      if (card) touched.add(card);
    }
  });
  // Watching starts after the load, so building the cards does not count as touching them.
  // Attributes are included because the chip's colour is an inline style.
  watch.observe(view.container, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
  let total = 0;
  for (let step = 0; step < likesPerRun; step += 1) {
    const started = performance.now();
    // Awaiting `act` keeps the repository's answer and the redraw it causes inside the timed span.
    await act(() => notifier.toggleLike('pl-1'));
    total += performance.now() - started;
    const what = `${String(loaded)} lines, answer ${String(step + 1)}`;
    // The line starts unliked, so even steps like it and odd steps unlike it: step 0 must show 1
    // in red, step 1 must show 2 without.
    expect(likeShown(view.container, what, likes, step % 2 === 0)).toBeUndefined();
  }
  const cost = total / likesPerRun;
  // Mutation records arrive in a microtask and `disconnect` drops those still waiting, so one turn
  // is yielded first.
  await Promise.resolve();
  watch.disconnect();
  view.unmount();
  container.dispose();
  return { cost, touched: touched.size };
}

it('a like answer costs as little with 2,000 lines loaded as with 200', async () => {
  await likeCost(200);
  await likeCost(2_000);
  const samples = { short: [] as number[], long: [] as number[] };
  let touched = 0;
  for (let run = 0; run < runs; run += 1) {
    samples.short.push((await likeCost(200)).cost);
    const long = await likeCost(2_000);
    samples.long.push(long.cost);
    // The largest count of all runs is kept, so a single run that touched a second card fails the
    // test where a median would hide it.
    touched = Math.max(touched, long.touched);
  }
  const short = median(samples.short);
  const long = median(samples.long);
  const of = `median of ${String(runs)}`;
  const name = 'punchline_like';
  reportFigure(name, `a like, 200 lines loaded, ${of}`, short, { unit: 'ms' });
  reportFigure(name, `a like, 2,000 lines loaded, ${of}`, long, { unit: 'ms' });
  reportFigure(name, 'cards touched by one like', touched, { unit: 'cards' });
  // Exactly one: zero would mean that the observer missed the change the screen showed.
  expect(touched).toBe(1);
  checkBudget(name, 'a like, 2,000 ÷ 200 lines', long / short, { atMost: ratioBudget, unit: '×' });
});
