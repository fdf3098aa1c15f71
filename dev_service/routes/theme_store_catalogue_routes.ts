// The theme store's catalogue: the home screen, the feed (paged, sorted, by tag or text), the
// popular list, the user's owned themes, the daily boards, the purchase (balance and membership
// checked), and the test controls: fail or delay an
// endpoint's next answer, hold the feed, size a board, take a theme off sale, set the balance.
import type { Context } from 'hono';
import type { RouteModule } from '../service_context';
import { signedIn } from '../auth/signed_in_route';
import { readControlBody } from '../control/control_body';
import { controlPathPrefix } from '../control/control_routes';
import type { FixtureStore } from '../fixtures/fixture_store';
import { chargeStars } from '../fixtures/account_ledger';
import { setAccountStars } from '../fixtures/account_stars';
import { permanentStarsOf, spendableStarsOf } from '../fixtures/guard_state';
import {
  creatorNicknameOf,
  listedThemes,
  pagedTag,
  ownedThemes,
  storeItem,
  themeCatalogue,
  type CatalogueTheme,
  type PhoneThemeStoreState,
} from '../fixtures/phone_theme_store';
import { demoUser, type FixtureUser } from '../fixtures/users';
import { detailResponse, permanentStarsShortResponse } from '../http/detail';
import { positiveInt } from '../http/query_numbers';

export type Endpoint =
  | 'home'
  | 'feed'
  | 'detail'
  | 'mine'
  | 'leaderboards'
  | 'tags'
  | 'purchase'
  | 'decorations'
  | 'comment'
  | 'comments'
  | 'refresh_after_post';

/** The endpoint's next answer as the controls set it: a wait first, a failure, or neither. */
export async function gate(c: Context, state: PhoneThemeStoreState, endpoint: Endpoint) {
  const delay = state.delayNextMs.get(endpoint);
  if (delay !== undefined) {
    state.delayNextMs.delete(endpoint);
    await new Promise((resolve) => setTimeout(resolve, delay));
  }
  if (!state.failNext.delete(endpoint)) return undefined;
  return detailResponse(c, 500, '服务暂时不可用，请稍后再试');
}

const tag = (
  id: string,
  name: string,
  family: string,
  cover_url: string,
  theme_count?: number,
) => ({
  id,
  name,
  family,
  cover_url,
  ...(theme_count === undefined ? {} : { theme_count }),
});

/** Style and subject tags: with and without covers and counts, one cover of blanks, one with
 * three pages of themes and one with none. */
const storeTags = [
  tag('tag_简约', '简约', 'style', '/static/sessions/media/bg_night.png', 2),
  tag('tag_梦幻', '梦幻', 'style', '/static/sessions/media/bg_night.png', 2),
  tag('tag_治愈', '治愈', 'subject', '   ', 3),
  tag('tag_自然', '自然', 'subject', '', 0),
  tag('tag_复古', '复古', 'subject', '', 0),
  tag(`tag_${pagedTag}`, pagedTag, 'style', '/static/sessions/media/bg_forest.png', 45),
];

const banner = (id: string, target_type: string, target_id?: string) => ({
  id,
  image_url: '/static/sessions/media/bg_night.png',
  target_type,
  ...(target_id === undefined ? {} : { target_id }),
});

/** One banner of every kind a tap can take: two that open something, the rest for the guards. */
const homeBanners = [
  banner('banner_t1', 'theme', 't1'),
  banner('banner_col', 'collection', 'col_grid'),
  banner('banner_col_gone', 'collection', 'col_gone'),
  banner('banner_vip', 'membership'),
  banner('banner_h5', 'h5', 'https://example.com/activity'),
  banner('banner_h5_other', 'h5', 'javascript:alert(1)'),
  banner('banner_no_id', 'theme'),
  banner('banner_tag', 'tag', 'tag_治愈'),
];

function items(store: FixtureStore, user: FixtureUser, themes: readonly CatalogueTheme[]) {
  const state = store.phoneThemeStore;
  const owned = ownedThemes(state, user.id, user.id === demoUser.id);
  return themes.map((theme) => storeItem(state, theme, owned, state.applied.get(user.id)));
}

function sorted(themes: readonly CatalogueTheme[], sort: string | undefined) {
  const copy = [...themes];
  if (sort === 'latest') copy.reverse();
  else if (sort === 'popular') copy.sort((a, b) => (b.purchases ?? 0) - (a.purchases ?? 0));
  else if (sort === 'rating') copy.sort((a, b) => a.name.localeCompare(b.name));
  return copy;
}

function page<T>(list: readonly T[], pageNumber: number, pageSize: number) {
  return list.slice((pageNumber - 1) * pageSize, pageNumber * pageSize);
}

const boardKinds = new Set(['hot', 'free', 'new', 'rating']);

function board(themes: readonly CatalogueTheme[], kind: string) {
  if (kind === 'free') return themes.filter((theme) => theme.price === 0);
  if (kind === 'new') return [...themes].reverse();
  if (kind === 'rating') return sorted(themes, 'rating');
  return sorted(themes, 'popular');
}

export const themeStoreCatalogueRoutes: RouteModule = (app, context) => {
  const store = () => context.store;
  const state = () => context.store.phoneThemeStore;

  app.get(
    '/api/v1/theme-store/home',
    signedIn(store, async (c, current, user) => {
      const failed = await gate(c, state(), 'home');
      if (failed) return failed;
      const listed = listedThemes(current.phoneThemeStore);
      return c.json({
        banners: homeBanners,
        collections: [
          {
            id: 'col_picks',
            title: '编辑精选',
            subtitle: '本周编辑推荐',
            style: 'row',
            items: items(
              current,
              user,
              listed.filter(
                (theme) => theme.editorsPick === true || theme.id === 'theme_starlight',
              ),
            ),
          },
          {
            id: 'col_grid',
            title: '夏日清新',
            subtitle: '',
            style: 'grid',
            items: items(current, user, listed.slice(5, 9)),
          },
          { id: 'col_empty', title: '即将上线', style: 'row', items: [] },
        ],
        feed: { items: items(current, user, page(listed, 1, 20)), total: listed.length },
      });
    }),
  );

  app.get(
    '/api/v1/theme-store/feed',
    signedIn(store, async (c, current, user) => {
      await state().feedHold;
      const failed = await gate(c, state(), 'feed');
      if (failed) return failed;
      const tagId = c.req.query('tag_id');
      const q = c.req.query('q')?.trim();
      let themes = listedThemes(current.phoneThemeStore);
      if (tagId)
        themes = themes.filter((theme) => theme.tags.some((tag) => `tag_${tag}` === tagId));
      // Plain text, never a pattern.
      if (q)
        themes = themes.filter(
          (theme) => theme.name.includes(q) || creatorNicknameOf(theme).includes(q),
        );
      themes = sorted(themes, c.req.query('sort'));
      const pageNumber = positiveInt(c.req.query('page'), 1);
      const pageSize = Math.min(positiveInt(c.req.query('page_size'), 20), 100);
      return c.json({
        items: items(current, user, page(themes, pageNumber, pageSize)),
        total: themes.length,
      });
    }),
  );

  app.get(
    '/api/v1/theme-store/themes',
    signedIn(store, (c, current, user) => {
      const themes = sorted(listedThemes(current.phoneThemeStore), 'popular').filter(
        (theme) => theme.editorsPick !== true,
      );
      const pageSize = Math.min(positiveInt(c.req.query('page_size'), 11), 100);
      return c.json({
        items: items(current, user, themes.slice(0, pageSize)),
        total: themes.length,
      });
    }),
  );

  app.get(
    '/api/v1/theme-store/mine',
    signedIn(store, async (c, current, user) => {
      const failed = await gate(c, state(), 'mine');
      if (failed) return failed;
      const owned = ownedThemes(current.phoneThemeStore, user.id, user.id === demoUser.id);
      const themes = themeCatalogue.filter((theme) => owned.has(theme.id));
      const pageNumber = positiveInt(c.req.query('page'), 1);
      const pageSize = Math.min(positiveInt(c.req.query('page_size'), 30), 100);
      return c.json({
        items: items(current, user, page(themes, pageNumber, pageSize)),
        total: themes.length,
      });
    }),
  );

  app.get(
    '/api/v1/theme-store/tags',
    signedIn(store, async (c) => {
      const failed = await gate(c, state(), 'tags');
      if (failed) return failed;
      const variant = state().tagsVariant;
      if (variant === 'empty') return c.json({ items: [] });
      if (variant === 'no_family') return c.json({ items: [{ id: 'tag_x', name: '无族' }] });
      return c.json({ items: storeTags });
    }),
  );

  app.get(
    '/api/v1/theme-store/leaderboards',
    signedIn(store, async (c, current, user) => {
      const failed = await gate(c, state(), 'leaderboards');
      if (failed) return failed;
      const kind = c.req.query('kind') ?? 'hot';
      if (!boardKinds.has(kind)) return detailResponse(c, 400, '未知榜单');
      const size = state().boardSizes.get(kind) ?? 10;
      const themes = board(listedThemes(current.phoneThemeStore), kind).slice(0, size);
      return c.json({
        kind,
        day: '2026-12-29',
        items: items(current, user, themes).map((theme, index) => ({ rank: index + 1, theme })),
      });
    }),
  );

  app.post(
    '/api/v1/theme-store/themes/:id/purchase',
    signedIn(store, async (c, current, user) => {
      const themes = current.phoneThemeStore;
      const failed = await gate(c, themes, 'purchase');
      if (failed) return failed;
      const theme = themeCatalogue.find((entry) => entry.id === c.req.param('id'));
      if (!theme || themes.offSale.has(theme.id))
        return detailResponse(c, 404, '主题不存在或已下架');
      const owned = ownedThemes(themes, user.id, user.id === demoUser.id);
      if (owned.has(theme.id))
        return c.json({ success: true, already_owned: true, theme_id: theme.id });
      const memberFree = theme.memberFree === true && current.memberUserIds.has(user.id);
      const price = memberFree
        ? 0
        : (theme.effectivePrice ?? 0) > 0
          ? (theme.effectivePrice ?? 0)
          : theme.price;
      const permanentOnly = theme.permanentOnly === true;
      const charge = { price, source: 'theme', remark: `购买主题 · ${theme.name}`, permanentOnly };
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
      owned.add(theme.id);
      return c.json({
        success: true,
        already_owned: false,
        credits_paid: price,
        theme_id: theme.id,
      });
    }),
  );

  /** {"endpoint", "ms"?}: the endpoint's next answer fails (500), or with "ms" waits that long. */
  app.post(`${controlPathPrefix}theme-store/next-answer`, async (c) => {
    const body = await readControlBody(c);
    if (typeof body.endpoint !== 'string') return c.json({ detail: 'endpoint is needed' }, 400);
    const endpoint = body.endpoint as Endpoint;
    if (typeof body.ms === 'number') state().delayNextMs.set(endpoint, body.ms);
    else state().failNext.add(endpoint);
    return c.json({ ok: true });
  });

  /** {"variant": "full" | "empty" | "no_family"}: what the tag list answers from now on. */
  app.post(`${controlPathPrefix}theme-store/tags-variant`, async (c) => {
    const body = await readControlBody(c);
    const variant = body.variant;
    if (variant !== 'full' && variant !== 'empty' && variant !== 'no_family')
      return c.json({ detail: 'variant is full, empty or no_family' }, 400);
    state().tagsVariant = variant;
    return c.json({ ok: true });
  });

  /** {"kind", "size"}: how many entries that board answers from now on (0 for none). */
  app.post(`${controlPathPrefix}theme-store/board-size`, async (c) => {
    const body = await readControlBody(c);
    const { kind, size } = body;
    if (typeof kind !== 'string' || !boardKinds.has(kind) || typeof size !== 'number')
      return c.json({ detail: 'kind (hot, free, new or rating) and size are needed' }, 400);
    state().boardSizes.set(kind, Math.max(0, Math.floor(size)));
    return c.json({ ok: true });
  });

  /** {"hold": true | false}: feed answers wait until the hold is lifted. */
  app.post(`${controlPathPrefix}theme-store/feed-hold`, async (c) => {
    const body = await readControlBody(c);
    const themes = state();
    if (body.hold === true && themes.feedHold === undefined) {
      themes.feedHold = new Promise((resolve) => {
        themes.releaseFeed = resolve;
      });
    } else if (body.hold === false) {
      themes.releaseFeed?.();
      themes.feedHold = undefined;
      themes.releaseFeed = undefined;
    }
    return c.json({ ok: true });
  });

  /** {"theme_id", "off_sale"?: false}: takes the theme off sale (or back on). */
  app.post(`${controlPathPrefix}theme-store/off-sale`, async (c) => {
    const body = await readControlBody(c);
    if (typeof body.theme_id !== 'string') return c.json({ detail: 'theme_id is needed' }, 400);
    if (body.off_sale === false) state().offSale.delete(body.theme_id);
    else state().offSale.add(body.theme_id);
    return c.json({ ok: true });
  });

  /**
   * {"credits"?, "permanent"?, "user_id"?}: the user's wallet: its permanent 星辰, and its whole
   * spendable total, of which whatever is not permanent is free.
   */
  app.post(`${controlPathPrefix}theme-store/balance`, async (c) => {
    const body = await readControlBody(c);
    const userId = typeof body.user_id === 'string' ? body.user_id : demoUser.id;
    const { guard } = context.store;
    if (typeof body.permanent === 'number') guard.permanentStars.set(userId, body.permanent);
    if (typeof body.credits === 'number') {
      const permanent = Math.min(permanentStarsOf(guard, userId), body.credits);
      setAccountStars(guard, userId, permanent);
      guard.freeStars.set(userId, body.credits - permanent);
    }
    return c.json({
      ok: true,
      credits: spendableStarsOf(guard, userId),
      permanent: permanentStarsOf(guard, userId),
    });
  });
};
