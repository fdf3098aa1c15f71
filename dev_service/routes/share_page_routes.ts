// The public page a character's share link opens ("/c/" + slug on the web origin): the slug the
// share-link endpoint hands out ("s" + the character id) names the character.
import type { RouteModule } from '../service_context';
import { fixtureCharacters } from '../fixtures/characters';
import { page } from '../fixtures/web_documents';

const slugPattern = /^s(\d+)$/;

export const sharePageRoutes: RouteModule = (app) => {
  app.get('/c/:slug', (c) => {
    // The slug is matched, never echoed: only fixture texts reach the page.
    const id = slugPattern.exec(c.req.param('slug'))?.[1];
    const character = fixtureCharacters.find((candidate) => candidate.id === id);
    if (character === undefined) {
      return c.html(page('角色不存在', ['分享的角色不存在或已下架']), 404);
    }
    return c.html(page(character.name, [character.brief ?? '', '打开 Ravlo，和TA聊聊吧']));
  });
};
