// The actor library's records: the caller's own actors, the other creators' actors met in
// stories, and an actor's full record by its id, read and saved by its creator only; an answer
// can be held by a test control so that a client's loading state stays visible.
import type { Context } from 'hono';
import type { RouteModule } from '../app';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import type { FixtureActor } from '../fixtures/actor_library';
import { detailResponse } from '../http/detail';
import { bodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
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

const editableTexts = ['name', 'gender', 'age', 'personality', 'background'] as const;

export const actorLibraryRoutes: RouteModule = (app, context) => {
  app.get('/api/v1/actors/', (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const own = [...context.store.actorLibrary.actors.values()].filter(
      (actor) => actor.creatorId === caller.user.id,
    );
    return c.json({ items: own.map((actor) => actorJson(c, actor)) });
  });

  app.get('/api/v1/actors/met-in-stories', (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const met = [...context.store.actorLibrary.actors.values()].filter(
      (actor) => actor.creatorId !== caller.user.id,
    );
    return c.json({ items: met.map((actor) => actorJson(c, actor)) });
  });

  app.put('/api/v1/actors/:id', async (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const { actors } = context.store.actorLibrary;
    const actor = actors.get(c.req.param('id'));
    if (actor === undefined) return detailResponse(c, 404, '角色不存在');
    if (actor.creatorId !== caller.user.id) return detailResponse(c, 403, '无权限执行此操作');
    const body = bodyObject(await readJsonBody(c));
    const changes: Partial<Record<(typeof editableTexts)[number], string>> = {};
    for (const key of editableTexts) {
      const value = body[key];
      if (typeof value === 'string') changes[key] = value;
    }
    const saved = { ...actor, ...changes };
    actors.set(actor.id, saved);
    return c.json(actorJson(c, saved));
  });

  app.get('/api/v1/actors/:id', async (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const state = context.store.actorLibrary;
    const actor = state.actors.get(c.req.param('id'));
    const creation = context.store.creation;
    if (creation.failingActorLookup !== undefined && creation.failingActorLookup === actor?.id) {
      creation.failingActorLookup = undefined;
      return detailResponse(c, 500, '服务暂不可用');
    }
    if (actor === undefined) return detailResponse(c, 404, '角色不存在');
    if (actor.creatorId !== caller.user.id) return detailResponse(c, 403, '无权限执行此操作');
    if (state.detailHeld) {
      await new Promise<void>((resolve) => state.heldDetails.push(resolve));
    }
    return c.json(actorJson(c, actor));
  });
};
