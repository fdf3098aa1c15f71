// A follow list appending one page of 20 while 100 and while 1,000 users are held: the median time
// from asking for the next page to the list showing it. The list draws only the rows in view, so
// a long list must cost no more than twice a short one per page. After each append the rows in
// view must each show a user of their own: a list that drew no rows, or one user in every row,
// fails.
import { act, render } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { expect, it } from 'vitest';
import { FollowListResponse } from '../src/domain/profile/models/follow_list_response';
import { UserListHolder } from '../src/features/profile/presentation/state/user_list_holder';
import {
  UserListView,
  UserRow,
} from '../src/features/profile/presentation/widgets/social/user_list_view';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown } from './support/case_checks';
import { layOutAsAPhoneList } from './support/phone_list_layout';

const runs = iterations(15);
const warmUpRuns = iterations(1, 0);
const ratioBudget = 2;
const pageSize = 20;
const everyone = 1100;
/** Rows that fill the phone's list (700 px of 60 px rows). */
const rowsInView = 11;

layOutAsAPhoneList(60);

const loader = (page: number, size: number) =>
  Promise.resolve(
    FollowListResponse.fromJson({
      items: Array.from({ length: size }, (_, index) => {
        const id = String((page - 1) * size + index + 1);
        return { id, username: `user${id}`, nickname: `听众${id}`, signature: '今天也在写故事' };
      }),
      total: everyone,
      page,
      page_size: size,
    }),
  );

function List({ holder }: { readonly holder: UserListHolder }) {
  const state = useSyncExternalStore(holder.subscribe, () => holder.state);
  return (
    <UserListView
      holder={holder}
      state={state}
      label="粉丝"
      emptyText="还没有粉丝"
      emptyIcon={null}
      renderRow={(user) => <UserRow user={user} trailing={null} onOpen={() => undefined} />}
    />
  );
}

async function appendCost(held: number): Promise<number> {
  const holder = new UserListHolder(loader);
  const view = render(<List holder={holder} />);
  while (holder.state.users.length < held) {
    await act(() => holder.load());
  }
  const started = performance.now();
  await act(() => holder.load());
  const cost = performance.now() - started;
  expect(holder.state.users).toHaveLength(held + pageSize);
  const rows = view.container.querySelectorAll('[data-testid="user-row"]');
  expect(rows.length).toBeLessThan(40);
  const names = [...rows].map((row) => /听众\d+/.exec(row.textContent)?.[0] ?? '');
  expect(cardsShown(`${String(held)} held`, names, rowsInView)).toBeUndefined();
  view.unmount();
  holder.dispose();
  return cost;
}

it('appends a page to a follow list as cheaply with 1,000 held as with 100', async () => {
  for (let run = 0; run < warmUpRuns; run += 1) {
    for (const held of [100, 1000]) await appendCost(held);
  }
  const samples = { 100: [] as number[], 1000: [] as number[] };
  for (let run = 0; run < runs; run += 1) {
    samples[100].push(await appendCost(100));
    samples[1000].push(await appendCost(1000));
  }
  const short = median(samples[100]);
  const long = median(samples[1000]);
  const of = `median of ${String(runs)}`;
  reportFigure('follow_list_paging', `append a page of 20, 100 held, ${of}`, short, { unit: 'ms' });
  reportFigure('follow_list_paging', `append a page of 20, 1,000 held, ${of}`, long, {
    unit: 'ms',
  });
  checkBudget('follow_list_paging', 'append a page of 20, 1,000 ÷ 100 held', long / short, {
    atMost: ratioBudget,
    unit: '×',
  });
});
