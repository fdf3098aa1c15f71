// The signed-in user's own works: counts, pages by visibility, audit state and keyword, drafts,
// edit forms and deletion; and another creator's public works.
import type { Context, Next } from 'hono';
import type { RouteModule } from '../service_context';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import { signedIn } from '../auth/signed_in_route';
import { creatorPublicWorks } from '../fixtures/creator_public_works';
import type { FixtureStore } from '../fixtures/fixture_store';
import { findAreaWork, workShownTo, type FixtureWork } from '../fixtures/profile_area';
import { multiStoryForms } from '../fixtures/multi_story_forms';
import { singleDraftEditForm } from '../fixtures/single_draft_form';
import { scenarioForms } from '../fixtures/scenario_forms';
import { answeredStoryForm } from '../fixtures/story_forms';
import { bodyObject, textField } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import { detailResponse } from '../http/detail';
import { actorJson } from './actor_library_routes';
import { storyStanding } from './character_routes';
import { pageWindow, workJson } from './profile_area_json';
import { publishedWork } from './story_visibility';

/**
 * The presence of a draft kind is what separates drafts from finished works: the counts and the
 * main list leave such works out, and the drafts list takes nothing else.
 */
const isDraft = (work: FixtureWork) => work.draftKind !== undefined;

/**
 * Compares with the name as the answer will show it, not with a raw field of the work. The keyword
 * is trimmed first, so a missing or blank one matches every work; otherwise the match is a
 * case-sensitive substring.
 */
function matchesKeyword(c: Context, store: FixtureStore, work: FixtureWork): boolean {
  const keyword = c.req.query('keyword')?.trim();
  return !keyword || String(workJson(c, store, work).name).includes(keyword);
}

/**
 * Expects works that are already filtered and sorted, since the total is the length of the whole
 * list and only the slice is turned into JSON. With 45 works and a size of 20, page 3 carries 5
 * items and the total still says 45.
 */
function listAnswer(
  c: Context,
  store: FixtureStore,
  works: readonly FixtureWork[],
  defaultSize: number,
) {
  const { page, size, slice } = pageWindow(c, defaultSize);
  return c.json({
    items: slice(works).map((work) => workJson(c, store, work)),
    total: works.length,
    page,
    page_size: size,
  });
}

/** The edit form of a work: its draft kind shows in the keys the editors look at. */
function editForm(c: Context, store: FixtureStore, work: FixtureWork): Record<string, unknown> {
  const graphAnswer = store.creation.relationGraphAnswer;
  const base = {
    ...workJson(c, store, work),
    tags: [{ id: 1, name: '治愈' }, { name: '' }],
    ...answeredStoryForm(work.storyForm ?? {}, graphAnswer),
  };
  // Each branch builds its answer by spreading objects, and the later spread wins for a key that
  // both have. Changing the order of the spreads therefore changes which source the editor sees.
  switch (work.draftKind) {
    case 'multi': {
      // What a save stored wins over the fixture's form; its cast is read from the library.
      const saved = answeredStoryForm(work.storyForm ?? {}, graphAnswer);
      // The empty opening list is only a default, which the fixture's form or the save can
      // replace. A work without a fixture form spreads undefined, which adds no keys.
      const form: Record<string, unknown> = {
        opening_messages: [],
        ...multiStoryForms[work.id],
        ...saved,
      };
      // Ids the library does not know are dropped, so three participants with one unknown give two
      // actors while the participants list keeps all three. When the form has no participants
      // array, actors stays undefined and the key is left out below, which is different from
      // sending an empty cast.
      const participants = Array.isArray(form.participants) ? form.participants : undefined;
      const actors = participants?.flatMap((id: unknown) => {
        const actor = store.actorLibrary.actors.get(String(id));
        return actor === undefined ? [] : [actorJson(c, actor)];
      });
      // The work's own name is placed after the form, so a name held in the fixture or the stored
      // form cannot replace it.
      return { ...base, ...form, name: work.name, ...(actors === undefined ? {} : { actors }) };
    }
    case 'single': {
      // A draft without a stored body is built from its name alone.
      const saved = singleDraftEditForm(work.draftBody ?? { name: work.name });
      // The works list's cover and portrait would read as the draft's own portrait.
      const own: Record<string, unknown> = { ...base };
      // The keys are removed from a copy before the saved form is spread over it, so a cover or
      // portrait that the draft itself supplies still gets through.
      delete own.cover_url;
      delete own.portrait_url;
      return { ...own, ...saved, id: work.id, participants: [] };
    }
    default: {
      const scenario = scenarioForms[work.id];
      if (scenario !== undefined) {
        // What a save stored wins over the fixture's form.
        return { ...base, ...scenario, ...answeredStoryForm(work.storyForm ?? {}, graphAnswer) };
      }
      // A work with neither a draft kind nor a scenario form gets this fixed cast and voice on top
      // of the base, replacing what the stored story form may hold under the same keys.
      return {
        ...base,
        participants: ['act_lin_xia', 'act_gone'],
        basic_info: { voice_config: { voice_id: 'v1', speed: 1 } },
      };
    }
  }
}

export const myWorksRoutes: RouteModule = (app, context) => {
  // Handed over as a function so that each request reads the store the context holds at that
  // moment, not the one present at registration.
  const store = () => context.store;
  // Ownership is decided here for the counts, the lists and the edit form, so someone else's work
  // never enters their filters.
  const ownWorks = (userId: string) =>
    context.store.profileArea.works.filter((work) => work.creatorId === userId);

  app.get(
    '/api/v1/characters/my/counts',
    signedIn(store, (c, _store, user) => {
      const visibility = c.req.query('visibility');
      // Visibility narrows the works before the audit states are counted, so all four numbers
      // describe the same selection. An absent or empty visibility means no narrowing.
      const works = ownWorks(user.id).filter(
        (work) => !isDraft(work) && (!visibility || work.visibility === visibility),
      );
      const count = (audit: string) => works.filter((work) => work.audit === audit).length;
      return c.json({
        all: works.length,
        approved: count('approved'),
        reviewing: count('pending'),
        rejected: count('rejected'),
      });
    }),
  );

  app.get(
    '/api/v1/characters/my/drafts',
    signedIn(store, (c, current, user) =>
      listAnswer(
        c,
        current,
        ownWorks(user.id).filter((w) => isDraft(w) && matchesKeyword(c, current, w)),
        50,
      ),
    ),
  );

  // Registered ahead of the :id route, which matches the same path and would otherwise be tried
  // first with "my" as the work's id.
  app.get(
    '/api/v1/characters/my',
    signedIn(store, (c, current, user) => {
      const visibility = c.req.query('visibility');
      const audit = c.req.query('audit_status');
      const works = ownWorks(user.id).filter(
        (work) =>
          !isDraft(work) &&
          (!visibility || work.visibility === visibility) &&
          (!audit || work.audit === audit) &&
          matchesKeyword(c, current, work),
      );
      return listAnswer(c, current, works, 20);
    }),
  );

  // The area's works as story cards. Every other id, and another account's private work or
  // draft, goes on to the story card routes, which answer it as missing.
  app.get('/api/v1/characters/:id', async (c: Context, next: Next) => {
    // The lookup comes before the sign-in check, so an id outside the area passes on without a
    // token being asked for here. Once a work is found, a caller without a valid token is answered
    // as unauthorized, whatever the work's visibility.
    const work = findAreaWork(context.store.profileArea, c.req.param('id') ?? '');
    if (work) {
      const caller = bearerCaller(c, context.store);
      if (!caller.ok) return unauthorized(c, caller);
      if (workShownTo(work, caller.user.id)) {
        // The stored like count does not include the caller's own like, which is added on top: a
        // work with 12 likes shows 13 to someone who has liked it and 12 to everyone else.
        const { liked, commentCount } = storyStanding(context.store, caller.user.id, work.id);
        return c.json({
          ...workJson(c, context.store, work),
          like_count: work.likeCount + (liked ? 1 : 0),
          is_liked: liked,
          comment_count: commentCount,
        });
      }
    }
    await next();
  });

  // Its creator alone sets a published work public or private; a work the caller cannot see goes
  // on, and answers as missing.
  app.put('/api/v1/characters/:id', async (c: Context, next: Next) => {
    const body = bodyObject(await readJsonBody(c));
    const work = publishedWork(context.store, c.req.param('id') ?? '');
    // A body without visibility, or an id that is no published work, is left to the handlers
    // registered later, before any sign-in check is made here.
    if (!('visibility' in body) || work === undefined) {
      await next();
      return;
    }
    // signedIn returns a handler, which is called at once with the current context. That way the
    // sign-in check applies only to requests this route has decided to take.
    return signedIn(store, (inner, current, user) => {
      // The order matters: 404 comes before 403, so a caller who may not see the work is not told
      // that it belongs to someone else.
      if (!workShownTo(work, user.id)) return detailResponse(inner, 404, '角色不存在');
      if (work.creatorId !== user.id) return detailResponse(inner, 403, '无权限执行此操作');
      const visibility = textField(body, 'visibility');
      if (visibility !== 'public' && visibility !== 'private') {
        return detailResponse(inner, 422, '可见范围无效');
      }
      const { works } = current.profileArea;
      const index = works.indexOf(work);
      if (index >= 0) works[index] = { ...work, visibility };
      return inner.json({ id: work.id, visibility });
    })(c);
  });

  app.get(
    '/api/v1/characters/:id/edit',
    signedIn(store, (c, current, user) => {
      // Searching only the caller's works makes another account's work and an unknown id give the
      // same 404.
      const work = ownWorks(user.id).find((item) => item.id === c.req.param('id'));
      return work ? c.json(editForm(c, current, work)) : detailResponse(c, 404, '角色不存在');
    }),
  );

  app.delete(
    '/api/v1/characters/:id',
    signedIn(store, (c, current, user) => {
      const { works } = current.profileArea;
      // Id and owner are matched in one step, so a foreign work answers 404 and its holder's
      // refusal text is never reached. The configured refusal is tested before the splice, because
      // the splice changes the stored list in place.
      const index = works.findIndex((w) => w.id === c.req.param('id') && w.creatorId === user.id);
      if (index < 0) return detailResponse(c, 404, '角色不存在');
      const refusal = current.creation.deleteRefusal;
      if (refusal !== undefined) return detailResponse(c, 400, refusal);
      works.splice(index, 1);
      return c.json({ success: true });
    }),
  );

  // Another creator's public works, the catalogue's stories among them; the list without a
  // creator belongs to other handlers.
  app.get('/api/v1/characters', async (c: Context, next: Next) => {
    const creatorId = c.req.query('creator_id');
    if (creatorId === undefined) {
      await next();
      return;
    }
    return signedIn(store, (inner, current) => {
      const cast = inner.req.query('cast') ?? 'all';
      // With cast=multi only works flagged multi stay; any value other than "all" and "multi"
      // keeps the rest, including works where the flag is not set.
      const listed = creatorPublicWorks(current, creatorId).filter(
        (work) => cast === 'all' || (cast === 'multi') === (work.multi === true),
      );
      // Sorting happens in place, which is harmless to the source because filter has just made a
      // new array. Without sort=hot the order of creatorPublicWorks is kept.
      if (inner.req.query('sort') === 'hot') listed.sort((a, b) => b.chatCount - a.chatCount);
      return listAnswer(inner, current, listed, 20);
    })(c);
  });
};
