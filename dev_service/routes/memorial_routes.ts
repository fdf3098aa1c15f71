// The memorial memories of the user's side of a session under
// "/api/v1/phone/{sid}/user/memorial": the summary, a page of one character's memories by
// category ("sender_id", "category", "before", "limit"), the candidates and a generation for one
// character, answering in `data`, on the caller's own sessions only.
import type { RouteModule } from '../service_context';
import { detailResponse } from '../http/detail';
import { beforeOf, pageLimit } from './diary_routes';
import { onCallerSession } from './phone_routes';

const base = '/api/v1/phone/:sid/user/memorial';

export const memorialRoutes: RouteModule = (app, context) => {
  // The store is replaced on every reset: read it per request.
  const memorials = () => context.store.memorials;

  app.get(
    `${base}/summary`,
    onCallerSession(context, (c, session) => c.json({ data: memorials().summary(session) })),
  );

  app.get(
    `${base}/entries`,
    onCallerSession(context, (c, session) => {
      const before = beforeOf(c);
      if (before !== undefined && Number.isNaN(before))
        return detailResponse(c, 422, 'before 不是时间');
      const page = memorials().page(session, {
        senderId: c.req.query('sender_id'),
        category: c.req.query('category'),
        before,
        limit: pageLimit(c),
      });
      return c.json({ data: page });
    }),
  );

  app.get(
    `${base}/candidates`,
    onCallerSession(context, (c, session) =>
      c.json({ data: { candidates: memorials().candidates(session) } }),
    ),
  );

  app.post(
    `${base}/generate`,
    onCallerSession(context, (c, session) => {
      const written = memorials().generate(session, c.req.query('sender_id') ?? '');
      if (written === undefined) return detailResponse(c, 404, '角色不存在');
      return c.json({ data: { entries: written } });
    }),
  );
};
