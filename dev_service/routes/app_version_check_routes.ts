// "/app-versions/check": offers the version a test set, to any Android build older than it.
import type { RouteModule } from '../service_context';
import { detailResponse } from '../http/detail';
import { serviceOrigin } from '../http/service_origin';

export const appVersionCheckRoutes: RouteModule = (app, context) => {
  app.get('/api/v1/app-versions/check', (c) => {
    // A missing or non-numeric version_code becomes NaN, which fails the integer check below and
    // is answered with 422.
    const versionCode = Number(c.req.query('version_code'));
    if (c.req.query('platform') !== 'android' || !Number.isInteger(versionCode)) {
      return detailResponse(c, 422, 'platform 须为 android，version_code 须为整数');
    }
    const offered = context.store.mainShell.offeredVersion;
    // Without an offered version the answer has no latest_version at all.
    if (offered === undefined) return c.json({ has_update: false, is_force_update: false });
    // The download address joins this origin with the path the update package route serves:
    // version 1.3.0 gives /static/app-updates/ravlo-1.3.0.apk.
    const origin = serviceOrigin(c);
    return c.json({
      has_update: true,
      is_force_update: offered.isForceUpdate,
      latest_version: {
        version_name: offered.versionName,
        update_log: offered.updateLog,
        download_url: `${origin}/static/app-updates/ravlo-${offered.versionName}.apk`,
      },
    });
  });
};
