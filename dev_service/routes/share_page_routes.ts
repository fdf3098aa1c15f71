// The public page a character's share link opens ("/c/" + slug on the web origin): the slug the
// share-link endpoint hands out ("s" + the character id) names the character.
import type { RouteModule } from '../app';
import { fixtureCharacters } from '../fixtures/characters';

const slugPattern = /^s(\d+)$/;

function sharePage(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>${title}</title>
<style>body{margin:0;padding:32px 20px;font:15px/1.7 system-ui,sans-serif;color:#333;text-align:center}h1{font-size:22px}</style>
</head>
<body>
${body}
</body>
</html>
`;
}

export const sharePageRoutes: RouteModule = (app) => {
  app.get('/c/:slug', (c) => {
    // The slug is matched, never echoed: only fixture texts reach the page.
    const id = slugPattern.exec(c.req.param('slug'))?.[1];
    const character = fixtureCharacters.find((candidate) => candidate.id === id);
    if (character === undefined) {
      return c.html(sharePage('角色不存在', '<h1>分享的角色不存在或已下架</h1>'), 404);
    }
    return c.html(
      sharePage(
        `${character.name} - Ravlo`,
        `<h1>${character.name}</h1>\n<p>${character.brief ?? ''}</p>\n<p>打开 Ravlo，和TA聊聊吧</p>`,
      ),
    );
  });
};
