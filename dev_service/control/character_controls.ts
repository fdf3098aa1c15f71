import type { RouteModule } from '../service_context';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

/** Lets a browser test read what the story endpoints received since the last reset. */
export const characterControls: RouteModule = (app, context) => {
  app.get(`${controlPathPrefix}character-likes`, (c) =>
    c.json(context.store.characterLikeRequests),
  );
  app.get(`${controlPathPrefix}recommendation-reports`, (c) =>
    c.json(context.store.recommendationReports),
  );
  /** {"id", "version"?}: the creator publishes a newer version (the next one unless given). */
  app.post(`${controlPathPrefix}story-version`, async (c) => {
    const body = await readControlBody(c);
    const { id, version } = body;
    if (typeof id !== 'string') return c.json({ detail: '"id" is needed' }, 400);
    if (version !== undefined && !(typeof version === 'number' && Number.isInteger(version))) {
      return c.json({ detail: '"version" must be a whole number' }, 400);
    }
    return c.json({ version: context.store.storyVersions.publish(id, version) });
  });
};
