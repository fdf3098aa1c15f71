// The rows of the wallet detail page: free, permanent, then one per timed batch.
import type { WalletBalance } from '../../../../domain/profile/models/wallet_balance';
import { parseExpiry, type ExpiryResult } from './wallet_expiry';

export type WalletKind = 'free' | 'permanent' | 'timed';

export interface WalletRow {
  readonly kind: WalletKind;
  readonly title: string;
  readonly subtitle: string;
  readonly amount: number;
  readonly status: ExpiryResult;
}

const forever: ExpiryResult = { text: '永久有效', tone: 'secondary' };

export function walletRows(wallet: WalletBalance, now: Date = new Date()): WalletRow[] {
  const timed = wallet.allTimedWallets.map((batch): WalletRow => ({
    kind: 'timed',
    title: '限时星辰',
    subtitle: batch.sourceLabel ?? '限时赠送',
    amount: batch.balance,
    status: parseExpiry(batch.expiresAt, now),
  }));
  return [
    {
      kind: 'free',
      title: '免费星辰',
      subtitle: '签到、任务、邀请获得',
      amount: wallet.freeCredits,
      status: forever,
    },
    {
      kind: 'permanent',
      title: '永久星辰',
      subtitle: '充值购买所得',
      amount: wallet.permanentCredits,
      status: forever,
    },
    ...(timed.length > 0
      ? timed
      : [
          {
            kind: 'timed' as const,
            title: '限时星辰',
            subtitle: '会员赠送或活动获得，到期清零',
            amount: 0,
            status: { text: '暂无限时星辰', tone: 'secondary' as const },
          },
        ]),
  ];
}
