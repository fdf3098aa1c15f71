// Test controls of the mini-app store: publish a store app now, install many at once, run the
// preinstall again, change an app's spending declaration, status, launch mode or update flag, set
// or fail a feature's cost, set the developer application, delay the next store answer, fail the next request of a named
// endpoint, move a comment's time.
import type { RouteModule } from '../service_context';
import { app as fixtureApp, type FixtureConsumption } from '../fixtures/mini_apps';
import { buildKey, type BrokenArchive } from '../fixtures/mini_app_builds';
import { serviceTime } from '../fixtures/mini_app_comments';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';
import { demoUser } from '../fixtures/users';

/**
 * The next whole second in UTC without a zone, as the service's answers write times: a visit
 * earlier in the same second then still finds the app published after it.
 */
const nextUtcSecond = () =>
  new Date(Math.floor(Date.now() / 1000) * 1000 + 1000).toISOString().slice(0, 19);

export const miniAppControls: RouteModule = (app, context) => {
  app.post(`${controlPathPrefix}miniapp/publish`, async (c) => {
    const body = await readControlBody(c);
    const state = context.store.miniApps;
    state.published += 1;
    const id = `ma_new_${String(state.published)}`;
    const name = typeof body.name === 'string' ? body.name : `新应用${String(state.published)}`;
    const icon = typeof body.icon === 'string' ? body.icon : '✨';
    state.store.push(fixtureApp(id, name, icon, nextUtcSecond()));
    return c.json({ ok: true, id });
  });

  app.post(`${controlPathPrefix}miniapp/app`, async (c) => {
    const body = await readControlBody(c);
    const found = context.store.miniApps.store.find((a) => a.id === body.id);
    if (!found) return c.json({ ok: false }, 404);
    if (typeof body.status === 'string') found.status = body.status;
    if (typeof body.launch_mode === 'string') found.launch_mode = body.launch_mode;
    if ('entry_url' in body) {
      found.entry_url = typeof body.entry_url === 'string' ? body.entry_url : undefined;
    }
    if (typeof body.has_update === 'boolean') {
      found.has_update = body.has_update;
      // Every installer runs the old version again until he acknowledges.
      for (const versions of context.store.miniApps.installedVersions.values())
        versions.delete(found.id);
    }
    if ('consumption' in body) found.consumption = body.consumption as FixtureConsumption | null;
    return c.json({ ok: true });
  });

  // A build's answer: a status for its pages and archive (null: its own), a page that never
  // finishes, or a broken archive.
  app.post(`${controlPathPrefix}miniapp/build`, async (c) => {
    const body = await readControlBody(c);
    if (typeof body.id !== 'string' || typeof body.build !== 'string')
      return c.json({ ok: false }, 400);
    const controls = context.store.miniApps.builds;
    const control = { ...controls.get(buildKey(body.id, body.build)) };
    if (typeof body.status === 'number') control.status = body.status;
    if (body.status === null) delete control.status;
    if (typeof body.hang === 'boolean') control.hang = body.hang;
    if (typeof body.archive === 'string') control.archive = body.archive as BrokenArchive;
    controls.set(buildKey(body.id, body.build), control);
    return c.json({ ok: true });
  });

  // {"count": n}: publishes n plain apps and installs them on the demo account (a crowded desktop).
  app.post(`${controlPathPrefix}miniapp/install-many`, async (c) => {
    const body = await readControlBody(c);
    const state = context.store.miniApps;
    const count = typeof body.count === 'number' ? Math.min(60, Math.max(0, body.count)) : 0;
    const installed = state.installed.get(demoUser.id) ?? [];
    const ids: string[] = [];
    for (let i = 0; i < count; i += 1) {
      state.published += 1;
      const id = `ma_many_${String(state.published)}`;
      state.store.push(fixtureApp(id, `小应用${String(state.published)}`, '', nextUtcSecond()));
      installed.push(id);
      ids.push(id);
    }
    state.installed.set(demoUser.id, installed);
    return c.json({ ok: true, ids });
  });

  // The bridge endpoints' answers, and installing a bridge fixture app for an account.
  app.post(`${controlPathPrefix}miniapp/bridge`, async (c) => {
    const body = await readControlBody(c);
    const state = context.store.miniApps.bridge;
    if (Array.isArray(body.streamLines)) state.streamLines = body.streamLines.map(String);
    if (typeof body.lineEnd === 'string') state.lineEnd = body.lineEnd;
    if (typeof body.streamStatus === 'number') state.streamStatus = body.streamStatus;
    if (typeof body.manifestDelayMs === 'number') state.manifestDelayMs = body.manifestDelayMs;
    if (typeof body.manifestFails === 'boolean') state.manifestFails = body.manifestFails;
    if (typeof body.insufficientCredits === 'boolean')
      state.insufficientCredits = body.insufficientCredits;
    if (typeof body.install === 'string' && typeof body.userId === 'string') {
      const installed = context.store.miniApps.installed.get(body.userId) ?? [];
      if (!installed.includes(body.install)) installed.push(body.install);
      context.store.miniApps.installed.set(body.userId, installed);
    }
    return c.json({ ok: true });
  });

  // Publishes the app's next build: "b1" becomes "b2".
  app.post(`${controlPathPrefix}miniapp/new-build`, async (c) => {
    const body = await readControlBody(c);
    const found = context.store.miniApps.store.find((a) => a.id === body.id);
    if (!found) return c.json({ ok: false }, 404);
    if ('render_build' in body) {
      found.render_build = typeof body.render_build === 'string' ? body.render_build : '';
    } else {
      found.render_build = `b${String((Number(found.render_build.slice(1)) || 0) + 1)}`;
    }
    return c.json({ ok: true, build: found.render_build });
  });

  // Removes a build the device has stored, as if its files were gone.
  app.post(`${controlPathPrefix}miniapp/drop-bundle`, async (c) => {
    const body = await readControlBody(c);
    if (typeof body.id !== 'string' || typeof body.build !== 'string')
      return c.json({ ok: false }, 400);
    await context.store.miniApps.device?.bundles.deleteBundle(body.id, body.build);
    return c.json({ ok: true });
  });

  app.post(`${controlPathPrefix}miniapp/cost`, async (c) => {
    const body = await readControlBody(c);
    if (typeof body.feature !== 'string') return c.json({ ok: false }, 400);
    const cost = body.cost === 'fail' || typeof body.cost === 'number' ? body.cost : 0;
    context.store.miniApps.costs.set(body.feature, cost);
    return c.json({ ok: true });
  });

  // {"status": "none" | "pending" | "rejected" | "approved", "admin_note"?, "reapply_after"?}: the
  // demo account's developer application; "approved" also makes it a developer.
  app.post(`${controlPathPrefix}miniapp/application`, async (c) => {
    const body = await readControlBody(c);
    const status = typeof body.status === 'string' ? body.status : 'none';
    const applications = context.store.miniApps.applications;
    if (status === 'none') applications.delete(demoUser.id);
    else
      applications.set(demoUser.id, {
        status,
        ...(typeof body.admin_note === 'string' ? { admin_note: body.admin_note } : {}),
        ...(typeof body.reapply_after === 'string' ? { reapply_after: body.reapply_after } : {}),
      });
    const user = context.store.users.get(demoUser.id);
    if (user && status === 'approved')
      context.store.users.set(demoUser.id, { ...user, isDeveloper: true });
    return c.json({ ok: true });
  });

  // {"ms": number}: the next store answer waits that long.
  app.post(`${controlPathPrefix}miniapp/store-delay`, async (c) => {
    const body = await readControlBody(c);
    context.store.miniApps.storeDelayMs = typeof body.ms === 'number' ? body.ms : 0;
    return c.json({ ok: true });
  });

  // {"endpoint": "detail" | "pack" | "comments:N" | "install" | "ack" | "post" | "submit" |
  // "withdraw" | "store" | "developer-status" | "developer-application" | "mine" | "delete", or a
  // host service's bridge method: "storage.get", "wallet.pay", "tts.speak", …}
  app.post(`${controlPathPrefix}miniapp/fail-next`, async (c) => {
    const body = await readControlBody(c);
    if (typeof body.endpoint !== 'string') return c.json({ ok: false }, 400);
    context.store.miniApps.failNext.add(body.endpoint);
    return c.json({ ok: true });
  });

  // {"id": comment id, "minutes_ago": number}
  app.post(`${controlPathPrefix}miniapp/comment-time`, async (c) => {
    const body = await readControlBody(c);
    const found = context.store.miniApps.comments.find((each) => each.id === body.id);
    if (!found || typeof body.minutes_ago !== 'number') return c.json({ ok: false }, 404);
    found.created_at = serviceTime(new Date(Date.now() - body.minutes_ago * 60_000));
    found.updated_at = null;
    return c.json({ ok: true });
  });

  app.post(`${controlPathPrefix}miniapp/reset-preinstall`, (c) => {
    const state = context.store.miniApps;
    state.preinstalled.clear();
    state.installed.clear();
    return c.json({ ok: true });
  });
};
