import type { RouteModule } from '../app';
import { controlPathPrefix } from './control_routes';

/** Lets a browser test read the story pages' comments and the reports received. */
export const storySocialControls: RouteModule = (app, context) => {
  app.get(`${controlPathPrefix}story-comments`, (c) => c.json(context.store.storySocial.comments));
  app.get(`${controlPathPrefix}reports`, (c) => c.json(context.store.storySocial.reports));
};
