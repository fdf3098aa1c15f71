// Contact avatars for the phone's pictures: one that loads, one that arrives only after a wait
// ("ms" in the query, at most 15 s, 4 s by default) and one that is missing. Like media, they
// answer any origin.
import type { Context } from 'hono';
import type { RouteModule } from '../app';
import { mediaFile } from '../fixtures/media_files';

export const phoneAvatarPath = '/static/phone/avatars/';
const maxDelayMs = 15_000;
const defaultDelayMs = 4000;

function avatarAnswer(c: Context): Response {
  const file = mediaFile('portrait_lin_xia.png');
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

export const phoneAvatarRoutes: RouteModule = (app) => {
  app.get(`${phoneAvatarPath}contact.png`, (c) => avatarAnswer(c));
  app.get(`${phoneAvatarPath}slow.png`, async (c) => {
    await new Promise((resolve) => setTimeout(resolve, delayOf(c)));
    return avatarAnswer(c);
  });
  app.get(`${phoneAvatarPath}missing.png`, (c) => c.text('missing', 404));
};
