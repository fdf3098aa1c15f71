/*
 * Renders the method sheet with two methods and checks, through accessible names, that its
 * controls are drawn with icons and report to the right callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PaymentMethodOption } from '../../../../domain/profile/models/shop_models';
import { PaymentMethodSheet } from './payment_method_sheet';

/**
 * The rows get Chinese names because the tests find them by what the user reads, while the
 * callback is checked against the type.
 */
function openSheet() {
  const onSelected = vi.fn<(type: string) => void>();
  const onClose = vi.fn();
  const methods = ['alipay_app', 'wechat_app'].map((type) =>
    PaymentMethodOption.fromJson({ type, name: type === 'wechat_app' ? '微信支付' : '支付宝' }),
  );
  render(
    <PaymentMethodSheet
      price={6}
      methods={methods}
      onSelected={onSelected}
      orderType="credit_package"
      onClose={onClose}
    />,
  );
  return { onSelected, onClose };
}

describe('PaymentMethodSheet', () => {
  // The finders are functions because nothing is rendered when the table is built. The chevron is
  // hidden from assistive technology, so it is reached as the row's last child.
  it.each([
    ['the close button', () => screen.getByRole('button', { name: '关闭' })],
    [
      'a method row',
      () => screen.getByRole('button', { name: /支付宝/ }).lastElementChild as HTMLElement,
    ],
  ])('draws %s as an icon, not a typed sign', (_, find) => {
    openSheet();
    const shown = find();
    expect(shown.querySelector('svg')).not.toBeNull();
    // An svg beside a typed × or › would pass the check above, so the text is checked too.
    expect(shown.textContent).not.toMatch(/[×›]/);
  });

  it('closes without a choice from its close icon and picks from a row', () => {
    const { onSelected, onClose } = openSheet();
    fireEvent.click(screen.getByRole('button', { name: /微信支付/ }));
    expect(onSelected).toHaveBeenCalledWith('wechat_app');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The row was clicked first, so a count of one also shows that picking a method does not call
    // onClose.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
