// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { ShareCaller } from '../messenger';
import type { PhoneAppHost, PhoneAppOpening } from '../phone';
import { Product } from './data/services/mall_service/product_models';
import { mallApp } from './mall_app';
import { shareShoppingProductToWeChat } from './presentation/screens/mall_wechat_share';

// Vitest lifts `vi.mock` calls above the imports, so `mall_app` already loads with both stubs.
vi.mock('../messenger', () => ({ phoneMessengerKey: { name: 'messenger' } }));
vi.mock('./presentation/screens/mall_wechat_share', () => ({
  shareShoppingProductToWeChat: vi.fn(() => Promise.resolve(true)),
}));

const holderKind = mallApp.holder as NonNullable<typeof mallApp.holder>;

/**
 * `service` returns the same messenger whatever key it is asked for, so these tests do not check
 * which key is used.
 */
function phone() {
  const messenger = { made: true };
  const makeMessenger = vi.fn(() => messenger);
  const host = {
    shell: { params: { actorId: 'user', sessionId: 'sess_1' } },
    service: makeMessenger,
  } as unknown as PhoneAppHost;
  const opening = (readOnly: boolean) =>
    ({
      host,
      readOnly,
      back: vi.fn(),
      peerId: undefined,
      appId: 'shopping_ravlo',
      firstOpening: true,
    }) as PhoneAppOpening;
  return { makeMessenger, messenger, opening };
}

describe('mallApp', () => {
  it("shares a product into the phone's messenger, made only when something is shared", async () => {
    const { makeMessenger, messenger, opening } = phone();
    const share = holderKind.create(opening(false));
    // Has to come before the share below, which is what makes the messenger.
    expect(makeMessenger).not.toHaveBeenCalled();
    const caller = {} as ShareCaller;
    const product = Product.fromJson({ id: 'p1' });
    await expect(share(caller, product)).resolves.toBe(true);
    // Comparing the whole call list also proves there was just one call. `made` keeps the
    // messenger distinguishable from the empty caller, as `toEqual` compares by content.
    expect(vi.mocked(shareShoppingProductToWeChat).mock.calls).toEqual([
      [caller, messenger, product],
    ]);
  });

  it.each([
    { readOnly: false, shares: true },
    { readOnly: true, shares: false },
  ])('read-only $readOnly: the page gets the kept share', ({ readOnly, shares }) => {
    const { opening } = phone();
    const open = opening(readOnly);
    // The share comes from a writable opening in both cases, so in the read-only case it is the
    // page that has to withhold it.
    const share = holderKind.create(opening(false));
    const page = mallApp.page(open, share) as { props: Record<string, unknown> };
    // Functions are equal only by identity, so `onBack` must be the `back` of the opening given to
    // `page`, not that of the one given to `create`.
    expect(page.props).toEqual({
      sessionId: 'sess_1',
      ownerKind: 'user',
      onBack: open.back,
      productShareHandler: shares ? share : undefined,
    });
  });
});
