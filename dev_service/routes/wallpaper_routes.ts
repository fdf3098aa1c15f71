// The user's phone wallpaper (none is chosen at first, so the phone keeps its built-in picture;
// a test sets one or a custom picture, or makes the list fail), the phone wallpapers and the chat
// background presets: a free one, one unlocked from the start and one locked until it is paid for
// from the permanent 星辰. Phone wallpapers are unlocked with the account's 星辰, chosen, or
// replaced by a member's own picture (an image within the size limit).
import { randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import type { RouteModule } from '../service_context';
import { bodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import { signedIn } from '../auth/signed_in_route';
import { spendableStarsOf } from '../fixtures/guard_state';
import { chargeStars } from '../fixtures/account_ledger';
import { sessionMediaPath } from '../fixtures/sessions';
import { readControlBody } from '../control/control_body';
import { controlPathPrefix } from '../control/control_routes';
import { setAccountStars } from '../fixtures/account_stars';
import type { FixtureStore } from '../fixtures/fixture_store';
import {
  brokenFullWallpaperPath,
  phoneWallpapers,
  unlockedWallpapersOf,
  wornWallpaperOf,
} from '../fixtures/phone_wallpaper';
import { demoUser, type FixtureUser } from '../fixtures/users';
import { mediaFileAnswer } from '../http/media_file_answer';
import { detailResponse, permanentStarsShortResponse } from '../http/detail';
import { formOverheadBytes, spooledForm, UploadTooLargeError } from '../http/spooled_form';

/**
 * The unlocked flag is the state every account starts with; what an account unlocks later is kept
 * in the store. Price and flag are separate: bg_home costs 0 but shows as locked until its unlock
 * is requested.
 */
const chatBackgrounds = [
  { id: 'bg_home', name: '晨光', price: 0, unlocked: false },
  { id: 'bg_forest', name: '林间', price: 30, unlocked: true },
  { id: 'bg_night', name: '夜色', price: 30, unlocked: false },
] as const;

/**
 * 5 * 1024 * 1024 is 5,242,880 bytes; a picture of exactly that size is still accepted.
 */
const customMaxBytes = 5 * 1024 * 1024;
const customRefusal = '壁纸须为 PNG、JPEG 或 WebP 图片，且不超过 5MB';
/**
 * The leading bytes of the accepted pictures. The content decides, so the file name and the type
 * the client declares play no part.
 */
const imageSignatures: readonly (readonly number[])[] = [
  [0x89, 0x50, 0x4e, 0x47],
  [0xff, 0xd8, 0xff],
  [0x52, 0x49, 0x46, 0x46],
];
/**
 * One row has to match completely from the first byte. A file shorter than the row reads undefined
 * there and fails, so an empty upload is refused as well.
 */
const isImage = (bytes: Uint8Array) =>
  imageSignatures.some((signature) => signature.every((byte, index) => bytes[index] === byte));

type PhoneWallpaper = (typeof phoneWallpapers)[number];

/**
 * An item without media stands for a picture whose full size fails: its preview loads, while the
 * full address answers 503. Clients can be tried against a picture that breaks only when opened.
 */
const picturePaths = (item: PhoneWallpaper) =>
  item.media === ''
    ? { thumbnail_url: `${brokenFullWallpaperPath}-preview750`, image_url: brokenFullWallpaperPath }
    : {
        thumbnail_url: `${sessionMediaPath}${item.media}-thumb200`,
        image_url: `${sessionMediaPath}${item.media}`,
      };

/**
 * A wallpaper counts as unlocked if it is so from the start, is the current one, or was unlocked
 * by the account. The current route leaves the set out, which is fine because its item is the
 * current one. An empty category is omitted.
 */
const phoneWallpaperJson = (
  item: PhoneWallpaper,
  currentId: string | null,
  unlocked: ReadonlySet<string> = new Set(),
) => ({
  id: item.id,
  name: item.name,
  ...picturePaths(item),
  price: item.price,
  ...(item.category === '' ? {} : { category: item.category }),
  is_unlocked: item.unlocked || item.id === currentId || unlocked.has(item.id),
  is_current: item.id === currentId,
});

/** Charges the account unless it owns the wallpaper; with the flag set it becomes current. */
function unlockPhoneWallpaper(
  c: Context,
  store: FixtureStore,
  user: FixtureUser,
  item: PhoneWallpaper,
) {
  const choice = store.phoneWallpaperChoice;
  const unlocked = unlockedWallpapersOf(choice, user.id);
  // Three things skip the charge: the item is open to everyone, the account already unlocked it,
  // or it costs nothing. Repeating an unlock is therefore free.
  if (!item.unlocked && !unlocked.has(item.id) && item.price > 0) {
    // The charge comes before the unlock is recorded. When the balance is short, the answer goes
    // out here with neither the unlocked set nor the worn wallpaper changed.
    if (!chargeStars(store, user.id, { price: item.price, source: 'wallpaper' })) {
      return c.json(
        {
          detail: { code: 'insufficient_credits', message: '星辰不足' },
          code: 'insufficient_credits',
        },
        400,
      );
    }
    unlocked.add(item.id);
  }
  // Wearing the wallpaper is the default; only the exact query value false unlocks without
  // changing the phone.
  if (c.req.query('set_as_phone_wallpaper') !== 'false') {
    // Changes the stored record in place. customUrl is cleared with it, because a listed wallpaper
    // and a custom picture are not worn together.
    Object.assign(wornWallpaperOf(choice, user.id), { currentId: item.id, customUrl: null });
  }
  // The remaining credits are read after the charge. A test can have wallpaper_id left out to see
  // how a client copes without it.
  return c.json({
    success: true,
    remaining_credits: spendableStarsOf(store.guard, user.id),
    ...(choice.unlockAnswerWithoutId ? {} : { wallpaper_id: item.id }),
  });
}

export const wallpaperRoutes: RouteModule = (app, context) => {
  const store = () => context.store;
  app.get(
    '/api/v1/wallpapers/current',
    signedIn(store, (c, current, user) => {
      const { currentId, customUrl } = wornWallpaperOf(current.phoneWallpaperChoice, user.id);
      // With no current id, or one not in the list, wallpaper is null; a custom picture is then
      // reported by its address alone.
      const item = phoneWallpapers.find((candidate) => candidate.id === currentId);
      return c.json({
        wallpaper: item ? phoneWallpaperJson(item, currentId) : null,
        current_wallpaper_custom_url: customUrl,
      });
    }),
  );

  app.get(
    '/api/v1/wallpapers',
    signedIn(store, (c, current, user) => {
      const choice = current.phoneWallpaperChoice;
      const worn = wornWallpaperOf(choice, user.id);
      // Chat backgrounds answer before the failure switch is looked at, so list_fails breaks only
      // the phone list. Their current fields are null because this list reports no chosen
      // background.
      if (c.req.query('scope') === 'chat_bg') {
        const items = chatBackgrounds.map((item) => ({
          id: item.id,
          name: item.name,
          thumbnail_url: `${sessionMediaPath}${item.id}.png-thumb200`,
          image_url: `${sessionMediaPath}${item.id}.png`,
          price: item.price,
          is_unlocked: item.unlocked || unlockedWallpapersOf(choice, user.id).has(item.id),
        }));
        return c.json({ items, current_wallpaper_id: null, current_wallpaper_custom_url: null });
      }
      if (choice.listFails) return detailResponse(c, 500, '壁纸服务暂时不可用');
      return c.json({
        items: phoneWallpapers.map((item) =>
          phoneWallpaperJson(item, worn.currentId, unlockedWallpapersOf(choice, user.id)),
        ),
        current_wallpaper_id: worn.currentId,
        current_wallpaper_custom_url: worn.customUrl,
      });
    }),
  );

  /**
   * {"wallpaper_id", "custom_url", "list_fails"}: each absent key keeps its value; the wallpaper
   * is the demo account's.
   */
  app.post(`${controlPathPrefix}wallpapers`, async (c) => {
    const body = await readControlBody(c);
    const choice = context.store.phoneWallpaperChoice;
    const worn = wornWallpaperOf(choice, demoUser.id);
    // Testing for the key, not the value, is what lets null clear a setting while an absent key
    // leaves it alone. A value that is not a string clears it too.
    if ('wallpaper_id' in body) {
      worn.currentId = typeof body.wallpaper_id === 'string' ? body.wallpaper_id : null;
    }
    if ('custom_url' in body) {
      // This does not clear currentId, unlike a custom upload; a test that wants only the custom
      // picture also sends wallpaper_id as null.
      worn.customUrl = typeof body.custom_url === 'string' ? body.custom_url : null;
    }
    if ('list_fails' in body) choice.listFails = body.list_fails === true;
    if ('unlock_without_id' in body) choice.unlockAnswerWithoutId = body.unlock_without_id === true;
    return c.json({ ok: true });
  });

  /** {"credits"}: the signed-in demo account's 星辰. */
  app.post(`${controlPathPrefix}account-stars`, async (c) => {
    const body = await readControlBody(c);
    // Zero is a valid balance, so the type is tested and not the truthiness.
    if (typeof body.credits !== 'number') return c.json({ detail: 'credits is needed' }, 400);
    setAccountStars(context.store.guard, demoUser.id, body.credits);
    return c.json({ ok: true });
  });

  // This pair serves the item without media: the preview is a real picture and the full address
  // fails with 503.
  app.get(`${brokenFullWallpaperPath}-preview750`, (c) => mediaFileAnswer(c, 'bg_home.png'));
  app.get(brokenFullWallpaperPath, (c) => c.text('unavailable', 503));

  app.put(
    '/api/v1/wallpapers/current',
    signedIn(store, async (c, current, user) => {
      const id = bodyObject(await readJsonBody(c)).wallpaper_id;
      const item = phoneWallpapers.find((candidate) => candidate.id === id);
      if (!item) return detailResponse(c, 404, '壁纸不存在');
      const choice = current.phoneWallpaperChoice;
      const unlocked = unlockedWallpapersOf(choice, user.id);
      // Choosing never charges: a priced wallpaper has to be unlocked first. A free one passes
      // here without any unlock.
      if (item.price > 0 && !item.unlocked && !unlocked.has(item.id)) {
        return detailResponse(c, 403, '请先解锁该壁纸');
      }
      Object.assign(wornWallpaperOf(choice, user.id), { currentId: item.id, customUrl: null });
      return c.json({ success: true, wallpaper_id: item.id });
    }),
  );

  app.post(
    '/api/v1/wallpapers/custom',
    signedIn(store, async (c, current, user) => {
      // Membership is checked before the body is read, so a non-member's upload is refused without
      // spooling it.
      if (!current.memberUserIds.has(user.id)) {
        return c.json({ detail: { code: 'membership_required', message: '会员专属功能' } }, 403);
      }
      let form: FormData | undefined;
      try {
        // The limit covers the whole form, so room is added for the parts around the file; a
        // picture of exactly the maximum size would otherwise be refused.
        form = await spooledForm(c, customMaxBytes + formOverheadBytes);
      } catch (error) {
        // An oversized form gets the same refusal as a wrong picture. Other errors are thrown on,
        // so they are not mistaken for a size problem.
        if (error instanceof UploadTooLargeError) return detailResponse(c, 400, customRefusal);
        throw error;
      }
      const file = form?.get('file');
      // Covers a missing form, a missing field and a plain text field, none of which is a File.
      if (!(file instanceof File)) return detailResponse(c, 400, '缺少文件');
      const bytes = new Uint8Array(await file.arrayBuffer());
      // The size is checked again on the file itself, because the form's allowance could let
      // through a picture slightly over the limit.
      if (bytes.length > customMaxBytes || !isImage(bytes)) {
        return detailResponse(c, 400, customRefusal);
      }
      // A random key per upload, so a new picture does not overwrite an earlier one whose address
      // may still be in use.
      const key = `phone-wallpapers/${randomUUID()}.png`;
      current.uploads.set(key, { bytes, contentType: 'image/png' });
      const worn = wornWallpaperOf(current.phoneWallpaperChoice, user.id);
      // The bytes are stored before the address is recorded. currentId is cleared, the reverse of
      // choosing a listed wallpaper.
      Object.assign(worn, { currentId: null, customUrl: `/static/uploads/${key}` });
      return c.json({ wallpaper: null, current_wallpaper_custom_url: worn.customUrl });
    }),
  );

  app.post(
    '/api/v1/wallpapers/:id/unlock',
    signedIn(store, (c, current, user) => {
      const id = c.req.param('id');
      // Both lists share this route, and phone wallpapers are looked up first, so an id present in
      // both would be treated as a phone wallpaper.
      const wallpaper = phoneWallpapers.find((candidate) => candidate.id === id);
      if (wallpaper) return unlockPhoneWallpaper(c, current, user, wallpaper);
      const item = chatBackgrounds.find((candidate) => candidate.id === id);
      if (!item) return detailResponse(c, 404, '壁纸不存在');
      const { guard } = current;
      const unlocked = unlockedWallpapersOf(current.phoneWallpaperChoice, user.id);
      if (!unlocked.has(item.id)) {
        // permanentOnly keeps other 星辰 out of the payment: an account can have enough to spend in
        // total and still be refused. Phone wallpapers are charged without this limit.
        const charge = { price: item.price, source: 'chat_bg', permanentOnly: true };
        if (!chargeStars(current, user.id, charge)) {
          return permanentStarsShortResponse(c);
        }
        // Recorded only after the charge succeeded; a second unlock of the same background then
        // skips the charge and still answers success.
        unlocked.add(item.id);
      }
      return c.json({
        success: true,
        remaining_credits: spendableStarsOf(guard, user.id),
        wallpaper_id: item.id,
      });
    }),
  );
};
