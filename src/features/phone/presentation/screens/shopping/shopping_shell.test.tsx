import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '../../../../../core/providers';
import { currentShoppingSessionProvider } from '../../../../../domain/shopping/shopping_session';
import { shoppingProductShareHandlerProvider } from './providers/shopping_service_providers';
import { ShoppingShell, type ShoppingShellProps } from './shopping_shell';
import {
  cart,
  cartLine,
  DeferredMall,
  mallContainer,
  settle,
} from './test_support/mall_test_support';

// The feed's and the cart's own behaviour is tested beside them; the shell only places them.
vi.mock('./home/shopping_home_tab', () => ({
  ShoppingHomeTab: () => <section aria-label="商城" />,
}));
vi.mock('./cart/shopping_cart_tab', () => ({
  ShoppingCartTab: () => <section aria-label="购物车" />,
}));
vi.mock('./me/shopping_me_tab', () => ({
  ShoppingMeTab: () => <section aria-label="我的" />,
}));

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
    const real = container.invalidate.bind(container);
    vi.spyOn(container, 'invalidate').mockImplementation((target) => {
      invalidated.push((target as { name: string }).name);
      real(target);
    });
    render(view(props()));
    await act(settle);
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

  it.each([
    [[cartLine('a', 2, true), cartLine('b', 3, true), cartLine('c', 4, false)], '5'],
    [[cartLine('a', 100, true)], '99+'],
    [[cartLine('a', 4, false)], null],
  ])('badges the selected quantities', async (lines, badge) => {
    const { mall, view } = mount();
    render(view(props()));
    await act(settle);
    await act(async () => {
      mall.next('getCart').resolve(cart(...lines));
      await settle();
    });
    expect(screen.queryByTestId('shopping-cart-badge')?.textContent ?? null).toBe(badge);
  });

  it('keeps every tab built, shows the cart title bar only on the cart tab', async () => {
    const { view } = mount();
    render(view(props()));
    await act(settle);
    const home = screen.getByTestId('shopping-tab-page-0');
    fireEvent.click(screen.getByRole('tab', { name: '购物车' }));
    expect(screen.getByRole('banner').textContent).toContain('购物车');
    expect(home.hidden).toBe(true);
    fireEvent.click(screen.getByRole('tab', { name: '商城' }));
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.getByTestId('shopping-tab-page-0')).toBe(home);
    expect(home.hidden).toBe(false);
  });
});
