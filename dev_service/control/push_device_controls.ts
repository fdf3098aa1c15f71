import type { RouteModule } from '../service_context';
import { controlPathPrefix } from './control_routes';

/** Lets a browser test read the push devices registered since the last reset. */
export const pushDeviceControls: RouteModule = (app, context) => {
  app.get(`${controlPathPrefix}push-devices`, (c) =>
    c.json([...context.store.pushDevices.values()]),
  );
};
