/*
 * Drives the cart notifier and the shop-groups notifier against a mall whose requests stay open
 * until a test answers them. The two open helpers start a notifier, answer its first load and hand
 * it back with a known state. A test then calls a change, settles so that the queued work reaches
 * the service, takes the request with next and resolves or rejects it. An empty list of calls
 * after that shows that no further request is waiting, which is how the one-at-a-time order is
 * checked.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '../../../../core/providers';
import { ShopCategoriesResult, ShopCategory } from '../../data/services/mall_service/list_models';
import {
  cart,
  cartLine,
  DeferredMall,
  mallContainer,
  settle,
} from '../test_support/mall_test_support';
import { cartProvider } from './cart_notifier';
import { shopCategoriesProvider } from './mall_shop_categories_notifier';

/**
 * Listening starts the first load, so getCart is open after the first settle, and the second lets
 * its reply become the state. Without that reply the notifier holds no cart, and a walk over its
 * lines would send nothing.
 */
async function openCart(first = cart()) {
  const mall = new DeferredMall();
  const container = mallContainer(mall);
  container.listen(cartProvider, () => undefined);
  await settle();
  mall.next('getCart').resolve(first);
  await settle();
  return { mall, container, notifier: container.read(cartProvider.notifier) };
}

describe('cart', () => {
  it('selects all: one update per differing line, in cart order; the state is the last reply', async () => {
    // Lines b and d are already selected, so only a, c and e differ from the wanted value and get
    // an update.
    const start = cart(
      cartLine('a', 1, false),
      cartLine('b', 1, true),
      cartLine('c', 1, false),
      cartLine('d', 1, true),
      cartLine('e', 1, false),
    );
    const { mall, container, notifier } = await openCart(start);
    const done = notifier.setAllSelected(true);
    // The reply to e holds a line that the starting cart lacks, and the earlier replies are the
    // starting cart itself, so the identity check at the end can be met by the last reply alone.
    const last = cart(cartLine('z', 9, true));
    for (const id of ['a', 'c', 'e']) {
      // Each update is sent only after the answer to the one before, so the queue has to settle
      // again before the next request can be taken.
      await settle();
      const call = mall.next('updateCart');
      expect(call.args).toEqual([id, undefined, { selected: true }]);
      call.resolve(id === 'e' ? last : start);
    }
    await done;
    expect(AsyncValue.valueOf(container.read(cartProvider))).toBe(last);
  });

  it('stops the walk at a failure and keeps the cart it started from', async () => {
    const start = cart(
      cartLine('a', 1, false, 's1'),
      cartLine('b', 1, false, 's1'),
      cartLine('c', 1, false),
    );
    const { mall, container, notifier } = await openCart(start);
    const done = notifier.setShopSelected('s1', true);
    await settle();
    // The answer for a is an empty cart that the walk holds only in a local variable. The failure
    // of b leaves the walk before anything is published, so this empty cart must not show up in
    // the state.
    mall.next('updateCart').resolve(cart());
    await settle();
    mall.next('updateCart').reject(new Error('库存不足'));
    await expect(done).rejects.toThrow('库存不足');
    expect(mall.calls).toHaveLength(0);
    expect(AsyncValue.valueOf(container.read(cartProvider))).toBe(start);
  });

  it('lines without a product take part only in the shop none', async () => {
    const start = cart(cartLine('a', 1, false, 's1'), cartLine('b', 1, false));
    const { mall, notifier } = await openCart(start);
    // An undefined shop id matches lines whose product gives no shop. Line a belongs to s1 and is
    // passed over, so the first and only request is for b.
    const done = notifier.setShopSelected(undefined, true);
    await settle();
    expect(mall.next('updateCart').args[0]).toBe('b');
    expect(mall.calls).toHaveLength(0);
    // The update for b is left unanswered, so this promise stays pending and awaiting it would
    // hang the test.
    void done;
  });

  it('runs overlapping changes in call order, each against the latest reply', async () => {
    const { mall, container, notifier } = await openCart(cart(cartLine('a', 1, true)));
    // Both changes are called before either runs, and each function gets the quantity held when
    // its turn comes: 1 becomes 2, then the reply's 2 becomes 3. Reading the quantity at the time
    // of the call would send 2 twice.
    const first = notifier.setQty('a', (qty) => qty + 1);
    const second = notifier.setQty('a', (qty) => qty + 1);
    await settle();
    const one = mall.next('updateCart');
    expect(one.args).toEqual(['a', undefined, { qty: 2 }]);
    // The second change is still queued behind the open first request.
    expect(mall.calls).toHaveLength(0);
    one.resolve(cart(cartLine('a', 2, true)));
    await settle();
    const two = mall.next('updateCart');
    expect(two.args).toEqual(['a', undefined, { qty: 3 }]);
    const newest = cart(cartLine('a', 3, true));
    two.resolve(newest);
    await Promise.all([first, second]);
    expect(AsyncValue.valueOf(container.read(cartProvider))).toBe(newest);
  });

  it('a failed change leaves the cart and reaches the caller; the next one still runs', async () => {
    const start = cart(cartLine('a', 1, true));
    const { mall, container, notifier } = await openCart(start);
    // The removal and the addition are queued back to back, and the queue moves on whether a step
    // succeeds or fails, so the addition is sent after the rejected removal.
    const failed = notifier.remove('a');
    const next = notifier.add('b');
    await settle();
    mall.next('removeCart').reject(new Error('网络错误'));
    await expect(failed).rejects.toThrow('网络错误');
    expect(AsyncValue.valueOf(container.read(cartProvider))).toBe(start);
    await settle();
    // The call gave only a product id, so the quantity falls back to 1 and the sku stays
    // undefined.
    expect(mall.next('addCart').args).toEqual(['b', 1, undefined]);
    void next;
  });
});

const group = (id: string) => ShopCategory.fromJson({ id, name: id });
const groups = (...ids: string[]) =>
  new ShopCategoriesResult({ categories: ids.map(group), totalProductCount: 7 });

/**
 * The same holder is listened to, read and returned, so a test looks at the very groups that its
 * notifier changes.
 */
async function openGroups(first: ShopCategoriesResult) {
  const mall = new DeferredMall();
  const container = mallContainer(mall);
  const holder = shopCategoriesProvider({ isOwner: true, shopId: 'mine' });
  container.listen(holder, () => undefined);
  await settle();
  mall.next('listShopCategories').resolve(first);
  await settle();
  return { mall, container, holder, notifier: container.read(holder.notifier) };
}

describe('shop groups', () => {
  it('adds at the position after the groups held, with the name trimmed', async () => {
    const { mall, notifier } = await openGroups(groups('a', 'b', 'c'));
    const created = notifier.add({ name: '  新分组 ' });
    await settle();
    const call = mall.next('createShopCategory');
    // Three groups are held at positions 0 to 2, so the new one is sent with position 3.
    expect(call.args).toEqual(['新分组', 3]);
    call.resolve(group('d'));
    await settle();
    // The list is fetched again after the creation, yet the caller gets the created group and not
    // the list.
    mall.next('listShopCategories').resolve(groups('a', 'b', 'c', 'd'));
    expect((await created).id).toBe('d');
  });

  // The target index counts places before the moved group is taken out. Moving 0 to 3 removes a
  // first, which shifts the gap down to 2 and gives b, c, a, d, e; moving 4 to 0 goes upwards and
  // needs no shift.
  it.each([
    [0, 3, ['b', 'c', 'a', 'd', 'e']],
    [4, 0, ['e', 'a', 'b', 'c', 'd']],
  ])(
    'moves %i to %i as a reorderable list reports it, sending every index in turn',
    async (from, to, order) => {
      const { mall, container, holder, notifier } = await openGroups(
        groups('a', 'b', 'c', 'd', 'e'),
      );
      const done = notifier.reorder(from, to);
      await settle();
      // The new order is already visible here, before any update has been answered.
      expect(AsyncValue.valueOf(container.read(holder))?.categories.map((g) => g.id)).toEqual(
        order,
      );
      // Groups that keep their index are sent too: in the first case d and e still get 3 and 4.
      for (const [index, id] of order.entries()) {
        const call = mall.next('updateShopCategory');
        expect(call.args).toEqual([id, { sortOrder: index }]);
        expect(mall.calls).toHaveLength(0);
        call.resolve(group(id));
        await settle();
      }
      mall.next('listShopCategories').resolve(groups(...order));
      await done;
    },
  );

  it('moving a group onto its own place sends and publishes nothing', async () => {
    const start = groups('a', 'b');
    const { mall, container, holder, notifier } = await openGroups(start);
    // Target 1 is the gap right behind a, which becomes index 0 once a is taken out, so the order
    // does not change. The identity check shows that not even an equal copy was published.
    await notifier.reorder(0, 1);
    expect(mall.calls).toHaveLength(0);
    expect(AsyncValue.valueOf(container.read(holder))).toBe(start);
  });

  it('a failure part-way refreshes to the server order and reaches the caller; an edit waits', async () => {
    const { mall, container, holder, notifier } = await openGroups(groups('a', 'b', 'c'));
    // The wanted order is b, c, a. The update for b succeeds and the one for c fails, so a is
    // never sent.
    const done = notifier.reorder(0, 3);
    const rename = notifier.rename('c', ' 新名 ');
    await settle();
    mall.next('updateShopCategory').resolve(group('b'));
    await settle();
    mall.next('updateShopCategory').reject(new Error('保存失败'));
    await settle();
    // The refresh is the only open request: the rename was called long before, but it waits until
    // the failed reorder has finished its refresh.
    expect(mall.methods).toEqual(['listShopCategories']);
    mall.next('listShopCategories').resolve(groups('a', 'b', 'c'));
    await expect(done).rejects.toThrow('保存失败');
    // The fetched list replaces the b, c, a that was shown while the reorder ran.
    expect(AsyncValue.valueOf(container.read(holder))?.categories.map((g) => g.id)).toEqual([
      'a',
      'b',
      'c',
    ]);
    await settle();
    expect(mall.next('updateShopCategory').args).toEqual(['c', { name: '新名' }]);
    void rename;
  });
});
