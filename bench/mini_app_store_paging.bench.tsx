// The store's shelf appending page 2 and page 10 of 20 apps: the median time from asking for the
// next page to the grid showing it. The shelf keeps a set of its ids and the grid draws only the
// rows in view, so page 10 must cost no more than twice page 2. After each append the cards in
// view must each show an app of their own.
import { act, render } from '@testing-library/react';
import { useRef, useSyncExternalStore } from 'react';
import { expect, it } from 'vitest';
import { ProviderContainer, ProviderScope } from '../src/core/providers';
import type { StoreQuery } from '../src/features/mini_app/data/mini_app_service';
import { MiniAppStoreHolder } from '../src/features/mini_app/presentation/store/mini_app_store_holder';
import { MiniAppStoreGrid } from '../src/features/mini_app/presentation/store/mini_app_store_grid';
import { miniApp } from '../src/features/mini_app/test_support/mini_app_json';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown } from './support/case_checks';
import { layOutAsAPhoneList } from './support/phone_list_layout';

const runs = iterations(15);
const warmUpRuns = iterations(1, 0);
const ratioBudget = 2;
const pageSize = 20;
const total = 1000;

layOutAsAPhoneList(300);
/** The cards that fill the phone's view: three rows of two. */
const cardsInView = 6;

const service = {
  getStoreAppsPaged: ({ page }: StoreQuery) =>
    Promise.resolve({
      items: Array.from({ length: pageSize }, (_, index) => {
        const id = String((page - 1) * pageSize + index + 1);
        return miniApp({ id: `ma_${id}`, name: `应用${id}`, brief: '一个小应用' });
      }),
      total,
    }),
};

function Shelf({ holder }: { readonly holder: MiniAppStoreHolder }) {
  const state = useSyncExternalStore(holder.subscribe, () => holder.state);
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} className="scroller" style={{ height: 700, overflowY: 'auto' }}>
      <MiniAppStoreGrid
        apps={state.shelves[state.filter].items}
        scroller={scroller}
        onOpen={() => undefined}
        onUpdate={() => undefined}
      />
    </div>
  );
}

async function appendCost(page: number): Promise<number> {
  const holder = new MiniAppStoreHolder({ service, notify: () => undefined }, 'all');
  const container = new ProviderContainer();
  const view = render(
    <ProviderScope container={container}>
      <Shelf holder={holder} />
    </ProviderScope>,
  );
  await act(async () => {
    holder.attach();
    await Promise.resolve();
  });
  while (holder.shelf.page < page - 1) await act(() => holder.loadMore());
  const started = performance.now();
  await act(() => holder.loadMore());
  const cost = performance.now() - started;
  expect(holder.shelf.items).toHaveLength(page * pageSize);
  const cards = view.container.querySelectorAll('[role="button"]');
  expect(cards.length).toBeLessThan(40);
  const names = [...cards].map((card) => /应用\d+/.exec(card.textContent)?.[0] ?? '');
  expect(cardsShown(`page ${String(page)}`, names, cardsInView)).toBeUndefined();
  view.unmount();
  return cost;
}

it('appends page 10 of a shelf as cheaply as page 2', async () => {
  for (let run = 0; run < warmUpRuns; run += 1) {
    for (const page of [2, 10]) await appendCost(page);
  }
  const samples = { 2: [] as number[], 10: [] as number[] };
  for (let run = 0; run < runs; run += 1) {
    samples[2].push(await appendCost(2));
    samples[10].push(await appendCost(10));
  }
  const early = median(samples[2]);
  const late = median(samples[10]);
  const of = `median of ${String(runs)}`;
  reportFigure('mini_app_store_paging', `append page 2 of 20 apps, ${of}`, early, { unit: 'ms' });
  reportFigure('mini_app_store_paging', `append page 10 of 20 apps, ${of}`, late, { unit: 'ms' });
  checkBudget('mini_app_store_paging', 'append page 10 ÷ page 2', late / early, {
    atMost: ratioBudget,
    unit: '×',
  });
});
