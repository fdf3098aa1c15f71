// What the creator of a story page's story does with it: set it private or change who may
// comment, read its edit draft and delete it; and its share link, which a private story has not.
// Only the creator may change, read or delete; other story ids go on to the works' routes.
import type { Context, Next } from 'hono';
import type { RouteModule, ServiceContext } from '../app';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import { bodyObject, textField } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import type { StoryPageFixture } from '../fixtures/story_pages';
import { detailResponse } from '../http/detail';
import { findStoryPage, liveStoryPage } from './story_page_routes';

const changeableFields = ['visibility', 'comment_permission'] as const;
const visibilities: readonly string[] = ['public', 'private'];

type OwnerHandler = (
  c: Context,
  story: StoryPageFixture,
  userId: string,
) => Response | Promise<Response>;

/** Runs `handler` for a story page's live story; other ids go on to the next routes. */
const forStoryPage =
  (context: ServiceContext, handler: OwnerHandler) => async (c: Context, next: Next) => {
    const id = c.req.param('id') ?? '';
    if (!findStoryPage(id)) {
      await next();
      return;
    }
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const story = liveStoryPage(context.store, id);
    if (!story) return detailResponse(c, 404, '角色不存在');
    return handler(c, story, caller.user.id);
  };

/** The same, for the creator alone. */
const forCreator = (context: ServiceContext, handler: OwnerHandler) =>
  forStoryPage(context, (c, story, userId) =>
    story.creatorId === userId
      ? handler(c, story, userId)
      : detailResponse(c, 403, '无权限执行此操作'),
  );

/** The draft the editors open: tag maps (one without a name) and the voice under "basic_info". */
function editDraft(story: StoryPageFixture, changes: Readonly<Record<string, string>> | undefined) {
  return {
    id: story.id,
    name: story.name,
    brief: story.brief,
    visibility: story.visibility ?? 'public',
    ...changes,
    tags: [
      ...story.tags.map((name, index) => ({ id: index + 1, name })),
      { id: 90, name: '' },
      { id: 91 },
    ],
    participants: story.actors.map((actor) => ({ id: actor.id, name: actor.name })),
    basic_info: { voice_config: { voice_id: 'v_xingchen', speed: 1 } },
  };
}

export const storyOwnerRoutes: RouteModule = (app, context) => {
  const owner = () => context.store.storyOwner;
  const visibilityOf = (story: StoryPageFixture) =>
    owner().changes.get(story.id)?.visibility ?? story.visibility ?? 'public';

  app.put(
    '/api/v1/characters/:id',
    forCreator(context, async (c, story) => {
      const body = bodyObject(await readJsonBody(c));
      const changed: Record<string, string> = {};
      for (const key of changeableFields) {
        if (!(key in body)) continue;
        const value = textField(body, key);
        if (value === undefined || (key === 'visibility' && !visibilities.includes(value))) {
          return detailResponse(c, 422, `${key} is invalid`);
        }
        changed[key] = value;
      }
      owner().changes.set(story.id, { ...owner().changes.get(story.id), ...changed });
      return c.json({ id: story.id, ...owner().changes.get(story.id) });
    }),
  );

  app.get(
    '/api/v1/characters/:id/edit',
    forCreator(context, (c, story) => c.json(editDraft(story, owner().changes.get(story.id)))),
  );

  app.delete(
    '/api/v1/characters/:id',
    forCreator(context, (c, story) => {
      owner().deleted.add(story.id);
      return c.json({ success: true });
    }),
  );

  app.post(
    '/api/v1/characters/:id/share-link',
    forStoryPage(context, (c, story) =>
      visibilityOf(story) === 'public'
        ? c.json({ slug: `s${story.id}` })
        : detailResponse(c, 403, '角色未公开，无法分享'),
    ),
  );
};
