// What a mini-app launched in a story reads of it: a character's details and the three contacts
// of the caller's own session; another user's session is not found.
import type { RouteModule } from '../app';
import { signedIn } from '../auth/signed_in_route';
import { fixtureCharacters } from '../fixtures/characters';
import { detailResponse } from '../http/detail';

const contactsOf = (sessionId: string) =>
  [
    ['林夏', '同桌'],
    ['周屿', '学长'],
    ['苏晚', '邻居'],
  ].map(([name, relation], index) => ({
    actor_id: `${sessionId}_actor_${String(index + 1)}`,
    name,
    relation,
    avatar: null,
  }));

export const miniAppStoryRoutes: RouteModule = (app, context) => {
  const store = () => context.store;
  app.get(
    '/api/v1/miniapp/character/:characterId',
    signedIn(store, (c) => {
      const character = fixtureCharacters.find(({ id }) => id === c.req.param('characterId'));
      if (!character) return detailResponse(c, 404, '角色不存在');
      return c.json({ id: character.id, name: character.name });
    }),
  );

  app.get(
    '/api/v1/miniapp/contacts',
    signedIn(store, (c, fixtures, user) => {
      const sessionId = c.req.query('session_id') ?? '';
      const owned = (fixtures.chatSessions.get(user.id) ?? []).some(({ id }) => id === sessionId);
      if (!owned) return detailResponse(c, 404, '会话不存在');
      return c.json({ items: contactsOf(sessionId) });
    }),
  );
};
