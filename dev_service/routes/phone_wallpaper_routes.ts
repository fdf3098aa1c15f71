// The custom phone wallpaper: the full picture at its path and its small twin at the path with
// "-preview750" appended, as the storage CDN names them. Like media, they answer any origin.
import type { RouteModule } from '../service_context';
import { phoneWallpaperPath } from '../fixtures/phone_wallpaper';
import { readControlBody } from '../control/control_body';
import { controlPathPrefix } from '../control/control_routes';
import { mediaFileAnswer } from '../http/media_file_answer';

export const phoneWallpaperRoutes: RouteModule = (app, context) => {
  app.get(`${phoneWallpaperPath}-preview750`, (c) =>
    mediaFileAnswer(c, 'wallpaper_sea_preview.png'),
  );
  app.get(phoneWallpaperPath, async (c) => {
    const faults = context.store.phoneWallpaper;
    if (faults.fullHeld) await new Promise<void>((resolve) => faults.heldAnswers.push(resolve));
    return faults.fullFails ? c.text('unavailable', 503) : mediaFileAnswer(c, 'wallpaper_sea.png');
  });

  /** {"full_held"?, "full_fails"?}, or {"release": true} for the answers held so far. */
  app.post(`${controlPathPrefix}phone/wallpaper`, async (c) => {
    const body = await readControlBody(c);
    const faults = context.store.phoneWallpaper;
    if (body.release === true) {
      faults.fullHeld = false;
      for (const answer of faults.heldAnswers.splice(0)) answer();
      return c.json({ ok: true });
    }
    faults.fullHeld = body.full_held === true;
    faults.fullFails = body.full_fails === true;
    return c.json({ ok: true });
  });
};
