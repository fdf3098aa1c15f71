// What a mini-app launched in a story reads of it: a character's details and the story's three
// contacts (the story's character, the story's first other person and 周屿, so that cards reach
// the messenger chats). Another user's session is not found.
import type { RouteModule } from '../service_context';
import { fixtureCharacters } from '../fixtures/characters';
import { characterSessionActorId, storyFriendOf } from '../fixtures/phone_state';
import type { FixtureSession } from '../fixtures/sessions';
import { detailResponse } from '../http/detail';
import { hostServiceRoute, ownSession } from './mini_app_host_route';
import { storyShownTo } from './story_visibility';

/** 周屿, a contact without a chat until a card reaches him. */
export const thirdContactId = '7d2b9c40-1e6a-5f38-8b17-0a4c6e9d2f55';

export interface StoryContact {
  readonly actor_id: string;
  readonly name: string;
  readonly relation: string;
  readonly avatar: string | null;
}

export function storyContacts(session: FixtureSession): StoryContact[] {
  const friend = storyFriendOf(session);
  return [
    {
      actor_id: characterSessionActorId(session),
      name: session.character_name,
      relation: '主角',
      avatar: session.character_avatar,
    },
    { actor_id: friend.id, name: friend.name, relation: '好友', avatar: null },
    { actor_id: thirdContactId, name: '周屿', relation: '学长', avatar: null },
  ];
}

export const miniAppStoryRoutes: RouteModule = (app, context) => {
  app.get(
    '/api/v1/miniapp/character/:characterId',
    hostServiceRoute(context, 'character.getDetail', (c, store, user) => {
      const characterId = c.req.param('characterId') ?? '';
      const character = storyShownTo(store, characterId, user.id)
        ? fixtureCharacters.find(({ id }) => id === characterId)
        : undefined;
      if (!character) return detailResponse(c, 404, '角色不存在');
      return c.json({ id: character.id, name: character.name });
    }),
  );

  app.get(
    '/api/v1/miniapp/contacts',
    hostServiceRoute(context, 'contact.list', (c, store, user) => {
      const session = ownSession(store, user, c.req.query('session_id'));
      if (!session) return detailResponse(c, 404, '会话不存在');
      return c.json({ items: storyContacts(session) });
    }),
  );
};
