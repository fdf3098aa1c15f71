/*
 * Checks the pure rules behind the bottom bar without rendering anything. A table runs each theme
 * through both resolveBottomAction and bottomBarForm, so the button's label and the bar's layout
 * are held together for the same input. Separate cases cover the dialog texts and the note for
 * permanent credits. The size format is tested at chosen edges first and then as a property over
 * random sizes.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { storeTheme } from '../../test_support/store_items';
import {
  bottomBarForm,
  formatBundleSize,
  resolveBottomAction,
  showsPermanentOnlyNote,
} from './theme_bottom_action';

describe('resolveBottomAction and the bar form', () => {
  // The fields use the snake_case names that storeTheme takes, and each row lists only what
  // differs from its defaults.
  const cases: [string, Record<string, unknown>, boolean, string, boolean, string][] = [
    // name, fields, member, label, confirm, form
    [
      'applied wins over owned',
      { is_applied: true, is_owned: true, price_credits: 30 },
      false,
      '使用中',
      false,
      'applied',
    ],
    [
      'owned applies without a dialog',
      { is_owned: true, price_credits: 30 },
      false,
      '应用',
      false,
      'single',
    ],
    [
      'member-free for a member',
      { price_credits: 30, is_member_free: true },
      true,
      '会员免费获取',
      true,
      'single',
    ],
    [
      'member-free for a non-member: split',
      { price_credits: 30, is_member_free: true },
      false,
      '30 星辰',
      true,
      'split',
    ],
    [
      'effective price in force',
      { price_credits: 30, effective_price: 18 },
      false,
      '18 星辰',
      true,
      'single',
    ],
    [
      'no effective price',
      { price_credits: 30, effective_price: 0 },
      false,
      '30 星辰',
      true,
      'single',
    ],
    [
      'permanent only',
      { price_credits: 90, permanent_credits_only: true },
      false,
      '90 永久星辰',
      true,
      'single',
    ],
    [
      'free even when member-free',
      { price_credits: 0, is_member_free: true },
      false,
      '免费获取',
      true,
      'single',
    ],
    [
      'free for a member',
      { price_credits: 0, is_member_free: true },
      true,
      '免费获取',
      true,
      'single',
    ],
  ];
  // Both functions get the same item and member flag, as they do in the bar.
  it.each(cases)('%s', (_, fields, member, label, confirm, form) => {
    const item = storeTheme('x', { name: '晚星', ...fields });
    const action = resolveBottomAction(item, member);
    expect(action.label).toBe(label);
    expect(action.needsConfirm).toBe(confirm);
    // Derived from the label and not listed in the table: among these labels only those with a
    // price contain 星辰.
    expect(action.showsPrice).toBe(label.includes('星辰'));
    expect(bottomBarForm(item, member)).toBe(form);
  });

  // With a list price of 30 and an effective price of 18, the dialog must name 18, the amount that
  // the button shows.
  it('writes the price in force into the dialog, the refund notice as its own paragraph', () => {
    const action = resolveBottomAction(
      storeTheme('x', { name: '晚星', price_credits: 30, effective_price: 18 }),
      false,
    );
    expect(action.dialogTitle).toBe('获取「晚星」');
    expect(action.dialogMessage).toBe(
      '将扣除 18 星辰，购买后永久拥有。\n\n主题为虚拟商品，购买后不支持退款。',
    );
    expect(action.confirmText).toBe('确认获取');
    // A price of 0 wins over the member-free flag, so a non-member gets the free texts and no
    // refund notice.
    const free = resolveBottomAction(
      storeTheme('x', { price_credits: 0, is_member_free: true }),
      false,
    );
    expect([free.dialogMessage, free.confirmText]).toEqual([
      '免费领取后即可永久使用，要现在获取吗？',
      '免费领取',
    ]);
  });

  it('shows the permanent-only note only on a theme not owned', () => {
    expect(showsPermanentOnlyNote(storeTheme('x', { permanent_credits_only: true }))).toBe(true);
    expect(
      showsPermanentOnlyNote(storeTheme('x', { permanent_credits_only: true, is_owned: true })),
    ).toBe(false);
  });
});

describe('formatBundleSize', () => {
  // One byte under 10 MB is still below the limit, so it keeps two decimals and rounds up to
  // 10.00, while exactly 10 MB gives 10.
  it.each([
    [0, ''],
    [-5, ''],
    [1572864, '1.50 MB'],
    [15 * 1048576, '15 MB'],
    [10 * 1048576, '10 MB'],
    [10 * 1048576 - 1, '10.00 MB'],
  ])('%d bytes → "%s"', (bytes, text) => {
    expect(formatBundleSize(bytes)).toBe(text);
  });

  it('gives 2 decimals below 10 MB and none from there on', () => {
    // Sizes run from 1 byte to 2 ** 40, which is 1048576 MB, so both sides of the 10 MB limit are
    // covered.
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 2 ** 40 }), (bytes) => {
        const text = formatBundleSize(bytes);
        expect(text.endsWith(' MB')).toBe(true);
        // Cuts off the three characters of " MB", leaving the bare number.
        const number = text.slice(0, -3);
        const decimals = number.includes('.') ? (number.split('.')[1]?.length ?? 0) : 0;
        expect(decimals).toBe(bytes < 10 * 1048576 ? 2 : 0);
        // Rounding may miss the true value by half of the last digit shown: 0.005 with two
        // decimals, 0.5 with none.
        expect(Math.abs(Number(number) - bytes / 1048576)).toBeLessThanOrEqual(
          bytes < 10 * 1048576 ? 0.005 : 0.5,
        );
      }),
    );
  });
});
