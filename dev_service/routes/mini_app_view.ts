// How the service shows an app to one account: paths get the service's origin, and the installed
// version and update flag go only to an account that installed it. Screenshots are uploads, placed
// in the upload store when first shown.
import type { Context } from 'hono';
import type { FixtureStore } from '../fixtures/fixture_store';
import { mediaFile } from '../fixtures/media_files';
import { screenshotUploads, type FixtureMiniApp } from '../fixtures/mini_apps';
import { detailResponse } from '../http/detail';
import { serviceOrigin } from '../http/service_origin';

export function installedOf(store: FixtureStore, userId: string): string[] {
  let ids = store.miniApps.installed.get(userId);
  if (!ids) {
    ids = [];
    store.miniApps.installed.set(userId, ids);
  }
  return ids;
}

export function acknowledgedVersions(store: FixtureStore, userId: string): Map<string, string> {
  let versions = store.miniApps.installedVersions.get(userId);
  if (!versions) {
    versions = new Map();
    store.miniApps.installedVersions.set(userId, versions);
  }
  return versions;
}

function placeScreenshotUploads(store: FixtureStore): void {
  for (const [key, name] of Object.entries(screenshotUploads)) {
    if (store.uploads.has(key)) continue;
    const file = mediaFile(name);
    if (file) store.uploads.set(key, { bytes: file.bytes, contentType: file.contentType });
  }
}

/** The average and count of the app's ratings, and the caller's own. */
function ratingsOf(store: FixtureStore, appId: string, userId: string) {
  const reviews = store.miniApps.comments.filter((c) => c.app_id === appId && c.parent_id === null);
  const rated = reviews.filter((c) => c.rating !== null);
  const shelf = store.miniApps.store.find((a) => a.id === appId)?.shelf_rating;
  if (rated.length === 0 && shelf)
    return { comments_count: 0, rating_count: shelf.count, avg_rating: shelf.avg, my_rating: null };
  const sum = rated.reduce((total, c) => total + (c.rating ?? 0), 0);
  return {
    comments_count: reviews.length,
    rating_count: rated.length,
    avg_rating: rated.length === 0 ? null : Math.round((sum / rated.length) * 10) / 10,
    my_rating: rated.find((c) => c.user_id === userId)?.rating ?? null,
  };
}

export function appView(c: Context, store: FixtureStore, userId: string, app: FixtureMiniApp) {
  const origin = serviceOrigin(c);
  const withOrigin = (path: string) => (path.startsWith('/') ? `${origin}${path}` : path);
  const json: Record<string, unknown> = {
    ...app,
    icon: withOrigin(app.icon),
    ...ratingsOf(store, app.id, userId),
  };
  delete json.has_update;
  delete json.unlisted;
  delete json.shelf_rating;
  if (app.screenshots) {
    placeScreenshotUploads(store);
    json.screenshots = app.screenshots.map((shot) => ({
      ...shot,
      image_url: withOrigin(shot.image_url),
    }));
  }
  if (installedOf(store, userId).includes(app.id)) {
    const acknowledged = acknowledgedVersions(store, userId).get(app.id);
    const installed = acknowledged ?? (app.has_update ? '0.9.0' : app.version);
    json.installed_version = installed;
    json.has_update = installed !== app.version;
  }
  return json;
}

/** The 500 a test planned for the named endpoint's next request, once. */
export function plannedFailure(
  c: Context,
  store: FixtureStore,
  name: string,
): Response | undefined {
  if (!store.miniApps.failNext.delete(name)) return undefined;
  return detailResponse(c, 500, '服务暂时不可用，请稍后再试');
}
