// The bills of a phone owner's wallet, in pages of at most 30 before a time; the user setting
// the balance of their own wallet (a character's wallet is refused); and the AI writing new bills
// into a character's wallet (the user's own is refused), as many as the store says.
import type { RouteModule } from '../service_context';
import { readJsonBody } from '../crypto/read_json_body';
import { bodyObject } from '../auth/request_fields';
import { bill, billsPage } from '../fixtures/messenger_wallet_bills';
import { detailResponse } from '../http/detail';
import { messengerPhoneBase, messengerRequestHandlers } from './messenger_phone_request';

const maxPage = 30;
/**
 * The upper bound in cents, equal to 999,900,000,000 yuan, the 9999亿 named in the refusal below.
 */
const maxCents = 99_990_000_000_000;
const refreshKinds = ['transfer_receive', 'external', 'miniapp_pay'] as const;

function walletJson(actorId: string, cents: number) {
  return {
    actor_id: actorId,
    balance_cents: cents,
    balance_yuan: cents / 100,
    updated_at: new Date().toISOString(),
  };
}

export const messengerWalletRoutes: RouteModule = (app, context) => {
  const { onPhone, writeOnPhone } = messengerRequestHandlers(context);
  // Looks the store up on each use instead of holding on to the object found at registration.
  const money = () => context.store.messengerMoney;

  app.get(
    `${messengerPhoneBase}/wechat/wallet/txns`,
    onPhone((c, { session, phone }) => {
      const asked = Number(c.req.query('limit') ?? maxPage);
      // A missing limit gives 30, as do 0, negatives and text; 10 stays 10 and 100 is cut to 30.
      const limit = Number.isInteger(asked) && asked > 0 ? Math.min(asked, maxPage) : maxPage;
      const before = c.req.query('before');
      // Refused here because a time that cannot be parsed has no place in the order of the bills.
      if (before !== undefined && Number.isNaN(Date.parse(before))) {
        return detailResponse(c, 400, 'before 须为时间');
      }
      return c.json(billsPage(money().bills(session.id, phone.ownerActorId), limit, before));
    }),
  );

  app.post(
    `${messengerPhoneBase}/wechat/wallet/self-adjust`,
    writeOnPhone(async (c, { session, phone }) => {
      if (phone.owner !== 'user') return detailResponse(c, 403, '只能修改自己的钱包余额');
      const body = bodyObject(await readJsonBody(c));
      const target = body.target_yuan;
      // The number must be finite and at least 0, so a wallet can be emptied but not set below
      // zero.
      if (typeof target !== 'number' || !Number.isFinite(target) || target < 0) {
        return detailResponse(c, 400, 'target_yuan 须为非负数字');
      }
      // Rounding absorbs floating-point error: 19.99 * 100 comes out slightly under 1999 and would
      // otherwise leave a fraction of a cent.
      const cents = Math.round(target * 100);
      if (cents > maxCents) return detailResponse(c, 400, '余额不能超过9999亿');
      const note =
        typeof body.note === 'string' && body.note.trim() !== '' ? body.note.trim() : null;
      if (note !== null && note.length > 200) return detailResponse(c, 400, '原因过长');
      const owner = phone.ownerActorId;
      // The wallet is moved by a difference, so the balance must be read before the credit. From
      // 5000 cents to a target of 1250 the change is -3750, written as an "out" bill of 3750. An
      // unchanged balance still writes an "in" bill of 0.
      const change = cents - money().balance(session.id, owner);
      money().credit(session.id, owner, change);
      const bills = money().bills(session.id, owner);
      // Numbered from the length before the new bill goes in, so with 65 bills the id ends in 66.
      const id = `bill_adjust_${String(bills.length + 1)}`;
      const direction = change < 0 ? 'out' : 'in';
      // Added at the front, since the list runs newest first; the amount is positive and the
      // direction carries the sign.
      bills.unshift(bill(id, 'user_adjust', direction, Math.abs(change), new Date(), null, note));
      return c.json(walletJson(owner, cents));
    }),
  );

  app.post(
    `${messengerPhoneBase}/wechat/wallet/refresh`,
    onPhone((c, { session, phone }) => {
      if (phone.owner === 'user') return detailResponse(c, 403, '自己的钱包不能由 AI 生成账单');
      const owner = phone.ownerActorId;
      const bills = money().bills(session.id, owner);
      const count = money().nextRefreshBills;
      for (let index = 0; index < count; index += 1) {
        // Kinds repeat in turn while the amount grows by 250 cents. Four bills are 500 in, 750
        // out, 1000 out and 1250 in.
        const kind = refreshKinds[index % refreshKinds.length] ?? 'external';
        const cents = 500 + index * 250;
        const direction = kind === 'transfer_receive' ? 'in' : 'out';
        // Each bill moves the balance by its own amount, so the wallet and its bills stay in step.
        money().credit(session.id, owner, direction === 'in' ? cents : -cents);
        const id = `bill_ai_${String(bills.length + 1)}`;
        bills.unshift(bill(id, kind, direction, cents, new Date(Date.now() - index), '陈店长'));
      }
      // The balance is read after the loop, so the answer includes the new bills. A count of 0
      // writes nothing and returns the wallet as it stands.
      return c.json({
        wallet: walletJson(owner, money().balance(session.id, owner)),
        applied: count,
        skipped: 0,
      });
    }),
  );
};
