// Test control of how the next messenger answers are shaped (see the answer plans).
import type { RouteModule } from '../app';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

export const messengerAnswerControls: RouteModule = (app, context) => {
  /**
   * {"pat"?: "message" | "notice", "rollback"?: "ids" | "count", "contacts_without_owner"?:
   * how many}: the next pat, the next rollback and that many contacts answers.
   */
  app.post(`${controlPathPrefix}messenger/next-answers`, async (c) => {
    const body = await readControlBody(c);
    const plans = context.store.messengerAnswers;
    const { pat, rollback, contacts_without_owner: withoutOwner } = body;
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
    if (pat !== undefined) plans.pat = pat;
    if (rollback !== undefined) plans.rollback = rollback;
    if (withoutOwner !== undefined) plans.contactsWithoutOwner = withoutOwner;
    return c.json({ ok: true });
  });
};
