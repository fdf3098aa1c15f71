// The transaction records appending one page of 20 while 40 and while 400 rows are held: the
// median time from the scroll near the end to the list showing the page. The list draws only the
// rows in view, so a long log must cost no more than twice a short one per page. The reader is at
// the end, as on the phone: after each append the rows drawn each show a record of their own, the
// last held among them, and the new page's first under it.
import { act, fireEvent, render } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../src/core/navigation';
import { ProviderContainer, ProviderScope } from '../src/core/providers';
import { CreditLogListResponse } from '../src/domain/profile/models/credit_log';
import type { ProfileRepository } from '../src/domain/profile/profile_repository';
import { profileRepositoryProvider } from '../src/domain/profile/profile_repository_provider';
import { TransactionRecordsPage } from '../src/features/profile/presentation/screens/wallet/transaction_records_page';
import { StillResizeObserver } from '../src/test_support/still_resize_observer';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown } from './support/case_checks';

const runs = iterations(15);
const warmUpRuns = iterations(1, 0);
const ratioBudget = 2;
const pageSize = 20;
const logLength = 1000;
const rowHeight = 68;
/** Rows that fill the phone's list (700 px of 68 px rows). */
const rowsInView = 10;

// jsdom lays nothing out: the list's scroller measures as a phone's (the virtual list reads its
// client size).
vi.stubGlobal('ResizeObserver', StillResizeObserver);
const phone = { width: 390, height: 700 };
const classOf = (element: HTMLElement) =>
  typeof element.className === 'string' ? element.className : '';
Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
  get(this: HTMLElement) {
    return classOf(this).includes('scroller') ? phone.height : rowHeight;
  },
});
Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
  get: () => phone.width,
});

const kinds = [
  ['consume', 'chat', -3],
  ['reward', 'checkin', 15],
  ['recharge', 'shop', 600],
] as const;

const repository = {
  getCreditLogs: (page: number) =>
    Promise.resolve(
      CreditLogListResponse.fromJson({
        items: Array.from({ length: pageSize }, (_, index) => {
          const n = (page - 1) * pageSize + index;
          const [type, source, amount] = kinds[n % kinds.length] ?? kinds[0];
          return {
            id: `log_${String(n)}`,
            user_id: '7',
            amount,
            balance_after: 1000 + n,
            type,
            source,
            created_at: '2026-03-01T08:00:00Z',
          };
        }),
        total: logLength,
        page,
        page_size: pageSize,
      }),
    ),
} as unknown as ProfileRepository;

async function appendCost(held: number): Promise<number> {
  const container = new ProviderContainer({
    overrides: [profileRepositoryProvider.overrideWithValue(repository)],
  });
  const view = render(
    <ProviderScope container={container}>
      <Navigator
        initialRoute={pageRoute(() => (
          <TransactionRecordsPage />
        ))}
      />
    </ProviderScope>,
  );
  const balances = () =>
    [...view.container.querySelectorAll('[data-testid="credit-row"]')].map(
      (row) => /余额 (\d+)/.exec(row.textContent)?.[1] ?? '',
    );
  const list = () => view.getByTestId('credit-list');
  // jsdom's scroller has no height, so every scroll reads as near the end; it is moved to the end
  // of the given rows, where the reader is.
  const scrollNearEnd = (rows: number) =>
    act(async () => {
      list().scrollTop = Math.max(0, (rows + 1) * rowHeight - phone.height);
      fireEvent.scroll(list());
      await Promise.resolve();
    });
  await view.findByTestId('credit-list');
  let rows = pageSize;
  // Each scroll is placed at the end of the rows it brings: the last one, at the end of those
  // held, is where the timed scroll comes, so that only the append is timed.
  while (rows < held) {
    rows += pageSize;
    await scrollNearEnd(rows);
  }
  // The list's full height: every row held and the trailing loader.
  const listHeight = () =>
    list().querySelector<HTMLElement>('div[style*="position: relative"]')?.style.height;
  const started = performance.now();
  await scrollNearEnd(held);
  const cost = performance.now() - started;
  expect(listHeight(), 'the list of every row held').toBe(
    `${String((held + pageSize + 1) * rowHeight)}px`,
  );
  const drawn = balances();
  expect(drawn.length, 'rows drawn').toBeLessThan(40);
  expect(cardsShown(`${String(held)} held`, drawn, rowsInView)).toBeUndefined();
  const lastHeld = String(1000 + held - 1);
  expect(drawn, 'the last record held, at the end of the view').toContain(lastHeld);
  expect(drawn, 'the new page’s first record, under it').toContain(String(1000 + held));
  view.unmount();
  container.dispose();
  return cost;
}

it('appends a page of records as cheaply with 400 held as with 40', async () => {
  for (let run = 0; run < warmUpRuns; run += 1) {
    for (const held of [40, 400]) await appendCost(held);
  }
  const samples = { 40: [] as number[], 400: [] as number[] };
  for (let run = 0; run < runs; run += 1) {
    samples[40].push(await appendCost(40));
    samples[400].push(await appendCost(400));
  }
  const short = median(samples[40]);
  const long = median(samples[400]);
  const of = `median of ${String(runs)}`;
  reportFigure('credit_records_paging', `append a page of 20, 40 held, ${of}`, short, {
    unit: 'ms',
  });
  reportFigure('credit_records_paging', `append a page of 20, 400 held, ${of}`, long, {
    unit: 'ms',
  });
  checkBudget('credit_records_paging', 'append a page of 20, 400 ÷ 40 held', long / short, {
    atMost: ratioBudget,
    unit: '×',
  });
});
