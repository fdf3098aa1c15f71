// The tag page and the search results appending a page of 20 while 20 and while 200 themes are
// shown: the median render work (React's profiler) from the scroll near the end to the grid
// showing the page. Cards already shown are not rendered again, so 200 may cost at most twice 20.
// After the append every theme held must show as a card of its own name.
import { act, fireEvent, render, type RenderResult } from '@testing-library/react';
import { Profiler } from 'react';
import { expect, it } from 'vitest';
import { Navigator, pageRoute } from '../src/core/navigation';
import { ProviderContainer, ProviderScope } from '../src/core/providers';
import {
  phoneThemeServiceProvider,
  type PhoneThemeFeedQuery,
  type PhoneThemeService,
} from '../src/features/phone_theme/data/phone_theme_service';
import { PhoneThemeTagPage } from '../src/features/phone_theme/presentation/screens/phone_theme_tag_page';
import { PhoneThemeSearchPage } from '../src/features/phone_theme/presentation/search/phone_theme_search_page';
import { listAnswer, storeThemes } from '../src/features/phone_theme/test_support/store_items';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown } from './support/case_checks';

const runs = iterations(15, 1);
const warmUpRuns = iterations(1, 0);
const pageSize = 20;
/**
 * Far above the 220 themes the longest case reaches, so the total handed to each answer stays
 * ahead of what is loaded.
 */
const total = 10_000;

/**
 * Only `getFeed` exists behind the cast; a page calling another method of the service would throw.
 */
const service = {
  getFeed: (size: number, query: PhoneThemeFeedQuery = {}) => {
    const page = query.page ?? 1;
    // The start number follows the page: page 1 passes 1 and page 2 passes 21 at size 20, so names
    // do not repeat across pages and the name check can tell cards apart.
    return Promise.resolve(listAnswer(storeThemes(size, 't', (page - 1) * size + 1), total));
  },
} as unknown as PhoneThemeService;

type Screen = 'tag' | 'search';

const lists: Record<Screen, string> = { tag: 'theme-tag-list', search: 'theme-search-results' };

/**
 * Search needs a submitted query before it has results, while the tag page needs no input. Both
 * then wait for their list, because the later scrolls look it up without waiting.
 */
async function open(screen: Screen, view: RenderResult): Promise<void> {
  if (screen === 'search') {
    const field = view.getByPlaceholderText('搜索主题 / 创作者');
    fireEvent.change(field, { target: { value: '主题' } });
    await act(async () => {
      fireEvent.submit(field);
      await Promise.resolve();
    });
  }
  await view.findByTestId(lists[screen]);
}

/** Render work of appending the next page once `held` themes are shown. */
async function appendWork(screen: Screen, held: number): Promise<number> {
  const container = new ProviderContainer({
    overrides: [phoneThemeServiceProvider.overrideWithValue(service)],
  });
  // An object rather than a number, so the profiler callback and the reset before the measured
  // append share one value.
  const spent = { value: 0 };
  const view = render(
    <ProviderScope container={container}>
      <Profiler
        id="page"
        onRender={(_id, _phase, actual) => {
          // Added up, since one append may take more than one commit.
          spent.value += actual;
        }}
      >
        <Navigator
          initialRoute={pageRoute(() =>
            screen === 'tag' ? (
              <PhoneThemeTagPage tagId="tag_1" tagName="插画" />
            ) : (
              <PhoneThemeSearchPage />
            ),
          )}
        />
      </Profiler>
    </ProviderScope>,
  );
  await open(screen, view);
  const cards = () => view.container.querySelectorAll('[data-testid="theme-card"]').length;
  // jsdom lays nothing out, so every scroll reads as near the end.
  const scrollNearEnd = () =>
    act(async () => {
      fireEvent.scroll(view.getByTestId(lists[screen]));
      // Yields inside `act`, so the service's already resolved answer can be applied before the
      // cards are counted.
      await Promise.resolve();
    });
  // From a first page of 20, reaching 200 takes nine scrolls. A scroll that brought no cards would
  // keep this loop running.
  while (cards() < held) await scrollNearEnd();
  // The loop also stops past `held`, so this catches a page size that overshoots it.
  expect(cards()).toBe(held);
  // Reset only after filling, or the mount and the earlier pages would count as append work.
  spent.value = 0;
  await scrollNearEnd();
  const work = spent.value;
  // Exactly one page more: a scroll that loaded two would report the work of both.
  expect(cards()).toBe(held + pageSize);
  const names = [...view.container.querySelectorAll('[data-testid="theme-card"]')].map(
    (card) => /主题t\d+/.exec(card.textContent)?.[0] ?? '',
  );
  expect(
    cardsShown(`${screen}, append to ${String(held)}`, names, held + pageSize),
  ).toBeUndefined();
  // Unmounted first, so the page is gone before the container it reads from is disposed.
  view.unmount();
  container.dispose();
  return work;
}

it('appends a page to the tag page and to search results at 200 at most twice as dear as at 20', async () => {
  // These results are dropped; they run both screens at both sizes before any sample counts.
  for (let run = 0; run < warmUpRuns; run += 1) {
    for (const screen of ['tag', 'search'] as const) {
      await appendWork(screen, 20);
      await appendWork(screen, 200);
    }
  }
  const name = 'theme_tag_search_paging';
  const of = `median of ${String(runs)}`;
  for (const screen of ['tag', 'search'] as const) {
    const short: number[] = [];
    const long: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      // Short and long samples alternate, so a slowdown during the run falls on both medians.
      short.push(await appendWork(screen, 20));
      long.push(await appendWork(screen, 200));
    }
    const label = screen === 'tag' ? 'tag page' : 'search results';
    reportFigure(name, `${label}: append 20 to 20, render work, ${of}`, median(short), {
      unit: 'ms',
    });
    reportFigure(name, `${label}: append 20 to 200, render work, ${of}`, median(long), {
      unit: 'ms',
    });
    // Judged per screen, so a cheap tag page cannot hide a dear search: medians of 4 ms and 6 ms
    // give 1.5 and pass, 4 and 9 give 2.25 and do not.
    checkBudget(name, `${label}: append, 200 ÷ 20`, median(long) / median(short), {
      atMost: 2,
      unit: '×',
    });
  }
});
