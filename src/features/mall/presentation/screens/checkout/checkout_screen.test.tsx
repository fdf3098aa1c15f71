/*
 * Drives the checkout screen through its buttons over a fake mall service. A shared helper opens
 * the screen, answers the requests for the user and the contacts, and picks the user as both
 * recipient and payer. The tests start from that ready state and check the submission, the note's
 * limit and the entry rows.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { ProviderScope } from '../../../../../core/providers';
import {
  CartItem,
  OrderCreateResponse,
  SessionFriend,
} from '../../../data/services/mall_service/order_models';
import { DeferredMall, mallContainer, settle } from '../../test_support/mall_test_support';
import { CheckoutScreen } from './checkout_screen';

// Replaces the notification with a stub, so messages raised during submission don't draw into the
// page under test.
vi.mock('../../../../../core/widgets/top_notification', () => ({
  TopNotification: { show: vi.fn() },
}));

const line = CartItem.fromJson({
  product_id: 'p1',
  qty: 1,
  unit_price_cents: 990,
  product: { id: 'p1', name: '星光发卡', price_cents: 990 },
});

/**
 * Returns the fake service with its opening calls already taken out, so a test sees what its own
 * taps cause.
 */
async function openChosen() {
  const mall = new DeferredMall();
  render(
    <StrictMode>
      <ProviderScope container={mallContainer(mall)}>
        <Navigator
          root
          initialRoute={pageRoute(() => (
            <CheckoutScreen items={[line]} sessionId="s1" />
          ))}
        />
      </ProviderScope>
    </StrictMode>,
  );
  const answer = async () => {
    await settle();
    // splice(0) empties the list while handing over its calls. The burst test relies on this when
    // it expects createOrder to be the sole recorded method.
    for (const call of mall.calls.splice(0)) {
      if (call.method === 'getMe') {
        call.resolve(new SessionFriend({ id: 'me', name: '小白', avatarUrl: '/me.png' }));
      }
      if (call.method === 'listSessionContacts') call.resolve([]);
    }
  };
  await act(answer);
  // Both rows have to be filled, since the pay button stays disabled until recipient and payer are
  // chosen.
  for (const row of ['收货地址', '付款方']) {
    fireEvent.click(screen.getByRole('button', { name: row }));
    fireEvent.click(await screen.findByRole('option', { name: '小白' }));
    // Waits for the sheet's options to go away; otherwise the second round could find the option
    // of the first sheet.
    await waitFor(() => {
      expect(screen.queryByRole('option')).toBeNull();
    });
  }
  return mall;
}

describe('CheckoutScreen', () => {
  it('sends one order and one payment for a burst of taps in one task', async () => {
    const mall = await openChosen();
    // This label also shows that the chosen payer is the user: with a friend's id as payer the
    // button would read differently.
    const pay = await screen.findByRole('button', { name: '立即支付' });
    await waitFor(() => {
      expect(pay.hasAttribute('disabled')).toBe(false);
    });
    // The taps come before React redraws the button disabled.
    act(() => {
      // Three clicks inside one act reach the same enabled button, so the disabled attribute can't
      // stop the second and third; the run itself has to be exclusive.
      pay.click();
      pay.click();
      pay.click();
    });
    expect(mall.methods).toEqual(['createOrder']);
    await act(async () => {
      mall
        .next('createOrder')
        .resolve(
          OrderCreateResponse.fromJson({ orders: [{ order_no: 'o1', total_price_cents: 990 }] }),
        );
      await settle();
    });
    // The payment follows from the order's reply without another tap, and the burst must not have
    // queued a second order behind the first.
    expect(mall.methods.filter((method) => method === 'payOrderBatch')).toHaveLength(1);
    expect(mall.methods).not.toContain('createOrder');
  });
});

describe('the note', () => {
  it('counts and limits characters, an emoji being one', async () => {
    await openChosen();
    const field = screen.getByPlaceholderText<HTMLTextAreaElement>('想对 TA 说的话（选填）');
    // 198 characters and 3 emoji make 201, one over the limit, so one emoji is cut. Each of these
    // emoji takes two UTF-16 units, so a limit of 200 by string length would have left just one of
    // them.
    fireEvent.change(field, { target: { value: `${'好'.repeat(198)}🎁🎁🎁` } });
    expect(field.value).toBe(`${'好'.repeat(198)}🎁🎁`);
    expect(screen.getByText('200/200')).toBeTruthy();
  });
});

describe('the entry rows', () => {
  it('show a chosen avatar that fails as a grey box', async () => {
    await openChosen();
    const row = screen.getByRole('button', { name: '收货地址' });
    const avatar = row.querySelector('img[src="/me.png"]');
    expect(avatar).not.toBeNull();
    // jsdom doesn't load the picture by itself here, so the error event is fired by hand to bring
    // up the fallback.
    if (avatar) fireEvent.error(avatar);
    expect(within(row).getByTestId('avatar-failed')).toBeTruthy();
  });

  it('end in a chevron icon, not a typed sign', async () => {
    await openChosen();
    for (const name of ['收货地址', '付款方']) {
      const row = screen.getByRole('button', { name });
      // The user's avatar in the row is an img, so an svg found here is the chevron.
      expect(row.querySelector('svg')).not.toBeNull();
      expect(row.textContent).not.toContain('›');
    }
  });
});
