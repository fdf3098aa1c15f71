// Chat pictures and stickers for the messenger's picture bubbles, sticker packs and viewers: a
// wide (1000 × 500) and a tall (500 × 1000) picture, one that arrives only after a wait ("ms" in
// the query, at most 15 s, 4 s by default), a broken one (bytes that are no picture) and an
// animated GIF sticker. Like media, they answer any origin.
import type { Context } from 'hono';
import type { RouteModule } from '../app';
import { mediaFile } from '../fixtures/media_files';

export const phonePicturePath = '/static/phone/pictures/';
const maxDelayMs = 15_000;
const defaultDelayMs = 4000;

function fileAnswer(c: Context, name: string): Response {
  const file = mediaFile(name);
  if (!file) return c.text('missing', 404);
  return c.body(file.bytes, 200, {
    'Content-Type': file.contentType,
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': 'no-store',
  });
}

function delayOf(c: Context): number {
  const asked = Number(c.req.query('ms'));
  return Number.isFinite(asked) ? Math.min(maxDelayMs, Math.max(0, asked)) : defaultDelayMs;
}

export const phonePictureRoutes: RouteModule = (app) => {
  app.get(`${phonePicturePath}wide.png`, (c) => fileAnswer(c, 'picture_wide.png'));
  app.get(`${phonePicturePath}tall.png`, (c) => fileAnswer(c, 'picture_tall.png'));
  app.get(`${phonePicturePath}sticker.gif`, (c) => fileAnswer(c, 'anim_lin_xia_blink.gif'));
  app.get(`${phonePicturePath}slow.png`, async (c) => {
    await new Promise((resolve) => setTimeout(resolve, delayOf(c)));
    return fileAnswer(c, 'picture_wide.png');
  });
  app.get(`${phonePicturePath}broken.png`, (c) =>
    c.body('not a picture', 200, {
      'Content-Type': 'image/png',
      'Access-Control-Allow-Origin': '*',
    }),
  );
};
