/*
 * Covers the product tile, the grid that holds it and the button that scrolls the grid's page back
 * up. Pure helpers are called directly; components are mounted in a provider container built on a
 * DeferredMall, whose recorded calls stay pending until a test resolves or rejects them. That lets
 * a test act while an add is still under way. The usual order is mount, settle, click, settle,
 * answer the call, then check the notification. The glide tests drive animation frames by hand
 * instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { Product } from '../../data/services/mall_service/product_models';
import { cart, DeferredMall, mallContainer, settle } from '../test_support/mall_test_support';
import { cardPrice, ProductCard, quickAddPlan } from './product_card';
import { gridRowHeight, ProductGrid } from './product_grid';
import { ScrollToTopButton } from './scroll_to_top_button';

// Vitest hoists this above the imports, so the card receives the stub too and its notifications
// can be read as recorded calls.
vi.mock('../../../../core/widgets/top_notification', () => ({
  TopNotification: { show: vi.fn() },
}));

const stamp = '2026-01-01T00:00:00';
const sku = (id: string, price: number) => ({ id, name: id, price_cents: price, stock: 5 });
/**
 * The overrides are spread last, so a case replaces just the fields it names; without SKUs the
 * price is 1990 cents.
 */
const productOf = (json: Record<string, unknown> = {}) =>
  Product.fromJson({
    id: 'prd_1',
    name: '星光发夹',
    price_cents: 1990,
    sales_count: 12345,
    created_at: stamp,
    updated_at: stamp,
    ...json,
  });

/**
 * Returns the mall so that a test can inspect and answer its calls. The default is created anew
 * for each mount, so pending calls are not shared between tests.
 */
function mount(ui: React.ReactNode, mall = new DeferredMall()) {
  const container = mallContainer(mall);
  render(
    <StrictMode>
      <ProviderScope container={container}>{ui}</ProviderScope>
    </StrictMode>,
  );
  return mall;
}

describe('the quick add and the price of a card', () => {
  it.each([
    ['no SKU list', {}, { kind: 'add', skuId: undefined }],
    ['an empty SKU list', { skus: [] }, { kind: 'add', skuId: undefined }],
    ['one SKU', { skus: [sku('s1', 100)] }, { kind: 'add', skuId: 's1' }],
    ['two SKUs', { skus: [sku('s1', 100), sku('s2', 100)] }, { kind: 'sheet' }],
  ])('%s', (_, json, plan) => {
    // toEqual treats an undefined property like a missing one, so the first two cases accept a
    // plan with no skuId.
    expect(quickAddPlan(productOf(json))).toEqual(plan);
  });

  // The dearer SKU comes first in the last case, so taking the first SKU's price instead of the
  // lowest would fail.
  it.each([
    ['no SKUs', {}, { cents: 1990, from: false }],
    ['SKUs of one price', { skus: [sku('a', 500), sku('b', 500)] }, { cents: 500, from: false }],
    ['SKUs of two prices', { skus: [sku('a', 2990), sku('b', 990)] }, { cents: 990, from: true }],
  ])('%s', (_, json, price) => {
    expect(cardPrice(productOf(json))).toEqual(price);
  });
});

describe('ProductCard', () => {
  it('shows the name, sales, shop, price and the official mark', () => {
    mount(
      <ProductCard
        product={productOf({ is_official: true, shop: { id: 'sh1', name: '糖果屋' } })}
        onTap={() => undefined}
      />,
    );
    // Substring matching is needed because the shop's name shares its paragraph with a space and a
    // drawn mark. getByText throws when nothing matches, so the lookup itself is the check.
    for (const text of ['星光发夹', '已售 12345', '糖果屋', '精选']) {
      expect(screen.getByText(text, { exact: false })).toBeTruthy();
    }
    expect(screen.getByRole('article').textContent).toContain('¥19.90');
    // The shop line's storefront is a drawn mark in the tertiary grey, not an emoji.
    const shopLine = screen.getByText('糖果屋', { exact: false });
    expect(shopLine.querySelector('svg')?.getAttribute('stroke')).toBe('#b2b2b2');
  });

  it('draws the add button’s plus and a failed picture’s mark as icons', () => {
    mount(
      <ProductCard product={productOf({ image_url: '/broken.png' })} onTap={() => undefined} />,
    );
    const add = screen.getByRole('button', { name: '加入购物车' });
    expect(add.querySelector('svg')).not.toBeNull();
    const picture = screen.getByRole('article').querySelector('img[src="/broken.png"]');
    // The load failure is fired by hand, so the fallback doesn't depend on a real request.
    if (picture) fireEvent.error(picture);
    expect(screen.getByLabelText('图片加载失败').querySelector('svg')).not.toBeNull();
    expect(screen.getByRole('article').textContent).not.toMatch(/[+⊘]/u);
  });

  it('leaves out the shop line without a shop name and the mark on other products', () => {
    mount(
      <ProductCard
        product={productOf({ shop: { id: 'sh1', name: '' } })}
        onTap={() => undefined}
      />,
    );
    // queryByText returns null for a missing element, where getByText would throw.
    expect(screen.queryByText('精选')).toBeNull();
    expect(screen.queryByText('🏪')).toBeNull();
  });

  it('adds once for two quick taps, then says so', async () => {
    const mall = mount(
      <ProductCard product={productOf({ skus: [sku('s1', 100)] })} onTap={() => undefined} />,
    );
    await act(settle);
    const add = screen.getByRole('button', { name: '加入购物车' });
    fireEvent.click(add);
    // The first add is still pending here, so the second tap meets the busy flag and must not
    // reach the mall.
    fireEvent.click(add);
    await act(settle);
    const calls = mall.calls.filter((call) => call.method === 'addCart');
    // One entry proves the second tap was dropped, and its last argument is the id of the
    // product's single SKU.
    expect(calls.map((call) => call.args)).toEqual([['prd_1', 1, 's1']]);
    // Answering inside act lets the code after the awaited add run before the notification is
    // checked.
    await act(async () => {
      calls[0]?.resolve(cart());
      await settle();
    });
    expect(TopNotification.show).toHaveBeenCalledWith('已加入购物车', {
      type: 'success',
      durationMs: 2000,
    });
  });

  it('reports a failed add and takes taps again', async () => {
    const mall = mount(<ProductCard product={productOf()} onTap={() => undefined} />);
    await act(settle);
    fireEvent.click(screen.getByRole('button', { name: '加入购物车' }));
    await act(settle);
    await act(async () => {
      mall.calls.find((call) => call.method === 'addCart')?.reject(new Error('库存不足'));
      await settle();
    });
    expect(TopNotification.show).toHaveBeenCalledWith('加入失败', {
      type: 'error',
      message: expect.any(String) as string,
    });
    // A second call can go out only if the failed one cleared the busy flag.
    fireEvent.click(screen.getByRole('button', { name: '加入购物车' }));
    await act(settle);
    expect(mall.calls.filter((call) => call.method === 'addCart')).toHaveLength(2);
  });

  it('opens the sheet for two SKUs and adds nothing', async () => {
    const onTap = vi.fn();
    const mall = mount(
      <ProductCard product={productOf({ skus: [sku('a', 1), sku('b', 2)] })} onTap={onTap} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '加入购物车' }));
    await act(settle);
    // Exactly one call also shows that the click stops at the button; if it bubbled to the card,
    // onTap would run twice.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(mall.methods).not.toContain('addCart');
  });
});

describe('ProductGrid', () => {
  // Owns the scroller ref as a page would, since the grid measures its offset and scrolls against
  // that element.
  function Grid({ count }: { count: number }) {
    const scroller = useRef<HTMLDivElement>(null);
    const products = Array.from({ length: count }, (_, i) =>
      productOf({ id: `p${String(i)}`, name: `商品${String(i)}` }),
    );
    return (
      <div ref={scroller}>
        <ProductGrid products={products} scroller={scroller} onTap={() => undefined} />
      </div>
    );
  }

  it('says "暂无商品" for an empty list', () => {
    mount(<Grid count={0} />);
    expect(screen.getByText('暂无商品')).toBeTruthy();
  });

  it('lays out rows of cells 0.68 wide to high, with gaps of 10', () => {
    // A width of 346 less the gap of 10 leaves two cells of 168; 168 / 0.68 is about 247.06, and
    // the gap makes the pitch about 257.06.
    expect(gridRowHeight(346)).toBeCloseTo(168 / 0.68 + 10);
  });
});

describe('ScrollToTopButton', () => {
  function Page({ visible }: { visible: boolean }) {
    const scroller = useRef<HTMLDivElement>(null);
    return (
      <div ref={scroller} data-testid="page">
        <ScrollToTopButton scroller={scroller} visible={visible} bottom={24} />
      </div>
    );
  }

  it('draws its upward arrow as an icon', () => {
    mount(<Page visible />);
    const button = screen.getByRole('button', { name: '回到顶部' });
    expect(button.querySelector('svg')).not.toBeNull();
    expect(button.textContent).toBe('');
  });

  it('takes no taps while hidden', () => {
    mount(<Page visible={false} />);
    // Found by label because role queries skip elements that are aria-hidden.
    const button = screen.getByLabelText('回到顶部');
    expect(button.getAttribute('aria-hidden')).toBe('true');
    expect(button.className).toMatch(/hidden/);
  });

  it('glides its list to the top in 360 ms, easing out', () => {
    // Just the animation frames are faked, so the glide moves only when the test advances the
    // clock.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    try {
      mount(<Page visible />);
      const page = screen.getByTestId('page');
      // The glide returns at once from a position of 0, so the page needs a starting offset.
      page.scrollTop = 1000;
      fireEvent.click(screen.getByRole('button', { name: '回到顶部' }));
      vi.advanceTimersByTime(180);
      // Ease-out: most of the way is behind it at half the time.
      expect(page.scrollTop).toBeGreaterThan(0);
      // At exactly half time 1000 * (1 - 0.5)³ = 125 would remain. The first frame only sets the
      // start time, so slightly less has elapsed and the position is somewhat higher, yet under
      // 250.
      expect(page.scrollTop).toBeLessThan(250);
      vi.advanceTimersByTime(300);
      expect(page.scrollTop).toBe(0);
    } finally {
      // Restored in finally so that a failed expectation doesn't leave fake frames behind for
      // later tests.
      vi.useRealTimers();
    }
  });

  it('stops gliding when the user scrolls on the way', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    try {
      mount(<Page visible />);
      const page = screen.getByTestId('page');
      page.scrollTop = 1000;
      fireEvent.click(screen.getByRole('button', { name: '回到顶部' }));
      vi.advanceTimersByTime(100);
      // The glide is well below 900 by now. Its next frame finds the position more than 1 px from
      // what it last wrote and schedules no further frame.
      page.scrollTop = 900;
      // Long enough for an uninterrupted glide to have reached 0.
      vi.advanceTimersByTime(400);
      expect(page.scrollTop).toBe(900);
    } finally {
      vi.useRealTimers();
    }
  });
});
