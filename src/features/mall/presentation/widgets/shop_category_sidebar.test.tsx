/*
 * Checks the shop's category sidebar in both of its uses, the owner's and a visitor's, against one
 * set of expectations. A helper mounts the sidebar, waits for its request, answers it with groups
 * or an error, and returns the navigation element with the selection spy. The selected group comes
 * in as a prop, so clicks are judged by what the spy receives.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '../../../../core/providers';
import { ShopCategoriesResult, ShopCategory } from '../../data/services/mall_service/list_models';
import { DeferredMall, mallContainer, settle } from '../test_support/mall_test_support';
import { ShopCategorySidebar } from './shop_category_sidebar';

/**
 * One group holds products and one is empty, so both ways of drawing a count are covered.
 */
const groups = new ShopCategoriesResult({
  categories: [
    ShopCategory.fromJson({ id: 'g1', name: '香薰', product_count: 3 }),
    ShopCategory.fromJson({ id: 'g2', name: '空分组', product_count: 0 }),
  ],
  totalProductCount: 3,
});

async function drawSidebar(isOwner: boolean, groupId: string | undefined, answer: unknown) {
  const mall = new DeferredMall();
  const onSelect = vi.fn();
  render(
    <StrictMode>
      <ProviderScope container={mallContainer(mall)}>
        <ShopCategorySidebar shopId="s1" isOwner={isOwner} groupId={groupId} onSelect={onSelect} />
      </ProviderScope>
    </StrictMode>,
  );
  await act(settle);
  // The owner and the visitor load groups through different mall methods; asking for the wrong one
  // would leave the sidebar unanswered.
  const call = mall.next(isOwner ? 'listShopCategories' : 'listShopCategoriesForShop');
  await act(async () => {
    // An Error passed as the answer stands for a failed request; anything else is the loaded
    // result.
    if (answer instanceof Error) call.reject(answer);
    else call.resolve(answer);
    await settle();
  });
  return { onSelect, nav: screen.getByRole('navigation', { name: '商品分类' }) };
}

describe.each([
  ['the seller tab', true],
  ['a visited shop', false],
])('the group sidebar of %s', (_name, isOwner) => {
  it('passes undefined for "全部" and the id for a group', async () => {
    const { onSelect, nav } = await drawSidebar(isOwner, 'g1', groups);
    // Matched by pattern because the button's text also carries the count, as in "全部3".
    const all = within(nav).getByRole('button', { name: /全部/ });
    expect(all.getAttribute('aria-pressed')).toBe('false');
    expect(within(nav).getByRole('button', { name: /香薰/ }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    fireEvent.click(all);
    fireEvent.click(within(nav).getByRole('button', { name: /空分组/ }));
    expect(onSelect.mock.calls).toEqual([[undefined], ['g2']]);
  });

  it('selects "全部" without a group and counts only groups that hold products', async () => {
    const { nav } = await drawSidebar(isOwner, undefined, groups);
    const all = within(nav).getByRole('button', { name: /全部/ });
    expect(all.getAttribute('aria-pressed')).toBe('true');
    expect(all.textContent).toBe('全部3');
    // A count of 0 is left out, not drawn as "空分组0".
    expect(within(nav).getByRole('button', { name: /空分组/ }).textContent).toBe('空分组');
  });

  it('says so when the groups fail to load', async () => {
    const { nav } = await drawSidebar(isOwner, undefined, new Error('断网'));
    // The whole text is compared, so the "全部" entry must be absent as well.
    expect(nav.textContent).toBe('分类加载失败');
  });
});
