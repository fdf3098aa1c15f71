// The actor picker's own tab appending its 2nd page (100 held) and its 20th (1,900 held): the
// median time from asking for the page to the list showing it. Held ids sit in a set and only
// the rows in view are drawn, so the 20th page must cost no more than twice the 2nd. After each
// append the rows in view must each show an actor of their own.
import { act, render } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { expect, it } from 'vitest';
import { ActorPickerHolder } from '../src/features/create/presentation/screens/actor_picker/actor_picker_holder';
import { ActorPickerList } from '../src/features/create/presentation/screens/actor_picker/actor_picker_list';
import type { ActorRowActions } from '../src/features/create/presentation/screens/actor_picker/actor_picker_rows';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown } from './support/case_checks';
import { layOutAsAPhoneList } from './support/phone_list_layout';

const runs = iterations(11);
const warmUpRuns = iterations(1, 0);
const ratioBudget = 2;
const everyone = 2500;

layOutAsAPhoneList(68);
/** Rows that fill the phone's list (700 px of 68 px rows). */
const rowsInView = 10;

const fetchPage = (_tab: string, { page, page_size }: { page: number; page_size: number }) =>
  Promise.resolve({
    items: Array.from({ length: page_size }, (_, index) => {
      const id = String((page - 1) * page_size + index + 1);
      return { id: `a${id}`, name: `角色${id}`, avatar_url: `https://cdn.test/${id}.png` };
    }),
    total: everyone,
  });

const actions: ActorRowActions = {
  toggle: () => undefined,
  edit: () => undefined,
  remove: () => undefined,
  info: () => undefined,
  linkedStory: () => undefined,
};

function Own({ holder }: { readonly holder: ActorPickerHolder }) {
  const state = useSyncExternalStore(holder.subscribe, () => holder.state);
  return (
    <ActorPickerList
      tabKey="own"
      tab={state.own}
      keyword=""
      selected={state.selected}
      actions={actions}
      onCreate={() => undefined}
      onNearEnd={() => undefined}
      onRefresh={() => Promise.resolve()}
    />
  );
}

async function appendCost(held: number): Promise<number> {
  const holder = new ActorPickerHolder({ fetchPage, loadMoreFailed: () => undefined }, []);
  const view = render(<Own holder={holder} />);
  await act(() => holder.fetch('own', { refresh: true }));
  while (holder.state.own.actors.length < held) {
    await act(() => holder.fetch('own'));
  }
  const started = performance.now();
  await act(() => holder.fetch('own'));
  const cost = performance.now() - started;
  expect(holder.state.own.actors).toHaveLength(held + 100);
  const rows = view.container.querySelectorAll('[data-testid="actor-row"]');
  expect(rows.length).toBeLessThan(40);
  const names = [...rows].map((row) => /角色\d+/.exec(row.textContent)?.[0] ?? '');
  expect(cardsShown(`${String(held)} held`, names, rowsInView)).toBeUndefined();
  view.unmount();
  return cost;
}

it('appends the own tab’s 20th page as cheaply as its 2nd', async () => {
  for (let run = 0; run < warmUpRuns; run += 1) {
    for (const held of [100, 1900]) await appendCost(held);
  }
  const samples = { 100: [] as number[], 1900: [] as number[] };
  for (let run = 0; run < runs; run += 1) {
    samples[100].push(await appendCost(100));
    samples[1900].push(await appendCost(1900));
  }
  const short = median(samples[100]);
  const long = median(samples[1900]);
  const of = `median of ${String(runs)}`;
  reportFigure('actor_picker_paging', `append page 2, 100 held, ${of}`, short, { unit: 'ms' });
  reportFigure('actor_picker_paging', `append page 20, 1,900 held, ${of}`, long, { unit: 'ms' });
  checkBudget('actor_picker_paging', 'append a page, 1,900 ÷ 100 held', long / short, {
    atMost: ratioBudget,
    unit: '×',
  });
});
