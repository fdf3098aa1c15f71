// Test controls of the turn streams: how the next turn goes (see fixtures/turn_plan.ts), and the
// models the sent turns named.
import type { RouteModule } from '../service_context';
import { turnPlanOf } from '../fixtures/turn_plan';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

export const turnStreamControls: RouteModule = (app, context) => {
  app.post(`${controlPathPrefix}turn-streams/next`, async (c) => {
    context.store.turnPlans.push(turnPlanOf(await readControlBody(c)));
    return c.json({ ok: true });
  });
  /** Lets the held cuts of the turn streams go. */
  app.post(`${controlPathPrefix}turn-streams/release-drop`, (c) => {
    context.store.heldTurnDrops.release();
    return c.json({ ok: true });
  });
  /** The "model_id" each sent turn named, oldest first. */
  app.get(`${controlPathPrefix}turn-streams/model-ids`, (c) => c.json(context.store.turnModelIds));
};
