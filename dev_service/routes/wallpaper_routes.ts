// The user's phone wallpaper (none is chosen at first, so the phone keeps its built-in picture;
// a test sets one or a custom picture, or makes the list fail), the phone wallpapers and the chat
// background presets: a free one, one unlocked from the start and one locked until it is paid for
// from the permanent 星辰.
import type { RouteModule } from '../app';
import { signedIn } from '../auth/signed_in_route';
import { spendableStarsOf, spendPermanentStars } from '../fixtures/guard_state';
import { sessionMediaPath } from '../fixtures/sessions';
import { readControlBody } from '../control/control_body';
import { controlPathPrefix } from '../control/control_routes';
import { phoneWallpapers } from '../fixtures/phone_wallpaper';
import { detailResponse, permanentStarsShortResponse } from '../http/detail';

const chatBackgrounds = [
  { id: 'bg_home', name: '晨光', price: 0, unlocked: false },
  { id: 'bg_forest', name: '林间', price: 30, unlocked: true },
  { id: 'bg_night', name: '夜色', price: 30, unlocked: false },
] as const;

const phoneWallpaperJson = (item: (typeof phoneWallpapers)[number], currentId: string | null) => ({
  id: item.id,
  name: item.name,
  thumbnail_url: `${sessionMediaPath}${item.media}-thumb200`,
  image_url: `${sessionMediaPath}${item.media}`,
  price: item.price,
  category: '官方',
  is_unlocked: item.unlocked || item.id === currentId,
  is_current: item.id === currentId,
});

export const wallpaperRoutes: RouteModule = (app, context) => {
  const store = () => context.store;
  app.get(
    '/api/v1/wallpapers/current',
    signedIn(store, (c, current) => {
      const { currentId, customUrl } = current.phoneWallpaperChoice;
      const item = phoneWallpapers.find((candidate) => candidate.id === currentId);
      return c.json({
        wallpaper: item ? phoneWallpaperJson(item, currentId) : null,
        current_wallpaper_custom_url: customUrl,
      });
    }),
  );

  app.get(
    '/api/v1/wallpapers',
    signedIn(store, (c, current) => {
      const choice = current.phoneWallpaperChoice;
      if (c.req.query('scope') === 'chat_bg') {
        const items = chatBackgrounds.map((item) => ({
          id: item.id,
          name: item.name,
          thumbnail_url: `${sessionMediaPath}${item.id}.png-thumb200`,
          image_url: `${sessionMediaPath}${item.id}.png`,
          price: item.price,
          is_unlocked: item.unlocked || current.chatWallpaperUnlocks.has(item.id),
        }));
        return c.json({ items, current_wallpaper_id: null, current_wallpaper_custom_url: null });
      }
      if (choice.listFails) return detailResponse(c, 500, '壁纸服务暂时不可用');
      return c.json({
        items: phoneWallpapers.map((item) => phoneWallpaperJson(item, choice.currentId)),
        current_wallpaper_id: choice.currentId,
        current_wallpaper_custom_url: choice.customUrl,
      });
    }),
  );

  /** {"wallpaper_id", "custom_url", "list_fails"}: each absent key keeps its value. */
  app.post(`${controlPathPrefix}wallpapers`, async (c) => {
    const body = await readControlBody(c);
    const choice = context.store.phoneWallpaperChoice;
    if ('wallpaper_id' in body) {
      choice.currentId = typeof body.wallpaper_id === 'string' ? body.wallpaper_id : null;
    }
    if ('custom_url' in body) {
      choice.customUrl = typeof body.custom_url === 'string' ? body.custom_url : null;
    }
    if ('list_fails' in body) choice.listFails = body.list_fails === true;
    return c.json({ ok: true });
  });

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
