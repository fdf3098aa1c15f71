// The actor picker's own tab appending its 2nd page (100 held) and its 20th (1,900 held): the
// median time from asking for the page to the list showing it. Held ids sit in a set and only
// the rows in view are drawn, so the 20th page must cost no more than twice the 2nd.
import { act, render } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { expect, it, vi } from 'vitest';
import { ActorPickerHolder } from '../src/features/create/presentation/screens/actor_picker/actor_picker_holder';
import { ActorPickerList } from '../src/features/create/presentation/screens/actor_picker/actor_picker_list';
import type { ActorRowActions } from '../src/features/create/presentation/screens/actor_picker/actor_picker_rows';
import { StillResizeObserver } from '../src/test_support/still_resize_observer';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';

const runs = iterations(11);
const warmUpRuns = iterations(1, 0);
const ratioBudget = 2;
const everyone = 2500;

vi.stubGlobal('ResizeObserver', StillResizeObserver);
const phone = { x: 0, y: 0, top: 0, left: 0, width: 390, height: 700, right: 390, bottom: 700 };
vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
  const height = this.className.includes('scroller') ? phone.height : 68;
  return { ...phone, height, bottom: height } as DOMRect;
});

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
  expect(view.container.querySelectorAll('[data-testid="actor-row"]').length).toBeLessThan(40);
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
