// The actor library's records: an actor's full record by its id, for its creator only; an
// answer can be held by a test control so that a client's loading state stays visible.
import type { Context } from 'hono';
import type { RouteModule } from '../app';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import type { FixtureActor } from '../fixtures/actor_library';
import { detailResponse } from '../http/detail';
import { serviceOrigin } from '../http/service_origin';

export function actorJson(c: Context, actor: FixtureActor) {
  const portrait = actor.portraitPath === null ? null : `${serviceOrigin(c)}${actor.portraitPath}`;
  return {
    id: actor.id,
    name: actor.name,
    gender: actor.gender,
    avatar_url: portrait,
    portrait_url: portrait,
    creator_id: actor.creatorId,
    invite_public: false,
    age: actor.age,
    personality: actor.personality,
    background: actor.background,
  };
}

export const actorLibraryRoutes: RouteModule = (app, context) => {
  app.get('/api/v1/actors/:id', async (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const state = context.store.actorLibrary;
    const actor = state.actors.get(c.req.param('id'));
    if (actor === undefined) return detailResponse(c, 404, '角色不存在');
    if (actor.creatorId !== caller.user.id) return detailResponse(c, 403, '无权限执行此操作');
    if (state.detailHeld) {
      await new Promise<void>((resolve) => state.heldDetails.push(resolve));
    }
    return c.json(actorJson(c, actor));
  });
};
