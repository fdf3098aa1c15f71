// What the creator of a story page's story does with it: set it private, read its edit draft
// and delete it; and its share link, which a private story has not. Only the creator may change,
// read or delete; other story ids go on to the works' routes, and a change of who may comment to
// the story page's routes.
import type { RouteModule, ServiceContext } from '../service_context';
import { bodyObject, textField } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import type { StoryPageFixture } from '../fixtures/story_pages';
import { detailResponse } from '../http/detail';
import { forStoryPage, type StoryPageHandler } from './story_page_routes';
import { visibilityOf } from './story_visibility';

const visibilities: readonly string[] = ['public', 'private'];

/** The same, for the creator alone. */
const forCreator = (context: ServiceContext, handler: StoryPageHandler) =>
  forStoryPage(context, (c, story, userId) =>
    story.creatorId === userId
      ? handler(c, story, userId)
      : detailResponse(c, 403, '无权限执行此操作'),
  );

/** The draft the editors open: tag maps (one without a name) and the voice under "basic_info". */
function editDraft(story: StoryPageFixture, visibility: string) {
  return {
    id: story.id,
    name: story.name,
    brief: story.brief,
    visibility,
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
  const setVisibility = forCreator(context, async (c, story) => {
    const visibility = textField(bodyObject(await readJsonBody(c)), 'visibility');
    if (visibility === undefined || !visibilities.includes(visibility)) {
      return detailResponse(c, 422, '可见范围无效');
    }
    owner().visibility.set(story.id, visibility);
    return c.json({ id: story.id, visibility });
  });

  app.put('/api/v1/characters/:id', async (c, next) => {
    if ('visibility' in bodyObject(await readJsonBody(c))) return setVisibility(c, next);
    await next();
  });

  app.get(
    '/api/v1/characters/:id/edit',
    forCreator(context, (c, story) => c.json(editDraft(story, visibilityOf(context.store, story)))),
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
      visibilityOf(context.store, story) === 'public'
        ? c.json({ slug: `s${story.id}` })
        : detailResponse(c, 403, '角色未公开，无法分享'),
    ),
  );
};
