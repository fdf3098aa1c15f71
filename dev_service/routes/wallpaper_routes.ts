// The user's phone wallpaper (none is chosen, so the phone keeps its built-in picture) and the
// chat background presets: a free one, one unlocked from the start and one locked until it is
// paid for from the permanent 星辰.
import type { RouteModule } from '../app';
import { signedIn } from '../auth/signed_in_route';
import { spendableStarsOf, spendPermanentStars } from '../fixtures/guard_state';
import { sessionMediaPath } from '../fixtures/sessions';
import { detailResponse, permanentStarsShortResponse } from '../http/detail';

const chatBackgrounds = [
  { id: 'bg_home', name: '晨光', price: 0, unlocked: false },
  { id: 'bg_forest', name: '林间', price: 30, unlocked: true },
  { id: 'bg_night', name: '夜色', price: 30, unlocked: false },
] as const;

export const wallpaperRoutes: RouteModule = (app, context) => {
  const store = () => context.store;
  app.get(
    '/api/v1/wallpapers/current',
    signedIn(store, (c) => c.json({ wallpaper: null, current_wallpaper_custom_url: null })),
  );

  /** Only the scope "chat_bg" has presets. */
  app.get(
    '/api/v1/wallpapers',
    signedIn(store, (c, current) => {
      const items =
        c.req.query('scope') === 'chat_bg'
          ? chatBackgrounds.map((item) => ({
              id: item.id,
              name: item.name,
              thumbnail_url: `${sessionMediaPath}${item.id}.png-thumb200`,
              image_url: `${sessionMediaPath}${item.id}.png`,
              price: item.price,
              is_unlocked: item.unlocked || current.chatWallpaperUnlocks.has(item.id),
            }))
          : [];
      return c.json({ items, current_wallpaper_id: null, current_wallpaper_custom_url: null });
    }),
  );

  app.post(
    '/api/v1/wallpapers/:id/unlock',
    signedIn(store, (c, current, user) => {
      const item = chatBackgrounds.find((candidate) => candidate.id === c.req.param('id'));
      if (!item) return detailResponse(c, 404, '壁纸不存在');
      const { guard } = current;
      if (!current.chatWallpaperUnlocks.has(item.id)) {
        if (!spendPermanentStars(guard, user.id, item.price)) {
          return permanentStarsShortResponse(c);
        }
        current.chatWallpaperUnlocks.add(item.id);
      }
      return c.json({
        success: true,
        remaining_credits: spendableStarsOf(guard, user.id),
        wallpaper_id: item.id,
      });
    }),
  );
};
