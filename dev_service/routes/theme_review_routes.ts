// The reviews of a store item (a phone theme), page by page.
import { positiveInt } from '../http/query_numbers';
import type { RouteModule } from '../app';
import { themeReviewPage } from '../fixtures/theme_reviews';

export const themeReviewRoutes: RouteModule = (app) => {
  app.get('/api/v1/theme-store/themes/:id/comments', (c) => {
    const page = positiveInt(c.req.query('page'), 1);
    const pageSize = Math.min(positiveInt(c.req.query('page_size'), 20), 50);
    return c.json(themeReviewPage(c.req.param('id'), page, pageSize));
  });
};
