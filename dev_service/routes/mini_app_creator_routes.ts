// The creator's side of the mini-app platform: the developer application and its review state,
// the caller's own apps and the deletion of a draft. Everything reads and writes the bearer account.
import type { RouteModule } from '../service_context';
import { signedIn } from '../auth/signed_in_route';
import { readJsonBody } from '../crypto/read_json_body';
import { detailResponse } from '../http/detail';
import { appView, plannedFailure } from './mini_app_view';

/**
 * Anything but a string counts as blank, so a missing or wrongly typed field fails the same checks
 * as an empty one.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * The handlers ask `plannedFailure` first, so a forced failure returns before any application or
 * app is changed.
 */
export const miniAppCreatorRoutes: RouteModule = (app, context) => {
  const store = () => context.store;

  app.get(
    '/api/v1/miniapp/developer-applications/me',
    signedIn(store, (c, current, user) => {
      const failed = plannedFailure(c, current, 'developer-status');
      if (failed) return failed;
      const application = current.miniApps.applications.get(user.id);
      const answer: Record<string, unknown> = {
        is_developer: current.users.get(user.id)?.isDeveloper === true,
        application: application
          ? { status: application.status, admin_note: application.admin_note ?? null }
          : null,
      };
      if (application?.reapply_after !== undefined)
        answer.reapply_after = application.reapply_after;
      return c.json(answer);
    }),
  );

  app.post(
    '/api/v1/miniapp/developer-applications',
    signedIn(store, async (c, current, user) => {
      const failed = plannedFailure(c, current, 'developer-application');
      if (failed) return failed;
      const read = await readJsonBody(c);
      // JSON that is no object, such as `null` or a number, becomes an empty body and ends in a
      // 422 instead of throwing on field access.
      const body = (typeof read === 'object' && read !== null ? read : {}) as Record<
        string,
        unknown
      >;
      if (text(body.qq_contact) === '') return detailResponse(c, 422, '请填写联系方式');
      if (text(body.introduction).length < 10)
        return detailResponse(c, 422, '自我介绍至少 10 个字');
      // Only a pending application blocks a new one; after any other status the record is
      // replaced.
      const pending = current.miniApps.applications.get(user.id)?.status === 'pending';
      if (pending) return detailResponse(c, 409, '已有审核中的申请');
      // Replaces the whole record, so an earlier `admin_note` and `reapply_after` are gone as
      // well.
      current.miniApps.applications.set(user.id, { status: 'pending' });
      return c.json({ status: 'pending' });
    }),
  );

  app.get(
    '/api/v1/miniapp/apps/mine',
    signedIn(store, (c, current, user) => {
      const failed = plannedFailure(c, current, 'mine');
      if (failed) return failed;
      const mine = current.miniApps.store.filter((a) => a.creator_id === user.id);
      // A missing, zero or unreadable page falls back to 1, and a negative one is raised to 1.
      const page = Math.max(1, Number(c.req.query('page') ?? 1) || 1);
      // Kept between 1 and 100: 500 becomes 100 and -5 becomes 1, while 0 or unreadable text gives
      // the default of 20.
      const size = Math.min(100, Math.max(1, Number(c.req.query('page_size') ?? 20) || 20));
      // Page 2 of size 20 takes indexes 20 to 39. A page past the end is empty, while `total`
      // still counts all of the caller's apps.
      const items = mine.slice((page - 1) * size, page * size);
      return c.json({
        items: items.map((a) => appView(c, current, user.id, a)),
        total: mine.length,
      });
    }),
  );

  app.delete(
    '/api/v1/miniapp/apps/:id',
    signedIn(store, (c, current, user) => {
      const failed = plannedFailure(c, current, 'delete');
      if (failed) return failed;
      const apps = current.miniApps.store;
      const index = apps.findIndex((a) => a.id === c.req.param('id') && a.creator_id === user.id);
      // Another creator's app answers as a missing one.
      const found = apps[index];
      // With no match the index is -1 and `found` is undefined. Returning here keeps -1 from
      // `splice`, which would remove the last app in the list.
      if (!found) return detailResponse(c, 404, '应用不存在');
      if (found.status !== 'draft') return detailResponse(c, 409, '只有草稿可以删除');
      // Edits the shared store array in place, so the app is gone for the other routes that read
      // that array too.
      apps.splice(index, 1);
      return c.json({ ok: true });
    }),
  );
};
