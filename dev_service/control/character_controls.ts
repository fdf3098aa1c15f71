import type { RouteModule } from '../app';
import { controlPathPrefix } from './control_routes';

/** Lets a browser test read what the story endpoints received since the last reset. */
export const characterControls: RouteModule = (app, context) => {
  app.get(`${controlPathPrefix}character-likes`, (c) =>
    c.json(context.store.characterLikeRequests),
  );
  app.get(`${controlPathPrefix}recommendation-reports`, (c) =>
    c.json(context.store.recommendationReports),
  );
};
