// The store's recommend tab holding 20 and 200 feed themes: the median render work (React's
// profiler) of appending a feed page of 20, and of one banner carousel step. Cards already shown
// are not built again, and a carousel step re-renders only the carousel, so the tab of 200 may
// cost at most twice the tab of 20 for either. Each case is checked on screen: after the append
// every theme held shows as a card of its own name, and after the step the carousel's track has
// moved to its second banner.
import { act, render } from '@testing-library/react';
import { Profiler, StrictMode, useRef, useSyncExternalStore } from 'react';
import { expect, it, vi } from 'vitest';
import { DecorationType } from '../src/features/decoration_store';
import { PhoneThemeRecommendTab } from '../src/features/phone_theme/presentation/screens/phone_theme_recommend_tab';
import { PhoneThemeStoreHolder } from '../src/features/phone_theme/presentation/store/phone_theme_store_holder';
import {
  homeAnswer,
  listAnswer,
  storeThemes,
} from '../src/features/phone_theme/test_support/store_items';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown } from './support/case_checks';

const runs = iterations(15, 1);
const pageSize = 20;
const total = 10_000;
const ignore = () => undefined;

function Tab({ controller }: { readonly controller: PhoneThemeStoreHolder }) {
  const state = useSyncExternalStore(controller.subscribe, () => controller.state);
  const listRef = useRef<HTMLDivElement>(null);
  return (
    <PhoneThemeRecommendTab
      controller={controller}
      state={state}
      listRef={listRef}
      onOpenTheme={ignore}
      onOpenCollection={ignore}
      onBanner={ignore}
    />
  );
}

/** Render work of the next commit after `step`, summed over its profiler reports. */
async function renderWork(
  spent: { value: number },
  step: () => Promise<void> | void,
): Promise<number> {
  spent.value = 0;
  await act(async () => {
    await step();
  });
  return spent.value;
}

async function measure(held: number) {
  const feedPage = (page: number) =>
    listAnswer(storeThemes(pageSize, 'f', (page - 1) * pageSize + 1), total);
  const controller = new PhoneThemeStoreHolder(
    {
      service: {
        getHome: () =>
          Promise.resolve(homeAnswer(storeThemes(pageSize, 'f'), total, ['b1', 'b2', 'b3'])),
        getFeed: (_size, query) => Promise.resolve(feedPage(query?.page ?? 1)),
      },
      decorations: { listStore: () => Promise.resolve([]) },
      notify: ignore,
    },
    DecorationType.homeSkin,
  );
  const spent = { value: 0 };
  // The carousel's clock only: it steps when the bench says.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const view = render(
    <StrictMode>
      <Profiler
        id="tab"
        onRender={(_id, _phase, actual) => {
          spent.value += actual;
        }}
      >
        <Tab controller={controller} />
      </Profiler>
    </StrictMode>,
  );
  await act(async () => {
    controller.start();
    await Promise.resolve();
  });
  while (controller.state.feed.length < held) {
    await act(() => controller.loadMoreFeed());
  }
  const append = await renderWork(spent, () => controller.loadMoreFeed());
  const cards = view.container.querySelectorAll(
    '[data-testid="theme-feed"] [data-testid="theme-card"]',
  );
  const names = [...cards].map((card) => /主题f\d+/.exec(card.textContent)?.[0] ?? '');
  expect(cardsShown(`append to ${String(held)}`, names, held + pageSize)).toBeUndefined();
  const step = await renderWork(spent, () => {
    vi.advanceTimersByTime(5_000);
  });
  vi.useRealTimers();
  const track = view.getByTestId('theme-banner-carousel').firstElementChild as HTMLElement | null;
  expect(track?.style.transform, 'the carousel on its second banner').toMatch(/\(-1 \* 92%/);
  view.unmount();
  return { append, step };
}

it('appends a page and steps the carousel at 200 themes at most twice as dear as at 20', async () => {
  const short = { append: [] as number[], step: [] as number[] };
  const long = { append: [] as number[], step: [] as number[] };
  for (let run = 0; run < runs; run += 1) {
    const a = await measure(20);
    const b = await measure(200);
    short.append.push(a.append);
    short.step.push(a.step);
    long.append.push(b.append);
    long.step.push(b.step);
  }
  const of = `median of ${String(runs)}`;
  const name = 'theme_store_recommend';
  reportFigure(name, `append 20 to 20 themes, render work, ${of}`, median(short.append), {
    unit: 'ms',
  });
  reportFigure(name, `append 20 to 200 themes, render work, ${of}`, median(long.append), {
    unit: 'ms',
  });
  reportFigure(name, `carousel step beside 20 themes, ${of}`, median(short.step), { unit: 'ms' });
  reportFigure(name, `carousel step beside 220 themes, ${of}`, median(long.step), { unit: 'ms' });
  checkBudget(name, 'append, 200 ÷ 20', median(long.append) / median(short.append), {
    atMost: 2,
    unit: '×',
  });
  checkBudget(name, 'carousel step, 220 ÷ 20', median(long.step) / median(short.step), {
    atMost: 2,
    unit: '×',
  });
});
