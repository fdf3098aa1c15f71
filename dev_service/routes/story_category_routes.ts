// The list of story categories, for the discover grid and the content preferences.
import type { RouteModule } from '../app';
import { signedIn } from '../auth/signed_in_route';
import { storyCategories } from '../fixtures/story_categories';

export const storyCategoryRoutes: RouteModule = (app, context) => {
  app.get(
    '/api/v1/recommendation/categories',
    signedIn(
      () => context.store,
      (c) =>
        c.json(
          storyCategories.map(({ id, name, sortOrder }) => ({ id, name, sort_order: sortOrder })),
        ),
    ),
  );
};
