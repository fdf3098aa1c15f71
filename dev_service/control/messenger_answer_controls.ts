// Test control of how the next messenger answers are shaped (see the answer plans).
import type { RouteModule } from '../service_context';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

const syncPlans = ['ids', 'count', 'shared', 'empty', 'quota'] as const;

export const messengerAnswerControls: RouteModule = (app, context) => {
  /**
   * {"pat"?: "message" | "notice", "rollback"?: "ids" | "count", "contacts_without_owner"?:
   * how many, "sync"?: "ids" | "count" | "shared" | "empty" | "quota"}: the next pat, the next
   * rollback, that many contacts answers and the next contact sync.
   */
  app.post(`${controlPathPrefix}messenger/next-answers`, async (c) => {
    const body = await readControlBody(c);
    const plans = context.store.messengerAnswers;
    const { pat, rollback, contacts_without_owner: withoutOwner, sync } = body;
    if (pat !== undefined && pat !== 'message' && pat !== 'notice') {
      return c.json({ detail: '"pat" must be message or notice' }, 400);
    }
    if (rollback !== undefined && rollback !== 'ids' && rollback !== 'count') {
      return c.json({ detail: '"rollback" must be ids or count' }, 400);
    }
    if (
      withoutOwner !== undefined &&
      !(typeof withoutOwner === 'number' && Number.isInteger(withoutOwner) && withoutOwner >= 0)
    ) {
      return c.json({ detail: '"contacts_without_owner" must be a count' }, 400);
    }
    if (sync !== undefined && !syncPlans.some((plan) => plan === sync)) {
      return c.json({ detail: `"sync" must be one of ${syncPlans.join(', ')}` }, 400);
    }
    if (pat !== undefined) plans.pat = pat;
    if (rollback !== undefined) plans.rollback = rollback;
    if (withoutOwner !== undefined) plans.contactsWithoutOwner = withoutOwner;
    const syncPlan = syncPlans.find((plan) => plan === sync);
    if (syncPlan !== undefined) plans.sync = syncPlan;
    return c.json({ ok: true });
  });
};
