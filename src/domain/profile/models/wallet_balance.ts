import { defaulted, optional, strict, wireRecord } from '../../../core/json';
import { checking } from './checked_keys';

export class TimedWallet extends wireRecord('TimedWallet', {
  balance: defaulted('balance', strict.integer, 0),
  expiresAt: optional('expires_at', strict.text),
  /** Where the 星辰 came from. */
  sourceLabel: optional('source_label', strict.text),
}) {}

/** The signed-in user's balances; totals are the service's, the wallets in its order. */
export class WalletBalance extends wireRecord('WalletBalance', {
  freeCredits: defaulted(
    'free_credits',
    checking(strict.integer, {
      timed_credits_total: strict.integer,
      timed_earliest_expires_at: strict.text,
    }),
    0,
  ),
  permanentCredits: defaulted('permanent_credits', strict.integer, 0),
  monthlyCredits: defaulted('monthly_credits', strict.integer, 0),
  monthlyExpiresAt: optional('monthly_expires_at', strict.text),
  timedWallets: defaulted('timed_wallets', strict.list(strict.record(TimedWallet)), []),
  /** 星石 earned as a creator. */
  creatorEarnings: defaulted('creator_earnings', strict.integer, 0),
  totalConsumable: defaulted('total_consumable', strict.integer, 0),
}) {
  /** The service's timed wallets, with the membership's monthly grant in front when it holds any. */
  get allTimedWallets(): readonly TimedWallet[] {
    if (this.monthlyCredits <= 0) return this.timedWallets;
    const monthly = TimedWallet.fromJson({
      balance: this.monthlyCredits,
      expires_at: this.monthlyExpiresAt ?? null,
      source_label: '会员赠送',
    });
    return [monthly, ...this.timedWallets];
  }
}
