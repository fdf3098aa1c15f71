// The theme store's current theme, detail, apply and remove, the theme packages (plain GET, no
// token) and the test controls: set a user's applied theme, publish a new build, fail the next
// apply or remove.
import type { RouteModule } from '../service_context';
import { signedIn } from '../auth/signed_in_route';
import { readControlBody } from '../control/control_body';
import { controlPathPrefix } from '../control/control_routes';
import type { FixtureStore } from '../fixtures/fixture_store';
import {
  ownedThemes,
  packageOf,
  storeItem,
  themeArchive,
  themeCatalogue,
  versionBelow,
  type CatalogueTheme,
} from '../fixtures/phone_theme_store';
import { gate } from './theme_store_gate';
import { demoUser, type FixtureUser } from '../fixtures/users';
import { detailResponse } from '../http/detail';

/**
 * The id may be undefined so that a map lookup or a route parameter can be passed straight in; an
 * id outside the catalogue gives undefined.
 */
const catalogueTheme = (id: string | undefined): CatalogueTheme | undefined =>
  themeCatalogue.find((theme) => theme.id === id);

function itemFor(store: FixtureStore, user: FixtureUser, theme: CatalogueTheme) {
  const state = store.phoneThemeStore;
  const owned = ownedThemes(state, user.id, user.id === demoUser.id);
  return storeItem(state, theme, owned, state.applied.get(user.id));
}

export const phoneThemeStoreRoutes: RouteModule = (app, context) => {
  const store = () => context.store;

  app.get(
    '/api/v1/theme-store/themes/current',
    signedIn(store, (c, current, user) => {
      // The applied control below records ids without checking them, so an applied id outside the
      // catalogue is possible; it reads as null here, the same as no applied theme.
      const theme = catalogueTheme(current.phoneThemeStore.applied.get(user.id));
      return c.json({ theme: theme ? itemFor(current, user, theme) : null });
    }),
  );

  app.post(
    '/api/v1/theme-store/themes/remove',
    signedIn(store, (c, current, user) => {
      const state = current.phoneThemeStore;
      // The flag is cleared before the failure goes out, so it costs one request and the retry
      // succeeds. The return comes before the delete, which leaves the applied theme in place.
      if (state.failNextRemove) {
        state.failNextRemove = false;
        return detailResponse(c, 500, '卸下主题失败，请稍后再试');
      }
      state.applied.delete(user.id);
      return c.json({ success: true });
    }),
  );

  // Hono tries routes in the order they were registered, so this one must stay after
  // `themes/current`; placed before it, `:id` would take "current" as a theme id.
  app.get(
    '/api/v1/theme-store/themes/:id',
    signedIn(store, async (c, current, user) => {
      // The gate goes ahead of the lookup, so a response from it is the answer even for an unknown
      // id.
      const failed = await gate(c, current.phoneThemeStore, 'detail');
      if (failed) return failed;
      const theme = catalogueTheme(c.req.param('id'));
      if (!theme) return detailResponse(c, 404, '主题不存在');
      if (current.phoneThemeStore.offSale.has(theme.id))
        return detailResponse(c, 404, '主题已下架');
      const client = c.req.query('client_version');
      // The version check needs both sides: a caller that sends no `client_version`, or a theme
      // without a minimum, passes.
      if (client && theme.minAppVersion && versionBelow(client, theme.minAppVersion)) {
        return detailResponse(c, 400, '客户端版本过低，请升级后查看该主题');
      }
      return c.json(itemFor(current, user, theme));
    }),
  );

  app.post(
    '/api/v1/theme-store/themes/:id/apply',
    signedIn(store, (c, current, user) => {
      const state = current.phoneThemeStore;
      const theme = catalogueTheme(c.req.param('id'));
      if (!theme) return detailResponse(c, 404, '主题不存在');
      if (!ownedThemes(state, user.id, user.id === demoUser.id).has(theme.id)) {
        return detailResponse(c, 403, '请先获取该主题');
      }
      // Tested after the 404 and 403 checks, so a request refused for those reasons does not use
      // up the pending failure.
      if (state.failNextApply) {
        state.failNextApply = false;
        return detailResponse(c, 500, '应用主题失败，请稍后再试');
      }
      state.applied.set(user.id, theme.id);
      return c.json({ success: true });
    }),
  );

  app.get('/static/theme-bundles/:id/:file', (c) => {
    const theme = catalogueTheme(c.req.param('id'));
    // A theme outside the catalogue and a package without an archive both end as undefined and
    // share the one 404 below. The package is chosen by theme id; the `:file` segment is not read.
    const name = theme ? packageOf(context.store.phoneThemeStore, theme) : undefined;
    const archive = name ? themeArchive(name) : undefined;
    if (!archive) return c.json({ detail: 'no such package' }, 404);
    return c.body(new Uint8Array(archive), 200, { 'content-type': 'application/zip' });
  });

  /** {"user_id"?, "theme_id"}: the user's applied theme (the fixture user unless named); null clears. */
  app.post(`${controlPathPrefix}theme-store/applied`, async (c) => {
    const body = await readControlBody(c);
    const userId = typeof body.user_id === 'string' ? body.user_id : demoUser.id;
    const { applied } = context.store.phoneThemeStore;
    // Anything but a string clears the entry, so leaving `theme_id` out works the same as sending
    // null.
    if (typeof body.theme_id === 'string') applied.set(userId, body.theme_id);
    else applied.delete(userId);
    return c.json({ ok: true });
  });

  /** {"theme_id", "package"?}: a new bundle build of the theme, optionally of another package. */
  app.post(`${controlPathPrefix}theme-store/publish`, async (c) => {
    const body = await readControlBody(c);
    const { builds } = context.store.phoneThemeStore;
    if (typeof body.theme_id !== 'string') return c.json({ detail: 'theme_id is needed' }, 400);
    const previous = builds.get(body.theme_id);
    // A theme with no entry counts as build 1, so its first publish gives (1) + 1 = 2 and the next
    // gives 3.
    const build = (previous?.build ?? 1) + 1;
    // A package named once carries over: later publishes without `package` keep it until another
    // is named.
    const packageName = typeof body.package === 'string' ? body.package : previous?.packageName;
    builds.set(body.theme_id, { build, packageName });
    return c.json({ ok: true, build });
  });

  /** {"apply"?: true, "remove"?: true}: the next such request fails. */
  app.post(`${controlPathPrefix}theme-store/fail-next`, async (c) => {
    const body = await readControlBody(c);
    const state = context.store.phoneThemeStore;
    // Flags are only ever raised here. Sending false or leaving a key out does not cancel a
    // failure that is already waiting.
    if (body.apply === true) state.failNextApply = true;
    if (body.remove === true) state.failNextRemove = true;
    return c.json({ ok: true });
  });

  /** The fixture user's applied theme as the service records it. */
  app.get(`${controlPathPrefix}theme-store/applied`, (c) =>
    c.json({ theme_id: context.store.phoneThemeStore.applied.get(demoUser.id) ?? null }),
  );
};
