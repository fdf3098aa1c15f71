// Test controls of the developer forum: whether the demo account may moderate, the long threads,
// and a reply by another account.
import type { RouteModule } from '../service_context';
import { replyAsSecondAccount, seedLongThreads } from '../fixtures/dev_forum_long_threads';
import { demoUser } from '../fixtures/users';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

export const devForumControls: RouteModule = (app, context) => {
  /** {"is_moderator": bool}. */
  app.post(`${controlPathPrefix}dev-forum/moderator`, async (c) => {
    const { is_moderator: isModerator } = await readControlBody(c);
    if (typeof isModerator !== 'boolean')
      return c.json({ detail: '"is_moderator" is a bool' }, 400);
    const { moderators } = context.store.devForum;
    if (isModerator) moderators.add(demoUser.id);
    else moderators.delete(demoUser.id);
    return c.json({ ok: true });
  });

  /** Seeds the 45-reply topic and the short-pages topic under the demo account. */
  app.post(`${controlPathPrefix}dev-forum/long-threads`, (c) => {
    seedLongThreads(context.store.devForum);
    return c.json({ ok: true });
  });

  /** {"topic_id", "content"}: the second account replies to the topic now. */
  app.post(`${controlPathPrefix}dev-forum/reply`, async (c) => {
    const { topic_id: topicId, content } = await readControlBody(c);
    if (typeof topicId !== 'string' || typeof content !== 'string' || content.trim() === '') {
      return c.json({ detail: '"topic_id" and "content" are texts' }, 400);
    }
    const { devForum } = context.store;
    if (!devForum.topics.some((topic) => topic.id === topicId)) {
      return c.json({ detail: 'no such topic' }, 404);
    }
    return c.json({ ok: true, id: replyAsSecondAccount(devForum, topicId, content).id });
  });

  /** The replies written through the service since the reset, as they were sent. */
  app.get(`${controlPathPrefix}dev-forum/posted-replies`, (c) =>
    c.json(
      context.store.devForum.replies
        .filter((reply) => reply.id.startsWith('r-new-') && reply.authorId === demoUser.id)
        .map((reply) => ({
          topic_id: reply.topicId,
          content: reply.content,
          parent_id: reply.parentId,
          reply_to_user_id: reply.replyToUserId,
        })),
    ),
  );
};
