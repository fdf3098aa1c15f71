/*
 * Renders the whole wallet page against a stubbed API whose two reads resolve at once, then checks
 * what a user would see. The provider scope and the navigator are there because the page's hooks
 * read both. Waiting for the balance lets the load finish before the footer and the absent loading
 * signs are checked.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { WeChatWallet, WeChatWalletTxnsPage } from '../../../data/models/wechat_wallet';
import { WalletPage } from './wallet_page';
import type { WalletApi } from './wallet_page_holder';

/**
 * The balance is given in yuan and the bill in cents, so 1_200 stands for ¥12.00. The two writing
 * calls are bare mocks, as this test presses neither button.
 */
const api: WalletApi = {
  getWallet: () => Promise.resolve(WeChatWallet.fromJson({ balance_yuan: 88.5 })),
  getWalletTxns: () =>
    Promise.resolve(
      WeChatWalletTxnsPage.fromJson({
        items: [
          {
            kind: 'external',
            direction: 'in',
            amount_cents: 1_200,
            created_at: '2026-01-28T08:00:00.000Z',
          },
        ],
        has_more: false,
      }),
    ),
  refreshNpcWallet: vi.fn<WalletApi['refreshNpcWallet']>(),
  selfAdjustWallet: vi.fn<WalletApi['selfAdjustWallet']>(),
};

describe('the wallet page', () => {
  it('shows the balance and the bills once loaded, also after StrictMode restarts it', async () => {
    render(
      <ProviderScope container={new ProviderContainer()}>
        <Navigator
          root
          initialRoute={pageRoute(
            () => (
              <WalletPage api={api} actorId="user" ownerName="林夏" />
            ),
            {
              transition: 'none',
            },
          )}
        />
      </ProviderScope>,
    );
    expect(await screen.findByTestId('wallet-balance')).toHaveTextContent('¥88.50');
    // This footer needs at least one bill and has_more false; with an empty list the page shows
    // its empty state instead.
    expect(screen.getByText('— 没有更多账单 —')).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: '加载中' })).not.toBeInTheDocument();
    // At rest the pull head holds neither the library's texts nor a spinner that would read as
    // loading.
    expect(screen.queryByText('下拉刷新')).toBeNull();
    expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull();
  });
});
