// The user's phone wallpaper: none is chosen, so the phone keeps its built-in picture.
import type { RouteModule } from '../app';
import { signedIn } from '../auth/signed_in_route';

export const wallpaperRoutes: RouteModule = (app, context) => {
  app.get(
    '/api/v1/wallpapers/current',
    signedIn(
      () => context.store,
      (c) => c.json({ wallpaper: null, current_wallpaper_custom_url: null }),
    ),
  );
};
