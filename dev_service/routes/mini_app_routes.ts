// The mini-app endpoints the phone reads: the installed apps, the store's newest uninstalled
// apps, the store's shelves and search, the one-time preinstall sync, uninstalling and the feature
// costs of the launch notice.
import type { RouteModule } from '../service_context';
import { signedIn } from '../auth/signed_in_route';
import { mediaFile } from '../fixtures/media_files';
import {
  miniAppIconPath,
  preinstalledAppIds,
  publisherApps,
  publishingUserId,
  type FixtureMiniApp,
} from '../fixtures/mini_apps';
import { detailResponse } from '../http/detail';
import { appView, installedOf } from './mini_app_view';

/**
 * Fixed for the store list, which ignores a page_size in the query; for a publisher's apps it is
 * only the default.
 */
const pageSize = 20;

/**
 * A record next to the view sent for it. Sorting needs the record's own fields, while the average
 * rating is read from the view.
 */
interface Listed {
  readonly app: FixtureMiniApp;
  readonly view: Record<string, unknown>;
}

/**
 * Compares the timestamps as text, which follows time order as long as they share one format.
 */
const newest = (a: Listed, b: Listed) => b.app.published_at.localeCompare(a.app.published_at);
/**
 * An app without a rating counts as -1 and so sorts behind one rated 0.
 */
const rating = (each: Listed) =>
  typeof each.view.avg_rating === 'number' ? each.view.avg_rating : -1;

/** "hot" by installs, "rating" by average rating, anything else newest first; ties newest first. */
function storeOrder(sort: string): (a: Listed, b: Listed) => number {
  // Installs of 300 and 100 give a negative difference when the 300 comes first, so it stays
  // first. Equal counts give 0, which falls through to the newest-first comparison.
  if (sort === 'hot')
    return (a, b) => (b.app.install_count ?? 0) - (a.app.install_count ?? 0) || newest(a, b);
  if (sort === 'rating') return (a, b) => rating(b) - rating(a) || newest(a, b);
  return newest;
}

export const miniAppRoutes: RouteModule = (app, context) => {
  const store = () => context.store;

  app.get(
    '/api/v1/miniapp/installed',
    signedIn(store, (c, current, user) => {
      const ids = installedOf(current, user.id);
      // Keeps the order of installation. An id without a record in the store's list is left out of
      // both the items and the total.
      const apps = ids.flatMap((id) => current.miniApps.store.filter((a) => a.id === id));
      return c.json({
        items: apps.map((a) => appView(c, current, user.id, a)),
        total: apps.length,
      });
    }),
  );

  app.get(
    '/api/v1/miniapp/store',
    signedIn(store, async (c, current, user) => {
      // Taken and reset before the wait, so the delay hits a single request. Resetting it
      // afterwards would slow down requests that arrive meanwhile.
      const delay = current.miniApps.storeDelayMs;
      current.miniApps.storeDelayMs = 0;
      if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
      // The delete both tests for the planned failure and uses it up. It comes after the delay, so
      // one request can be slow and then fail.
      if (current.miniApps.failNext.delete('store'))
        return detailResponse(c, 500, '商店暂时不可用，请稍后再试');
      const installed = installedOf(current, user.id);
      const tab = c.req.query('tab') ?? 'all';
      const category = c.req.query('category');
      const query = c.req.query('q');
      // Missing, non-numeric, zero and negative values all become page 1.
      const page = Math.max(1, Number(c.req.query('page') ?? 1) || 1);
      // The filters add up. A tab other than "installed" or "uninstalled" keeps both kinds, an
      // empty search keeps everything, and the search is a case-sensitive match within name or
      // brief.
      const views = current.miniApps.store
        .filter((a) => a.unlisted !== true)
        .filter((a) => tab !== 'uninstalled' || !installed.includes(a.id))
        .filter((a) => tab !== 'installed' || installed.includes(a.id))
        .filter((a) => category === undefined || a.category === category)
        .filter((a) => !query || a.name.includes(query) || (a.brief ?? '').includes(query))
        .map((a) => ({ app: a, view: appView(c, current, user.id, a) }));
      // Sorts the freshly mapped array, so the store's own order stays as it is.
      views.sort(storeOrder(c.req.query('sort') ?? 'new'));
      const items = views.slice((page - 1) * pageSize, page * pageSize);
      // The total counts every match before paging, so the caller can tell whether more pages
      // follow.
      return c.json({ items: items.map((each) => each.view), total: views.length });
    }),
  );

  app.get(
    '/api/v1/miniapp/store/publishers/:id/apps',
    signedIn(store, (c, current, user) => {
      // A publisher other than the publishing user gets an empty list rather than a 404.
      const apps = c.req.param('id') === publishingUserId ? publisherApps : [];
      const page = Math.max(1, Number(c.req.query('page') ?? 1) || 1);
      const size = Math.max(1, Number(c.req.query('page_size') ?? pageSize) || pageSize);
      // With page_size 2, page 2 takes indexes 2 and 3.
      const items = apps.slice((page - 1) * size, page * size);
      return c.json({
        items: items.map((a) => appView(c, current, user.id, a)),
        total: apps.length,
      });
    }),
  );

  app.post(
    '/api/v1/miniapp/preinstall/sync',
    signedIn(store, (c, current, user) => {
      // The mark is per account and separate from the installed list, so an app the user has
      // uninstalled is not put back by the next sync.
      if (current.miniApps.preinstalled.has(user.id)) return c.json({ items: [] });
      current.miniApps.preinstalled.add(user.id);
      const installed = installedOf(current, user.id);
      // Apps the user installed earlier are skipped, which avoids double entries; the response
      // names only the ones placed now.
      const placed = preinstalledAppIds.filter((id) => !installed.includes(id));
      installed.push(...placed);
      const apps = placed.flatMap((id) => current.miniApps.store.filter((a) => a.id === id));
      return c.json({ items: apps.map((a) => appView(c, current, user.id, a)) });
    }),
  );

  app.get(
    '/api/v1/miniapp/credits/cost',
    signedIn(store, (c, current) => {
      const feature = c.req.query('feature') ?? '';
      const cost = current.miniApps.costs.get(feature);
      // The cost is either a number or the word "fail". A feature without an entry costs 0 instead
      // of being an error.
      if (cost === 'fail') return detailResponse(c, 500, '计费服务暂时不可用');
      return c.json({ feature, cost: cost ?? 0, currency: 'stars' });
    }),
  );

  app.delete(
    '/api/v1/miniapp/store/:id/install',
    signedIn(store, (c, current, user) => {
      const installed = installedOf(current, user.id);
      const index = installed.indexOf(c.req.param('id') ?? '');
      // Must come before the splice: an index of -1 would remove the last installed app.
      if (index < 0) return detailResponse(c, 404, '应用未安装');
      installed.splice(index, 1);
      return c.json({ ok: true });
    }),
  );

  // Open without signing in, unlike the other endpoints here, since it serves a plain picture.
  app.get(`${miniAppIconPath}:file`, (c) => {
    const file = mediaFile('portrait_lin_xia.png');
    // The app asks for image styles ("-thumb200", "-preview750") of the one picture.
    const name = c.req.param('file').replace(/-(?:thumb200|preview750)$/, '');
    // "tarot.png-thumb200" was cut to "tarot.png" above and so gets the same bytes as the plain
    // name; every other name is missing.
    if (!file || name !== 'tarot.png') return c.text('missing', 404);
    return c.body(file.bytes, 200, {
      'Content-Type': file.contentType,
      'Access-Control-Allow-Origin': '*',
    });
  });
};
