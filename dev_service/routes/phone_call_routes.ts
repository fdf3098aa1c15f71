// The call log of a phone under "/api/v1/phone/{sid}/{actor}/phone-call": its contacts, a page of
// its calls ("limit", "before") and "generate", answering in `data`, for the caller's sessions and
// the session's phone owners only. The call itself is the voice-call room's.
import type { Context } from 'hono';
import type { RouteModule } from '../service_context';
import { callPeerNames, phoneCallContacts } from '../fixtures/phone_call_state';
import { characterActorId, phoneOwners } from '../fixtures/phone_state';
import type { FixtureSession } from '../fixtures/sessions';
import { sessionRoleName } from '../fixtures/story_role_fixtures';
import { detailResponse } from '../http/detail';
import { onCallerSession } from './phone_routes';

const base = '/api/v1/phone/:sid/:actor/phone-call';

function readLimit(c: Context): number {
  const limit = Number.parseInt(c.req.query('limit') ?? '', 10);
  return Number.isNaN(limit) || limit < 1 ? 30 : Math.min(limit, 100);
}

/** The phone's owner when it is one of the session's phones. */
function ownerOf(c: Context, session: FixtureSession): string | undefined {
  const owner = c.req.param('actor') ?? '';
  return phoneOwners(session).includes(owner) ? owner : undefined;
}

export const phoneCallRoutes: RouteModule = (app, context) => {
  // The store is replaced on every reset: read it per request.
  const calls = () => context.store.phoneCalls;
  const logOf = (session: FixtureSession, owner: string) => {
    const isCharacterPhone = owner === characterActorId(session);
    const names = callPeerNames(
      session,
      isCharacterPhone,
      sessionRoleName(context.store.sessionStoryRoles, session),
    );
    return [session, owner, isCharacterPhone, names] as const;
  };
  app.get(
    `${base}/contacts`,
    onCallerSession(context, (c, session) => {
      if (ownerOf(c, session) === undefined) return detailResponse(c, 404, '手机不存在');
      return c.json({ data: phoneCallContacts(session) });
    }),
  );
  app.get(
    `${base}/records`,
    onCallerSession(context, (c, session) => {
      const owner = ownerOf(c, session);
      if (owner === undefined) return detailResponse(c, 404, '手机不存在');
      const beforeText = c.req.query('before');
      const before = beforeText === undefined ? undefined : Date.parse(beforeText);
      if (before !== undefined && Number.isNaN(before))
        return detailResponse(c, 422, 'before 不是时间');
      const list = calls().callsOf(...logOf(session, owner));
      const page = calls().page(list, readLimit(c), before);
      return c.json({ data: { records: page.records, has_more: page.hasMore } });
    }),
  );
  app.post(
    `${base}/generate`,
    onCallerSession(context, (c, session) => {
      const owner = ownerOf(c, session);
      if (owner === undefined) return detailResponse(c, 404, '手机不存在');
      const count = calls().generate(...logOf(session, owner));
      return c.json({ data: { generated: count } });
    }),
  );
};
