// The theme store's shelves: the home screen, the feed (paged, sorted, by tag or text), the
// popular list, the user's owned themes, the tags and the daily boards.
import type { Hono } from 'hono';
import type { ServiceContext } from '../service_context';
import { signedIn } from '../auth/signed_in_route';
import {
  creatorNicknameOf,
  listedThemes,
  pagedTag,
  ownedThemes,
  themeCatalogue,
} from '../fixtures/phone_theme_store';
import { demoUser } from '../fixtures/users';
import { detailResponse } from '../http/detail';
import { positiveInt } from '../http/query_numbers';
import { gate } from './theme_store_gate';
import { board, boardKinds, items, page, sorted } from './theme_store_listing';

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

/**
 * `target_id` is left out, not sent as undefined, when no third argument is given, which is how
 * `banner_vip` and `banner_no_id` come without one.
 */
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

export function themeStoreBrowseRoutes(app: Hono, context: ServiceContext) {
  // Both are functions, so a request reads whatever store the context holds at that moment and not
  // the one present when the routes were registered.
  const store = () => context.store;
  const state = () => context.store.phoneThemeStore;

  app.get(
    '/api/v1/theme-store/home',
    signedIn(store, async (c, current, user) => {
      // The gate answers with a ready failure response or with undefined, so a truthy result has
      // to be returned as it is. It also uses up the forced failure, and the following request
      // succeeds again.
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
      // The hold is awaited before the gate, so a forced delay starts counting only after the hold
      // ends, and a forced failure stays unused until then.
      await state().feedHold;
      const failed = await gate(c, state(), 'feed');
      if (failed) return failed;
      const tagId = c.req.query('tag_id');
      // A query of blanks trims to an empty string, which is falsy below and therefore filters
      // nothing.
      const q = c.req.query('q')?.trim();
      let themes = listedThemes(current.phoneThemeStore);
      // Tag ids are the tag's name behind `tag_`, so `tag_治愈` finds themes tagged 治愈. An id that
      // no theme carries gives an empty list with total 0. A text query given as well narrows this
      // result further.
      if (tagId)
        themes = themes.filter((theme) => theme.tags.some((tag) => `tag_${tag}` === tagId));
      // Plain text, never a pattern.
      if (q)
        themes = themes.filter(
          (theme) => theme.name.includes(q) || creatorNicknameOf(theme).includes(q),
        );
      // Sorting comes after the filters and before the page is cut, so consecutive pages are
      // slices of one order.
      themes = sorted(themes, c.req.query('sort'));
      const pageNumber = positiveInt(c.req.query('page'), 1);
      // The size is capped at 100 however much is asked for, while `total` below still counts all
      // matches, so a client can tell that more pages remain.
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
      // Editors' picks are dropped before the cut, so they neither take up places nor count in
      // `total`. There is no page number here: the answer is the head of the list, 11 themes
      // unless `page_size` says otherwise.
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
      // Goes through the whole catalogue and not `listedThemes`, so ownership alone decides what
      // shows. The order is the catalogue's, not that of the purchases.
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
      // The variant replaces the whole answer: `empty` gives no tags, `no_family` gives a single
      // tag lacking both `family` and `cover_url`, and other values fall through to the full list.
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
      // `board` treats a kind it does not know as the popular one, so unknown kinds have to be
      // refused here.
      if (!boardKinds.has(kind)) return detailResponse(c, 400, '未知榜单');
      // `??` and not `||`, because a size of 0 is a valid setting that yields an empty board. A
      // kind without a set size shows up to 10.
      const size = state().boardSizes.get(kind) ?? 10;
      const themes = board(listedThemes(current.phoneThemeStore), kind).slice(0, size);
      // Ranks are counted after the cut, so they run from 1 without gaps whatever the board's
      // size.
      return c.json({
        kind,
        day: '2026-12-29',
        items: items(current, user, themes).map((theme, index) => ({ rank: index + 1, theme })),
      });
    }),
  );
}
