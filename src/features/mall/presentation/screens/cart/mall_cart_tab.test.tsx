/*
 * Renders the cart tab in a real navigator and provider scope over a fake mall service whose calls
 * the test answers itself. The helper waits for the cart request, answers it and lets the updates
 * settle, and the test then looks at the drawn marks.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { ProviderScope } from '../../../../../core/providers';
import { CartItem } from '../../../data/services/mall_service/order_models';
import { cart, DeferredMall, mallContainer, settle } from '../../test_support/mall_test_support';
import { ShoppingCartTab } from './mall_cart_tab';

async function openCart(...items: CartItem[]) {
  const mall = new DeferredMall();
  render(
    <StrictMode>
      <ProviderScope container={mallContainer(mall)}>
        <Navigator
          root
          initialRoute={pageRoute(
            () => (
              <ShoppingCartTab sessionId="sess_001" ownerKind="user" isActive />
            ),
            {
              transition: 'none',
            },
          )}
        />
      </ProviderScope>
    </StrictMode>,
  );
  // The request has to be recorded before it can be answered, so the helper waits for getCart
  // first instead of resolving straight after render.
  await waitFor(() => {
    expect(mall.methods).toContain('getCart');
  });
  // Answering inside act lets React apply the state updates that follow the reply before the test
  // queries the page.
  await act(async () => {
    mall.next('getCart').resolve(cart(...items));
    await settle();
  });
}

/**
 * Ticked, and with a named shop, so the checked boxes, the shop link and its chevron are all
 * drawn.
 */
const line = (qty: number) =>
  CartItem.fromJson({
    product_id: 'p1',
    qty,
    selected: true,
    product: { id: 'p1', name: '星光灯', shop_id: 's1', shop: { id: 's1', name: '月光小铺' } },
  });

describe('the cart’s marks', () => {
  it('draws the checks, the shop chevron and the stepper as icons, not typed signs', async () => {
    // Quantity 2 lies inside both stepper bounds: minus has the target 1 and plus the target 3.
    await openCart(line(2));
    const marks = screen.getAllByRole('checkbox', { checked: true });
    expect(marks.length).toBeGreaterThan(0);
    for (const mark of marks) expect(mark.querySelector('svg')).not.toBeNull();
    // The name's parent is the shop link button, which also holds the chevron. The shop has no
    // avatar URL, and an avatar would be an img anyway, so the svg found there is the chevron.
    expect(screen.getByText('月光小铺').parentElement?.querySelector('svg')).not.toBeNull();
    for (const name of ['减少', '增加']) {
      expect(screen.getByRole('button', { name }).querySelector('svg')).not.toBeNull();
    }
    // An svg without text adds nothing to textContent, so any of these signs appearing there would
    // have been typed as a character.
    expect(document.body.textContent).not.toMatch(/[✓›−+]/u);
  });
});
