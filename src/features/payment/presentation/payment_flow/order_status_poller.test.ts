/*
 * Drives the poller with scripted order answers under fake timers, so that minutes of polling run
 * at once. Each test builds a poller whose query takes the next answer from a list, starts it,
 * moves the clock and counts queries and `onPaid` calls. The timings rest on a check at the start
 * and a tick every 3 s. The last test mixes waits, taps and cancels at random.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderStatus } from '../../../../domain/profile/models/shop_models';
import { OrderStatusPoller } from './order_status_poller';

const status = (value: string) =>
  OrderStatus.fromJson({ order_no: 'ord_1', status: value, order_type: 'membership', amount: 68 });

type Answer = 'paid' | 'pending' | 'failed' | 'slow' | 'hung';

/** Each query answers the next scripted answer; "slow" takes 5 s, "hung" never answers. */
function scripted(answers: Answer[]) {
  // Records the answers really handed out, since a scripted "paid" may never be asked for.
  const given: Answer[] = [];
  const query = vi.fn((): Promise<OrderStatus> => {
    // A used-up script goes on answering "pending", so an empty list is an order that is never
    // paid.
    const answer = answers.shift() ?? 'pending';
    given.push(answer);
    if (answer === 'failed') return Promise.reject(new Error('网络异常'));
    if (answer === 'hung') return new Promise(() => undefined);
    const value = status(answer === 'slow' ? 'pending' : answer);
    if (answer === 'slow') {
      return new Promise((resolve) => {
        setTimeout(() => {
          resolve(value);
        }, 5000);
      });
    }
    return Promise.resolve(value);
  });
  return { query, given };
}

function poller(answers: Answer[]) {
  const { query, given } = scripted(answers);
  const onPaid = vi.fn();
  const p = new OrderStatusPoller({ orderNo: 'ord_1', queryOrderStatus: query, onPaid });
  return { p, query, onPaid, given };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('OrderStatusPoller', () => {
  it('closes at the first check when already paid, before any tick', async () => {
    const { p, query, onPaid } = poller(['paid']);
    p.start();
    // Advancing by 0 ms lets the first query's promise settle without reaching a tick.
    await vi.advanceTimersByTimeAsync(0);
    expect(onPaid).toHaveBeenCalledOnce();
    expect(p.isOpen).toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(query).toHaveBeenCalledOnce();
  });

  it('starts no second query while a 5 s one runs, the tick still counting', async () => {
    const { p, query } = poller(['slow', 'pending']);
    p.start();
    // The slow query runs until 5 s, so the tick at 3 s counts but asks nothing; the tick at 6 s
    // sends the second query.
    await vi.advanceTimersByTimeAsync(3000);
    expect(p.ticks).toBe(1);
    expect(query).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(3000);
    expect(query).toHaveBeenCalledTimes(2);
  });

  it('stops after the tenth tick: 11 queries, then one per tap', async () => {
    const { p, query, onPaid } = poller([]);
    p.start();
    await vi.advanceTimersByTimeAsync(120_000);
    // One check at the start plus ten ticks makes 11; the two direct calls below bring it to 13.
    expect(query).toHaveBeenCalledTimes(11);
    await p.checkStatus();
    await p.checkStatus();
    expect(query).toHaveBeenCalledTimes(13);
    expect(onPaid).not.toHaveBeenCalled();
    expect(p.isOpen).toBe(true);
  });

  it('finds a payment at the sixth check', async () => {
    const { p, onPaid, query } = poller([
      'pending',
      'pending',
      'pending',
      'pending',
      'pending',
      'paid',
    ]);
    p.start();
    // The checks fall at 0, 3, 6, 9, 12 and 15 s, so the sixth comes exactly at the end of this
    // wait.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(onPaid).toHaveBeenCalledOnce();
    expect(query).toHaveBeenCalledTimes(6);
  });

  it('bounds a hung query at 10 s so that the next tick asks again', async () => {
    const { p, query, onPaid } = poller(['hung', 'paid']);
    p.start();
    // The ticks at 3, 6 and 9 s all find the hung query still running. It is given up at 10 s, so
    // the tick at 12 s can ask again and gets "paid".
    await vi.advanceTimersByTimeAsync(9000);
    expect(p.checking).toBe(true);
    expect(query).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(3000);
    expect(query).toHaveBeenCalledTimes(2);
    expect(onPaid).toHaveBeenCalledOnce();
  });

  it('ignores a late answer after a cancel', async () => {
    const { p, onPaid } = poller(['slow']);
    p.start();
    await vi.advanceTimersByTimeAsync(1000);
    p.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(onPaid).not.toHaveBeenCalled();
  });

  it('pays at most once, and only after a status "paid"', async () => {
    // The upper-case "PAID" lies outside the `Answer` type, hence the cast. It is not counted as
    // paid below, so a poller that ignored case would fail the property.
    const answer = fc.constantFrom<Answer>('paid', 'pending', 'failed', 'slow', 'PAID' as Answer);
    const step = fc.oneof(
      fc.record({ wait: fc.integer({ min: 0, max: 7000 }) }),
      fc.constant({ tap: true } as const),
      fc.constant({ cancel: true } as const),
    );
    await fc.assert(
      fc.asyncProperty(
        fc.array(answer, { maxLength: 15 }),
        fc.array(step, { maxLength: 12 }),
        async (answers, steps) => {
          // Copied because the script shifts answers off its array, while fast-check still needs
          // the generated one to report or shrink a failure.
          const { p, onPaid, given } = poller([...answers]);
          p.start();
          for (const s of steps) {
            if ('wait' in s) await vi.advanceTimersByTimeAsync(s.wait);
            else if ('tap' in s) void p.checkStatus();
            else p.dispose();
          }
          // Lets running queries and remaining ticks play out before the calls are counted.
          await vi.advanceTimersByTimeAsync(60_000);
          const paidSeen = given.filter((a) => a === 'paid').length;
          expect(onPaid.mock.calls.length).toBeLessThanOrEqual(1);
          if (onPaid.mock.calls.length === 1) expect(paidSeen).toBeGreaterThanOrEqual(1);
          // All runs share one fake clock, so a poller left open would keep ticking in the next
          // run.
          p.dispose();
        },
      ),
      { numRuns: 60 },
    );
  });
});
