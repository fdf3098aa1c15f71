// Contact avatars for the phone's pictures: one that loads, one that arrives only after a wait
// ("ms" in the query, at most 15 s, 4 s by default) and one that is missing. Like media, they
// answer any origin.
import type { RouteModule } from '../service_context';
import { mediaFileAnswer, waitForQueryDelay } from '../http/media_file_answer';

export const phoneAvatarPath = '/static/phone/avatars/';
const defaultDelayMs = 4000;
const avatarFile = 'portrait_lin_xia.png';

export const phoneAvatarRoutes: RouteModule = (app) => {
  app.get(`${phoneAvatarPath}contact.png`, (c) => mediaFileAnswer(c, avatarFile));
  app.get(`${phoneAvatarPath}slow.png`, async (c) => {
    await waitForQueryDelay(c, defaultDelayMs);
    return mediaFileAnswer(c, avatarFile);
  });
  app.get(`${phoneAvatarPath}missing.png`, (c) => c.text('missing', 404));
};
