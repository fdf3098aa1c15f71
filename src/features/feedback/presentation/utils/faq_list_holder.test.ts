/*
 * Checks the paged FAQ list by answering its page requests by hand. The scripted loader records
 * the arguments of a call and leaves its promise open, and a test then resolves or rejects it by
 * its position in the pending list. This relies on the loader being called before reload or
 * loadMore returns, since the tests read that list straight away.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FaqListItem, FaqListPage } from '../../data/feedback_models';
import { FaqListHolder } from './faq_list_holder';

/**
 * The total is separate from the count, so a page can claim that more items exist than it holds.
 */
const pageOf = (label: string, count: number, total: number) =>
  new FaqListPage({
    items: Array.from(
      { length: count },
      (_, i) => new FaqListItem({ id: `${label}-${String(i)}` }),
    ),
    total,
  });

interface Pending {
  readonly args: [string | undefined, number, string];
  readonly resolve: (page: FaqListPage) => void;
  readonly reject: (error: Error) => void;
}

function scriptedHolder() {
  const pending: Pending[] = [];
  const holder = new FaqListHolder(
    (...args) =>
      new Promise((resolve, reject) => {
        pending.push({ args, resolve, reject });
      }),
  );
  return { holder, pending };
}

describe('FaqListHolder', () => {
  it('keeps only the answer of the latest reload, whatever order answers come in', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.oneof(fc.constant('a'), fc.constant('b'), fc.constant(undefined)), {
          minLength: 1,
          maxLength: 6,
        }),
        fc.func(fc.integer()),
        async (categories, order) => {
          const { holder, pending } = scriptedHolder();
          // Starts the reloads without awaiting them, so they overlap. The numbered query tells
          // them apart even when a category repeats.
          const runs = categories.map((category, index) =>
            holder.reload(category, `q${String(index)}`),
          );
          const answers = pending.map((call, index) => ({ call, index }));
          // The generated function gives the same number for the same index, so the sort is a
          // consistent shuffle of the answers.
          answers.sort((x, y) => order(x.index) - order(y.index));
          for (const { call } of answers) call.resolve(pageOf(call.args[2], 1, 1));
          await Promise.all(runs);
          // With three reloads the last query is q2, so the one item left must be q2-0.
          const last = `q${String(categories.length - 1)}`;
          expect(holder.state.items.map((item) => item.id)).toEqual([`${last}-0`]);
          expect(holder.state.loading).toBe(false);
        },
      ),
    );
  });

  it('blocks further pages after a failed one until retried', async () => {
    const { holder, pending } = scriptedHolder();
    const first = holder.reload(undefined, '');
    // 20 of 45 items leaves more to fetch; otherwise loadMore would send nothing and there would
    // be no failure to test.
    pending[0]?.resolve(pageOf('p1', 20, 45));
    await first;
    const failing = holder.loadMore();
    pending[1]?.reject(new Error('offline'));
    await failing;
    expect(holder.state.loadMoreError).toBe(true);
    // After the failure a plain loadMore sends nothing, so the count stays at two until the
    // explicit retry.
    await holder.loadMore();
    expect(pending).toHaveLength(2);
    const retry = holder.retryLoadMore();
    // The retry asks for page 2 again: the failed attempt did not move the page number on.
    expect(pending[2]?.args).toEqual([undefined, 2, '']);
    pending[2]?.resolve(pageOf('p2', 20, 45));
    await retry;
    expect(holder.state.items).toHaveLength(40);
    expect(holder.state.page).toBe(2);
  });

  it('asks for no page once every item is loaded', async () => {
    const { holder, pending } = scriptedHolder();
    const first = holder.reload('c', '');
    // 20 received of 20 in total, so there is no further page.
    pending[0]?.resolve(pageOf('p1', 20, 20));
    await first;
    await holder.loadMore();
    expect(pending).toHaveLength(1);
  });
});
