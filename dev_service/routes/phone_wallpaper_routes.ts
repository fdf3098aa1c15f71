// The custom phone wallpaper: the full picture at its path and its small twin at the path with
// "-preview750" appended, as the storage CDN names them. Like media, they answer any origin.
import type { RouteModule } from '../app';
import { phoneWallpaperPath } from '../fixtures/phone_wallpaper';
import { readControlBody } from '../control/control_body';
import { controlPathPrefix } from '../control/control_routes';
import { mediaFileAnswer } from '../http/media_file_answer';

const maxDelayMs = 15_000;

export const phoneWallpaperRoutes: RouteModule = (app, context) => {
  app.get(`${phoneWallpaperPath}-preview750`, (c) =>
    mediaFileAnswer(c, 'wallpaper_sea_preview.png'),
  );
  app.get(phoneWallpaperPath, async (c) => {
    const faults = context.store.phoneWallpaper;
    if (faults.fullDelayMs > 0)
      await new Promise((resolve) => setTimeout(resolve, faults.fullDelayMs));
    return faults.fullFails ? c.text('unavailable', 503) : mediaFileAnswer(c, 'wallpaper_sea.png');
  });

  app.post(`${controlPathPrefix}phone/wallpaper`, async (c) => {
    const body = await readControlBody(c);
    const faults = context.store.phoneWallpaper;
    const delay = typeof body.full_delay_ms === 'number' ? body.full_delay_ms : 0;
    faults.fullDelayMs = Math.min(maxDelayMs, Math.max(0, delay));
    faults.fullFails = body.full_fails === true;
    return c.json({ ok: true });
  });
};
