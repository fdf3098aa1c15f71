// Every write on a character's phone passes here: it is refused unless the session's user holds
// that phone (an agreement or a paid peek, not locked or returned since).
import type { Context } from 'hono';
import type { ServiceContext } from '../service_context';
import { bearerCaller } from '../auth/bearer_caller';
import type { FixtureSession } from '../fixtures/sessions';
import { detailResponse } from '../http/detail';

export const phoneNotHandedDetail = '手机尚未解锁：需要TA同意或偷偷看一下，才能在TA的手机上操作';

/** The 403 answer when the caller may not change this owner's phone; undefined when they may. */
export function characterPhoneWriteRefusal(
  c: Context,
  context: ServiceContext,
  session: FixtureSession,
  owner: string,
): Response | undefined {
  return context.store.phonePeeks.holds(callerIdOf(c, context), session.id, owner)
    ? undefined
    : detailResponse(c, 403, phoneNotHandedDetail);
}

/** The signed-in caller's id; empty without one (the session lookup has refused those). */
export function callerIdOf(c: Context, context: ServiceContext): string {
  const caller = bearerCaller(c, context.store);
  return caller.ok ? caller.user.id : '';
}
