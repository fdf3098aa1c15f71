// Test controls of the actor library: the upload's review pause, a refused upload, a held or empty
// actor detail answer, list pages that repeat an id or understate the total, and the saved bodies.
import type { RouteModule } from '../service_context';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

export const actorEmoteControls: RouteModule = (app, context) => {
  /**
   * {"review_pause_ms"?: n, "upload_refused"?: a "detail" text, "" for a refusal without one,
   * or null to accept again, "detail_held"?: bool (false answers the held ones),
   * "detail_without_body"?: bool, "repeat_ids"?: bool, "total"?: n or null}. Keys left out stay.
   * Answers the state.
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
    if (typeof body.detail_without_body === 'boolean') {
      state.detailWithoutBody = body.detail_without_body;
    }
    if (typeof body.repeat_ids === 'boolean') state.repeatIdAcrossPages = body.repeat_ids;
    if (body.total === null) state.totalOverride = undefined;
    else if (typeof body.total === 'number') state.totalOverride = body.total;
    return c.json({
      review_pause_ms: state.reviewPauseMs,
      upload_refused: state.uploadRefusal !== undefined,
      detail_held: state.detailHeld,
    });
  });

  /** The bodies of the actor saves, oldest first. */
  app.get(`${controlPathPrefix}actor-saves`, (c) => c.json(context.store.actorLibrary.savedBodies));
};
