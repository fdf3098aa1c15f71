// Who is calling: the account behind the request's bearer token. Protected endpoints answer
// 401 {"detail": …} for a missing, malformed, expired or revoked token and for a deleted account.
import type { Context } from 'hono';
import type { FixtureStore } from '../fixtures/fixture_store';
import type { FixtureUser } from '../fixtures/users';
import { detailResponse } from '../http/detail';

export type BearerCaller =
  | { readonly ok: true; readonly user: FixtureUser }
  | { readonly ok: false; readonly detail: string };

const refusals = {
  missing: '未登录',
  malformed: '登录凭证无效',
  expired: '登录已过期，请重新登录',
  revoked: '登录状态已失效，请重新登录',
  unknownUser: '账号不存在或已注销',
} as const;

export function bearerCaller(c: Context, store: FixtureStore): BearerCaller {
  const token = /^Bearer (\S+)$/.exec(c.req.header('Authorization') ?? '')?.[1];
  if (token === undefined) return { ok: false, detail: refusals.missing };
  const check = store.sessionTokens.check(token);
  if (!check.valid) return { ok: false, detail: refusals[check.reason] };
  const user = store.users.get(check.userId);
  return user ? { ok: true, user } : { ok: false, detail: refusals.unknownUser };
}

/** The 401 answer for a refused caller. */
export function unauthorized(c: Context, caller: { readonly detail: string }) {
  return detailResponse(c, 401, caller.detail);
}
