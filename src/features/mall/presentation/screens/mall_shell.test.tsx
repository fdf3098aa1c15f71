import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '../../../../core/providers';
import { currentShoppingSessionProvider } from '../../../../domain/shopping/shopping_session';
import { shoppingProductShareHandlerProvider } from '../providers/mall_service_providers';
import { ShoppingShell, type ShoppingShellProps } from './mall_shell';
import {
  cart,
  cartLine,
  DeferredMall,
  mallContainer,
  settle,
} from '../test_support/mall_test_support';

// The feed's and the cart's own behaviour is tested beside them; the shell only places them. Each
// stand-in keeps what is typed into it, which a rebuilt page would lose, and notes the session
// it was built under.
const { tabStandIn, builtUnder } = await vi.hoisted(async () => {
  const { useState } = await import('react');
  const { useProvider } = await import('../../../../core/providers');
  const { currentShoppingSessionProvider } =
    await import('../../../../domain/shopping/shopping_session');
  const builtUnder: string[] = [];
  return {
    builtUnder,
    tabStandIn: (label: string) =>
      function TabStandIn() {
        // Read during the render itself, so each note tells which session was in force at that
        // moment; "none" marks a tab drawn before any was published. Redraws and StrictMode's
        // double render add repeated notes, which is why the notes are later compared as a set.
        const session = useProvider(currentShoppingSessionProvider);
        builtUnder.push(session ? `${label} ${session.sessionId}` : `${label} none`);
        const [text, setText] = useState('');
        return (
          <section aria-label={label}>
            <input
              aria-label={`${label}备注`}
              value={text}
              onChange={(event) => {
                setText(event.target.value);
              }}
            />
          </section>
        );
      },
  };
});
vi.mock('./home/mall_home_tab', () => ({ ShoppingHomeTab: tabStandIn('商城') }));
vi.mock('./cart/mall_cart_tab', () => ({ ShoppingCartTab: tabStandIn('购物车') }));
vi.mock('./me/mall_me_tab', () => ({ ShoppingMeTab: tabStandIn('我的') }));
vi.mock('./my_shop_tab/my_shop_tab', () => ({ MyShopTab: tabStandIn('我的小店') }));

/**
 * Hands back a function that makes the element rather than a finished render: unmounting and
 * rendering again on one container then plays a second opening. StrictMode runs the mount effects
 * twice, which the shell's refresh has to withstand.
 */
function mount(mall = new DeferredMall()) {
  const container = mallContainer(mall, false);
  const view = (props: ShoppingShellProps) => (
    <StrictMode>
      <ProviderScope container={container}>
        <ShoppingShell {...props} />
      </ProviderScope>
    </StrictMode>
  );
  return { container, mall, view };
}

const props = (over: Partial<ShoppingShellProps> = {}): ShoppingShellProps => ({
  sessionId: 's1',
  ownerKind: 'user',
  onBack: () => undefined,
  ...over,
});

describe('ShoppingShell', () => {
  // The second opening has equal fields, and toBe compares identity, so an equal copy of the
  // context would fail. Changing ownerKind from "user" to "npc_1" on the mounted shell must then
  // replace the object.
  it('keeps one context for equal fields and publishes a new one on a change', async () => {
    const { container, view } = mount();
    const first = render(view(props()));
    await act(settle);
    const context = container.read(currentShoppingSessionProvider);
    expect(context).toMatchObject({ sessionId: 's1', ownerKind: 'user' });
    first.unmount();
    const second = render(view(props()));
    await act(settle);
    expect(container.read(currentShoppingSessionProvider)).toBe(context);
    second.rerender(view(props({ ownerKind: 'npc_1' })));
    await act(settle);
    expect(container.read(currentShoppingSessionProvider)).not.toBe(context);
    expect(container.read(currentShoppingSessionProvider)?.ownerKind).toBe('npc_1');
  });

  it("builds its tabs only under the opening's session, never before it is published", async () => {
    const { container, view } = mount();
    const first = render(view(props()));
    await act(settle);
    // The container still holds the s1 context after this, so the next opening starts with a stale
    // session in place, not an empty one. Tabs built too early would note s1.
    first.unmount();
    builtUnder.length = 0;
    render(view(props({ sessionId: 's2' })));
    await act(settle);
    // All four, the seller's tab too, before any tab is tapped.
    expect(new Set(builtUnder)).toEqual(
      new Set(['商城 s2', '我的小店 s2', '购物车 s2', '我的 s2']),
    );
    expect(container.read(currentShoppingSessionProvider)?.sessionId).toBe('s2');
  });

  it('publishes the share handler and clears it, not the context, when it goes', async () => {
    const { container, view } = mount();
    const share = vi.fn(() => Promise.resolve(true));
    const shown = render(view(props({ productShareHandler: share })));
    await act(settle);
    expect(container.read(shoppingProductShareHandlerProvider)).toBe(share);
    shown.unmount();
    expect(container.read(shoppingProductShareHandlerProvider)).toBeNull();
    expect(container.read(currentShoppingSessionProvider)).not.toBeNull();
  });

  it('reloads in the background each time it opens', async () => {
    const { container, mall, view } = mount();
    const invalidated: string[] = [];
    // Bound before the spy takes the method's place, so the mock can note the name and still carry
    // out the real invalidation.
    const real = container.invalidate.bind(container);
    vi.spyOn(container, 'invalidate').mockImplementation((target) => {
      invalidated.push((target as { name: string }).name);
      real(target);
    });
    render(view(props()));
    await act(settle);
    // Compares order and count, so a second refresh from StrictMode's repeated effect would show
    // up as doubled names. The product list of the own shop comes last because silentRefreshAll
    // invalidates it after its checks for existing holders.
    expect(invalidated).toEqual([
      'categoriesProvider',
      'bannersProvider',
      'cartProvider',
      'favoritesProvider',
      'followedShopsProvider',
      'sessionFriendsProvider',
      'myActorProvider',
      'openShopCostProvider',
      'myProductsProvider',
    ]);
    expect(mall.methods).toEqual(['getCart']);
  });

  // The first row gives 2 + 3 = 5, leaving out the unselected 4. A selected 100 is capped to
  // "99+", and with nothing selected the sum is 0 and the badge is missing altogether, hence null.
  it.each([
    [[cartLine('a', 2, true), cartLine('b', 3, true), cartLine('c', 4, false)], '5'],
    [[cartLine('a', 100, true)], '99+'],
    [[cartLine('a', 4, false)], null],
  ])('badges the selected quantities', async (lines, badge) => {
    const { mall, view } = mount();
    render(view(props()));
    await act(settle);
    // The cart request is still waiting after the first settle; answering it inside act lets the
    // redraw finish before the badge is looked up.
    await act(async () => {
      mall.next('getCart').resolve(cart(...lines));
      await settle();
    });
    // A missing badge makes the optional chain undefined, which is turned into the null that the
    // table expects.
    expect(screen.queryByTestId('shopping-cart-badge')?.textContent ?? null).toBe(badge);
  });

  it('keeps every tab built, shows the cart title bar only on the cart tab', async () => {
    const { view } = mount();
    render(view(props()));
    await act(settle);
    const tab = (name: string) => {
      fireEvent.click(screen.getByRole('tab', { name }));
    };
    // A search by role passes over hidden elements, so this finds a tab's field only while that
    // tab is the one shown.
    const note = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
    fireEvent.change(note('商城备注'), { target: { value: '先看看' } });
    // The same element is kept for the later checks: they show its hidden flag going on and off,
    // where a rebuilt page would leave this reference behind.
    const home = screen.getByTestId('shopping-tab-page-0');
    tab('购物车');
    expect(screen.getByRole('banner').textContent).toContain('购物车');
    expect(home.hidden).toBe(true);
    fireEvent.change(note('购物车备注'), { target: { value: '明天结算' } });
    tab('我的小店');
    expect(screen.queryByRole('banner')).toBeNull();
    fireEvent.change(note('我的小店备注'), { target: { value: '上新' } });
    tab('我的');
    expect(screen.queryByRole('banner')).toBeNull();
    tab('商城');
    expect(home.hidden).toBe(false);
    expect(note('商城备注').value).toBe('先看看');
    tab('购物车');
    expect(note('购物车备注').value).toBe('明天结算');
    tab('我的小店');
    expect(note('我的小店备注').value).toBe('上新');
  });
});
