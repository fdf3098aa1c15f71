import { describe, expect, it } from 'vitest';
import { deferred, type Deferred } from '../../test_support/deferred';
import {
  PagedList,
  type PageRequest,
  type PagedListOptions,
  type PagedListState,
} from './paged_list';

type ListOptions = Pick<
  PagedListOptions<string, Answer>,
  'retryOnLoadMore' | 'emptyOnReloadFailure' | 'keyOf'
>;

interface Answer {
  readonly rows: readonly string[];
  readonly more: boolean;
}

interface Call {
  readonly request: PageRequest;
  readonly answer: Deferred<Answer>;
}

/** Rows are "key:version": two rows with one key are the same row sent twice. */
const keyOf = (row: string) => row.split(':')[0] ?? row;

function scripted(options: ListOptions = {}) {
  const calls: Call[] = [];
  let changes = 0;
  const list = new PagedList<string, Answer>({
    fetchPage: (request) => {
      const answer = deferred<Answer>();
      calls.push({ request, answer });
      return answer.promise;
    },
    rowsOf: (answer) => answer.rows,
    keyOf,
    hasMore: (answer) => answer.more,
    onChange: () => {
      changes += 1;
    },
    ...options,
  });
  return { list, calls, changes: () => changes };
}

type Step =
  | 'reload'
  | 'quiet'
  | 'more'
  | 'retry'
  | 'cancel'
  | 'clear'
  | 'stop'
  | 'resume'
  | readonly ['answer', call: number, rows: readonly string[], more?: boolean]
  | readonly ['fail', call: number]
  | readonly ['remove', key: string]
  | readonly ['seed', rows: readonly string[], more?: boolean]
  | readonly ['top', row: string];

interface Case {
  readonly name: string;
  readonly steps: readonly Step[];
  readonly rows: readonly string[];
  /** The page each request asked for, in order. */
  readonly pages: readonly number[];
  readonly aborted?: readonly number[];
  readonly state?: Partial<PagedListState<string, Answer>>;
  readonly options?: ListOptions;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const cases: readonly Case[] = [
  {
    name: 'a double load-more asks for one page',
    steps: ['reload', ['answer', 0, ['a', 'b'], true], 'more', 'more', ['answer', 1, ['c']]],
    rows: ['a', 'b', 'c'],
    pages: [1, 2],
    state: { page: 2, hasMore: false, loadingMore: false },
  },
  {
    name: 'a reload aborts a further page and drops its answer',
    steps: ['reload', ['answer', 0, ['a'], true], 'more', 'reload', ['answer', 1, ['old']]],
    rows: ['a'],
    pages: [1, 2, 1],
    aborted: [1],
    state: { loading: true, loadingMore: false },
  },
  {
    name: 'a reload aborts the reload before it, whichever answers first',
    steps: ['reload', 'reload', ['answer', 1, ['new']], ['answer', 0, ['old']]],
    rows: ['new'],
    pages: [1, 1],
    aborted: [0],
    state: { loading: false, page: 1 },
  },
  {
    name: 'an aborted request that rejects changes nothing',
    steps: ['reload', 'reload', ['fail', 0], ['answer', 1, ['a']]],
    rows: ['a'],
    pages: [1, 1],
    aborted: [0],
    state: { reloadFailed: false },
  },
  {
    name: 'a quiet reload keeps the rows without marking the list loading, and no page is asked meanwhile',
    steps: ['reload', ['answer', 0, ['a', 'b'], true], 'quiet', 'more'],
    rows: ['a', 'b'],
    pages: [1, 1],
    state: { loading: false, loadingMore: false, hasMore: true },
  },
  {
    name: 'a quiet reload replaces the rows when it answers, and a failed one keeps them',
    steps: [
      'reload',
      ['answer', 0, ['a'], true],
      'quiet',
      ['answer', 1, ['b', 'c'], true],
      'quiet',
      ['fail', 2],
      'more',
    ],
    rows: ['b', 'c'],
    pages: [1, 1, 1, 2],
    state: { loading: false, reloadFailed: true, loadingMore: true },
  },
  {
    name: 'a reload keeps the rows until it answers',
    steps: ['reload', ['answer', 0, ['a', 'b'], true], 'reload'],
    rows: ['a', 'b'],
    pages: [1, 1],
    state: { loading: true, hasMore: true },
  },
  {
    name: 'a failed reload keeps the rows, and a retry asks for page 1 again',
    steps: ['reload', ['answer', 0, ['a']], 'reload', ['fail', 1], 'retry', ['answer', 2, ['b']]],
    rows: ['b'],
    pages: [1, 1, 1],
    state: { reloadFailed: false, loading: false },
  },
  {
    name: 'a failed reload is marked, with the rows it had',
    steps: ['reload', ['answer', 0, ['a']], 'reload', ['fail', 1]],
    rows: ['a'],
    pages: [1, 1],
    state: { reloadFailed: true, loading: false },
  },
  {
    name: 'where asked, a failed reload empties the list, and the next page is page 1',
    steps: ['reload', ['answer', 0, ['a'], true], 'reload', ['fail', 1], 'more'],
    rows: [],
    pages: [1, 1, 1],
    options: { emptyOnReloadFailure: true },
    state: { reloadFailed: true, page: 0, answer: undefined, loadingMore: true },
  },
  {
    name: 'a failed quiet reload keeps the rows also where a failed reload empties the list',
    steps: ['reload', ['answer', 0, ['a'], true], 'quiet', ['fail', 1]],
    rows: ['a'],
    pages: [1, 1],
    options: { emptyOnReloadFailure: true },
    state: { reloadFailed: true, page: 1, loading: false },
  },
  {
    name: 'a failed further page waits for a retry, then goes on from where it was',
    steps: [
      'reload',
      ['answer', 0, ['a'], true],
      'more',
      ['fail', 1],
      'more',
      'retry',
      ['answer', 2, ['b']],
    ],
    rows: ['a', 'b'],
    pages: [1, 2, 2],
    state: { loadMoreFailed: false, page: 2 },
  },
  {
    name: 'a failed further page stays marked until then',
    steps: ['reload', ['answer', 0, ['a'], true], 'more', ['fail', 1], 'more'],
    rows: ['a'],
    pages: [1, 2],
    state: { loadMoreFailed: true, loadingMore: false, hasMore: true },
  },
  {
    name: 'where asked, the next load-more retries a failed page',
    steps: ['reload', ['answer', 0, ['a'], true], 'more', ['fail', 1], 'more'],
    rows: ['a'],
    pages: [1, 2, 2],
    options: { retryOnLoadMore: true },
    state: { loadMoreFailed: false, loadingMore: true },
  },
  {
    name: 'a row repeated by a later page, or within one, shows once, as first sent',
    steps: [
      'reload',
      ['answer', 0, ['a:1', 'b:1', 'a:2'], true],
      'more',
      ['answer', 1, ['b:2', 'c:1'], true],
    ],
    rows: ['a:1', 'b:1', 'c:1'],
    pages: [1, 2],
  },
  {
    name: 'a list without row identities keeps every row as sent',
    steps: ['reload', ['answer', 0, ['a:1', 'a:1'], true], 'more', ['answer', 1, ['a:1']]],
    rows: ['a:1', 'a:1', 'a:1'],
    pages: [1, 2],
    options: { keyOf: undefined },
  },
  {
    name: 'a reload forgets the keys of the rows it replaces',
    steps: ['reload', ['answer', 0, ['a:1']], 'reload', ['answer', 1, ['a:2']]],
    rows: ['a:2'],
    pages: [1, 1],
  },
  {
    name: 'a removal drops every row that matches, and the next page follows',
    steps: [
      'reload',
      ['answer', 0, ['a:1', 'b:1', 'a:1'], true],
      ['remove', 'a'],
      'more',
      ['answer', 1, ['c:1']],
    ],
    rows: ['b:1', 'c:1'],
    pages: [1, 2],
    options: { keyOf: undefined },
    state: { page: 2 },
  },
  {
    name: 'a removed row that a later page repeats stays away',
    steps: [
      'reload',
      ['answer', 0, ['a:1', 'b:1'], true],
      ['remove', 'a'],
      'more',
      ['answer', 1, ['a:2']],
    ],
    rows: ['b:1'],
    pages: [1, 2],
  },
  {
    name: 'a removal during a further page keeps that page',
    steps: [
      'reload',
      ['answer', 0, ['a', 'b'], true],
      'more',
      ['remove', 'b'],
      ['answer', 1, ['c']],
    ],
    rows: ['a', 'c'],
    pages: [1, 2],
  },
  {
    name: 'no further page is asked while page 1 is on its way or when none is left',
    steps: ['reload', 'more', ['answer', 0, ['a'], false], 'more'],
    rows: ['a'],
    pages: [1],
  },
  {
    name: 'a cancel drops a reload and a further page on their way, and keeps the rows',
    steps: [
      'reload',
      ['answer', 0, ['a'], true],
      'more',
      'cancel',
      ['answer', 1, ['b']],
      'quiet',
      'cancel',
      ['answer', 2, ['c']],
    ],
    rows: ['a'],
    pages: [1, 2, 1],
    aborted: [1, 2],
    state: { loading: false, loadingMore: false, page: 1, hasMore: true },
  },
  {
    name: 'a cancelled reload leaves the list no longer loading, and the next reload goes ahead',
    steps: ['reload', 'cancel', 'more', 'reload', ['answer', 1, ['a']]],
    rows: ['a'],
    pages: [1, 1],
    aborted: [0],
    state: { loading: false, page: 1 },
  },
  {
    name: 'a clear empties the list and drops what was on its way',
    steps: ['reload', ['answer', 0, ['a'], true], 'more', 'clear', ['answer', 1, ['b']]],
    rows: [],
    pages: [1, 2],
    aborted: [1],
    state: { page: 0, hasMore: false, loadingMore: false, loading: false },
  },
  {
    name: 'a seeded page 1 drops what was on its way, and paging goes on from it',
    steps: [
      'reload',
      ['answer', 0, ['a'], true],
      'more',
      ['seed', ['s', 't'], true],
      ['answer', 1, ['b']],
      'more',
      ['answer', 2, ['t', 'u']],
    ],
    rows: ['s', 't', 'u'],
    pages: [1, 2, 2],
    aborted: [1],
    state: { page: 2, loading: false, hasMore: false },
  },
  {
    name: 'a row put in at the top is held, so a later page that repeats it drops it',
    steps: ['reload', ['answer', 0, ['a'], true], ['top', 'n'], 'more', ['answer', 1, ['n', 'b']]],
    rows: ['n', 'a', 'b'],
    pages: [1, 2],
  },
  {
    name: 'after a stop nothing changes or is asked for, and a resume lets changes in again',
    steps: [
      'reload',
      ['answer', 0, ['a'], true],
      'more',
      'stop',
      ['answer', 1, ['b']],
      'reload',
      'resume',
    ],
    rows: ['a'],
    pages: [1, 2],
    aborted: [1],
    state: { loadingMore: false, hasMore: true },
  },
];

describe('PagedList', () => {
  it('asks a further page with the last row held, for a list paged by cursor', async () => {
    const { list, calls } = scripted();
    void list.reload();
    calls[0]?.answer.resolve({ rows: ['a', 'b'], more: true });
    await flush();
    void list.loadMore();
    expect(calls.map(({ request }) => request.lastRow)).toEqual([undefined, 'b']);
  });

  it.each(cases)('$name', async ({ steps, rows, pages, aborted = [], state, options }) => {
    const { list, calls } = scripted(options);
    for (const step of steps) {
      if (step === 'reload' || step === 'quiet') {
        void list.reload({ quiet: step === 'quiet' });
      } else if (step === 'more' || step === 'retry') {
        void (step === 'more' ? list.loadMore() : list.retry());
      } else if (step === 'cancel' || step === 'clear' || step === 'stop' || step === 'resume') {
        list[step]();
      } else if (step[0] === 'remove') {
        list.removeRows((row) => keyOf(row) === step[1]);
      } else if (step[0] === 'seed') {
        list.seed({ rows: step[1], more: step[2] ?? false });
      } else if (step[0] === 'top') {
        list.setRows((rows) => [step[1], ...rows]);
      } else if (step[0] === 'answer') {
        calls[step[1]]?.answer.resolve({ rows: step[2], more: step[3] ?? false });
      } else {
        calls[step[1]]?.answer.reject(new Error('offline'));
      }
      await flush();
    }
    expect(list.state.rows).toEqual(rows);
    expect(calls.map((call) => call.request.page)).toEqual(pages);
    const abortedCalls = calls.flatMap((call, index) =>
      call.request.signal.aborted ? [index] : [],
    );
    expect(abortedCalls).toEqual(aborted);
    if (state) expect(list.state).toMatchObject(state);
  });

  it('asks a further page from the rows sent, and tells what each page brought', async () => {
    const seen: { page: number; held: number; received: number }[] = [];
    const offsets: number[] = [];
    const answers = [['a', 'b'], ['b', 'c', 'c'], []];
    const list = new PagedList<string, readonly string[]>({
      fetchPage: ({ page, offset }) => {
        offsets.push(offset);
        return Promise.resolve(answers[page - 1] ?? []);
      },
      rowsOf: (answer) => answer,
      keyOf: (row) => row,
      hasMore: (_, counts) => {
        seen.push(counts);
        return true;
      },
      onChange: () => undefined,
    });
    await list.reload();
    await list.loadMore();
    await list.loadMore();
    expect(list.state.rows).toEqual(['a', 'b', 'c']);
    expect(offsets).toEqual([0, 2, 5]);
    expect(seen).toEqual([
      { page: 1, held: 2, received: 2 },
      { page: 2, held: 3, received: 5 },
      { page: 3, held: 3, received: 5 },
    ]);
  });

  it('replaces a held row in its place and reports one it does not hold', async () => {
    const { list, calls, changes } = scripted();
    void list.reload();
    calls[0]?.answer.resolve({ rows: ['a:1', 'b:1'], more: false });
    await flush();
    const before = changes();
    expect(list.updateRow('b', () => 'b:2')).toBe(true);
    expect(list.updateRow('z', () => 'z:2')).toBe(false);
    expect(list.state.rows).toEqual(['a:1', 'b:2']);
    expect(changes()).toBe(before + 1);
  });
});
