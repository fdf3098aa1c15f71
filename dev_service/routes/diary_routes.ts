// The diary of a phone under "/api/v1/phone/{sid}/{actor}/diary": a page of entries ("limit",
// "before"), a generation and an edit, answering in `data`, on the caller's own sessions and the
// session's phone owners only. The two writes need that phone in hand.
import type { Context } from 'hono';
import type { RouteModule } from '../service_context';
import { bodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import { characterActorId, phoneOwners } from '../fixtures/phone_state';
import type { FixtureSession } from '../fixtures/sessions';
import { detailResponse } from '../http/detail';
import { characterPhoneWriteRefusal } from './character_phone_write_check';
import { onCallerSession } from './phone_routes';

const base = '/api/v1/phone/:sid/:actor/diary';

/**
 * Missing, unreadable or below 1 gives 20, and larger values stop at 100: "0" becomes 20 and "500"
 * becomes 100. `parseInt` reads leading digits, so "30x" counts as 30.
 */
export function pageLimit(c: Context): number {
  const limit = Number.parseInt(c.req.query('limit') ?? '', 10);
  return Number.isNaN(limit) || limit < 1 ? 20 : Math.min(limit, 100);
}

/** The "before" query as epoch ms; undefined when absent, NaN when not a time. */
export function beforeOf(c: Context): number | undefined {
  const text = c.req.query('before');
  // An empty `before=` is present but no time, so it gives NaN rather than undefined.
  return text === undefined ? undefined : Date.parse(text);
}

export const diaryRoutes: RouteModule = (app, context) => {
  // The store is replaced on every reset: read it per request.
  const diaryOf = (session: FixtureSession, owner: string) =>
    context.store.diaries.diaryOf(session.id, owner, owner === characterActorId(session));
  // Accepts the actor in the path only if the session lists it as a phone owner; each route turns
  // undefined into a 404.
  const ownerOf = (c: Context, session: FixtureSession) => {
    const owner = c.req.param('actor') ?? '';
    return phoneOwners(session).includes(owner) ? owner : undefined;
  };

  app.get(
    `${base}/entries`,
    onCallerSession(context, (c, session) => {
      const owner = ownerOf(c, session);
      if (owner === undefined) return detailResponse(c, 404, '手机不存在');
      const before = beforeOf(c);
      // NaN has to be stopped here, since each comparison with it is false and it could not bound
      // a page.
      if (before !== undefined && Number.isNaN(before))
        return detailResponse(c, 422, 'before 不是时间');
      const page = context.store.diaries.page(diaryOf(session, owner), pageLimit(c), before);
      return c.json({ data: page });
    }),
  );

  app.post(
    `${base}/generate`,
    onCallerSession(context, (c, session) => {
      const owner = ownerOf(c, session);
      if (owner === undefined) return detailResponse(c, 404, '手机不存在');
      // Asked after the owner is known, so an unknown phone is a 404 and not a refusal. The check
      // returns a finished response, or nothing when the write may go on.
      const refusal = characterPhoneWriteRefusal(c, context, session, owner);
      if (refusal) return refusal;
      return c.json({ data: { entries: context.store.diaries.generate(diaryOf(session, owner)) } });
    }),
  );

  app.put(
    `${base}/entries/:id`,
    onCallerSession(context, async (c, session) => {
      const owner = ownerOf(c, session);
      if (owner === undefined) return detailResponse(c, 404, '手机不存在');
      const refusal = characterPhoneWriteRefusal(c, context, session, owner);
      if (refusal) return refusal;
      // The entry is looked up before the body is read, so an unknown id is a 404 even when the
      // body is invalid.
      const entry = diaryOf(session, owner).find((each) => each.json.id === c.req.param('id'));
      if (!entry) return detailResponse(c, 404, '日记不存在');
      const { title, content, mood, weather } = bodyObject(await readJsonBody(c));
      // All four fields must be present as text, since a missing one is undefined and fails. The
      // casts below depend on this check.
      if (![title, content, mood, weather].every((value) => typeof value === 'string'))
        return detailResponse(c, 422, '日记内容须为文本');
      const text = (content as string).trim();
      // The content is measured after trimming and may have 1 to 2000 UTF-16 units. The title is
      // measured as sent, up to 20, and may be empty.
      if (text === '' || text.length > 2000 || (title as string).length > 20)
        return detailResponse(c, 422, '标题或正文长度不符合要求');
      // Changes the found entry in place and touches only these four fields, so its id and time
      // stay. The trimmed text is stored: " 新正文 " becomes "新正文".
      Object.assign(entry.json, { title, content: text, mood, weather });
      return c.json({ data: entry.json });
    }),
  );
};
