import type { RouteModule } from '../service_context';
import { textField } from '../auth/request_fields';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

/**
 * Lets a browser test read the story pages' comments, the reports and the uploads received, and
 * add a comment.
 */
export const storySocialControls: RouteModule = (app, context) => {
  app.get(`${controlPathPrefix}story-comments`, (c) => c.json(context.store.storySocial.comments));
  app.get(`${controlPathPrefix}reports`, (c) => c.json(context.store.storySocial.reports));
  app.get(`${controlPathPrefix}uploads`, (c) => c.json(context.store.uploadLog));

  /** {"character_id", "user_id", "content"}: a root comment written now, the newest. */
  app.post(`${controlPathPrefix}story-comments`, async (c) => {
    const body = await readControlBody(c);
    const characterId = textField(body, 'character_id');
    const userId = textField(body, 'user_id');
    const { content } = body;
    if (characterId === undefined || userId === undefined || typeof content !== 'string') {
      return c.json({ detail: '"character_id", "user_id" and "content" are text' }, 400);
    }
    const state = context.store.storySocial;
    const id = state.nextCommentId++;
    state.comments.push({
      id,
      characterId,
      userId,
      content,
      likeCount: 0,
      isPinned: false,
      createdAt: new Date().toISOString(),
    });
    return c.json({ id });
  });
};
