// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorController, Route } from '../../../../../core/navigation';
import type { SteppingAsideSheet } from '../../../../../core/widgets/bottom_sheet';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import type { CartItem } from '../../../data/services/mall_service/order_models';
import { Product } from '../../../data/services/mall_service/product_models';
import { shoppingProductShareHandlerProvider } from '../../providers/mall_service_providers';
import { cart, DeferredMall, mallContainer, settle } from '../../test_support/mall_test_support';
import { ProductSheetHolder } from './product_sheet_holder';

// Vitest hoists this mock above the imports, so the holder under test gets the same `show` spy as
// the assertions here. The factory replaces the whole module, and `show` is the one thing it
// offers.
vi.mock('../../../../../core/widgets/top_notification', () => ({
  TopNotification: { show: vi.fn() },
}));

afterEach(() => {
  // The spy is shared by the whole file. Without this, `not.toHaveBeenCalled` and
  // `toHaveBeenCalledTimes(1)` would also count notifications from earlier tests.
  vi.mocked(TopNotification.show).mockClear();
});

const sku = (id: string, price: number) => ({ id, name: `款式${id}`, price_cents: price });
/**
 * `json` is spread last and replaces whole keys, so `skus: null` drops both SKUs. SKU b costs 1990
 * against the product's 2990, which lets a test tell the two price sources apart.
 */
const productOf = (json: Record<string, unknown> = {}) =>
  Product.fromJson({
    id: 'prd_3',
    name: '星河手链',
    price_cents: 2990,
    shop: { id: 'sh1', name: '月光小铺' },
    skus: [sku('a', 2990), sku('b', 1990)],
    ...json,
  });

/**
 * Wires a holder to fakes without calling `load`, so a test that needs the refetch starts it
 * itself.
 */
function modelOf(
  product = productOf(),
  { refetch = false, withContext = true }: { refetch?: boolean; withContext?: boolean } = {},
) {
  const mall = new DeferredMall();
  const container = mallContainer(mall, withContext);
  // `close` and `isOpen` share this flag, and the holder asks `isOpen` before it lets a late reply
  // through. Once closed, the fake sheet stays closed.
  let open = true;
  const sheet: SteppingAsideSheet<undefined> = {
    close: vi.fn(() => {
      open = false;
    }),
    isOpen: () => open,
    // The task runs at once and its promise is handed back, so `share` reaches its handler
    // synchronously and waits for it to end.
    asideWhile: (task) => task(),
  };
  const pushed: Route[] = [];
  // Routes are collected here and not drawn. `push` is the one method provided, hence the cast
  // through `unknown`.
  const navigator = {
    push: (route: Route) => {
      pushed.push(route);
      return Promise.resolve(undefined);
    },
  } as unknown as NavigatorController;
  const model = new ProductSheetHolder({ product, refetch, container, navigator, sheet });
  return { model, mall, container, sheet, pushed, isOpen: () => open };
}

/** Answers the first call of `method`, whatever came before it. */
function answer(mall: DeferredMall, method: string) {
  const index = mall.calls.findIndex((call) => call.method === method);
  // The call leaves the list, so a later `answer` for the same method takes the next request and
  // not one already settled.
  const [call] = mall.calls.splice(index, 1);
  if (index < 0 || call === undefined) throw new Error(`no ${method} call`);
  return call;
}

/**
 * Frame callbacks run in the order they were requested. Awaited after `buyNow`, this one therefore
 * resolves after the holder's own callback has pushed its route.
 */
const nextFrame = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => {
      resolve();
    }),
  );

describe('the product sheet holder', () => {
  describe('the refetch', () => {
    // The holder sets its started flag before it asks for anything, so the second `load` returns
    // early. This matters because StrictMode runs the hook's effect twice.
    it('asks once however often the view starts it, and not at all unless asked', () => {
      const refetching = modelOf(productOf(), { refetch: true });
      refetching.model.load();
      refetching.model.load();
      expect(refetching.mall.methods).toEqual(['getProduct']);
      const plain = modelOf();
      plain.model.load();
      expect(plain.mall.methods).toEqual([]);
    });

    // In the first row the state starts on SKU a, moves to b, and `??` keeps b although the reply
    // lists a first. In the second row there is no SKU to keep, so the reply's first one, a, is
    // taken. The favourite mark comes from the reply in both.
    it.each([
      ['keeps a SKU picked before the reply', 'b', 'b'],
      ['takes the first SKU of the reply when the given product had none', undefined, 'a'],
    ])('%s', async (_, picked, expected) => {
      const { model, mall } = modelOf(productOf({ skus: null }), { refetch: true });
      model.load();
      if (picked !== undefined) model.chooseSku(picked);
      mall.next('getProduct').resolve(productOf({ is_favorited: true }));
      await settle();
      expect([model.state.skuId, model.state.favorited]).toEqual([expected, true]);
    });

    it('keeps the given product when the reply comes after the close or fails', async () => {
      const closed = modelOf(productOf({ name: '卡片上的名字' }), { refetch: true });
      closed.model.load();
      closed.model.close();
      // This reply carries the default name, so applying it after the close would show up in the
      // name compared below.
      closed.mall.next('getProduct').resolve(productOf({ deleted: true }));
      const failed = modelOf(productOf({ name: '卡片上的名字' }), { refetch: true });
      failed.model.load();
      failed.mall.next('getProduct').reject(new Error('商品不存在'));
      await settle();
      expect([closed.model.state.product.name, failed.model.state.product.name]).toEqual([
        '卡片上的名字',
        '卡片上的名字',
      ]);
      expect(TopNotification.show).not.toHaveBeenCalled();
    });
  });

  describe('adding to the cart', () => {
    it('sends one add for a double tap and closes with the banner', async () => {
      const { model, mall, isOpen } = modelOf();
      model.chooseSku('b');
      model.setQty(2);
      // `adding` is set before the first await, so the second call already finds it true and
      // returns.
      void model.addToCart();
      void model.addToCart();
      await settle();
      // Just the `addCart` calls are compared, so other requests to the mall would not disturb the
      // check.
      expect(mall.calls.filter((call) => call.method === 'addCart').map((c) => c.args)).toEqual([
        ['prd_3', 2, 'b'],
      ]);
      expect(model.state.adding).toBe(true);
      answer(mall, 'addCart').resolve(cart());
      await settle();
      expect(TopNotification.show).toHaveBeenCalledWith('已加入购物车', {
        type: 'success',
        durationMs: 2000,
      });
      // `adding` is reset in a `finally`, which runs even though the sheet has closed by then.
      expect([isOpen(), model.state.adding]).toEqual([false, false]);
    });

    it('takes a second try after a refusal, and says nothing once the sheet has closed', async () => {
      const { model, mall } = modelOf();
      void model.addToCart();
      await settle();
      answer(mall, 'addCart').reject(new Error('库存不足'));
      await settle();
      expect(TopNotification.show).toHaveBeenCalledWith('加车失败', {
        type: 'error',
        message: '库存不足',
      });
      // This gets through because the refusal cleared `adding`. Its own failure arrives after the
      // close and is dropped, so the count stays at the one notification from the first try.
      void model.addToCart();
      await settle();
      model.close();
      answer(mall, 'addCart').reject(new Error('商品已下架'));
      await settle();
      expect(TopNotification.show).toHaveBeenCalledTimes(1);
    });
  });

  describe('buying now', () => {
    // Calls the route's render function and reads the props off the element it returns, so the
    // checkout page itself is never mounted.
    const lineOf = (route: Route | undefined) =>
      (route?.render() as { props: { items: CartItem[]; sessionId: string } }).props;

    // The picked SKU b gives 1990 where the product says 2990. The SKU without an id still sets
    // the price, 1500, but its id and name are left off the cart line. With no SKUs the price
    // falls back to the product's 2990.
    it.each([
      ['the picked SKU at its own price', productOf(), 'b', { skuId: 'b', skuName: '款式b' }, 1990],
      [
        'a SKU without an id as the product alone',
        productOf({ skus: [sku('', 1500)] }),
        undefined,
        { skuId: undefined, skuName: undefined },
        1500,
      ],
      ['a product without SKUs at its price', productOf({ skus: null }), undefined, {}, 2990],
    ])('checks out %s, on the page below once the sheet closed', async (...row) => {
      const [, product, picked, skuFields, price] = row;
      const { model, mall, pushed, isOpen } = modelOf(product);
      if (picked !== undefined) model.chooseSku(picked);
      model.setQty(3);
      model.buyNow();
      // `buyNow` closes the sheet at once but leaves the push to the next animation frame, so
      // nothing has been pushed yet.
      expect([isOpen(), pushed.length]).toEqual([false, 0]);
      await nextFrame();
      const { items, sessionId } = lineOf(pushed[0]);
      expect(sessionId).toBe('s1');
      expect(items).toHaveLength(1);
      expect(items[0]).toMatchObject({
        productId: 'prd_3',
        qty: 3,
        unitPriceCents: price,
        ...skuFields,
      });
      expect(mall.methods).not.toContain('addCart');
    });

    it('stays on the sheet without a mall session, or while an add runs', async () => {
      const outside = modelOf(productOf(), { withContext: false });
      // The missing session is found before the sheet is closed, which is why it is still open at
      // the end.
      outside.model.buyNow();
      expect(TopNotification.show).toHaveBeenCalledWith('无法立即购买', {
        type: 'info',
        message: '缺少会话上下文',
        durationMs: 2000,
      });
      const adding = modelOf();
      void adding.model.addToCart();
      adding.model.buyNow();
      // A push would come in the next frame, so the empty list below proves something only after
      // this wait.
      await nextFrame();
      expect([outside.isOpen(), adding.isOpen()]).toEqual([true, true]);
      expect([...outside.pushed, ...adding.pushed]).toEqual([]);
    });
  });

  it('marks the favourite only with the reply, one request at a time', async () => {
    const { model, mall } = modelOf();
    void model.toggleFavorite();
    // The guard is a private flag set before the request goes out, not a state field, so the state
    // shows nothing of the running request.
    void model.toggleFavorite();
    await settle();
    expect(mall.methods).toEqual(['toggleProductFavorite']);
    expect(model.state.favorited).toBe(false);
    mall.next('toggleProductFavorite').resolve({ active: true, count: 3 });
    await settle();
    expect(model.state.favorited).toBe(true);
  });

  it('shares one product at a time, and says so where no share can happen', async () => {
    const { model, container } = modelOf();
    await model.share();
    expect(TopNotification.show).toHaveBeenCalledWith('无法分享', {
      type: 'info',
      message: '当前环境不支持分享',
      durationMs: 3000,
    });
    // The handler's promise executor fills this in while `share` is still running synchronously,
    // so it is ready by the time the test calls it.
    let finish = () => {};
    const handler = vi.fn(
      () =>
        new Promise<boolean>((resolve) => {
          finish = () => {
            resolve(true);
          };
        }),
    );
    container.read(shoppingProductShareHandlerProvider.notifier).state = handler;
    const first = model.share();
    void model.share();
    // No settling is needed: the first `share` has called the handler and set `sharing` before its
    // first await, and the second returned on that flag.
    expect([handler.mock.calls.length, model.state.sharing]).toEqual([1, true]);
    finish();
    await first;
    expect(model.state.sharing).toBe(false);
  });

  // The page is the rounded quotient: 149 / 300 is just under 0.5 and gives 0, 150 / 300 gives 1,
  // and 610 / 300 is about 2.03 and gives 2. A width of 0 is raised to 1, so the last row divides
  // 0 by 1 and does not end in NaN.
  it.each([
    [0, 300, 0],
    [149, 300, 0],
    [150, 300, 1],
    [610, 300, 2],
    [0, 0, 0],
  ])('shows the page of a scroll by %i across pages %i wide', (scrollLeft, width, page) => {
    const { model } = modelOf();
    const heard = vi.fn();
    model.subscribe(heard);
    model.scrollGallery(scrollLeft, width);
    model.scrollGallery(scrollLeft, width);
    expect(model.state.page).toBe(page);
    // The repeated scroll lands on the page already shown and notifies nobody. Page 0 is where the
    // state starts, so those rows hear nothing at all.
    expect(heard).toHaveBeenCalledTimes(page === 0 ? 0 : 1);
  });

  // The menu needs a shop with an id that is not one's own, while the report needs just a shop
  // that is not one's own. That is why the shop without an id gets the report alone.
  it.each([
    ['another shop', { id: 'sh1', name: '月光小铺' }, [true, true]],
    ['one of my own', { id: 'sh1', name: '我的店', is_owner: true }, [false, false]],
    ['a shop without an id', { id: '', name: '小店' }, [false, true]],
    ['no shop', null, [false, false]],
  ])('offers the more menu and the report for %s', (_, shop, offers) => {
    const { model } = modelOf(productOf({ shop }));
    expect([model.state.offersMoreMenu, model.state.offersReport]).toEqual(offers);
  });
});
