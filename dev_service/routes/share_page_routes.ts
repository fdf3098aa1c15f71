// The public page a share link opens ("/c/" + slug on the web origin): a story's share slug
// ("s" + the character id) names the character; a chat's share code ("share" + a number) shows
// the lines shared, as they were when the link was made, each under its speaker's name.
import type { RouteModule } from '../service_context';
import { fixtureCharacters } from '../fixtures/characters';
import { page } from '../fixtures/web_documents';
import { escapeHtml } from '../http/escape_html';

const slugPattern = /^s(\d+)$/;
const invitation = '打开 Ravlo，和TA聊聊吧';

export const sharePageRoutes: RouteModule = (app, context) => {
  app.get('/c/:slug', (c) => {
    const slug = c.req.param('slug');
    // What a user wrote reaches the page only escaped; the slug itself is matched, never echoed.
    const shared = context.store.shareLinks.find((link) => link.code === slug);
    if (shared !== undefined) {
      const title = escapeHtml(shared.storyName === '' ? '分享的对话' : shared.storyName);
      const lines = shared.lines.map(({ speaker, text }) =>
        speaker === undefined
          ? escapeHtml(text)
          : `<strong>${escapeHtml(speaker)}</strong>：${escapeHtml(text)}`,
      );
      return c.html(page(title, [...lines, invitation]));
    }
    const id = slugPattern.exec(slug)?.[1];
    const character = fixtureCharacters.find((candidate) => candidate.id === id);
    if (character === undefined) {
      return c.html(page('角色不存在', ['分享的角色不存在或已下架']), 404);
    }
    return c.html(page(character.name, [character.brief ?? '', invitation]));
  });
};
