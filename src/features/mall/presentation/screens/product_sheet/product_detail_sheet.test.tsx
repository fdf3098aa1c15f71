/*
 * Exercises the product sheet through what a user sees and taps, from opening it to the cart,
 * purchase, favourite, share, shop block and report. The helper open shows a sheet over a
 * DeferredMall, whose recorded requests stay pending until a test resolves or rejects them, so the
 * state before and after a reply can be checked separately. Banners go to a mocked
 * TopNotification.show and page changes to a push spy. Both the sheet and that mock outlive a
 * single test, so the shared cleanup must close the one and clear the other before the next test
 * starts.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorController } from '../../../../../core/navigation';
import { DialogStackLayer } from '../../../../../core/widgets/dialog_stack';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { Product } from '../../../data/services/mall_service/product_models';
import { shoppingProductShareHandlerProvider } from '../../providers/mall_service_providers';
import { cart, DeferredMall, mallContainer, settle } from '../../test_support/mall_test_support';
import { showProductDetailSheet } from './product_detail_sheet';

// Vitest hoists this call above the imports, so the sheet's own code receives the spy too and a
// banner becomes a recorded call instead of something drawn on screen.
vi.mock('../../../../../core/widgets/top_notification', () => ({
  TopNotification: { show: vi.fn() },
}));

const stamp = '2026-01-01T00:00:00';
/**
 * Prices are in cents, so 2990 stands for 29.90.
 */
const sku = (id: string, price: number) => ({
  id,
  name: `款式${id}`,
  price_cents: price,
  stock: 9,
});
/**
 * The overrides are spread last and replace whole top-level keys without merging into them.
 * Passing shop: null or skus: null therefore removes the shop or the SKUs, and a new shop object
 * loses the base counts. The two SKUs have different prices so that a test can tell which one was
 * bought.
 */
const productOf = (json: Record<string, unknown> = {}) =>
  Product.fromJson({
    id: 'prd_3',
    name: '星河手链',
    price_cents: 2990,
    sales_count: 8,
    favorite_count: 2,
    created_at: stamp,
    updated_at: stamp,
    shop: { id: 'sh1', name: '月光小铺', public_product_count: 3, private_product_count: 1 },
    skus: [sku('a', 2990), sku('b', 1990)],
    ...json,
  });

/**
 * Shows the sheet without awaiting it, because its promise settles at dismissal and an await would
 * hang the test. isClosed is a function so that a destructured copy still reads the current flag.
 */
function open(product: Product, { withContext = true, refetch = false } = {}) {
  const mall = new DeferredMall();
  const container = mallContainer(mall, withContext);
  const push = vi.fn(() => Promise.resolve(undefined));
  let closed = false;
  // The fake navigator has push and nothing else, hence the double cast. Sheet code that starts
  // using another navigator method needs it added here.
  void showProductDetailSheet({ push } as unknown as NavigatorController, container, product, {
    refetch,
  }).then(() => {
    closed = true;
  });
  return { mall, push, isClosed: () => closed };
}

afterEach(async () => {
  // Sheets live on the app overlay, past the test's own render.
  for (const close of screen.queryAllByRole('button', { name: '关闭' })) fireEvent.click(close);
  // Closing takes effect later than the click. Without this wait, the next test's role queries
  // could match buttons of the old sheet.
  await waitFor(() => {
    expect(screen.queryAllByRole('button', { name: '关闭' })).toEqual([]);
  });
  // The mock is shared by the whole module, so calls left in it would break the tests that expect
  // no banner at all.
  vi.mocked(TopNotification.show).mockClear();
});

describe('the product sheet', () => {
  it('adds the picked SKU and quantity once for a double tap, then closes', async () => {
    const { mall, isClosed } = open(productOf());
    await screen.findByText('星河手链');
    // The separator belongs to the second stat's span, so the first span matches '8 已售' exactly
    // and the joined text has to be read from the parent.
    expect(screen.getByText('8 已售').parentElement?.textContent).toBe('8 已售 · 2 收藏');
    // The shop row adds public and private products: 3 + 1 = 4.
    expect(screen.getByText('4 件商品')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /款式b/ }));
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    // The quantity starts at 1, so one tap on the plus button gives 2.
    expect(screen.getByText('款式b · 2件')).toBeTruthy();
    const add = screen.getByRole('button', { name: '加入购物车' });
    fireEvent.click(add);
    // The first request is still unanswered at this point, so the second tap must not send
    // another.
    fireEvent.click(add);
    await act(settle);
    // Both bar buttons are disabled by the same adding state, so a pending add also holds back a
    // purchase.
    expect(screen.getByRole<HTMLButtonElement>('button', { name: '立即购买' }).disabled).toBe(true);
    const adds = mall.calls.filter((call) => call.method === 'addCart');
    // The arguments are product id, quantity and SKU id. Comparing the whole list also proves that
    // there was a single request.
    expect(adds.map((call) => call.args)).toEqual([['prd_3', 2, 'b']]);
    await act(async () => {
      adds[0]?.resolve(cart());
      await settle();
    });
    expect(TopNotification.show).toHaveBeenCalledWith('已加入购物车', {
      type: 'success',
      durationMs: 2000,
    });
    await waitFor(() => {
      expect(isClosed()).toBe(true);
    });
  });

  it('keeps the quantity between 1 and 999 and restores an emptied field', async () => {
    open(productOf());
    const field = await screen.findByLabelText<HTMLInputElement>('购物数量');
    fireEvent.focus(field);
    // Typing over the limit is corrected at once: 1500 becomes 999, which is also the value that
    // disables the plus button.
    fireEvent.change(field, { target: { value: '1500' } });
    expect(field.value).toBe('999');
    expect(screen.getByRole<HTMLButtonElement>('button', { name: '增加' }).disabled).toBe(true);
    // An empty field is allowed during editing and reports no quantity, so the last good number,
    // 999, is still there to be restored on blur.
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.blur(field);
    expect(field.value).toBe('999');
    fireEvent.focus(field);
    // A non-digit is dropped before it reaches the field's state, so the controlled input keeps
    // showing 999.
    fireEvent.change(field, { target: { value: 'x' } });
    expect(field.value).toBe('999');
  });

  it('cannot buy now without a mall session', async () => {
    const { push } = open(productOf(), { withContext: false });
    // The button stays enabled without a session. The refusal comes as a banner after the tap, and
    // no page is pushed.
    fireEvent.click(await screen.findByRole('button', { name: '立即购买' }));
    expect(TopNotification.show).toHaveBeenCalledWith('无法立即购买', {
      type: 'info',
      message: '缺少会话上下文',
      durationMs: 2000,
    });
    expect(push).not.toHaveBeenCalled();
  });

  it('says a share cannot happen outside the mall shell', async () => {
    // No share handler is installed in this container, in contrast to the spinner test below,
    // which sets one through its provider.
    open(productOf());
    fireEvent.click(await screen.findByRole('button', { name: '分享' }));
    expect(TopNotification.show).toHaveBeenCalledWith('无法分享', {
      type: 'info',
      message: '当前环境不支持分享',
      durationMs: 3000,
    });
  });

  it('draws a shop without avatar as the pink storefront mark', async () => {
    // The base shop has no avatar, so the shop row hands an empty address to the avatar widget,
    // which falls back to its drawn mark.
    open(productOf());
    const mark = await screen.findByTestId('shop-avatar-mark');
    expect(mark.querySelector('svg')?.getAttribute('stroke')).toBe('#ff6b9d');
  });

  it('shows a failed picture as the broken-picture box under the 11-point label', async () => {
    open(productOf({ image_url: '/broken.png' }));
    const gallery = await screen.findByRole('region', { name: '商品详情' });
    const picture = gallery.querySelector('img[src="/broken.png"]');
    expect(picture).not.toBeNull();
    // The expectation above already fails on a missing picture; the condition merely narrows the
    // type. The error event is dispatched by hand so that the test does not depend on a real image
    // load.
    if (picture) fireEvent.error(picture);
    expect(within(gallery).getByRole('img', { name: '图片加载失败' })).toBeTruthy();
    // The size is the fontSize of 11 that the gallery passes to its watermark label.
    expect(within(gallery).getByText('平台虚拟物品').style.fontSize).toBe('11px');
  });

  it('shows a spinner in the share button while the share runs, and takes no second tap', async () => {
    // This test builds its own container instead of calling open, because the share handler has to
    // be in place before the sheet appears.
    const mall = new DeferredMall();
    const container = mallContainer(mall);
    let finish = () => {};
    const handler = vi.fn(
      () =>
        new Promise<boolean>((resolve) => {
          // The resolver is kept outside the promise, so the share runs until the test calls
          // finish. Before the handler has been called, finish does nothing.
          finish = () => {
            resolve(true);
          };
        }),
    );
    container.read(shoppingProductShareHandlerProvider.notifier).state = handler;
    void showProductDetailSheet({} as NavigatorController, container, productOf());
    const share = await screen.findByRole('button', { name: '分享' });
    fireEvent.click(share);
    await waitFor(() => {
      expect(within(share).getByRole('progressbar')).toBeTruthy();
    });
    // The share button is disabled while sharing, so this click does not reach its handler and the
    // call count stays at 1.
    fireEvent.click(share);
    expect(handler).toHaveBeenCalledTimes(1);
    await act(async () => {
      finish();
      await settle();
    });
    expect(within(share).queryByRole('progressbar')).toBeNull();
  });

  it('switches to the reduced sheet when the loaded product is deleted', async () => {
    const { mall } = open(productOf(), { refetch: true });
    // The full sheet opens first with the given product. The reply can be sent only after the load
    // has been requested, so the test waits for that call.
    await waitFor(() => {
      expect(mall.methods).toContain('getProduct');
    });
    await act(async () => {
      // The loaded copy keeps the base name but adds a snapshot name, and the reduced sheet is
      // expected to show the snapshot.
      mall
        .next('getProduct')
        .resolve(productOf({ deleted: true, snapshot_name: '旧手链', image_url: '' }));
      await settle();
    });
    expect(await screen.findByText('该商品已下架')).toBeTruthy();
    expect(screen.getByText('旧手链', { exact: false })).toBeTruthy();
    // The reduced sheet still draws both purchase buttons, but disabled.
    const buttons = ['加入购物车', '立即购买'].map(
      (name) => screen.getByRole<HTMLButtonElement>('button', { name }).disabled,
    );
    expect(buttons).toEqual([true, true]);
  });

  describe('blocking the shop', () => {
    // Walks to the open confirmation: more button, menu option, dialog. No block request has been
    // sent when it returns, so each test decides the answer itself.
    const startBlock = async () => {
      // Mounted before the menu opens, so that the confirmation dialog has a layer to appear in.
      render(<DialogStackLayer />);
      const opened = open(productOf());
      fireEvent.click(await screen.findByRole('button', { name: '更多' }));
      fireEvent.click(await screen.findByRole('option', { name: '屏蔽店铺' }));
      const dialog = await screen.findByRole('dialog', { name: '屏蔽这家店铺？' });
      expect(dialog.textContent).toContain('屏蔽「月光小铺」后，该店铺的所有商品将不再向你展示。');
      return { ...opened, dialog };
    };
    // The search is limited to the dialog, so an equally labelled button in the sheet behind it
    // cannot be hit.
    const answer = (dialog: HTMLElement, name: string) => {
      fireEvent.click(within(dialog).getByRole('button', { name }));
    };

    it('changes nothing when the dialog is cancelled', async () => {
      const { mall, dialog, isClosed } = await startBlock();
      answer(dialog, '取消');
      await act(settle);
      expect(mall.methods).not.toContain('toggleShopBlock');
      expect(isClosed()).toBe(false);
      expect(screen.getByRole('button', { name: '更多' })).toBeTruthy();
    });

    it('blocks once, hides the more button meanwhile and closes after the banner', async () => {
      const { mall, dialog, isClosed } = await startBlock();
      answer(dialog, '屏蔽');
      await waitFor(() => {
        expect(mall.methods).toContain('toggleShopBlock');
      });
      // The button is gone because the blocking flag is set before the request is sent and cleared
      // only after it ends.
      expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
      const call = mall.next('toggleShopBlock');
      // The shop id comes first; true asks for the block to be set.
      expect(call.args).toEqual(['sh1', true]);
      await act(async () => {
        call.resolve({ active: true });
        await settle();
      });
      expect(TopNotification.show).toHaveBeenCalledWith('已屏蔽该店铺', {
        type: 'success',
        message: '该店铺的商品将不再向你展示',
      });
      // The banner is shown first and the sheet closed right after it, but the dismissal finishes
      // later, so this has to wait.
      await waitFor(() => {
        expect(isClosed()).toBe(true);
      });
    });

    it('keeps the sheet open with the refusal when the block fails', async () => {
      const { mall, dialog, isClosed } = await startBlock();
      answer(dialog, '屏蔽');
      await waitFor(() => {
        expect(mall.methods).toContain('toggleShopBlock');
      });
      await act(async () => {
        mall.next('toggleShopBlock').reject(new Error('不能屏蔽自己的店铺'));
        await settle();
      });
      expect(TopNotification.show).toHaveBeenCalledWith('操作失败', {
        type: 'error',
        message: '不能屏蔽自己的店铺',
      });
      // A failed block skips closing the sheet, and clearing the blocking flag afterwards brings
      // the more button back for another try.
      expect(isClosed()).toBe(false);
      expect(await screen.findByRole('button', { name: '更多' })).toBeTruthy();
    });
  });

  // An owner's own shop and a missing shop must both hide the two actions. The null replaces the
  // base shop entirely.
  it.each([
    ['one of my own', { id: 'sh1', name: '我的店', is_owner: true }],
    ['no shop', null],
  ])('offers neither the more button nor the report link for %s', async (_, shop) => {
    open(productOf({ shop }));
    // Waiting for the name proves that the sheet is drawn. The absence checks below would
    // otherwise pass on an empty screen.
    await screen.findByText('星河手链');
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    expect(screen.queryByText('举报此商品', { exact: false })).toBeNull();
  });

  describe('the refetch', () => {
    // Opens a sheet whose load is still unanswered. The default product has no SKUs and a
    // different name, as a product built from a chat card might, so the given and the loaded data
    // can be told apart.
    const openRefetching = async (given = productOf({ skus: null, name: '卡片上的名字' })) => {
      const opened = open(given, { refetch: true });
      await waitFor(() => {
        expect(opened.mall.methods).toContain('getProduct');
      });
      return { ...opened, reply: opened.mall.next('getProduct') };
    };

    it('shows the loaded product and keeps a SKU picked before the reply', async () => {
      // This given product keeps its SKUs, because one has to be picked before the reply arrives.
      const { reply } = await openRefetching(productOf({ name: '卡片上的名字' }));
      fireEvent.click(screen.getByRole('button', { name: /款式b/ }));
      await act(async () => {
        reply.resolve(productOf({ is_favorited: true }));
        await settle();
      });
      expect(screen.getByRole('heading', { name: '星河手链' })).toBeTruthy();
      // The reply replaces the product but not the choice: SKU b stays selected, although a comes
      // first in the loaded list.
      expect(screen.getByText('款式b · 1件')).toBeTruthy();
      expect(screen.getByRole('button', { name: '取消收藏' })).toBeTruthy();
    });

    it('selects the first SKU of the loaded product when none was picked', async () => {
      const { reply } = await openRefetching();
      // Without a SKU the spec line holds the quantity alone; after the reply it gains the name of
      // SKU a.
      expect(screen.getByText('1件')).toBeTruthy();
      await act(async () => {
        reply.resolve(productOf());
        await settle();
      });
      expect(screen.getByText('款式a · 1件')).toBeTruthy();
    });

    it('keeps the given product without a word when the load fails', async () => {
      const { reply } = await openRefetching();
      await act(async () => {
        reply.reject(new Error('商品不存在'));
        await settle();
      });
      expect(screen.getByRole('heading', { name: '卡片上的名字' })).toBeTruthy();
      // A failed load is silent by design of the sheet: the card's data stays usable and no banner
      // appears.
      expect(TopNotification.show).not.toHaveBeenCalled();
    });

    it('changes nothing once the sheet has closed', async () => {
      const { reply, isClosed } = await openRefetching();
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
      await waitFor(() => {
        expect(isClosed()).toBe(true);
      });
      await act(async () => {
        // The reply would switch an open sheet to the reduced one, which makes any late update
        // easy to detect.
        reply.resolve(productOf({ deleted: true }));
        await settle();
      });
      expect(screen.queryByText('该商品已下架')).toBeNull();
    });
  });

  it('buys the picked SKU at its own price without touching the cart', async () => {
    const { mall, push, isClosed } = open(productOf());
    fireEvent.click(await screen.findByRole('button', { name: /款式b/ }));
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    fireEvent.click(screen.getByRole('button', { name: '立即购买' }));
    await waitFor(() => {
      // Comparing both values in one array waits for the moment when the page has been pushed once
      // and the sheet is closed.
      expect([push.mock.calls.length, isClosed()]).toEqual([1, true]);
    });
    // The route is rendered to an element but not mounted, so the checkout page's props can be
    // read without running the page.
    const [route] = push.mock.calls[0] as unknown as [{ render: () => React.ReactElement }];
    const { items, sessionId } = route.render().props as {
      items: { productId: string; skuId: string; skuName: string; qty: number }[];
      sessionId: string;
    };
    expect(sessionId).toBe('s1');
    // Two taps raise the quantity from 1 to 3, and the unit price is SKU b's 1990, not the
    // product's 2990.
    expect(items).toMatchObject([
      { productId: 'prd_3', skuId: 'b', skuName: '款式b', qty: 3, unitPriceCents: 1990 },
    ]);
    expect(mall.methods).not.toContain('addCart');
  });

  it('fills the heart only with the reply, and keeps it on a failure', async () => {
    const { mall } = open(productOf());
    const heart = await screen.findByRole('button', { name: '收藏' });
    fireEvent.click(heart);
    // The second tap falls into the pending first request and must not send another one.
    fireEvent.click(heart);
    await act(settle);
    expect(mall.methods.filter((method) => method === 'toggleProductFavorite')).toHaveLength(1);
    // The label still offers to favourite, which shows that the heart is not filled ahead of the
    // reply.
    expect(screen.getByRole('button', { name: '收藏' })).toBeTruthy();
    await act(async () => {
      mall.next('toggleProductFavorite').reject(new Error('网络连接失败，请检查网络'));
      await settle();
    });
    expect(TopNotification.show).toHaveBeenCalledWith('收藏失败', {
      type: 'error',
      message: '网络连接失败，请检查网络',
    });
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    await act(async () => {
      // The first request has already been rejected, so this answer belongs to the retry.
      mall.next('toggleProductFavorite').resolve({ active: true, count: 3 });
      await settle();
    });
    expect(screen.getByRole('button', { name: '取消收藏' })).toBeTruthy();
  });

  it('shows no banner for an add that fails after the sheet closed', async () => {
    const { mall, isClosed } = open(productOf());
    fireEvent.click(await screen.findByRole('button', { name: '加入购物车' }));
    await act(settle);
    // The sheet is closed while the add is pending, and only then is the request rejected. That
    // order is the point of the test: an error arriving after closing must stay quiet.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => {
      expect(isClosed()).toBe(true);
    });
    await act(async () => {
      mall.calls.find((call) => call.method === 'addCart')?.reject(new Error('商品已下架'));
      await settle();
    });
    expect(TopNotification.show).not.toHaveBeenCalled();
  });

  it('opens the report page for the product after the sheet has closed', async () => {
    const { push, isClosed } = open(productOf());
    fireEvent.click(await screen.findByText('举报此商品', { exact: false }));
    await waitFor(() => {
      expect([push.mock.calls.length, isClosed()]).toEqual([1, true]);
    });
    const [route] = push.mock.calls[0] as unknown as [
      { name?: string; render: () => React.ReactElement<{ props: object }> },
    ];
    expect(route.name).toBe('report');
    // The rendered element carries the report page's arguments in a prop that is itself called
    // props, hence the doubled name.
    expect(route.render().props.props).toEqual({ targetType: 'product', targetId: 'prd_3' });
  });
});

describe('the product sheet’s marks', () => {
  // Each string is both the test title and the exact accessible name, so the icon inside a button
  // must not add any text to that name.
  it.each(['关闭', '收藏', '分享', '更多', '减少', '增加', '举报此商品'])(
    'draws the %s button as an icon',
    async (name) => {
      open(productOf());
      const button = await screen.findByRole('button', { name });
      expect(button.querySelector('svg')).not.toBeNull();
    },
  );

  it('leads the stats with a flame and a heart and shows no typed sign', async () => {
    open(productOf({ image_url: '/broken.png' }));
    const gallery = await screen.findByRole('region', { name: '商品详情' });
    const picture = gallery.querySelector('img[src="/broken.png"]');
    if (picture) fireEvent.error(picture);
    expect(
      within(gallery).getByRole('img', { name: '图片加载失败' }).querySelector('svg'),
    ).not.toBeNull();
    const stats = screen.getByText('8 已售').parentElement as HTMLElement;
    // One icon for each of the two stats, sales and favourites; the dot between them is plain
    // text.
    expect(stats.querySelectorAll('svg')).toHaveLength(2);
    // The region labelled 商品详情 is the whole sheet and not just the picture area, so this also
    // covers the quantity buttons and the report link.
    expect(gallery.textContent).not.toMatch(/[✕♥♡⇪⋯⚑⊘−+]/u);
  });

  it('draws the reduced sheet’s close and quantity-limit marks as icons', async () => {
    const { mall } = open(productOf(), { refetch: true });
    await waitFor(() => {
      expect(mall.methods).toContain('getProduct');
    });
    await act(async () => {
      mall.next('getProduct').resolve(productOf({ deleted: true, image_url: '' }));
      await settle();
    });
    const sheet = await screen.findByRole('region', { name: '商品已下架' });
    // The two icons are the close button and the quantity-limit mark, so adding another icon to
    // the reduced sheet changes this count.
    expect(sheet.querySelectorAll('svg')).toHaveLength(2);
    expect(sheet.textContent).not.toMatch(/[✕⊘]/u);
  });
});
