// The account area as far as the sign-in needs it: an invitation code applied after a
// registration credits the inviter once, and an account's public profile.
import type { RouteModule } from '../service_context';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import { bodyObject, fieldError, textField } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import { postStars } from '../fixtures/account_ledger';
import { detailResponse } from '../http/detail';
import { serviceOrigin } from '../http/service_origin';
import { publicProfile } from './public_profile';

/** 星辰 the inviter gets for each account registered with the code. */
export const inviteReward = 100;

/**
 * The apply route runs its checks in a fixed order: sign-in, code present, code known, code not
 * the caller's own, no inviter yet. The store is written only after the last of them, so a refused
 * request changes neither the account nor the inviter's balance.
 */
export const profileRoutes: RouteModule = (app, context) => {
  app.post('/api/v1/users/me/apply-invite-code', async (c) => {
    const { store } = context;
    const caller = bearerCaller(c, store);
    if (!caller.ok) return unauthorized(c, caller);
    const body = bodyObject(await readJsonBody(c));
    // Trimmed and upper-cased before the lookup, so " ab12 " is searched as "AB12". The comparison
    // below is exact, so a stored inviteCode has to be upper case to be found.
    const code = textField(body, 'invite_code')?.trim().toUpperCase();
    if (code === undefined || code === '') return fieldError(c, 'invite_code');
    const inviter = [...store.users.values()].find((user) => user.inviteCode === code);
    if (!inviter) return detailResponse(c, 404, '邀请码不存在');
    if (inviter.id === caller.user.id) return detailResponse(c, 400, '不能使用自己的邀请码');
    if (caller.user.hasInviter) return detailResponse(c, 400, '已经填写过邀请码');
    // The caller's record is replaced by a copy with the inviter set; hasInviter is the flag the
    // check above reads on a later attempt.
    store.users.set(caller.user.id, { ...caller.user, hasInviter: true, inviterId: inviter.id });
    postStars(store, inviter.id, {
      balance: 'free',
      amount: inviteReward,
      type: 'reward',
      source: 'invite',
    });
    return c.json({ success: true, reward_amount: inviteReward, inviter_id: inviter.id });
  });

  app.get('/api/v1/users/:userId/profile', (c) => {
    const { store } = context;
    const caller = bearerCaller(c, store);
    if (!caller.ok) return unauthorized(c, caller);
    // The caller's id is passed along because the follow and block flags are relative to who is
    // asking.
    const answer = publicProfile(store, c.req.param('userId'), caller.user.id, serviceOrigin(c));
    return answer ? c.json(answer) : detailResponse(c, 404, '用户不存在');
  });
};
