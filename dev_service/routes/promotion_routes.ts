// "/promotions/active" for the signed-in user, and the promotions' popup posters.
import type { Context } from 'hono';
import type { RouteModule } from '../service_context';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import type { FixturePromotion } from '../fixtures/main_shell_state';
import { promotionPosters } from '../fixtures/promotion_posters';
import { detailResponse } from '../http/detail';
import { serviceOrigin } from '../http/service_origin';

const posterPath = '/static/promotions/';

function promotionJson(c: Context, promotion: FixturePromotion) {
  const origin = serviceOrigin(c);
  const target = promotion.target;
  // A missing image or target stays undefined, and JSON drops such keys, so the client sees no
  // field instead of null. A target starting with "/" gets the service origin in front; another
  // target passes through unchanged.
  return {
    id: promotion.id,
    name: promotion.name,
    description: `${promotion.name}进行中`,
    popup_image_url: promotion.popupImage && `${origin}${posterPath}${promotion.popupImage}`,
    banner_url: promotion.bannerImage && `${origin}${posterPath}${promotion.bannerImage}`,
    show_popup: promotion.popupImage !== undefined,
    popup_click_action: promotion.clickAction,
    popup_target_url: target?.startsWith('/') ? `${origin}${target}` : target,
    benefit: benefitOf(promotion),
    scopes: ['chat'],
    model_scope: { type: 'all', model_ids: [] },
    is_active_now: promotion.isActiveNow,
    granted_this_time: promotion.grantPending,
  };
}

function benefitOf(promotion: FixturePromotion) {
  // A bonus rate wins over a pending grant, and a rate of 0 still counts because the test is
  // against undefined. With a rate of 0.2 and 50 pending, the benefit is bonus_credit while
  // granted_this_time still says 50.
  if (promotion.bonusRate !== undefined) {
    return { type: 'bonus_credit', bonus_rate: promotion.bonusRate };
  }
  return promotion.grantPending > 0
    ? { type: 'grant_credit', grant_amount: promotion.grantPending, grant_wallet_type: 'stardust' }
    : { type: 'free' };
}

export const promotionRoutes: RouteModule = (app, context) => {
  app.get('/api/v1/promotions/active', (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const state = context.store.mainShell;
    // Counts down the failures still to be served: with 2 set, two signed-in fetches answer 500
    // and the third succeeds. It sits before the grants are cleared, so a failed fetch does not
    // use up a pending grant.
    if (state.failPromotionFetches > 0) {
      state.failPromotionFetches -= 1;
      return detailResponse(c, 500, '活动服务暂不可用');
    }
    // The answer has to be built before the loop below zeroes grantPending; the other way round
    // every grant would be reported as 0.
    const items = state.promotions.map((promotion) => promotionJson(c, promotion));
    // A grant is reported with one fetch only.
    for (const promotion of state.promotions) promotion.grantPending = 0;
    return c.json({ items });
  });
  // Shares posterPath with the links promotionJson builds, so those links resolve here. No bearer
  // token is asked for.
  app.get(`${posterPath}:file`, (c) => {
    // The client asks for the CDN's 750-wide style; the poster is the same at every size.
    const poster = promotionPosters.get(c.req.param('file').replace(/-preview750$/, ''));
    if (poster === undefined) return detailResponse(c, 404, 'Not Found');
    return c.body(poster, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8' });
  });
};
