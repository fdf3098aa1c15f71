// Buying, claiming and wearing decorations: a purchase charges the account's 星辰 (members claim
// member-free items at no cost; a non-member is refused "会员专属"), one avatar frame is worn at a
// time and honor titles are worn as an ordered list of owned titles.
import type { RouteModule } from '../app';
import { bodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import { signedIn } from '../auth/signed_in_route';
import { chargeAccountStars } from '../fixtures/account_stars';
import {
  decorationPrice,
  findDecoration,
  isMemberFreeDecoration,
  ownedBy,
} from '../fixtures/decoration_catalogue';
import { heldAnswer } from '../fixtures/discover_holds';
import { detailResponse } from '../http/detail';

export const decorationRoutes: RouteModule = (app, context) => {
  const store = () => context.store;

  app.post(
    '/api/v1/decorations/:type/:id/purchase',
    signedIn(store, async (c, current, user) => {
      await heldAnswer(current, new URL(c.req.url).pathname);
      const decoration = findDecoration(c.req.param('type') ?? '', c.req.param('id') ?? '');
      if (!decoration) return detailResponse(c, 404, '装扮不存在');
      const owned = ownedBy(current.decorationOwnership, user.id);
      if (owned.has(decoration.id)) {
        return c.json({ success: true, already_owned: true, credits_paid: 0 });
      }
      const member = current.memberUserIds.has(user.id);
      const price = decorationPrice(decoration);
      let paid = 0;
      if (isMemberFreeDecoration(decoration) && member) {
        paid = 0;
      } else if (isMemberFreeDecoration(decoration) && price === 0) {
        return c.json(
          {
            detail: {
              code: 'membership_required',
              message: '该装扮为会员专属，开通会员后可免费领取',
            },
          },
          403,
        );
      } else if (price > 0) {
        if (!chargeAccountStars(current, user, price)) {
          return c.json(
            {
              detail: { code: 'insufficient_credits', message: '星辰不足' },
              code: 'insufficient_credits',
            },
            400,
          );
        }
        paid = price;
      }
      owned.set(decoration.id, { equipped: false, displayOrder: 0 });
      return c.json({ success: true, already_owned: false, credits_paid: paid });
    }),
  );

  app.post(
    '/api/v1/decorations/avatar-frames/unequip',
    signedIn(store, (c, current, user) => {
      const owned = ownedBy(current.decorationOwnership, user.id);
      for (const [id, mine] of owned) {
        if (findDecoration('avatar_frame', id)) mine.equipped = false;
      }
      current.users.set(user.id, { ...user, avatarFrameUrl: undefined });
      return c.json({ success: true });
    }),
  );

  app.post(
    '/api/v1/decorations/avatar-frames/:id/equip',
    signedIn(store, (c, current, user) => {
      const id = c.req.param('id') ?? '';
      const decoration = findDecoration('avatar_frame', id);
      const owned = ownedBy(current.decorationOwnership, user.id);
      if (!decoration || !owned.has(id)) return detailResponse(c, 403, '尚未拥有该头像框');
      for (const [ownedId, mine] of owned) {
        if (findDecoration('avatar_frame', ownedId)) mine.equipped = ownedId === id;
      }
      current.users.set(user.id, { ...user, avatarFrameUrl: decoration.thumbnail_url });
      return c.json({ success: true });
    }),
  );

  app.put(
    '/api/v1/decorations/honor-titles/equipped',
    signedIn(store, async (c, current, user) => {
      const ids = bodyObject(await readJsonBody(c)).ids;
      if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
        return detailResponse(c, 422, 'ids must be a list of texts');
      }
      const owned = ownedBy(current.decorationOwnership, user.id);
      if (ids.some((id) => !owned.has(id) || !findDecoration('honor_title', id))) {
        return detailResponse(c, 403, '只能佩戴已拥有的头衔');
      }
      for (const [id, mine] of owned) {
        if (!findDecoration('honor_title', id)) continue;
        const at = ids.indexOf(id);
        mine.equipped = at >= 0;
        mine.displayOrder = at >= 0 ? at + 1 : 0;
      }
      return c.json({ success: true });
    }),
  );
};
