// The reviews of a store item (a phone theme), page by page, and posting one: a rated review by an
// owner, or an answer by the theme's creator or the reviewer under a review of that theme.
import { positiveInt } from '../http/query_numbers';
import type { RouteModule } from '../service_context';
import { signedIn } from '../auth/signed_in_route';
import { readJsonBody } from '../crypto/read_json_body';
import {
  ownedThemes,
  themeCreatorId,
  type PhoneThemeStoreState,
} from '../fixtures/phone_theme_store';
import { themeReviewPage, type ThemeReviewFixture } from '../fixtures/theme_reviews';
import { demoUser } from '../fixtures/users';
import { detailResponse } from '../http/detail';
import { gate } from './theme_store_gate';

const maxReviewLength = 1000;
const maxAnswerLength = 280;

/** With "refresh_after_post" set, the review list's reload after a post that went through fails. */
function armRefreshFailure(state: PhoneThemeStoreState) {
  // delete returns true only when the flag was set, so the flag is swapped once for "comments",
  // the name the list route passes to its gate. Both successful posts call this after storing; a
  // refused post leaves the flag waiting.
  if (state.failNext.delete('refresh_after_post')) state.failNext.add('comments');
}

export const themeReviewRoutes: RouteModule = (app, context) => {
  const store = () => context.store;

  app.get('/api/v1/theme-store/themes/:id/comments', async (c) => {
    const failed = await gate(c, context.store.phoneThemeStore, 'comments');
    if (failed) return failed;
    const page = positiveInt(c.req.query('page'), 1);
    // 20 per page when nothing usable is asked for, and at most 50: page_size=200 gives 50.
    const pageSize = Math.min(positiveInt(c.req.query('page_size'), 20), 50);
    const posted = context.store.phoneThemeStore.postedReviews;
    return c.json(themeReviewPage(c.req.param('id'), page, pageSize, posted));
  });

  app.post(
    '/api/v1/theme-store/themes/:id/comments',
    signedIn(store, async (c, current, user) => {
      const state = current.phoneThemeStore;
      // The gate name is "comment" here and "comments" for the list, so a failure set for one
      // leaves the other alone.
      const failed = await gate(c, state, 'comment');
      if (failed) return failed;
      const themeId = c.req.param('id') ?? '';
      const body = await readJsonBody(c);
      // A body that is null or not an object counts as one without fields, and ends as empty
      // content with a 400.
      const fields =
        typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
      // Trimmed before the checks, so blanks count neither as content nor towards the limit, and
      // the trimmed text is what gets stored.
      const content = typeof fields.content === 'string' ? fields.content.trim() : '';
      const parentId = typeof fields.parent_id === 'string' ? fields.parent_id : undefined;
      const limit = parentId === undefined ? maxReviewLength : maxAnswerLength;
      if (content === '') return detailResponse(c, 400, '内容不能为空');
      if (content.length > limit) return detailResponse(c, 400, `内容不能超过 ${String(limit)} 字`);
      // One page of the largest size holds all reviews of the theme, seeded and posted, so a
      // parent is found wherever it is listed.
      const page = themeReviewPage(themeId, 1, Number.MAX_SAFE_INTEGER, state.postedReviews);
      const reviewed: readonly ThemeReviewFixture[] = page.items;
      // The number counts posts across all themes: the first is tp1, the next tp2 even on another
      // theme. Ids stay distinct because this module only appends to the list.
      const base = {
        id: `tp${String(state.postedReviews.length + 1)}`,
        theme_id: themeId,
        user_id: user.id,
        content,
        created_at: new Date().toISOString(),
        user_nickname: user.nickname ?? '',
      };
      if (parentId !== undefined) {
        // An answer cannot itself be answered: an entry with a parent_id is not accepted as a
        // parent and gives a 404.
        const parent = reviewed.find((r) => r.id === parentId && r.parent_id === undefined);
        if (parent === undefined) return detailResponse(c, 404, '评价不存在');
        const creatorId = themeCreatorId(themeId);
        if (user.id !== creatorId && user.id !== parent.user_id) {
          return detailResponse(c, 403, '只能回复自己的评价');
        }
        const reply = { ...base, parent_id: parentId };
        state.postedReviews.push(reply);
        armRefreshFailure(state);
        return c.json(reply);
      }
      const rating = fields.rating;
      // Refuses "4" as a string, 4.5 and 0. This comes before ownership, so a bad rating on a
      // theme not owned gives 400, not 403.
      if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
        return detailResponse(c, 400, '评分须为 1 到 5 星');
      }
      if (!ownedThemes(state, user.id, user.id === demoUser.id).has(themeId)) {
        return detailResponse(c, 403, '拥有该主题后才能评价');
      }
      const review = { ...base, rating };
      state.postedReviews.push(review);
      armRefreshFailure(state);
      return c.json(review);
    }),
  );
};
