// The device stand-in of the mini-app platform: the browser's plugin layer asks it what the
// phone's native bundle manager and loopback server would do, one operation per request.
import type { Context } from 'hono';
import type { RouteModule, ServiceContext } from '../service_context';
import { readControlBody } from '../control/control_body';
import { withChannelShim } from '../device/mini_app_channel_shim';
import { MiniAppDevice } from '../device/mini_app_device';
import { buildKey } from '../fixtures/mini_app_builds';
import { serviceOrigin } from '../http/service_origin';

export const miniAppDevicePath = '/__dev/device/miniapp/';

/** The device of the current store: a reset starts a fresh one. */
export function miniAppDevice(c: Context, context: ServiceContext): MiniAppDevice {
  // The device is kept on the store's own state, so it lives exactly as long as that store.
  const state = context.store.miniApps;
  if (state.device) return state.device;
  // The origin comes from whichever request asks first; later requests reuse the device built with
  // it.
  const device = new MiniAppDevice(serviceOrigin(c), {
    decorateHtml: withChannelShim,
    statusFor: (requestPath) => {
      // Drops the query, then the empty part before the leading slash and two path segments.
      // "/x/y/ma_dice/3?v=1" gives "ma_dice" and "3"; missing segments become empty strings.
      const [appId = '', build = ''] = requestPath.split('?')[0]?.split('/').slice(3) ?? [];
      // Decoding comes after the split, so an encoded slash stays inside its segment. A build that
      // is not registered yields undefined.
      return state.builds.get(buildKey(decodeURIComponent(appId), decodeURIComponent(build)))
        ?.status;
    },
  });
  state.device = device;
  return device;
}

/**
 * Reads a body field as text; a missing or non-string value becomes empty.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

export const miniAppDeviceRoutes: RouteModule = (app, context) => {
  app.post(`${miniAppDevicePath}:op`, async (c) => {
    const body = await readControlBody(c);
    const appId = text(body.appId);
    const build = text(body.build);
    // Both halves come from the one cached device, so what one request downloads or marks is still
    // there for the next.
    const { bundles, server } = miniAppDevice(c, context);
    switch (c.req.param('op')) {
      case 'isReady':
        return c.json({ value: bundles.isReady(appId, build) });
      case 'cachedSdkPath':
        return c.json({ value: bundles.cachedSdkPath() });
      case 'ensureSdk':
        return c.json({ value: await bundles.ensureSdk() });
      case 'ensureBundle':
        // A missing or empty token is passed as null, never as an empty string.
        return c.json({
          value: await bundles.ensureBundle(appId, build, text(body.token) || null),
        });
      // Operations without a result still answer a null value, so the caller reads the same shape
      // each time.
      case 'markInUse':
        bundles.markInUse(appId, build);
        return c.json({ value: null });
      case 'releaseInUse':
        bundles.releaseInUse(appId, build);
        return c.json({ value: null });
      case 'deleteBundle':
        await bundles.deleteBundle(appId, build);
        return c.json({ value: null });
      case 'ensureStarted':
        return c.json({ value: await server.ensureStarted() });
      default:
        return c.json({ error: 'unknown operation' }, 404);
    }
  });
};
