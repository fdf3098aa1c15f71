// The relation network of a character's phone under "/api/v3/phone/{session}/{owner}/" (the
// network under "data"), and its paid view: a due unlock takes the fee from the account's 星辰.
// Only the caller's sessions and a character's phone; the user's own phone has none (404).
import type { Context } from 'hono';
import type { RouteModule, ServiceContext } from '../service_context';
import { spendableStarsOf } from '../fixtures/guard_state';
import { chargeStars } from '../fixtures/account_ledger';
import {
  hiddenRelationNetworkDetail,
  relationNetworkAnswer,
  relationNetworkViewFee,
} from '../fixtures/relation_network_state';
import type { FixtureSession } from '../fixtures/sessions';
import { detailResponse } from '../http/detail';
import { ownerOf } from './phone_routes';
import { callerSessions, openSession } from './session_routes';

const base = '/api/v3/phone/:sid/:sessionActorId/relation-network';

interface NetworkRequest {
  readonly userId: string;
  readonly session: FixtureSession;
  readonly owner: string;
}

function networkRequest(c: Context, context: ServiceContext): NetworkRequest | Response {
  const caller = callerSessions(c, context);
  if (caller instanceof Response) return caller;
  const session = openSession(context.store, caller, c.req.param('sid'));
  if (!session) return detailResponse(c, 404, '会话不存在');
  const owner = ownerOf(c, session);
  if (owner === undefined || owner === 'user') return detailResponse(c, 404, '手机不存在');
  return { userId: caller.userId, session, owner };
}

/** Takes the fee from the wallet and logs it; false, nothing taken, when the account is short. */
const charge = (context: ServiceContext, userId: string): boolean =>
  chargeStars(context.store, userId, { price: relationNetworkViewFee, source: 'phone_rel_net' });

export const relationNetworkRoutes: RouteModule = (app, context) => {
  const state = () => context.store.relationNetwork;

  app.get(base, (c) => {
    const request = networkRequest(c, context);
    if (request instanceof Response) return request;
    const plans = state();
    if (plans.failNextLoads > 0) {
      plans.failNextLoads -= 1;
      return detailResponse(c, 503, '关系网服务繁忙，请稍后再试');
    }
    if (plans.hidden) return detailResponse(c, 403, hiddenRelationNetworkDetail);
    const { userId, session, owner } = request;
    const view = plans.viewOf(userId, session.id, owner);
    const centre = {
      actorId: owner,
      name: session.character_name,
    };
    return c.json({ data: relationNetworkAnswer(plans.variant, centre, view) });
  });

  app.post(`${base}/unlock`, (c) => {
    const request = networkRequest(c, context);
    if (request instanceof Response) return request;
    const { userId, session, owner } = request;
    const view = state().viewOf(userId, session.id, owner);
    const { guard } = context.store;
    if (view.paid) {
      return c.json({
        unlocked: true,
        charged: false,
        remaining_credits: spendableStarsOf(guard, userId),
      });
    }
    if (!charge(context, userId)) {
      return c.json(
        {
          detail: { code: 'insufficient_credits', message: '星辰不足' },
          code: 'insufficient_credits',
        },
        402,
      );
    }
    view.paid = true;
    view.hasNewMemory = false;
    return c.json({
      unlocked: true,
      charged: true,
      remaining_credits: spendableStarsOf(guard, userId),
    });
  });
};
