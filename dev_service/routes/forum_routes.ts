// The phone forum under "/api/v2/phone/{session}/{owner}/forum", every answer under "data": the
// forum profile, sections, post pages by sort and "before", one post, likes per account, read
// marks, the AI generation (planned by a test: posts, a running generation, a lack of 星辰 or a
// failure), the move of the old forum's posts 10 at a time by cursor, and the user's posts and
// comments, which the AI answers after the delays a test sets. Only the owner's forum identity
// edits a post; any post of the phone's forum may be deleted. Pictures must come from the upload
// or already be on the post. Writes on a character's phone need that phone in hand, except
// "/generate" and "/read", which a read-only forum sends.
import type { RouteModule, ServiceContext } from '../service_context';
import { firstForumSessionId } from '../fixtures/forum_state';
import { forumCommentRoutes } from './forum_comment_routes';
import { forumMigrationRoutes } from './forum_migration_routes';
import { forumPostRoutes } from './forum_post_routes';
import { forumProfileRoutes } from './forum_profile_routes';

export const forumRoutes: RouteModule = (app, context) => {
  forumProfileRoutes(app, context);
  forumPostRoutes(app, context);
  forumCommentRoutes(app, context);
  forumMigrationRoutes(app, context);
};

/** The forum of one phone, for the test controls. */
export function forumPhoneFor(context: ServiceContext, sessionId: string, owner: string) {
  const session = [...context.store.chatSessions.values()]
    .flat()
    .find((candidate) => candidate.id === sessionId);
  return session ? context.store.forum.phoneOf(session, owner, firstForumSessionId) : undefined;
}
