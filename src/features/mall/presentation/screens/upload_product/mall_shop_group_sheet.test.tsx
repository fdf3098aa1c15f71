/*
 * Opens the shop group sheet and checks that a 300px on-screen keyboard lifts it by exactly that
 * height.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../../../../core/providers';
import { sheetLiftOver300pxKeyboard } from '../../../../../test_support/keyboard_lift';
import { showShopCategoryCreatableSheet } from './mall_shop_group_sheet';

describe('the shop group sheet', () => {
  it('rises with the on-screen keyboard', async () => {
    // Not awaited here, because the promise settles only when the sheet closes; the test cancels
    // the sheet first and awaits it last.
    const closed = showShopCategoryCreatableSheet(new ProviderContainer(), undefined, [], 's1');
    const query = await screen.findByPlaceholderText('搜索或输入新分组名');
    expect(await sheetLiftOver300pxKeyboard(query)).toBe('300px');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await closed;
  });
});
