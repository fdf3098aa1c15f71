/*
 * Renders the shop profile form inside a navigator and a provider scope backed by a fake mall
 * service, then works it through its placeholders and buttons. The cases cover the length limits,
 * the announcement counter, the picture drawn when there is no avatar, and the request a save
 * produces. `renderScreen` returns the fake service so that a case can inspect the call the form
 * made.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { ProviderScope } from '../../../../../core/providers';
import { Shop } from '../../../data/services/mall_service/product_models';
import { DeferredMall, mallContainer } from '../../test_support/mall_test_support';
import { EditShopScreen } from './edit_shop_screen';

/**
 * `StrictMode` makes React mount effects twice in development, so mounted tracking has to survive
 * a remount for saving to work here. The shop has an intro but no announcement or avatar, which
 * the cases below rely on.
 */
function renderScreen() {
  const mall = new DeferredMall();
  const shop = Shop.fromJson({ id: 's', name: '小店', intro: '旧简介' });
  render(
    <StrictMode>
      <ProviderScope container={mallContainer(mall)}>
        <Navigator
          root
          initialRoute={pageRoute(
            () => (
              <EditShopScreen shop={shop} />
            ),
            { transition: 'none' },
          )}
        />
      </ProviderScope>
    </StrictMode>,
  );
  return mall;
}

describe('the shop profile form', () => {
  it.each([
    ['请输入店铺名', 30],
    ['一句话介绍你的店铺', 60],
    ['公告会在店铺首页显眼位置展示', 80],
  ])('the field "%s" stops at %i characters, an emoji counting as one', (hint, limit) => {
    renderScreen();
    const field = screen.getByPlaceholderText(hint);
    // One emoji too many. Each 🌸 is two UTF-16 units, so a limit of 30 must keep 30 emoji, 60
    // units, and not 15.
    fireEvent.change(field, { target: { value: '🌸'.repeat(limit + 1) } });
    expect((field as HTMLInputElement).value).toBe('🌸'.repeat(limit));
  });

  it('shows a shop without avatar as a drawn storefront', () => {
    renderScreen();
    const picker = screen.getByRole('button', { name: /点击更换头像/ });
    expect(picker.querySelector('svg')).not.toBeNull();
    expect(picker.textContent).toBe('点击更换头像');
  });

  it('counts the announcement in characters', () => {
    renderScreen();
    fireEvent.change(screen.getByPlaceholderText('公告会在店铺首页显眼位置展示'), {
      target: { value: '🌸🌸' },
    });
    expect(screen.getByText('2/80')).toBeTruthy();
  });

  it('sends a cleared intro as empty so that it clears', async () => {
    const mall = renderScreen();
    fireEvent.change(screen.getByPlaceholderText('一句话介绍你的店铺'), { target: { value: ' ' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // Lets pending promise steps run inside `act` before the recorded request is read.
    await act(() => Promise.resolve());
    const request = mall.next('updateMyShop').args[0] as { intro?: string; announcement?: string };
    expect(request).toMatchObject({ name: '小店', intro: '' });
    // The untouched announcement is left out, while the cleared intro is present as an empty
    // string; the request tells "unchanged" from "cleared" this way.
    expect(request.announcement).toBeUndefined();
  });
});
