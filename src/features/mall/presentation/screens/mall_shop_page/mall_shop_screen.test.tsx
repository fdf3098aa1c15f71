/*
 * Renders the whole shop page over a fake mall service whose calls stay pending until a test
 * resolves or rejects them. A test opens the shop first, then answers the list calls if it needs
 * products, and then acts on the page and looks at the screen or at the recorded calls. Holding
 * the answers back lets a test look at the time in between, such as a second tap during a request.
 * Cleanup after a test closes leftover sheets and clears the notices recorded by the shared stub.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { ProviderScope } from '../../../../../core/providers';
import { DialogStackLayer } from '../../../../../core/widgets/dialog_stack';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { ShopCategoriesResult } from '../../../data/services/mall_service/list_models';
import { Product, Shop } from '../../../data/services/mall_service/product_models';
import { shopProductsFamily } from '../../providers/paged_lists';
import { shopCategoriesProvider } from '../../providers/mall_shop_categories_notifier';
import { cart, DeferredMall, mallContainer, settle } from '../../test_support/mall_test_support';
import { ShopScreen } from './mall_shop_screen';

// Vitest hoists this above the imports, so the page gets the stub too, and tests check the
// recorded calls instead of a drawn notice.
vi.mock('../../../../../core/widgets/top_notification', () => ({
  TopNotification: { show: vi.fn() },
}));

const stamp = '2026-01-01T00:00:00';
const sku = (id: string) => ({ id, name: id, price_cents: 500, stock: 5 });
/**
 * Base fields of the shop; a test's own json is spread after them and wins where the keys are
 * equal.
 */
const shopJson = { id: 'sh1', name: '猫咪杂货', follower_count: 12 };

/**
 * For tests that need only the service and not the provider container.
 */
async function openShop(json: Record<string, unknown> = {}) {
  return (await openShopIn(json)).mall;
}

/**
 * Returns once getShop is answered and the shop has been handed to the page. The product area's
 * list calls are left pending, so a test that needs products has to go through answerLists.
 * StrictMode makes React run renders and effects twice in development, which exposes work that
 * cannot bear repeating.
 */
async function openShopIn(json: Record<string, unknown> = {}) {
  const mall = new DeferredMall();
  const container = mallContainer(mall);
  render(
    <StrictMode>
      <ProviderScope container={container}>
        <DialogStackLayer />
        <Navigator
          root
          initialRoute={pageRoute(
            () => (
              <ShopScreen shopId="sh1" />
            ),
            { transition: 'none' },
          )}
        />
      </ProviderScope>
    </StrictMode>,
  );
  // The call has to be recorded before its answer can be given, so the resolve below waits for it.
  await waitFor(() => {
    expect(mall.methods).toContain('getShop');
  });
  await act(async () => {
    mall.next('getShop').resolve(Shop.fromJson({ ...shopJson, ...json }));
    await settle();
  });
  return { mall, container };
}

/** Answers the list calls the product area makes. */
async function answerLists(mall: DeferredMall, items: readonly Product[]) {
  // Both list calls must be pending before the loop below empties the queue; otherwise the later
  // one would be left without an answer.
  await waitFor(() => {
    expect(mall.methods).toEqual(
      expect.arrayContaining(['listShopCategoriesForShop', 'listShopProducts']),
    );
  });
  await act(async () => {
    // Taking the calls out of the queue leaves it empty for the next step of a test. Whatever is
    // not listShopProducts gets a categories result, so no other kind of call should be pending
    // here.
    for (const call of mall.calls.splice(0)) {
      if (call.method === 'listShopProducts') call.resolve({ items });
      else call.resolve(new ShopCategoriesResult({ totalProductCount: items.length }));
    }
    await settle();
  });
}

afterEach(async () => {
  // The product sheet lives on the app overlay, past the test's own render.
  for (const close of screen.queryAllByRole('button', { name: '关闭' })) fireEvent.click(close);
  // Waits until the sheets are really gone, so that the next test does not find their buttons.
  await waitFor(() => {
    expect(screen.queryAllByRole('button', { name: '关闭' })).toEqual([]);
  });
  vi.mocked(TopNotification.show).mockClear();
});

describe('the shop page', () => {
  it.each([
    ['a visited shop', {}, true],
    ['my own shop', { is_owner: true }, false],
    ['a closed shop', { deleted: true, snapshot_name: '旧店名' }, false],
  ])('%s: more control shown %s', async (_, json, shown) => {
    await openShop(json);
    expect(screen.queryByRole('button', { name: '更多' }) !== null).toBe(shown);
  });

  it('draws the figures of the hero after marks in the tertiary grey', async () => {
    await openShop({ public_product_count: 3, follower_count: 12345, favorite_count: 999 });
    const figures = screen.getByTestId('shop-hero-figures');
    // The three figures join without gaps in textContent. The product count is printed in full,
    // 12345 is shortened to 1.2万, and 999 stays below the first unit.
    expect(figures.textContent).toBe('3 件商品1.2万 粉丝999 收藏');
    const strokes = [...figures.querySelectorAll('svg')].map((svg) => svg.getAttribute('stroke'));
    expect(strokes).toEqual(['#b2b2b2', '#b2b2b2', '#b2b2b2']);
  });

  it("marks a character's shop with the drawn masks and the creator's name", async () => {
    await openShop({ creator_user: { nickname: '阿猫' } });
    // The mark is the sibling directly before the label's span, so moving or wrapping either one
    // breaks this lookup.
    const mark = screen.getByText('角色小店 · 由 @阿猫 运营').previousElementSibling;
    expect(mark?.tagName.toLowerCase()).toBe('svg');
    expect(mark?.getAttribute('stroke')).toBe('#b2b2b2');
  });

  it('shows a closed shop by its snapshot', async () => {
    await openShop({ deleted: true, snapshot_name: '旧店名' });
    expect(screen.getByText('旧店名')).toBeTruthy();
    expect(screen.getByText('店铺已关闭')).toBeTruthy();
    expect(screen.getByText('该店铺已关闭')).toBeTruthy();
    // The large store mark takes the palette's tertiary grey.
    const mark = screen.getByTestId('closed-shop-mark').querySelector('svg');
    expect(mark?.getAttribute('stroke')).toBe('#b2b2b2');
  });

  // Rendered by hand because openShop answers getShop with a shop. As none was ever loaded, there
  // is no earlier shop for the menu to fall back on.
  it('has no more control when the shop fails to load', async () => {
    const mall = new DeferredMall();
    render(
      <ProviderScope container={mallContainer(mall)}>
        <Navigator
          root
          initialRoute={pageRoute(() => (
            <ShopScreen shopId="sh1" />
          ))}
        />
      </ProviderScope>,
    );
    await waitFor(() => {
      expect(mall.methods).toContain('getShop');
    });
    await act(async () => {
      mall.next('getShop').reject(new Error('网络不可用'));
      await settle();
    });
    expect(screen.getByText('加载失败：网络不可用')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
  });

  it('sends one follow request for two quick taps', async () => {
    const mall = await openShop();
    const follow = screen.getByRole('button', { name: '关注' });
    // Both clicks come before any answer to the first request, so the second has to be stopped
    // while the first is still running.
    fireEvent.click(follow);
    fireEvent.click(follow);
    await act(settle);
    expect(mall.methods.filter((method) => method === 'toggleShopFollow')).toHaveLength(1);
  });

  it.each([
    [false, '关注'],
    [true, '已关注'],
  ])('draws the follow button (followed: %s) and the more control as icons', async (on, name) => {
    await openShop({ is_followed: on });
    expect(screen.getByRole('button', { name }).querySelector('svg')).not.toBeNull();
    expect(screen.getByRole('button', { name: '更多' }).querySelector('svg')).not.toBeNull();
    // The signs must be drawn as svg; this catches a plus, tick or ellipsis typed as text anywhere
    // in the document.
    expect(document.body.textContent).not.toMatch(/[+✓⋯]/u);
  });

  it('sends nothing when the block is cancelled', async () => {
    const mall = await openShop();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.click(await screen.findByRole('option', { name: '屏蔽店铺' }));
    const dialog = await screen.findByRole('dialog', { name: '屏蔽这家店铺？' });
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    // Gives a wrongly sent request time to be recorded, so that its absence below means something.
    await act(settle);
    expect(mall.methods).not.toContain('toggleShopBlock');
  });

  it('unblocks at once without asking', async () => {
    const mall = await openShop({ is_blocked: true });
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.click(await screen.findByRole('option', { name: '取消屏蔽店铺' }));
    await waitFor(() => {
      expect(mall.methods).toContain('toggleShopBlock');
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    const call = mall.calls.find((each) => each.method === 'toggleShopBlock');
    // The second argument is the wanted state, not the present one: a blocked shop asks for false.
    expect(call?.args).toEqual(['sh1', false]);
  });

  // The last column holds the expected addCart arguments: product id, quantity and SKU id. Where
  // it is undefined, no request may go out and the sheet for choosing a SKU must open.
  it.each([
    ['no SKU', [], ['p1', 1, undefined]],
    ['one SKU', [sku('s1')], ['p1', 1, 's1']],
    ['two SKUs', [sku('s1'), sku('s2')], undefined],
  ])('the add button with %s', async (_, skus, request) => {
    const mall = await openShop();
    const item = Product.fromJson({
      id: 'p1',
      name: '猫抓板',
      price_cents: 500,
      skus,
      created_at: stamp,
      updated_at: stamp,
    });
    await answerLists(mall, [item]);
    fireEvent.click(await screen.findByRole('button', { name: '加购' }));
    await act(settle);
    const adds = mall.calls.filter((call) => call.method === 'addCart');
    if (request === undefined) {
      expect(adds).toEqual([]);
      expect(await screen.findByRole('heading', { name: '选择规格' })).toBeTruthy();
      return;
    }
    expect(adds.map((call) => call.args)).toEqual([request]);
    // The request is still unanswered at this point, so the button shows its busy text until the
    // cart is resolved below.
    expect(screen.getByRole('button', { name: '...' })).toBeTruthy();
    await act(async () => {
      adds[0]?.resolve(cart());
      await settle();
    });
    expect(TopNotification.show).toHaveBeenCalledWith('已加入购物车', {
      type: 'success',
      durationMs: 2000,
    });
  });

  it('shows the failure of a reload in place of the products and groups it replaced', async () => {
    const { mall, container } = await openShopIn();
    await answerLists(mall, [Product.fromJson({ id: 'p1', name: '猫爪杯', created_at: stamp })]);
    expect(screen.getByRole('article', { name: '猫爪杯' })).toBeTruthy();
    act(() => {
      // Invalidating the whole family spares the test from rebuilding the exact query of shop,
      // sort and group.
      container.invalidate(shopProductsFamily);
      container.invalidate(shopCategoriesProvider({ isOwner: false, shopId: 'sh1' }));
    });
    await waitFor(() => {
      expect(mall.methods).toEqual(
        expect.arrayContaining(['listShopCategoriesForShop', 'listShopProducts']),
      );
    });
    await act(async () => {
      // The first load's calls were already taken out by answerLists, so these belong to the
      // reload.
      for (const call of mall.calls.splice(0)) call.reject(new Error('网络不稳定'));
      await settle();
    });
    expect(screen.getByText('加载失败：网络不稳定')).toBeTruthy();
    expect(screen.getByText('分类加载失败')).toBeTruthy();
    // The earlier items must not stay on screen beside the error message.
    expect(screen.queryByRole('article', { name: '猫爪杯' })).toBeNull();
  });
});
