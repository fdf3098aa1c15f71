// The creator's 星石: the withdrawal rules, the withdrawals and a new one, checked against the
// caller's own stones and the rules, and the exchange into 星辰.
import type { Hono } from 'hono';
import type { ServiceContext } from '../service_context';
import { signedIn } from '../auth/signed_in_route';
import { bodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import type { CreatorMoneyRules } from '../fixtures/creator_money';
import { postStars } from '../fixtures/account_ledger';
import { spendableStarsOf } from '../fixtures/guard_state';
import { detailResponse } from '../http/detail';
import { pageWindow } from './profile_area_json';

/**
 * The weekday is a fixed number that matches the 每周四 of the refusal text. Whether withdrawals are
 * open today is a rule of its own, withdrawDayOpen, and is not worked out from the date.
 */
function rulesJson(rules: CreatorMoneyRules) {
  return {
    stones_per_unit: rules.stonesPerUnit,
    fen_per_unit: rules.fenPerUnit,
    min_withdraw_stones: rules.minWithdrawStones,
    max_withdraw_stones: rules.maxWithdrawStones,
    withdraw_weekday: 4,
    withdraw_day_open: rules.withdrawDayOpen,
    exchange_star_dust_enabled: rules.exchangeEnabled,
    withdraw_cash_enabled: rules.cashEnabled,
  };
}

/**
 * Accepts a whole number from 1 upwards. Zero, negatives, fractions and numbers sent as text, such
 * as "100", give undefined, which the routes answer with 422.
 */
const wholeAmount = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 ? value : undefined;

/** Why a cash withdrawal of `amount` is refused, or undefined. */
function withdrawalRefusal(rules: CreatorMoneyRules, balance: number, amount: number) {
  // The unit test belongs first: with a unit of 0 the remainder below would be NaN and the later
  // conversion would divide by zero.
  if (!rules.cashEnabled || rules.stonesPerUnit <= 0) return '现金提现暂未开放';
  if (!rules.withdrawDayOpen) return '今天不是提现日，每周四开放提现';
  if (amount > balance) return '可提现星石不足';
  if (amount < rules.minWithdrawStones) return `最低提现 ${String(rules.minWithdrawStones)} 星石`;
  if (amount > rules.maxWithdrawStones)
    return `单笔最多提现 ${String(rules.maxWithdrawStones)} 星石`;
  // Being within the limits is not enough. If a unit were 100 stones, 250 would leave a remainder
  // of 50 and be refused, while 300 would pass.
  if (amount % rules.stonesPerUnit !== 0)
    return `提现数量须为 ${String(rules.stonesPerUnit)} 的整数倍`;
  return undefined;
}
export function creatorWithdrawalRoutes(app: Hono, context: ServiceContext) {
  const store = () => context.store;
  const money = () => context.store.creatorMoney;

  app.get(
    '/api/v1/auth/me/withdrawals/config',
    signedIn(store, (c) => c.json(rulesJson(money().rules))),
  );
  app.get(
    '/api/v1/auth/me/withdrawals',
    signedIn(store, (c, _current, user) => {
      const { page, size, slice } = pageWindow(c, 20);
      const rows = money().account(user.id).withdrawals;
      return c.json({ items: slice(rows), total: rows.length, page, page_size: size });
    }),
  );
  app.post(
    '/api/v1/auth/me/withdrawals',
    signedIn(store, async (c, _current, user) => {
      const body = bodyObject(await readJsonBody(c));
      const amount = wholeAmount(body.amount);
      if (amount === undefined) return detailResponse(c, 422, '提现数量须为正整数');
      // Both fields are trimmed, so one made of spaces counts as missing.
      const account = typeof body.alipay_account === 'string' ? body.alipay_account.trim() : '';
      const name = typeof body.alipay_name === 'string' ? body.alipay_name.trim() : '';
      if (account === '' || name === '') return detailResponse(c, 422, '请填写支付宝账号和户名');
      const { rules } = money();
      const books = money().account(user.id);
      // The balance is checked and the stones are moved with no await in between, so two requests
      // at once cannot both be approved against the same balance.
      const refusal = withdrawalRefusal(rules, books.withdrawable, amount);
      if (refusal !== undefined) return detailResponse(c, 400, refusal);
      money().move(user.id, -amount, 'withdraw', '提现申请');
      // The number in the id is taken before the row is added: with two withdrawals on the books
      // the new one is wd_new_3. For the sum, units of 100 stones at 1000 fen would turn 300
      // stones into 3 × 1000 = 3000 fen; the check for multiples keeps the division whole.
      const item = {
        id: `wd_new_${String(books.withdrawals.length + 1)}`,
        amount_stones: amount,
        amount_fen: (amount / rules.stonesPerUnit) * rules.fenPerUnit,
        alipay_account: account,
        status: 'pending',
        created_at: new Date().toISOString(),
      };
      // New withdrawals go to the front, so the list route shows the latest first.
      books.withdrawals.unshift(item);
      return c.json(item);
    }),
  );
  app.post(
    '/api/v1/auth/me/earnings/exchange',
    signedIn(store, async (c, current, user) => {
      const amount = wholeAmount(bodyObject(await readJsonBody(c)).amount);
      if (amount === undefined) return detailResponse(c, 422, '兑换数量须为正整数');
      // An exchange depends on its own switch and the balance; the withdrawal day, the limits and
      // the unit do not apply to it. Exchanging the entire balance is allowed.
      if (!money().rules.exchangeEnabled) return detailResponse(c, 400, '兑换星辰暂未开放');
      const books = money().account(user.id);
      if (amount > books.withdrawable) return detailResponse(c, 400, '可兑换星石不足');
      money().move(user.id, -amount, 'earnings_exchange', '兑换星辰');
      // The rate is one to one: the amount taken from the stones is posted unchanged to the free
      // balance. The answer is read after the posting, so it includes the new stars.
      postStars(current, user.id, {
        balance: 'free',
        amount,
        type: 'reward',
        source: 'earnings_exchange',
      });
      return c.json({ credits_after: spendableStarsOf(current.guard, user.id) });
    }),
  );
}
