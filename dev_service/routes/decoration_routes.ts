// Buying, claiming and wearing decorations: a purchase charges the account's 星辰 (members claim
// member-free items at no cost; a non-member is refused "会员专属"), one avatar frame is worn at a
// time and honor titles are worn as an ordered list of owned titles. Actor emote packs are bought
// through the same purchase, per account.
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
import {
  actorEmotePackKind,
  findActorPack,
  giveActorPack,
  ownsActorPack,
} from '../fixtures/actor_emote_packs';
import { heldAnswer } from '../fixtures/discover_holds';
import type { FixtureStore } from '../fixtures/fixture_store';
import { detailResponse } from '../http/detail';

interface PurchasableItem {
  readonly price: number;
  readonly memberFree: boolean;
  readonly onSale: boolean;
  /** Owned by this account already. */
  readonly owned: boolean;
  readonly own: () => void;
}

/** A decoration or an actor emote pack, as the caller may buy it. */
function purchasableItem(
  current: FixtureStore,
  userId: string,
  kind: string,
  id: string,
): PurchasableItem | undefined {
  if (kind === actorEmotePackKind) {
    const pack = findActorPack(current, id);
    if (!pack) return undefined;
    return {
      price: pack.price_credits,
      memberFree: pack.is_member_free,
      onSale: pack.on_sale,
      owned: ownsActorPack(current, userId, pack),
      own: () => {
        giveActorPack(current, userId, pack.id);
      },
    };
  }
  const decoration = findDecoration(kind, id);
  if (!decoration) return undefined;
  const owned = ownedBy(current.decorationOwnership, userId);
  return {
    price: decorationPrice(decoration),
    memberFree: isMemberFreeDecoration(decoration),
    onSale: true,
    owned: owned.has(decoration.id),
    own: () => {
      owned.set(decoration.id, { equipped: false, displayOrder: 0 });
    },
  };
}

export const decorationRoutes: RouteModule = (app, context) => {
  const store = () => context.store;

  app.post(
    '/api/v1/decorations/:type/:id/purchase',
    signedIn(store, async (c, current, user) => {
      await heldAnswer(current, new URL(c.req.url).pathname);
      const item = purchasableItem(
        current,
        user.id,
        c.req.param('type') ?? '',
        c.req.param('id') ?? '',
      );
      if (!item) return detailResponse(c, 404, '装扮不存在');
      if (item.owned) {
        return c.json({ success: true, already_owned: true, credits_paid: 0 });
      }
      if (!item.onSale) return detailResponse(c, 400, '该装扮已停售');
      const member = current.memberUserIds.has(user.id);
      const price = item.price;
      let paid = 0;
      if (item.memberFree && member) {
        paid = 0;
      } else if (item.memberFree && price === 0) {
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
            402,
          );
        }
        paid = price;
      }
      item.own();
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
