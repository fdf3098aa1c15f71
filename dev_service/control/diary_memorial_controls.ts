// Test controls of the diary and the memorial memories: how many the next generation writes (0
// allowed), an empty diary for the session character, and an empty candidates list. Lack of 星辰
// and failures go through "/__dev/forced-errors", the request log through "/__dev/requests".
import type { Context } from 'hono';
import type { RouteModule } from '../service_context';
import { characterActorId } from '../fixtures/phone_state';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

const readCount = async (c: Context): Promise<number | undefined> => {
  const { count } = await readControlBody(c);
  return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : undefined;
};

export const diaryMemorialControls: RouteModule = (app, context) => {
  const sessionOf = (id: unknown) =>
    [...context.store.chatSessions.values()].flat().find((candidate) => candidate.id === id);

  /** {"count"}: the next diary generation writes that many entries. */
  app.post(`${controlPathPrefix}diary/next-generate`, async (c) => {
    const count = await readCount(c);
    if (count === undefined) return c.json({ detail: '"count" must be a whole number' }, 400);
    context.store.diaries.nextCount = count;
    return c.json({ ok: true });
  });

  /** {"session_id"}: the session character's diary has nothing yet. */
  app.post(`${controlPathPrefix}diary/clear`, async (c) => {
    const session = sessionOf((await readControlBody(c)).session_id);
    if (!session) return c.json({ detail: 'unknown session' }, 400);
    context.store.diaries.clear(session.id, characterActorId(session));
    return c.json({ ok: true });
  });

  /** {"count"}: the next memorial generation writes that many memories. */
  app.post(`${controlPathPrefix}memorial/next-generate`, async (c) => {
    const count = await readCount(c);
    if (count === undefined) return c.json({ detail: '"count" must be a whole number' }, 400);
    context.store.memorials.nextCount = count;
    return c.json({ ok: true });
  });

  /** {"empty"}: the candidates list answers empty (true) or as usual (false). */
  app.post(`${controlPathPrefix}memorial/candidates`, async (c) => {
    context.store.memorials.noCandidates = (await readControlBody(c)).empty === true;
    return c.json({ ok: true });
  });
};
