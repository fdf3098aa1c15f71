// Buying a theme: off-sale themes are missing, an owned one is not charged again, a member's free
// theme costs nothing, and the price is charged from the balance (a permanent-only theme from the
// permanent 星辰).
import type { Hono } from 'hono';
import type { ServiceContext } from '../service_context';
import { signedIn } from '../auth/signed_in_route';
import { chargeStars } from '../fixtures/account_ledger';
import { ownedThemes, themeCatalogue } from '../fixtures/phone_theme_store';
import { demoUser } from '../fixtures/users';
import { detailResponse, permanentStarsShortResponse } from '../http/detail';
import { gate } from './theme_store_gate';

export function themeStorePurchaseRoutes(app: Hono, context: ServiceContext) {
  const store = () => context.store;

  app.post(
    '/api/v1/theme-store/themes/:id/purchase',
    signedIn(store, async (c, current, user) => {
      const themes = current.phoneThemeStore;
      const failed = await gate(c, themes, 'purchase');
      if (failed) return failed;
      const theme = themeCatalogue.find((entry) => entry.id === c.req.param('id'));
      // Off-sale is checked before ownership, so even an owner gets the 404 for a theme taken off
      // sale.
      if (!theme || themes.offSale.has(theme.id))
        return detailResponse(c, 404, '主题不存在或已下架');
      const owned = ownedThemes(themes, user.id, user.id === demoUser.id);
      if (owned.has(theme.id))
        return c.json({ success: true, already_owned: true, theme_id: theme.id });
      const memberFree = theme.memberFree === true && current.memberUserIds.has(user.id);
      // A positive `effectivePrice` wins over `price`; a missing or zero one does not make the
      // theme free. With a price of 30, an effective price of 20 charges 20 and one of 0 charges
      // 30.
      const price = memberFree
        ? 0
        : (theme.effectivePrice ?? 0) > 0
          ? (theme.effectivePrice ?? 0)
          : theme.price;
      const permanentOnly = theme.permanentOnly === true;
      const charge = { price, source: 'theme', remark: `购买主题 · ${theme.name}`, permanentOnly };
      // The charge comes before the theme is handed over, so a refused payment leaves it unowned.
      // The refusal differs by theme, because a permanent-only one can fail for lack of permanent
      // 星辰 in particular.
      if (!chargeStars(current, user.id, charge)) {
        if (permanentOnly) return permanentStarsShortResponse(c);
        return c.json(
          {
            detail: { code: 'insufficient_credits', message: '星辰不足' },
            code: 'insufficient_credits',
          },
          400,
        );
      }
      // This is the only place the purchase records ownership, so it depends on `ownedThemes`
      // returning the stored set. With a copy, a second purchase would charge again.
      owned.add(theme.id);
      return c.json({
        success: true,
        already_owned: false,
        credits_paid: price,
        theme_id: theme.id,
      });
    }),
  );
}
