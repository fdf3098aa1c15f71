import { defaulted, strict, wireRecord } from '../../../core/json';
import { checking } from './checked_keys';

/** The rules of exchanging and withdrawing 星石. */
export class WithdrawalConfig extends wireRecord('WithdrawalConfig', {
  /** A cash withdrawal is a whole number of units. */
  stonesPerUnit: defaulted(
    'stones_per_unit',
    checking(strict.integer, { withdraw_weekday: strict.integer }),
    100,
  ),
  fenPerUnit: defaulted('fen_per_unit', strict.integer, 50),
  minWithdrawStones: defaulted('min_withdraw_stones', strict.integer, 2000),
  maxWithdrawStones: defaulted('max_withdraw_stones', strict.integer, 40000),
  withdrawDayOpen: defaulted('withdraw_day_open', strict.bool, false),
  exchangeStarDustEnabled: defaulted('exchange_star_dust_enabled', strict.bool, false),
  withdrawCashEnabled: defaulted('withdraw_cash_enabled', strict.bool, false),
}) {}
