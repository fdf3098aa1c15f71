/*
 * Renders the seller tab inside a real navigator and provider scope, with a mall service whose
 * calls wait until the test answers them. The shared helper answers the shop first and the
 * products after it, then each test looks at the settled screen. Between them the tests cover the
 * empty-shop guide, the read-only answers given to someone who does not run the shop, and the
 * icons in the header and banners. Toasts are replaced by a spy, so they are checked as calls and
 * not as text on screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { ProviderScope } from '../../../../../core/providers';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { ShopCategoriesResult } from '../../../data/services/mall_service/list_models';
import { Product, Shop } from '../../../data/services/mall_service/product_models';
import { DeferredMall, mallContainer, settle } from '../../test_support/mall_test_support';
import { MyShopTab } from './my_shop_tab';

// Vitest hoists this call above the imports, so the tab and the test both receive the same spy.
vi.mock('../../../../../core/widgets/top_notification', () => ({
  TopNotification: { show: vi.fn() },
}));

/**
 * Brings the tab to its settled state and returns the mall, so a test can go on to inspect which
 * methods were called. The given shop fields override the default id and name.
 */
async function openTab(shop: Record<string, unknown>, items: readonly Product[]) {
  const mall = new DeferredMall();
  render(
    <StrictMode>
      <ProviderScope container={mallContainer(mall)}>
        <Navigator
          root
          initialRoute={pageRoute(
            () => (
              <MyShopTab onBack={() => undefined} />
            ),
            {
              transition: 'none',
            },
          )}
        />
      </ProviderScope>
    </StrictMode>,
  );
  // next('getMyShop') needs a waiting call, so the helper first waits for the tab to ask for the
  // shop.
  await waitFor(() => {
    expect(mall.methods).toContain('getMyShop');
  });
  await act(async () => {
    mall.next('getMyShop').resolve(Shop.fromJson({ id: 's1', name: '小铺', ...shop }));
    await settle();
  });
  await waitFor(() => {
    expect(mall.methods).toContain('myProducts');
  });
  await act(async () => {
    // splice(0) empties the queue and loops over what was taken out, so the list does not change
    // underfoot while calls resolve. Other methods get null, which keeps them from hanging.
    for (const call of mall.calls.splice(0)) {
      if (call.method === 'myProducts') call.resolve({ items });
      else if (call.method === 'listShopCategories') call.resolve(ShopCategoriesResult.empty);
      else call.resolve(null);
    }
    await settle();
  });
  return mall;
}

describe('the seller tab', () => {
  it('shows the empty-shop guide to the operator of a shop without products', async () => {
    await openTab({ is_operator: true }, []);
    expect(screen.getByText('小店还没有商品哦')).toBeTruthy();
    expect(screen.getByRole('button', { name: '立即上传商品' })).toBeTruthy();
  });

  it('answers every control of a viewer who does not run the shop read-only', async () => {
    const mall = await openTab({ is_operator: false, operator_notice: '代运营' }, [
      Product.fromJson({ id: 'p1', name: '香薰', status: 'on_sale', audit_status: 'approved' }),
    ]);
    expect(screen.getByText('代运营')).toBeTruthy();
    // The spy is shared by the whole module, so earlier calls are dropped before counting.
    vi.mocked(TopNotification.show).mockClear();
    // The rows are drawn only in a laid-out list: the browser test taps theirs.
    for (const name of ['编辑', '管理分组', '上传商品']) {
      fireEvent.click(screen.getAllByRole('button', { name })[0] as HTMLElement);
    }
    fireEvent.click(screen.getByText('销售额'));
    await act(settle);
    // Four taps must leave exactly three toasts, all with the same text and type.
    expect(vi.mocked(TopNotification.show).mock.calls).toEqual(
      Array.from({ length: 3 }, () => ['仅角色创作者可操作', { type: 'info' }]),
    );
    // Reads only: no change was sent.
    expect(mall.methods.filter((method) => !/^(get|list|my)/.test(method))).toEqual([]);
  });
});

describe('the seller tab’s marks', () => {
  it('draws the header’s and the banners’ marks as icons, not typed signs', async () => {
    await openTab(
      {
        is_operator: true,
        status: 'banned',
        follower_count: 3,
        favorite_count: 4,
      },
      [Product.fromJson({ id: 'p1', name: '香薰', status: 'on_sale', audit_status: 'approved' })],
    );
    // The follower text's parent holds the whole row of figures, so the icon count covers the row
    // and not one figure.
    const figures = screen.getByText('3 粉丝').parentElement as HTMLElement;
    expect(figures.querySelectorAll('svg')).toHaveLength(3);
    expect(screen.getByTestId('banned-shop-banner').querySelector('svg')).not.toBeNull();
    expect(screen.getByRole('button', { name: '上传商品' }).querySelector('svg')).not.toBeNull();
    expect(screen.getByText('销售额').querySelector('svg')).not.toBeNull();
    // The u flag makes each emoji one character of the set; without it the set would hold
    // surrogate halves, which could match unrelated emoji.
    expect(document.body.textContent).not.toMatch(/[🏪▤👥♡ⓘ⛔⚠✕›✎🗑⤴⤵]/u);
  });
});
