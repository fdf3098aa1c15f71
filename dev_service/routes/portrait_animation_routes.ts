// The expression animations of a portrait, looked up by its URL: the animations and keywords of
// the fixture character whose portrait is served at that path, or none.
import type { RouteModule } from '../service_context';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import { fixtureCharacters } from '../fixtures/characters';
import { detailResponse } from '../http/detail';

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url;
  }
}

export const portraitAnimationRoutes: RouteModule = (app, context) => {
  app.get('/api/v1/portrait-animations/by-url', (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const portraitUrl = c.req.query('portrait_url') ?? '';
    if (portraitUrl === '') return detailResponse(c, 422, 'portrait_url 不能为空');
    const origin = new URL(c.req.url).origin;
    const path = pathOf(portraitUrl);
    const character = fixtureCharacters.find(
      (candidate) =>
        candidate.portraitPath === path && Object.keys(candidate.portraitAnimationPaths).length > 0,
    );
    return c.json({
      animations: Object.fromEntries(
        Object.entries(character?.portraitAnimationPaths ?? {}).map(([name, mediaPath]) => [
          name,
          `${origin}${mediaPath}`,
        ]),
      ),
      keywords: character?.portraitAnimationKeywords ?? {},
    });
  });
};
