// Test controls of the actor library: the upload's review pause, a refused upload and a held
// actor detail answer.
import type { RouteModule } from '../app';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

export const actorEmoteControls: RouteModule = (app, context) => {
  /**
   * {"review_pause_ms"?: n, "upload_refused"?: a "detail" text, "" for a refusal without one,
   * or null to accept again, "detail_held"?: bool (false answers the held ones)}. Keys left out
   * stay. Answers the state.
   */
  app.post(`${controlPathPrefix}actor-emotes`, async (c) => {
    const body = await readControlBody(c);
    const state = context.store.actorLibrary;
    const pause = body.review_pause_ms;
    if (typeof pause === 'number' && pause >= 0) state.reviewPauseMs = Math.min(pause, 30_000);
    const refused = body.upload_refused;
    if (refused === null) state.uploadRefusal = undefined;
    else if (typeof refused === 'string') {
      state.uploadRefusal = { detail: refused === '' ? null : refused };
    }
    if (typeof body.detail_held === 'boolean') {
      state.detailHeld = body.detail_held;
      if (!body.detail_held) for (const release of state.heldDetails.splice(0)) release();
    }
    return c.json({
      review_pause_ms: state.reviewPauseMs,
      upload_refused: state.uploadRefusal !== undefined,
      detail_held: state.detailHeld,
    });
  });
};
