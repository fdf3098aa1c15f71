/*
 * Mounts the shop wallet page in a navigator and a provider scope, over a mall service whose
 * answers the test releases by hand. The shared helper waits for the first wallet request and
 * hands back a function that settles a pending one as a wallet or as a failure. Each test then
 * starts a second load, by the retry button or by invalidating the provider, and checks the page
 * both before and after that load is answered.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { ProviderScope } from '../../../../../core/providers';
import { ShopWallet } from '../../../data/services/mall_service/seller_models';
import { DeferredMall, mallContainer, settle } from '../../test_support/mall_test_support';
import { shopWalletProvider } from '../../providers/mall_providers';
import { ShopWalletPage } from './mall_shop_wallet_page';

async function openWallet() {
  const mall = new DeferredMall();
  const container = mallContainer(mall);
  render(
    <StrictMode>
      <ProviderScope container={container}>
        <Navigator
          root
          initialRoute={pageRoute(
            () => (
              <ShopWalletPage />
            ),
            { transition: 'none' },
          )}
        />
      </ProviderScope>
    </StrictMode>,
  );
  await waitFor(() => {
    expect(mall.methods).toContain('getShopWallet');
  });
  const answer = async (outcome: ShopWallet | Error) => {
    await act(async () => {
      // The call is settled inside act, so the state change it causes is rendered before the test
      // looks at the screen again.
      const call = mall.next('getShopWallet');
      if (outcome instanceof Error) call.reject(outcome);
      else call.resolve(outcome);
      await settle();
    });
  };
  return { mall, container, answer };
}

const spinner = () => screen.queryByRole('progressbar', { name: '加载中' });

describe('the shop wallet page', () => {
  it('keeps the failure on screen while "重试" reloads, then shows the wallet', async () => {
    const { mall, answer } = await openWallet();
    await answer(new Error('服务繁忙'));
    expect(screen.getByText('钱包加载失败：服务繁忙')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => {
      expect(mall.methods).toContain('getShopWallet');
    });
    // The second request is still unanswered here, so the page has to show the old failure and no
    // spinner.
    expect(screen.getByText('钱包加载失败：服务繁忙')).toBeInTheDocument();
    expect(spinner()).toBeNull();
    await answer(ShopWallet.fromJson({ balance_cents: 1234 }));
    expect(screen.queryByText(/钱包加载失败/)).toBeNull();
    expect(screen.getByRole('button', { name: '提现' })).toBeInTheDocument();
  });

  it('keeps the wallet on screen while it reloads', async () => {
    const { mall, container, answer } = await openWallet();
    await answer(ShopWallet.fromJson({ balance_cents: 1234 }));
    act(() => {
      container.invalidate(shopWalletProvider);
    });
    await waitFor(() => {
      expect(mall.methods).toContain('getShopWallet');
    });
    expect(screen.getByRole('button', { name: '提现' })).toBeInTheDocument();
    // Zero cents gives the same button another label and disables it, which proves that the new
    // wallet has replaced the old one.
    await answer(ShopWallet.fromJson({ balance_cents: 0 }));
    expect(screen.getByRole('button', { name: '暂无可提现余额' })).toBeDisabled();
  });
});
