/*
 * Tests the product sheet from the outside: through its buttons, the mall calls it makes and the
 * notifications it shows. The helper opens the sheet over a deferred mall and returns that mall,
 * the push spy and a way to ask whether the sheet has closed. Mall calls stay pending until a test
 * resolves or rejects them, which lets the tests look at the sheet in the middle of a request.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorController } from '../../../../../../core/navigation';
import { DialogStackLayer } from '../../../../../../core/widgets/dialog_stack';
import { TopNotification } from '../../../../../../core/widgets/top_notification';
import { Product } from '../../../../data/services/shopping_service/product_models';
import { cart, DeferredMall, mallContainer, settle } from '../test_support/mall_test_support';
import { showProductDetailSheet } from './product_detail_sheet';

// Vitest hoists this above the imports, so the sheet receives the spy too. Banners are then
// checked by title and options, and none is drawn.
vi.mock('../../../../../../core/widgets/top_notification', () => ({
  TopNotification: { show: vi.fn() },
}));

const stamp = '2026-01-01T00:00:00';
const sku = (id: string, price: number) => ({
  id,
  name: `款式${id}`,
  price_cents: price,
  stock: 9,
});
/**
 * The overrides are spread last and replace whole fields: a shop of null removes the shop
 * altogether instead of merging with the default one.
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
 * By default there is a mall session and the product is used as passed; withContext set to false
 * leaves the session out, and refetch makes the sheet load the product again.
 */
function open(product: Product, { withContext = true, refetch = false } = {}) {
  const mall = new DeferredMall();
  const container = mallContainer(mall, withContext);
  const push = vi.fn(() => Promise.resolve(undefined));
  let closed = false;
  // Not awaited, because the promise settles only when the sheet closes; the flag records that
  // moment instead. The navigator is a stub with push alone, so a test that needs another of its
  // methods has to add it.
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
  // The buttons may outlast the click, so this waits until they have gone. A sheet left over would
  // give the next test two matches where it expects one.
  await waitFor(() => {
    expect(screen.queryAllByRole('button', { name: '关闭' })).toEqual([]);
  });
  // The spy is shared by the tests in this file; without the clearing, a banner from one test
  // could satisfy a check in a later one.
  vi.mocked(TopNotification.show).mockClear();
});

describe('the product sheet', () => {
  it('adds the picked SKU and quantity once for a double tap, then closes', async () => {
    const { mall, isClosed } = open(productOf());
    await screen.findByText('星河手链');
    expect(screen.getByText('8 已售 · 2 收藏')).toBeTruthy();
    // The shop's 3 public and 1 private products add up to 4.
    expect(screen.getByText('4 件商品')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /款式b/ }));
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    // Picking b and raising the quantity once from 1 gives 2, the same pair that addCart must
    // receive below.
    expect(screen.getByText('款式b · 2件')).toBeTruthy();
    const add = screen.getByRole('button', { name: '加入购物车' });
    fireEvent.click(add);
    // The first addCart has no answer yet, so the second click meets a request still under way.
    fireEvent.click(add);
    await act(settle);
    // Buying is locked as well while the cart request is pending.
    expect(screen.getByRole<HTMLButtonElement>('button', { name: '立即购买' }).disabled).toBe(true);
    const adds = mall.calls.filter((call) => call.method === 'addCart');
    // Comparing the whole list proves both the arguments and that there was a single call:
    // product, quantity, SKU.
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
    fireEvent.change(field, { target: { value: '1500' } });
    // 1500 is cut to 999 during typing, before any blur. The SKUs' stock of 9 plays no part in
    // this limit.
    expect(field.value).toBe('999');
    expect(screen.getByRole<HTMLButtonElement>('button', { name: '增加' }).disabled).toBe(true);
    fireEvent.change(field, { target: { value: '' } });
    // An empty field is allowed while editing; leaving it brings back the last valid quantity,
    // 999.
    fireEvent.blur(field);
    expect(field.value).toBe('999');
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: 'x' } });
    // Text that is no number is refused at once, so here no blur is needed to get 999 back.
    expect(field.value).toBe('999');
  });

  it('cannot buy now without a mall session', async () => {
    // Without the session the tap must end in the banner, and the push spy shows that no further
    // page was opened.
    const { push } = open(productOf(), { withContext: false });
    fireEvent.click(await screen.findByRole('button', { name: '立即购买' }));
    expect(TopNotification.show).toHaveBeenCalledWith('无法立即购买', {
      type: 'info',
      message: '缺少会话上下文',
      durationMs: 2000,
    });
    expect(push).not.toHaveBeenCalled();
  });

  it('says a share cannot happen outside the mall shell', async () => {
    // The helper opens the sheet directly on a stub navigator, with no mall shell around it, so
    // the share can only be declined.
    open(productOf());
    fireEvent.click(await screen.findByRole('button', { name: '分享' }));
    expect(TopNotification.show).toHaveBeenCalledWith('无法分享', {
      type: 'info',
      message: '当前环境不支持分享',
      durationMs: 3000,
    });
  });

  it('switches to the reduced sheet when the loaded product is deleted', async () => {
    const { mall } = open(productOf(), { refetch: true });
    await waitFor(() => {
      expect(mall.methods).toContain('getProduct');
    });
    await act(async () => {
      // The sheet opened on the product it was given; this answer replaces it with a deleted one,
      // whose snapshot name 旧手链 is then shown in place of the live name.
      mall
        .next('getProduct')
        .resolve(productOf({ deleted: true, snapshot_name: '旧手链', image_url: '' }));
      await settle();
    });
    expect(await screen.findByText('该商品已下架')).toBeTruthy();
    expect(screen.getByText('旧手链', { exact: false })).toBeTruthy();
    const buttons = ['加入购物车', '立即购买'].map(
      (name) => screen.getByRole<HTMLButtonElement>('button', { name }).disabled,
    );
    // A deleted product can be neither added nor bought, though both buttons are still drawn.
    expect(buttons).toEqual([true, true]);
  });

  describe('blocking the shop', () => {
    // Goes through the menu up to the open confirmation and stops before answering it, so each
    // test chooses its own reply. The dialog layer is rendered here because the confirmation
    // appears in it.
    const startBlock = async () => {
      render(<DialogStackLayer />);
      const opened = open(productOf());
      fireEvent.click(await screen.findByRole('button', { name: '更多' }));
      fireEvent.click(await screen.findByRole('option', { name: '屏蔽店铺' }));
      const dialog = await screen.findByRole('dialog', { name: '屏蔽这家店铺？' });
      expect(dialog.textContent).toContain('屏蔽「月光小铺」后，该店铺的所有商品将不再向你展示。');
      return { ...opened, dialog };
    };
    // Searches inside the dialog only, so a button of the sheet beneath cannot be hit instead.
    const answer = (dialog: HTMLElement, name: string) => {
      fireEvent.click(within(dialog).getByRole('button', { name }));
    };

    it('changes nothing when the dialog is cancelled', async () => {
      const { mall, dialog, isClosed } = await startBlock();
      answer(dialog, '取消');
      // Gives a request the chance to go out before its absence is checked.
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
      // The request is still pending at this point; the menu is away so that a second block cannot
      // be started from it.
      expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
      const call = mall.next('toggleShopBlock');
      // The shop's id and the wanted state: true asks for the block to be on.
      expect(call.args).toEqual(['sh1', true]);
      await act(async () => {
        call.resolve({ active: true });
        await settle();
      });
      expect(TopNotification.show).toHaveBeenCalledWith('已屏蔽该店铺', {
        type: 'success',
        message: '该店铺的商品将不再向你展示',
      });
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
        // The message of the rejected error is what the banner must show beneath its title.
        mall.next('toggleShopBlock').reject(new Error('不能屏蔽自己的店铺'));
        await settle();
      });
      expect(TopNotification.show).toHaveBeenCalledWith('操作失败', {
        type: 'error',
        message: '不能屏蔽自己的店铺',
      });
      expect(isClosed()).toBe(false);
      // The more button comes back after the failure, so the user can try the block again.
      expect(await screen.findByRole('button', { name: '更多' })).toBeTruthy();
    });
  });

  // In both rows there is no other person's shop to act on: the first belongs to the viewer, the
  // second is missing.
  it.each([
    ['one of my own', { id: 'sh1', name: '我的店', is_owner: true }],
    ['no shop', null],
  ])('offers neither the more button nor the report link for %s', async (_, shop) => {
    open(productOf({ shop }));
    // Waits for the sheet to be drawn first; otherwise the two absences would hold on an empty
    // screen.
    await screen.findByText('星河手链');
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    expect(screen.queryByText('举报此商品', { exact: false })).toBeNull();
  });
});
