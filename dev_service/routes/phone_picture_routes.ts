// Chat pictures and stickers for the messenger's picture bubbles, sticker packs and viewers: a
// wide (1000 × 500) and a tall (500 × 1000) picture, one that arrives only after a wait ("ms" in
// the query, at most 15 s, 4 s by default), a broken one (bytes that are no picture) and an
// animated GIF sticker. Like media, they answer any origin.
import type { RouteModule } from '../service_context';
import { mediaFileAnswer, waitForQueryDelay } from '../http/media_file_answer';

export const phonePicturePath = '/static/phone/pictures/';
const defaultDelayMs = 4000;

export const phonePictureRoutes: RouteModule = (app) => {
  app.get(`${phonePicturePath}wide.png`, (c) => mediaFileAnswer(c, 'picture_wide.png'));
  app.get(`${phonePicturePath}tall.png`, (c) => mediaFileAnswer(c, 'picture_tall.png'));
  app.get(`${phonePicturePath}sticker.gif`, (c) => mediaFileAnswer(c, 'anim_lin_xia_blink.gif'));
  app.get(`${phonePicturePath}slow.png`, async (c) => {
    await waitForQueryDelay(c, defaultDelayMs);
    return mediaFileAnswer(c, 'picture_wide.png');
  });
  app.get(`${phonePicturePath}broken.png`, (c) =>
    c.body('not a picture', 200, {
      'Content-Type': 'image/png',
      'Access-Control-Allow-Origin': '*',
    }),
  );
};
