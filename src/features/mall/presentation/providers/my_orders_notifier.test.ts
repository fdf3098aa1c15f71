/*
 * Drives the paged orders list against a mall double whose requests stay open until the test
 * resolves or rejects them, so answers can come late or out of order. `open` mounts the holder and
 * returns with page 1 asked but not answered; a test then takes that request with `mall.next`,
 * answers it and settles before it reads the state. A taken request leaves `mall.methods`, which
 * therefore shows what was asked since.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '../../../../core/providers';
import {
  currentShoppingSessionProvider,
  ShoppingSessionContext,
} from '../../../../domain/shopping/shopping_session';
import { OrderPage } from '../../data/services/mall_service/order_models';
import { DeferredMall, mallContainer, settle } from '../test_support/mall_test_support';
import { myOrdersProvider } from './my_orders_notifier';

const minute = (n: number) => new Date(Date.UTC(2026, 0, 1, 12, 0, 0) - n * 60_000);
/**
 * The index is both the order number and the age in minutes, so a range runs newest first, and
 * overlapping ranges share order numbers, which is how duplicates are made below.
 */
const orders = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    order_no: `o${String(from + i)}`,
    created_at: minute(from + i).toISOString(),
  }));
const page = (items: readonly object[], hasMore: boolean) =>
  OrderPage.fromJson({ items, has_more: hasMore });

/**
 * `value` and `notifier` are functions because the state is replaced as pages arrive; a value
 * captured here would go stale.
 */
async function open(status: string | null = 'paid', withContext = true) {
  const mall = new DeferredMall();
  const container = mallContainer(mall, withContext);
  const holder = myOrdersProvider(status);
  container.listen(holder, () => undefined);
  await settle();
  const value = () => AsyncValue.valueOf(container.read(holder));
  const notifier = () => container.read(holder.notifier);
  return { mall, container, holder, value, notifier };
}

describe('MyOrdersNotifier', () => {
  // The service's flag decides, not the page length: a full 20 can be the last page and a short 5
  // need not be.
  it.each([
    ['20 orders with has-more false end paging', 20, false, false],
    ['5 orders with has-more true go on', 5, true, true],
  ])('%s', async (_name, count, hasMore, expected) => {
    const { mall, value, notifier } = await open();
    const first = mall.next('listOrders');
    expect(first.args).toEqual(['paid']);
    first.resolve(page(orders(0, count), hasMore));
    await settle();
    expect(value()).toMatchObject({ hasMore: expected, loadingMore: false });
    void notifier().loadMore();
    expect(mall.methods).toEqual(expected ? ['listOrders'] : []);
  });

  it('pages from the oldest time the service sent, and a page of held orders ends it', async () => {
    const { mall, value, notifier } = await open(null);
    // The oldest order held has no readable time: the bound is the one before it.
    mall.next('listOrders').resolve(page([...orders(0, 19), { order_no: 'no-time' }], true));
    await settle();
    void notifier().loadMore();
    // Finds loadingMore already published by the call before it and returns, so one request goes
    // out.
    void notifier().loadMore();
    expect(mall.methods).toEqual(['listOrders']);
    const second = mall.next('listOrders');
    // The rows end with o18 and no-time. The search for a bound walks back past the unreadable one
    // to o18, 18 minutes before noon.
    expect(second.args).toEqual([undefined, minute(18)]);
    // o18 is held already, so this page adds two rows: 20 grows to 22, and because the count grew
    // the list goes on.
    second.resolve(page(orders(18, 3), true));
    await settle();
    expect(
      value()
        ?.items.map((o) => o.orderNo)
        .slice(-3),
    ).toEqual(['no-time', 'o19', 'o20']);
    expect(value()?.hasMore).toBe(true);
    void notifier().loadMore();
    // Both orders are held, so the count stays 22 and the list ends although the service reports
    // more. Otherwise the unchanged bound would fetch this page again and again.
    mall.next('listOrders').resolve(page(orders(19, 2), true));
    await settle();
    expect(value()).toMatchObject({ hasMore: false, loadingMore: false });
    expect(value()?.items).toHaveLength(22);
  });

  it('never asks for a next page of an empty list', async () => {
    const { mall, notifier } = await open();
    mall.next('listOrders').resolve(page([], true));
    await settle();
    // Without rows there is no time to page back from, so a true has-more flag is not enough.
    void notifier().loadMore();
    expect(mall.methods).toEqual([]);
  });

  it('keeps the list on a failed page and asks again with the same UTC bound', async () => {
    const { mall, value, notifier } = await open();
    mall.next('listOrders').resolve(page(orders(0, 20), true));
    await settle();
    void notifier().loadMore();
    const failed = mall.next('listOrders');
    failed.reject(new Error('网络错误'));
    await settle();
    expect(value()).toMatchObject({ hasMore: true, loadingMore: false });
    expect(value()?.items).toHaveLength(20);
    void notifier().loadMore();
    const again = mall.next('listOrders');
    // A failed page adds no rows, so the bound is o19's again: 12:00 minus 19 minutes is 11:41
    // UTC.
    expect(again.args).toEqual(failed.args);
    expect((again.args[1] as Date).toISOString()).toBe('2026-01-01T11:41:00.000Z');
  });

  it('is an error without a session context, not an empty list', async () => {
    const { container, holder, mall } = await open('paid', false);
    const state = container.read(holder);
    expect(state).toMatchObject({
      status: 'error',
      error: new Error('ShoppingSessionContext 未设置'),
    });
    expect(mall.methods).toEqual([]);
  });

  it('drops a next page answered after a refresh or a new context', async () => {
    const { mall, container, value, notifier } = await open();
    mall.next('listOrders').resolve(page(orders(0, 20), true));
    await settle();
    void notifier().loadMore();
    const stale = mall.next('listOrders');
    void notifier().refresh();
    expect(container.read(myOrdersProvider('paid')).status).toBe('loading');
    mall.next('listOrders').resolve(page(orders(100, 2), true));
    // Answered last on purpose: if it were accepted, o20 to o39 would join the new list.
    stale.resolve(page(orders(20, 20), false));
    await settle();
    expect(value()?.items.map((o) => o.orderNo)).toEqual(['o100', 'o101']);

    void notifier().loadMore();
    const staleAgain = mall.next('listOrders');
    // The build watches the session, so replacing it starts a new first page without a refresh.
    container.read(currentShoppingSessionProvider.notifier).state = new ShoppingSessionContext(
      's2',
      'user',
    );
    await settle();
    mall.next('listOrders').resolve(page(orders(200, 1), false));
    staleAgain.resolve(page(orders(300, 5), true));
    await settle();
    expect(value()?.items.map((o) => o.orderNo)).toEqual(['o200']);
  });
});
