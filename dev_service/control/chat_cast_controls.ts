// Test controls of directed speech and sketches: a story's cast (its "actors", see
// fixtures/chat_casts.ts) and the bodies the turn endpoints received, for the target they name.
import type { RouteModule } from '../service_context';
import { castNames, castActors, type CastName } from '../fixtures/chat_casts';
import { serviceOrigin } from '../http/service_origin';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

const isCastName = (value: unknown): value is CastName => castNames.some((name) => name === value);

export const chatCastControls: RouteModule = (app, context) => {
  /** {"character_id", "cast": "three" | "seven" | "same_name" | "one", "face"?: bool (true)}. */
  app.post(`${controlPathPrefix}chat-cast`, async (c) => {
    const body = await readControlBody(c);
    const { character_id: id, cast: name } = body;
    if (typeof id !== 'string' || !isCastName(name)) {
      return c.json({ detail: `character_id and cast (${castNames.join(', ')}) are needed` }, 400);
    }
    const cast = { name, withFace: body.face !== false };
    const { store } = context;
    store.chatCasts.set(id, cast);
    const fields = store.characterFieldOverrides.get(id) ?? {};
    store.characterFieldOverrides.set(id, {
      ...fields,
      actors: castActors(cast, serviceOrigin(c)),
    });
    return c.json({ ok: true });
  });
  /** [{"path", "body"}]: what "/chat/messages" and ".../retry" received, oldest first. */
  app.get(`${controlPathPrefix}turn-bodies`, (c) => c.json(context.store.turnBodies));
};
