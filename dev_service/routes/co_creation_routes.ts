// Co-creation as the inbox reaches it: a story's editable draft and the answer to an invitation.
// The answers a test can read back through GET /__dev/collab-responses.
import type { RouteModule } from '../app';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import { bodyObject, textField } from '../auth/request_fields';
import { controlPathPrefix } from '../control/control_routes';
import { readJsonBody } from '../crypto/read_json_body';
import { fixtureCharacters } from '../fixtures/characters';
import type { FixtureStore } from '../fixtures/fixture_store';
import { detailResponse } from '../http/detail';

interface CollabResponse {
  readonly character_id: string;
  readonly action: string;
}

// Kept per store, so that a reset forgets them.
const responses = new WeakMap<FixtureStore, CollabResponse[]>();
const responsesOf = (store: FixtureStore) => {
  const list = responses.get(store) ?? [];
  responses.set(store, list);
  return list;
};

/** The draft of a story the demo account co-creates; its tags hold a few odd entries. */
function draftOf(characterId: string) {
  if (characterId === '2002') {
    return {
      id: '2002',
      name: '雾港夜话',
      brief: '雾港的夜里，总有人在等船。',
      tags: [
        { id: 1, name: '悬疑' },
        { id: 2, name: '' },
        { id: 3 },
        'not a tag',
        { name: '都市' },
      ],
    };
  }
  const character = fixtureCharacters.find((item) => item.id === characterId);
  if (!character) return undefined;
  return {
    id: character.id,
    name: character.name,
    brief: character.brief,
    tags: (character.tags ?? []).map((name, index) => ({ id: index + 1, name })),
  };
}

const answers: readonly string[] = ['accept', 'decline'];

export const coCreationRoutes: RouteModule = (app, context) => {
  // An invitation's draft; other ids go on to the own works' edit forms.
  app.get('/api/v1/characters/:id/edit', async (c, next) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const draft = draftOf(c.req.param('id'));
    if (draft === undefined) {
      await next();
      return;
    }
    return c.json(draft);
  });

  app.post('/api/v1/characters/:id/collaborators/respond', async (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const action = textField(bodyObject(await readJsonBody(c)), 'action');
    if (action === undefined || !answers.includes(action)) {
      return detailResponse(c, 422, '无效的操作');
    }
    const characterId = c.req.param('id');
    responsesOf(context.store).push({ character_id: characterId, action });
    return c.json({
      user_id: caller.user.id,
      status: action === 'accept' ? 'accepted' : 'declined',
      is_owner: false,
    });
  });

  app.get(`${controlPathPrefix}collab-responses`, (c) => c.json(responsesOf(context.store)));
};
