// The moments of the fixture phones under "/api/v3/phone/{session}/{owner}/wechat/moments"
// (bare JSON): the feed with paging by "before" and the per-poster filter, publish, likes,
// comments, deletions, the cover, the reactions on the owner's posts, "generate" as the test
// planned it and pictures; and "/api/v1/quota/me" with the picture price. The AI characters
// like and comment a while after the owner publishes, likes or comments. Writes on a
// character's phone need that phone in hand (`characterPhoneWriteRefusal`); only members store a
// cover or publish a partial post; a post is deleted only by its author, a comment only by its author or the post's owner.
import type { RouteModule } from '../service_context';
import { momentsFeedRoutes } from './moments_feed_routes';
import { momentsInteractionRoutes } from './moments_interaction_routes';
import { momentsPostRoutes } from './moments_post_routes';
import { quotaRoutes } from './quota_routes';

export const momentsRoutes: RouteModule = (app, context) => {
  momentsInteractionRoutes(app, context);
  momentsFeedRoutes(app, context);
  momentsPostRoutes(app, context);
  quotaRoutes(app, context);
};
