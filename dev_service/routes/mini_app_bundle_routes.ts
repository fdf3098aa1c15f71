// The mini-app builds the service hands out: the remote proxy that serves a listed app's build
// to the frame without a token, the archive of a build for the device (with one), and the SDK
// script every page includes, checked by its entity tag.
import type { Context } from 'hono';
import type { RouteModule } from '../service_context';
import { signedIn } from '../auth/signed_in_route';
import { withChannelShim } from '../device/mini_app_channel_shim';
import { contentTypeOf, servedFileHeaders } from '../device/mini_app_local_handler';
import type { FixtureStore } from '../fixtures/fixture_store';
import { bridgePageFiles } from '../fixtures/mini_app_bridge_pages';
import {
  buildArchive,
  buildFiles,
  buildKey,
  sdkEntityTag,
  sdkScript,
  type BuildControl,
} from '../fixtures/mini_app_builds';
import type { FixtureMiniApp } from '../fixtures/mini_apps';

const proxyPrefix = '/api/v1/miniapp/r/';

/** The app and its build when the build is one the app names. */
function listedBuild(store: FixtureStore, appId: string, build: string) {
  const app = store.miniApps.store.find((a) => a.id === appId);
  if (!app || build === '') return undefined;
  return build === app.render_build || build === app.pending_build ? app : undefined;
}

function controlOf(store: FixtureStore, appId: string, build: string): BuildControl {
  return store.miniApps.builds.get(buildKey(appId, build)) ?? {};
}

const filesOf = (app: FixtureMiniApp, build: string, control: BuildControl) =>
  bridgePageFiles(app.id) ?? buildFiles(app.name, build, control.hang === true);

function decodedParts(path: string): string[] | undefined {
  try {
    return path.split('/').map((part) => decodeURIComponent(part));
  } catch {
    return undefined;
  }
}

function servedProxyFile(c: Context, store: FixtureStore): Response {
  const parts = decodedParts(c.req.path.slice(proxyPrefix.length));
  const [appId = '', build = '', ...rest] = parts ?? [];
  const app = listedBuild(store, appId, build);
  if (!app) return c.body(null, 404, { 'Access-Control-Allow-Origin': '*' });
  // The build's own address names its folder: relative links resolve inside it.
  if (rest.length === 0) return c.redirect(`${c.req.path}/`, 302);
  const control = controlOf(store, appId, build);
  if (control.status !== undefined) {
    return c.body(null, control.status as 404, { 'Access-Control-Allow-Origin': '*' });
  }
  const relative = rest.join('/') || 'index.html';
  const text = filesOf(app, build, control)[relative];
  if (text === undefined) return c.body(null, 404, { 'Access-Control-Allow-Origin': '*' });
  const type = contentTypeOf(relative);
  const headers = { ...servedFileHeaders(type), 'Cache-Control': 'no-store' };
  return c.body(type.startsWith('text/html') ? withChannelShim(text) : text, 200, headers);
}

export const miniAppBundleRoutes: RouteModule = (app, context) => {
  const store = () => context.store;

  app.get(`${proxyPrefix}*`, (c) => servedProxyFile(c, context.store));

  app.get(
    '/api/v1/miniapp/bundle/:id/:build/archive',
    signedIn(store, (c, current) => {
      const appId = c.req.param('id') ?? '';
      const build = c.req.param('build') ?? '';
      const listed = listedBuild(current, appId, build);
      if (!listed) return c.body(null, 404);
      const control = controlOf(current, appId, build);
      if (control.status !== undefined) return c.body(null, control.status as 404);
      const archive = buildArchive(filesOf(listed, build, control), control.archive);
      return c.body(new Uint8Array(archive), 200, { 'Content-Type': 'application/zip' });
    }),
  );

  app.get('/static/sdk/v1/ravlo-app.js', (c) => {
    const headers = { ETag: sdkEntityTag, 'Access-Control-Allow-Origin': '*' };
    if (c.req.header('If-None-Match') === sdkEntityTag) return c.body(null, 304, headers);
    return c.body(sdkScript, 200, {
      ...headers,
      'Content-Type': 'application/javascript; charset=utf-8',
      'Cache-Control': 'no-cache',
    });
  });

  // What a page that never finishes waits for; it gives up long after the load watchdog.
  app.get(
    '/api/v1/miniapp/fixture/never',
    (c) =>
      new Promise<Response>((resolve) => {
        setTimeout(() => {
          resolve(c.body(null, 404));
        }, 120_000).unref();
      }),
  );
};
