import type { RouteModule } from '../service_context';
import { controlPathPrefix } from './control_routes';

/** Lets a browser test read the crash reports that arrived since the last reset. */
export const crashReportControls: RouteModule = (app, context) => {
  app.get(`${controlPathPrefix}crash-reports`, (c) => c.json(context.store.crashReports));
};
