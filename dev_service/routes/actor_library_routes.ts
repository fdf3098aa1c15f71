// The actor library's records: the caller's own actors, the other creators' actors met in
// stories (both paged and filtered by a name keyword), and an actor's full record by its id,
// read, saved and deleted by its creator only. Test controls can hold a detail answer, empty it,
// repeat an id across pages or understate the total.
import type { Context } from 'hono';
import type { RouteModule } from '../service_context';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import type { ActorLibraryState, FixtureActor } from '../fixtures/actor_library';
import { detailResponse } from '../http/detail';
import { readJsonBody } from '../crypto/read_json_body';
import { serviceOrigin } from '../http/service_origin';
import { pageWindow } from './profile_area_json';
import { actorFields } from './actor_fields';
import { readBodyFields } from './body_fields';
import { actorTextLimits } from './form_text_limits';

/**
 * Stored paths are relative and become absolute with the request's origin; null stays null. Avatar
 * and portrait share one URL, and portrait_original_url is filled just for an opaque portrait.
 * Optional fields turn into null or false, so the client finds every key present.
 */
export function actorJson(c: Context, actor: FixtureActor) {
  const url = (path: string | null) => (path === null ? null : `${serviceOrigin(c)}${path}`);
  const portrait = url(actor.portraitPath);
  return {
    id: actor.id,
    name: actor.name,
    gender: actor.gender,
    avatar_url: portrait,
    portrait_url: portrait,
    portrait_original_url: actor.opaque === true ? portrait : null,
    is_opaque_portrait: actor.opaque === true,
    creator_id: actor.creatorId,
    creator_name: actor.creatorName ?? null,
    invite_public: actor.invitePublic ?? false,
    age: actor.age,
    personality: actor.personality,
    background: actor.background,
    social_persona: actor.socialPersona ?? null,
    output_settings: actor.outputSettings ?? null,
    default_wallet_balance: actor.walletCents ?? null,
    voice_config: actor.voiceConfig ?? null,
  };
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
/**
 * Unlike text, whose undefined makes savedActor keep the old value, null here is itself stored and
 * clears the field.
 */
const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/** The stored actor after a save: the texts, flags, wallet, voice and portrait the body sends. */
function savedActor(c: Context, actor: FixtureActor, body: Record<string, unknown>): FixtureActor {
  // Absent fields are treated in three ways. Name, gender, age, personality and background keep
  // the stored value; social_persona and output_settings change when their key is present, so null
  // clears them; wallet, voice and invite_public are reset. A body with just a name thus keeps the
  // gender but sets walletCents and voiceConfig to null and invitePublic to false, so a client has
  // to send the whole record.
  const origin = serviceOrigin(c);
  // A URL that starts with the service's origin is stored without it, because actorJson adds the
  // origin again. The opaque flag is taken over together with a portrait; without one, both stay
  // as stored.
  const portrait = text(body.portrait_url);
  const wallet = body.default_wallet_balance;
  const voice = body.voice_config;
  return {
    ...actor,
    name: text(body.name) ?? actor.name,
    gender: text(body.gender) ?? actor.gender,
    age: text(body.age) ?? actor.age,
    personality: text(body.personality) ?? actor.personality,
    background: text(body.background) ?? actor.background,
    socialPersona: 'social_persona' in body ? textOrNull(body.social_persona) : actor.socialPersona,
    outputSettings:
      'output_settings' in body ? textOrNull(body.output_settings) : actor.outputSettings,
    walletCents: typeof wallet === 'number' ? wallet : null,
    voiceConfig:
      typeof voice === 'object' && voice !== null && !Array.isArray(voice)
        ? (voice as Record<string, unknown>)
        : null,
    invitePublic: body.invite_public === true,
    ...(portrait === undefined
      ? {}
      : {
          portraitPath: portrait.startsWith(origin) ? portrait.slice(origin.length) : portrait,
          opaque: body.is_opaque_portrait === true,
        }),
  };
}

function listAnswer(c: Context, state: ActorLibraryState, actors: readonly FixtureActor[]) {
  // A blank keyword means no filter. Otherwise the name must contain the trimmed text, in the same
  // case.
  const keyword = c.req.query('keyword')?.trim() ?? '';
  const matching = keyword === '' ? actors : actors.filter((a) => a.name.includes(keyword));
  const { page, size, slice } = pageWindow(c, 100);
  let items = slice(matching);
  // The last match of the preceding page: page 2 of size 100 gives index 99. On page 1 the index
  // is -1 and the value undefined. When the repetition is on, it is put in front and the page is
  // one item longer than its slice.
  const before = matching[(page - 1) * size - 1];
  if (state.repeatIdAcrossPages && page > 1 && before !== undefined) items = [before, ...items];
  // The ?? lets an override of 0 through; without an override the total counts the matches of all
  // pages.
  return c.json({
    items: items.map((actor) => actorJson(c, actor)),
    total: state.totalOverride ?? matching.length,
  });
}

export const actorLibraryRoutes: RouteModule = (app, context) => {
  // Gives either the actor or a finished 404, which callers tell apart with instanceof Response.
  // An unknown id takes the same branch, since undefined never equals the caller's id.
  const ownActor = (c: Context, callerId: string) => {
    const actor = context.store.actorLibrary.actors.get(c.req.param('id') ?? '');
    // Another creator's actor answers as one that does not exist.
    if (actor?.creatorId !== callerId) return detailResponse(c, 404, '角色不存在');
    return actor;
  };

  app.get('/api/v1/actors/', (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const state = context.store.actorLibrary;
    const own = [...state.actors.values()].filter((actor) => actor.creatorId === caller.user.id);
    return listAnswer(c, state, own);
  });

  // Registered before the /:id route below, as Hono takes handlers in the order of registration.
  // After it, "met-in-stories" would be read as an actor id and answer 404.
  app.get('/api/v1/actors/met-in-stories', (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const state = context.store.actorLibrary;
    // Both conditions must hold: an actor of another creator whose invitePublic is false or
    // undefined is not listed.
    const met = [...state.actors.values()].filter(
      (actor) => actor.creatorId !== caller.user.id && actor.invitePublic === true,
    );
    return listAnswer(c, state, met);
  });

  app.put('/api/v1/actors/:id', async (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const actor = ownActor(c, caller.user.id);
    if (actor instanceof Response) return actor;
    // Ownership is settled before the body is read, and a refused body returns before anything is
    // recorded or stored.
    const read = readBodyFields(await readJsonBody(c), actorFields, actorTextLimits);
    if (read.refusal !== undefined) return detailResponse(c, 422, read.refusal);
    const body = read.fields;
    const state = context.store.actorLibrary;
    // Records the accepted fields as read, before savedActor merges them, so a test can see what
    // the client sent.
    state.savedBodies.push({ id: actor.id, ...body });
    const saved = savedActor(c, actor, body);
    // Setting an existing Map key keeps its position, so a saved actor does not move in the paged
    // lists.
    state.actors.set(actor.id, saved);
    return c.json(actorJson(c, saved));
  });

  app.delete('/api/v1/actors/:id', (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const actor = ownActor(c, caller.user.id);
    if (actor instanceof Response) return actor;
    context.store.actorLibrary.actors.delete(actor.id);
    return c.json({ success: true });
  });

  app.get('/api/v1/actors/:id', async (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const creation = context.store.creation;
    // A failure set for one id, tested before ownership and cleared as it is used: the first read
    // answers 500, and a retry goes the normal way.
    if (
      creation.failingActorLookup !== undefined &&
      creation.failingActorLookup === c.req.param('id')
    ) {
      creation.failingActorLookup = undefined;
      return detailResponse(c, 500, '服务暂不可用');
    }
    const actor = ownActor(c, caller.user.id);
    if (actor instanceof Response) return actor;
    const state = context.store.actorLibrary;
    if (state.detailHeld) {
      // Parks the request: its resolve function joins heldDetails, and the answer waits until it
      // is called.
      await new Promise<void>((resolve) => state.heldDetails.push(resolve));
    }
    if (state.detailWithoutBody) return c.body(null, 200);
    // Looked up again because the actor may have been saved while the answer was held. If it was
    // deleted meanwhile, the record read before the wait is sent.
    return c.json(actorJson(c, state.actors.get(actor.id) ?? actor));
  });
};
