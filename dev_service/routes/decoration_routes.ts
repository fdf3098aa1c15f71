// The decorations of each account: the store's frames and titles with the caller's owned and worn
// flags, what the caller owns, one purchase route for every kind of purchasable item (a priced
// one charges the account's 星辰, 402 when short; members claim member-free items; a members-only
// item is refused to others), one worn frame at a time and the worn titles as an ordered list of
// owned ones (400 for anything not owned). A control answers the next purchase with an empty body.
import type { Context } from 'hono';
import type { RouteModule } from '../service_context';
import { bodyObject } from '../auth/request_fields';
import { signedIn } from '../auth/signed_in_route';
import { readControlBody } from '../control/control_body';
import { controlPathPrefix } from '../control/control_routes';
import { readJsonBody } from '../crypto/read_json_body';
import { chargeStars } from '../fixtures/account_ledger';
import {
  actorEmotePackKind,
  findActorPack,
  giveActorPack,
  ownsActorPack,
} from '../fixtures/actor_emote_packs';
import {
  decorationsOnSale,
  decorationsOwned,
  findDecoration,
  ownedBy,
} from '../fixtures/decoration_catalogue';
import { heldAnswer } from '../fixtures/discover_holds';
import type { FixtureStore } from '../fixtures/fixture_store';
import { wearFrame } from '../fixtures/worn_frame';
import { detailResponse } from '../http/detail';
import { gate } from './theme_store_gate';

/** One item a purchase can buy, claim or unlock, with the caller's ownership of it. */
interface Purchasable {
  /** What the 星辰 log names the purchase by. */
  readonly remark: string;
  /**
   * In 星辰. Zero together with memberFree marks an item that only members can get.
   */
  readonly price: number;
  readonly memberFree: boolean;
  readonly owned: boolean;
  /** Off sale: nobody may buy it any more, owners keep it. */
  readonly offSale?: boolean;
  /**
   * Records ownership only; charging is the route's job and comes first. For a decoration it
   * writes a fresh entry, so calling it on an owned one would take that item off.
   */
  grant(): void;
}

/**
 * Undefined means that the kind has no such item, which the route answers with 404.
 */
type PurchaseLookup = (store: FixtureStore, userId: string, id: string) => Purchasable | undefined;

function decorationLookup(kind: 'avatar_frame' | 'honor_title'): PurchaseLookup {
  return (store, userId, id) => {
    const decoration = findDecoration(kind, id);
    if (decoration === undefined) return undefined;
    const owned = ownedBy(store.decorationOwnership, userId);
    return {
      remark: `购买装扮 · ${decoration.name}`,
      price: decoration.price_credits,
      memberFree: decoration.is_member_free === true,
      owned: owned.has(id),
      // Writes into the user's own ownership entries, the ones that the equip routes change. A new
      // item starts unworn, with order 0.
      grant: () => owned.set(id, { equipped: false, displayOrder: 0 }),
    };
  };
}

/** The kinds of "/decorations/{kind}/{id}/purchase": a new kind is one more lookup. */
const actorPackLookup: PurchaseLookup = (store, userId, id) => {
  const pack = findActorPack(store, id);
  if (pack === undefined) return undefined;
  return {
    remark: `购买表情包 · ${pack.name ?? '表情包'}`,
    price: pack.price_credits,
    memberFree: pack.is_member_free,
    owned: ownsActorPack(store, userId, pack),
    offSale: !pack.on_sale,
    grant: () => {
      giveActorPack(store, userId, pack.id);
    },
  };
};

/**
 * Keyed by the :kind part of the path. A kind without an entry ends in the same 404 as an unknown
 * id.
 */
const purchaseLookups: Readonly<Record<string, PurchaseLookup>> = {
  avatar_frame: decorationLookup('avatar_frame'),
  honor_title: decorationLookup('honor_title'),
  [actorEmotePackKind]: actorPackLookup,
};

const shortOfStars = (c: Context) =>
  c.json(
    { detail: { code: 'insufficient_credits', message: '星辰不足' }, code: 'insufficient_credits' },
    402,
  );

/**
 * Used only for a member-free item whose price is 0; with a price, a non-member is charged
 * instead.
 */
const membersOnly = (c: Context) =>
  c.json(
    {
      detail: { code: 'membership_required', message: '该装扮为会员专属，开通会员后可免费领取' },
    },
    403,
  );

/**
 * Also tells what an owned id is: frames and titles share one set of ownership entries, and an id
 * that is not a frame gives undefined.
 */
const avatarFrame = (id: string) => findDecoration('avatar_frame', id);
const honorTitle = (id: string) => findDecoration('honor_title', id);

export const decorationRoutes: RouteModule = (app, context) => {
  // A function and not the value, so the store is read from the context when asked for and not
  // once at registration.
  const store = () => context.store;

  app.get(
    '/api/v1/decorations',
    signedIn(store, async (c, current, user) => {
      const failed = await gate(c, current.phoneThemeStore, 'decorations');
      if (failed) return failed;
      const owned = ownedBy(current.decorationOwnership, user.id);
      return c.json({ items: decorationsOnSale(c.req.query('type') ?? '', owned) });
    }),
  );

  app.get(
    '/api/v1/decorations/mine',
    signedIn(store, (c, current, user) => {
      const owned = ownedBy(current.decorationOwnership, user.id);
      return c.json({ items: decorationsOwned(c.req.query('type') ?? '', owned) });
    }),
  );

  app.post(
    '/api/v1/decorations/:kind/:id/purchase',
    signedIn(store, async (c, current, user) => {
      // Waits before anything is looked up, so ownership is read after the hold ends. Nothing is
      // awaited from here on, so no other request can run between the ownership check, the charge
      // and the grant.
      await heldAnswer(current, new URL(c.req.url).pathname);
      const lookup = purchaseLookups[c.req.param('kind') ?? ''];
      const item = lookup?.(current, user.id, c.req.param('id') ?? '');
      if (item === undefined) return detailResponse(c, 404, '装扮不存在');
      // Comes after the 404, so an unknown item does not use up the switch. The item is granted
      // without a charge, and repeating the request then answers already_owned.
      if (current.decorationControls.emptyNextPurchase) {
        current.decorationControls.emptyNextPurchase = false;
        if (!item.owned) item.grant();
        return c.body(null, 200);
      }
      // Checked before offSale, so the owner of a pack no longer sold gets this answer and not a
      // 400.
      if (item.owned) return c.json({ success: true, already_owned: true, credits_paid: 0 });
      if (item.offSale === true) return detailResponse(c, 400, '该装扮已停售');
      let paid = 0;
      // A member takes a member-free item for 0. A non-member pays 60 for one priced 60, and gets
      // 403 when the price is 0. An item that is not member-free costs members its price too.
      if (!(item.memberFree && current.memberUserIds.has(user.id))) {
        if (item.memberFree && item.price === 0) return membersOnly(c);
        const charge = { price: item.price, source: 'decoration', remark: item.remark };
        // A failed charge returns before grant(), so the item stays unowned.
        if (!chargeStars(current, user.id, charge)) {
          return shortOfStars(c);
        }
        paid = item.price;
      }
      item.grant();
      return c.json({ success: true, already_owned: false, credits_paid: paid });
    }),
  );

  app.post(
    '/api/v1/decorations/avatar-frames/unequip',
    signedIn(store, (c, current, user) => {
      for (const [id, mine] of ownedBy(current.decorationOwnership, user.id)) {
        if (avatarFrame(id)) mine.equipped = false;
      }
      // The flags alone do not carry the picture; wearFrame is told separately, with undefined for
      // no frame.
      wearFrame(c, current, user.id, undefined);
      return c.json({ success: true });
    }),
  );

  app.post(
    '/api/v1/decorations/avatar-frames/:id/equip',
    signedIn(store, (c, current, user) => {
      const id = c.req.param('id') ?? '';
      const frame = avatarFrame(id);
      const owned = ownedBy(current.decorationOwnership, user.id);
      // Owning the id is not enough: an owned title passes owned.has but is not a frame.
      if (!frame || !owned.has(id)) return detailResponse(c, 400, '尚未拥有该头像框');
      // One pass puts the chosen frame on and the other owned frames off; titles keep their state.
      for (const [ownedId, mine] of owned) {
        if (avatarFrame(ownedId)) mine.equipped = ownedId === id;
      }
      wearFrame(c, current, user.id, frame.thumbnail_url);
      return c.json({ success: true });
    }),
  );

  app.put(
    '/api/v1/decorations/honor-titles/equipped',
    signedIn(store, async (c, current, user) => {
      const ids = bodyObject(await readJsonBody(c)).ids;
      // An empty list passes, since every() is true for it, and takes all titles off. A missing
      // ids is not an array and gets 422.
      if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
        return detailResponse(c, 422, 'ids 须为文本列表');
      }
      const owned = ownedBy(current.decorationOwnership, user.id);
      // The whole list is checked before any entry changes, so one bad id leaves the worn titles
      // as they were.
      if (ids.some((id) => !owned.has(id) || !honorTitle(id))) {
        return detailResponse(c, 400, '只能佩戴已拥有的头衔');
      }
      for (const [id, mine] of owned) {
        if (!honorTitle(id)) continue;
        // The position in the request becomes the order, counted from 1: ['title_poet',
        // 'title_star'] gives 1 and 2, and owned titles left out get 0. A repeated id takes its
        // first position.
        const at = ids.indexOf(id);
        mine.equipped = at >= 0;
        mine.displayOrder = at >= 0 ? at + 1 : 0;
      }
      return c.json({ success: true });
    }),
  );

  /** {"empty_next_purchase": true}: the next purchase succeeds with an empty body. */
  app.post(`${controlPathPrefix}decorations`, async (c) => {
    const body = await readControlBody(c);
    // Only a literal true turns the switch on; other values turn it off. It belongs to the store
    // and not to an account, so whoever buys next uses it up.
    context.store.decorationControls.emptyNextPurchase = body.empty_next_purchase === true;
    return c.json({ ok: true });
  });
};
