// The creator activities: the list, one activity, its entries, the caller's works that may enter
// and an entry (only the caller's own eligible works, once each).
import type { Context, Hono } from 'hono';
import type { ServiceContext } from '../service_context';
import { signedIn } from '../auth/signed_in_route';
import { bodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import type { FixtureStore } from '../fixtures/fixture_store';
import { detailResponse } from '../http/detail';
import { activityJson } from './creator_activity_json';
import { pageWindow, workJson } from './profile_area_json';

export function creatorActivityRoutes(app: Hono, context: ServiceContext) {
  const store = () => context.store;
  const money = () => context.store.creatorMoney;

  app.get(
    '/api/v1/creator-activities',
    signedIn(store, (c, current) => {
      const items = current.profileArea.activities.map((a) => activityJson(c, current, a));
      return c.json({ items, total: items.length });
    }),
  );
  // Finds the activity named in the address, or undefined for an unknown id, which its callers
  // turn into a 404.
  const activityOf = (c: Context) =>
    context.store.profileArea.activities.find((a) => a.id === c.req.param('id'));
  app.get(
    '/api/v1/creator-activities/:id',
    signedIn(store, (c, current) => {
      const activity = activityOf(c);
      return activity
        ? c.json(activityJson(c, current, activity))
        : detailResponse(c, 404, '活动不存在');
    }),
  );

  // The signed-in area's works come before the other creators' ones, so a search by id takes the
  // first list's work if both hold the same id.
  const worksOf = (current: FixtureStore) => [
    ...current.profileArea.works,
    ...current.profileArea.creatorWorks,
  ];
  app.get(
    '/api/v1/creator-activities/:id/entries',
    signedIn(store, (c, current) => {
      const { page, size, slice } = pageWindow(c, 20);
      // Entries are filtered before the page is cut, so the total counts all entries of this
      // activity, not those on the page. An unknown activity gives an empty list here, not a 404.
      const entries = money().entries.filter((e) => e.activityId === c.req.param('id'));
      const works = worksOf(current);
      const items = slice(entries).map((entry) => {
        const work = works.find((w) => w.id === entry.characterId);
        // An entry may name a work that neither list holds; it is then shown with its id and a
        // general name so that the page still loads. The tags below are fixed and replace those of
        // the work.
        const character = work
          ? workJson(c, current, work)
          : { id: entry.characterId, name: '作品' };
        return {
          id: entry.id,
          activity_id: entry.activityId,
          status: entry.status,
          created_at: entry.createdAt,
          character: { ...character, tags: ['原创', '治愈'] },
        };
      });
      return c.json({ items, total: entries.length, page, page_size: size });
    }),
  );

  /** The caller's published works, each with its eligibility for the activity. */
  function eligibleItems(current: FixtureStore, userId: string, activityId: string) {
    const submitted = money().account(userId).submitted.get(activityId) ?? new Set<string>();
    // Three conditions make a work a candidate: the caller created it, it is no draft, and its
    // audit is 'approved'.
    const own = current.profileArea.works.filter(
      (w) => w.creatorId === userId && w.draftKind === undefined && w.audit === 'approved',
    );
    // At most eight works are offered. Eligibility goes by position so that each outcome can be
    // seen: of works A, B, C and D, A and D are eligible, B is refused with a reason, and C is
    // refused with a null reason.
    return own.slice(0, 8).map((work, index) => {
      // A work counts as entered if either record has it: the caller's own submitted set or the
      // shared entries.
      const entered =
        submitted.has(work.id) ||
        money().entries.some((e) => e.activityId === activityId && e.characterId === work.id);
      const eligible = index !== 1 && index !== 2;
      return {
        id: work.id,
        name: work.name,
        brief: `${work.name}的故事`,
        chat_count: work.chatCount,
        submitted: entered,
        eligible,
        ineligible_reason: index === 1 ? '作品共鸣数未达到 10' : null,
      };
    });
  }

  app.get(
    '/api/v1/creator-activities/:id/eligible-characters',
    signedIn(store, (c, current, user) => {
      // The list is sent even when submissions are closed; can_submit and its reason tell the
      // client so.
      if (!activityOf(c)) return detailResponse(c, 404, '活动不存在');
      const { canSubmit } = money();
      return c.json({
        items: eligibleItems(current, user.id, c.req.param('id') ?? ''),
        can_submit: canSubmit,
        cannot_submit_reason: canSubmit ? null : '本活动已停止投稿',
      });
    }),
  );
  app.post(
    '/api/v1/creator-activities/:id/entries',
    signedIn(store, async (c, current, user) => {
      const activityId = c.req.param('id') ?? '';
      if (!activityOf(c)) return detailResponse(c, 404, '活动不存在');
      const characterId = bodyObject(await readJsonBody(c)).character_id;
      if (typeof characterId !== 'string') return detailResponse(c, 422, '请选择作品');
      if (!money().canSubmit) return detailResponse(c, 400, '本活动已停止投稿');
      // Only the caller's own eligible works, once each.
      const item = eligibleItems(current, user.id, activityId).find((i) => i.id === characterId);
      if (item === undefined) return detailResponse(c, 403, '只能投稿自己已发布的作品');
      if (item.submitted) return detailResponse(c, 409, '该作品已投稿');
      // An ineligible work without a reason of its own, the third in the list, gets the general
      // text.
      if (!item.eligible)
        return detailResponse(c, 400, item.ineligible_reason ?? '该作品不符合投稿要求');
      const submitted = money().account(user.id).submitted;
      // Builds a new set from the earlier ids plus this one; a first entry starts from an empty
      // list. The next lookup then finds the work as submitted and answers 409.
      submitted.set(activityId, new Set([...(submitted.get(activityId) ?? []), characterId]));
      return c.json({
        id: `entry_new_${characterId}`,
        activity_id: activityId,
        status: 'pending',
        created_at: new Date().toISOString(),
        character: { id: characterId, name: item.name },
      });
    }),
  );
}
