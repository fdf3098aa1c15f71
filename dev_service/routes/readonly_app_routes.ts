// The generated read-only apps of a phone under "/api/v1/phone/{sid}/{actor}/": a page of each
// app's list ("limit", "before") and "generate", answering in `data`, for the caller's sessions
// and the session's phone owners only.
import type { Context } from 'hono';
import type { RouteModule } from '../service_context';
import { characterActorId, phoneOwners } from '../fixtures/phone_state';
import { readonlyAppLists, type ReadonlyAppName } from '../fixtures/readonly_app_state';
import { detailResponse } from '../http/detail';
import { onCallerSession } from './phone_routes';

const appNames = Object.keys(readonlyAppLists) as ReadonlyAppName[];
const base = '/api/v1/phone/:sid/:actor';

function readLimit(c: Context): number {
  const limit = Number.parseInt(c.req.query('limit') ?? '', 10);
  return Number.isNaN(limit) || limit < 1 ? 20 : Math.min(limit, 100);
}

export const readonlyAppRoutes: RouteModule = (app, context) => {
  // The store is replaced on every reset: read it per request.
  const apps = () => context.store.readonlyApps;
  for (const name of appNames) {
    const { suffix, key } = readonlyAppLists[name];
    app.get(
      `${base}/${name}/${suffix}`,
      onCallerSession(context, (c, session) => {
        const owner = c.req.param('actor') ?? '';
        if (!phoneOwners(session).includes(owner)) return detailResponse(c, 404, '手机不存在');
        const beforeText = c.req.query('before');
        const before = beforeText === undefined ? undefined : Date.parse(beforeText);
        if (before !== undefined && Number.isNaN(before))
          return detailResponse(c, 422, 'before 不是时间');
        const page = apps().page(
          apps().listOf(session.id, owner, name, owner === characterActorId(session)),
          readLimit(c),
          before,
        );
        return c.json({ data: { [key]: page.items, has_more: page.hasMore } });
      }),
    );
    app.post(
      `${base}/${name}/generate`,
      onCallerSession(context, (c, session) => {
        const owner = c.req.param('actor') ?? '';
        if (!phoneOwners(session).includes(owner)) return detailResponse(c, 404, '手机不存在');
        const left = apps().cooldownLeft(session.id, name);
        if (left > 0)
          return detailResponse(
            c,
            429,
            `生成太频繁，请 ${String(Math.ceil(left / 1000))} 秒后再试`,
          );
        return c.json({
          data: {
            [key]: apps().generate(session.id, owner, name, owner === characterActorId(session)),
          },
        });
      }),
    );
  }
};
