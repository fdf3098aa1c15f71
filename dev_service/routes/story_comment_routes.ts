// Comments on any story of the service: root pages and reply pages, posting, replying, edits,
// deletions, pins, comment likes, the two locates and reports. Only a comment's writer edits it,
// its writer or the story's creator deletes it, and only the story's creator pins; a reader the
// story's comment permission leaves out can neither comment nor reply. A story the caller may not
// reach, and every comment on it, answers as missing.
import type { RouteModule } from '../service_context';
import { detailResponse } from '../http/detail';
import { contentReportRoutes } from './content_report_routes';
import { storyCommentLocateRoute, storyCommentReadRoutes } from './story_comment_read_routes';
import { storyCommentWriteRoutes } from './story_comment_write_routes';

export const storyCommentRoutes: RouteModule = (app, context) => {
  storyCommentReadRoutes(app, context);
  storyCommentWriteRoutes(app, context);
  storyCommentLocateRoute(app, context);
  contentReportRoutes(app, context);
};

/**
 * Registered after every other route: a comment that no module holds is gone. Modules in between
 * may answer the locates of comments of their own fixtures.
 */
export const storyCommentGoneFallback: RouteModule = (app) => {
  for (const path of ['/api/v1/comments/:id/locate', '/api/v1/characters/:id/comments/locate']) {
    app.get(path, (c) => detailResponse(c, 404, '评论不存在'));
  }
};
