// The creation endpoints: drafts saved into the demo account's works, the submission of a story
// or character ("creation_type"), the follow-up of its server task, relation-graph saves, and
// the AI field expansion. The task's course and the new character's display status are set by
// the creation control.
import type { Context, Next } from 'hono';
import type { RouteModule } from '../service_context';
import { signedIn } from '../auth/signed_in_route';
import { bodyObject, type BodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import { newCharacterWorkState, pollAnswer, spendAiWrite } from '../fixtures/creation_state';
import { identityAccountOf, isRestricted } from '../fixtures/identity_accounts';
import type { FixtureStore } from '../fixtures/fixture_store';
import {
  isWorkAuthor,
  workShownTo,
  type DraftKind,
  type FixtureWork,
} from '../fixtures/profile_area';
import { answeredStoryForm, multiStoryFormOf, storyFormOf } from '../fixtures/story_forms';
import { detailResponse } from '../http/detail';
import { actorFields } from './actor_fields';
import { notNull, readBodyFields, type FieldTable } from './body_fields';
import {
  actorTextLimits,
  draftTextLimits,
  storyTextLimits,
  textLimitRefusal,
} from './form_text_limits';
import { workJson } from './profile_area_json';

/**
 * A submission whose "creation_type" is outside this set gets a 422. The value passes through
 * String() first, so a missing field is looked up as "undefined" and refused like any unknown
 * type.
 */
const creationTypes = new Set(['single', 'multi_story', 'scenario']);
/**
 * A save may carry this marker in place of a name. The text limits then skip the name, and a new
 * draft without a mapped "creation_type" is still taken for a multi-story one.
 */
const multiStoryDraftName = '__multi_story_draft__';
/**
 * "single" has no entry here on purpose of the lookup: a type not found falls through to the name
 * marker and then to 'single'.
 */
const draftKinds: Readonly<Record<string, DraftKind>> = {
  multi_story: 'multi',
  scenario: 'scenario',
};

/**
 * Trims the name, and treats a missing, non-text or blank one as absent: "  Ann " gives "Ann",
 * while "   " gives the fallback. New works pass a fixed label as the fallback; a draft update
 * passes the name already saved, so a blank name cannot erase it.
 */
const nameOf = (body: BodyObject, fallback: string) =>
  typeof body.name === 'string' && body.name.trim() !== '' ? body.name.trim() : fallback;

/**
 * Ids come from one counter in the store, raised after each use: with nextId at 1 the result is
 * "90001" and the counter stands at 2. Works and actors draw from the same counter, so their
 * numbers do not repeat within a store.
 */
function nextWorkId(store: FixtureStore): string {
  return String(90_000 + store.creation.nextId++);
}

type WorkLookup =
  | { readonly works: FixtureWork[]; readonly index: number; readonly work: FixtureWork }
  | 'missing'
  | 'forbidden';

/**
 * A work the caller may save: its owner's, or an accepted co-creator's. Another account's private
 * work or draft is missing to the caller; only a public one is forbidden.
 */
function writableWork(store: FixtureStore, userId: string, id: string): WorkLookup {
  // The array and the position are returned along with the work because callers save by replacing
  // the entry at that index with a new object, not by changing the work itself.
  const { works } = store.profileArea;
  const index = works.findIndex((work) => work.id === id);
  // An unknown id gives index -1, and works[-1] is undefined, so it ends as 'missing' below.
  // Visibility is tested before authorship; in the other order a hidden work would answer
  // 'forbidden' and so reveal that it exists.
  const work = works[index];
  if (work === undefined || !workShownTo(work, userId)) return 'missing';
  if (!isWorkAuthor(work, userId)) return 'forbidden';
  return { works, index, work };
}

const forbidden = (c: Context) => detailResponse(c, 403, '无权限执行此操作');

// A red packet's or a transfer's amount: a positive sum with at most two decimals.
const amountPattern = /^\d+(?:\.\d{1,2})?$/;

/** The refusal of an online opening whose amounts are no sums; undefined when all are. */
function badAmount(body: BodyObject): string | undefined {
  // The body is unchecked JSON at this point for a submission, so a missing or malformed list,
  // message or beat is passed over here instead of throwing. This check judges amounts and nothing
  // else.
  const messages = Array.isArray(body.opening_messages) ? body.opening_messages : [];
  for (const message of messages) {
    const beats = (message as { beats?: unknown } | null)?.beats;
    if (!Array.isArray(beats)) continue;
    for (const beat of beats) {
      const amount = (beat as { amount?: unknown } | null)?.amount;
      // A beat without an amount, or with an empty one, is allowed. A null amount is not: it
      // becomes the text "null" below and fails the pattern.
      if (amount === undefined || amount === '') continue;
      // Numbers and texts are judged by one pattern on their written form: 5.5 becomes "5.5" and
      // passes, "1.234" has too many decimals, and "0.00" fits the pattern but is stopped by the
      // test for a positive sum.
      const text = typeof amount === 'string' ? amount.trim() : JSON.stringify(amount);
      if (!amountPattern.test(text) || Number(text) <= 0) {
        return `金额「${text}」无效：请填写大于 0 且最多两位小数的金额`;
      }
    }
  }
  return undefined;
}

/** The refusal of a story's over-long name or age; the multi-story draft's marker is no name. */
function storyTextRefusal(body: BodyObject): string | undefined {
  // The marker is blanked in a copy, so the caller's body still holds it for choosing the draft
  // kind and the name. The age is checked either way.
  const named = body.name === multiStoryDraftName ? { ...body, name: undefined } : body;
  return textLimitRefusal(named, storyTextLimits);
}

/** A draft refusal set by the control answers 400; a bad amount or an over-long text 422. */
const refusalStatus = (store: FixtureStore, refusal: string) =>
  store.creation.draftRefusal === refusal ? 400 : 422;

// What the three story editors save into a draft; nothing else is kept.
const draftFields: FieldTable = {
  name: notNull('line'),
  source: 'line',
  creation_type: 'line',
  character_id: 'line',
  visibility: 'line',
  gender: 'line',
  age: 'line',
  portrait_url: 'line',
  portrait_original_url: 'line',
  is_opaque_portrait: 'boolean',
  avatar_crop_rect: 'object',
  cover_image_width: 'number',
  cover_image_height: 'number',
  voice_config: 'object',
  opening_messages: 'list',
  background: 'body',
  art_style: 'line',
  scenario_extras: 'object',
  participants: 'texts',
  phone_config: 'object',
  relation_graph_init: 'object',
  tag_names: 'texts',
  cover_url: 'line',
  scene_bg_urls: 'texts',
  brief: 'body',
  personality: 'body',
  author_notes: 'body',
  output_settings: 'body',
  sample_dialogues: 'body',
  chat_theme: 'object',
  narrator_voice_config: 'object',
  default_bgm_url: 'line',
  intro_video_url: 'line',
  actor_ids: 'texts',
  story_concept: 'body',
  user_role: 'object',
};

/**
 * Both draft routes read through this one function, so creating and updating accept the same
 * fields under the same limits. A refusal comes back in the result for the route to answer.
 */
const readDraft = async (c: Context) =>
  readBodyFields(await readJsonBody(c), draftFields, draftTextLimits);

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export const creationRoutes: RouteModule = (app, context) => {
  // The store is looked up through a function at each use, so handlers work on whatever store the
  // context holds then, not on the one present when the routes were registered.
  const store = () => context.store;

  app.post(
    '/api/v1/characters/drafts',
    signedIn(store, async (c, current, user) => {
      const read = await readDraft(c);
      if (read.refusal !== undefined) return detailResponse(c, 422, read.refusal);
      const body = read.fields;
      // The first refusal wins: the control's own text comes before the amount check and the
      // length check. refusalStatus later compares against that same control text to tell a 400
      // from a 422.
      const refusal = current.creation.draftRefusal ?? badAmount(body) ?? storyTextRefusal(body);
      if (refusal !== undefined) return detailResponse(c, refusalStatus(current, refusal), refusal);
      // The delay comes after the checks, so a refused draft answers at once and an accepted one
      // is held before anything is stored.
      if (current.creation.draftSaveDelayMs > 0) await wait(current.creation.draftSaveDelayMs);
      // The type decides first and the name marker second. "scenario" gives 'scenario'; no type
      // with the marker as name gives 'multi'; "single" with an ordinary name gives 'single'. The
      // kind then settles whether the fields are kept as draftBody or turned into a storyForm.
      const draftKind =
        draftKinds[String(body.creation_type)] ??
        (body.name === multiStoryDraftName ? 'multi' : 'single');
      const draft: FixtureWork = {
        id: nextWorkId(current),
        name: nameOf(body, '未命名草稿'),
        creatorId: user.id,
        visibility: 'private',
        audit: 'approved',
        draftKind,
        ...(draftKind === 'single'
          ? { draftBody: body }
          : { storyForm: draftKind === 'multi' ? multiStoryFormOf(body) : storyFormOf(body) }),
        likeCount: 0,
        chatCount: 0,
      };
      // Added at the front, so the newest draft leads the list. The graph answer is spread last in
      // the response and therefore replaces a field of the same name from workJson.
      current.profileArea.works.unshift(draft);
      return c.json({ ...workJson(c, current, draft), ...graphAnswer(current, body) });
    }),
  );

  app.put(
    '/api/v1/characters/drafts/:id',
    signedIn(store, async (c, current, user) => {
      // The lookup comes before the body is read, so an unknown draft gets its 404 whatever was
      // sent. A published work, which has no draftKind, is refused here too.
      const found = writableWork(current, user.id, c.req.param('id') ?? '');
      // Someone else's draft answers as if it did not exist, and stays as it was.
      if (found === 'forbidden' || found === 'missing' || !found.work.draftKind) {
        return detailResponse(c, 404, '草稿不存在');
      }
      const read = await readDraft(c);
      if (read.refusal !== undefined) return detailResponse(c, 422, read.refusal);
      const body = read.fields;
      // A body that carries the relation graph counts as a graph save and follows the graph delay
      // and refusal of the control; another save follows the plain draft delay. Presence of the
      // key decides, so a null graph still counts.
      const graphSave = 'relation_graph_init' in body;
      const refusal = current.creation.draftRefusal ?? badAmount(body) ?? storyTextRefusal(body);
      if (refusal !== undefined) return detailResponse(c, refusalStatus(current, refusal), refusal);
      if (graphSave) {
        const held = await graphSaveHeld(c, current);
        if (held) return held;
      } else if (current.creation.draftSaveDelayMs > 0) {
        await wait(current.creation.draftSaveDelayMs);
      }
      // This form is used for multi-story and scenario drafts; a single draft ignores it.
      const kept = found.work.draftKind === 'multi' ? multiStoryFormOf(body) : storyFormOf(body);
      // A single draft's body is replaced whole, except on a graph save, which leaves the stored
      // body alone so that a graph cannot wipe the text. For the other kinds the new form is laid
      // over the old one, and keys it lacks keep their earlier values.
      const saved = {
        ...found.work,
        name: nameOf(body, found.work.name),
        ...(found.work.draftKind === 'single'
          ? 'relation_graph_init' in body
            ? {}
            : { draftBody: body }
          : { storyForm: { ...found.work.storyForm, ...kept } }),
      };
      found.works[found.index] = saved;
      return c.json({ ...workJson(c, current, saved), ...graphAnswer(current, body) });
    }),
  );

  app.post(
    '/api/v1/characters/create',
    signedIn(store, async (c, current, user) => {
      const body = bodyObject(await readJsonBody(c));
      // The account restriction is tested before the type and the texts, so a restricted account
      // gets this 403 even for a body that would otherwise be refused with 422.
      if (isRestricted(current, identityAccountOf(current, user.id))) {
        return c.json(
          { detail: { code: 'minor_creation_blocked', message: '未成年人暂不支持创建角色' } },
          403,
        );
      }
      if (!creationTypes.has(String(body.creation_type))) {
        return detailResponse(c, 422, '不支持的创建类型');
      }
      const bodyRefusal = badAmount(body) ?? storyTextRefusal(body);
      if (bodyRefusal !== undefined) return detailResponse(c, 422, bodyRefusal);
      // Recorded once the body has passed its checks but before the target is looked up, so a
      // submission that ends in 403 or 404 below still leaves its body here.
      current.creation.lastCreationBody = body;
      const state = current.creation;
      if (state.creationDelayMs > 0) await wait(state.creationDelayMs);
      const name = nameOf(body, '新角色');
      // "character_id" publishes that draft, or updates that story, in place.
      const target = typeof body.character_id === 'string' ? body.character_id : undefined;
      let characterId: string;
      // Without a target a new work is added at the front, its status taken from the control
      // through newCharacterWorkState.
      if (target === undefined) {
        characterId = nextWorkId(current);
        current.profileArea.works.unshift({
          id: characterId,
          name,
          creatorId: user.id,
          ...newCharacterWorkState(state.newCharacterStatus),
          likeCount: 0,
          chatCount: 0,
        });
      } else {
        const found = writableWork(current, user.id, target);
        if (found === 'forbidden') return forbidden(c);
        if (found === 'missing') return detailResponse(c, 404, '角色不存在');
        // Taking draftKind out of the copy is what publishes a draft, since other routes tell
        // drafts by that field. A work that was already published keeps its status; a former draft
        // receives the control's status for new characters.
        const { draftKind, ...work } = found.work;
        found.works[found.index] = {
          ...work,
          name,
          ...(draftKind === undefined ? {} : newCharacterWorkState(state.newCharacterStatus)),
          storyForm: { ...work.storyForm, ...storyFormOf(body) },
        };
        characterId = target;
      }
      // The task id follows from the character id: character "90001" has "task_90001". Submitting
      // the same character again therefore overwrites its task and starts the polls at 0.
      const taskId = `task_${characterId}`;
      state.tasks.set(taskId, {
        ownerId: user.id,
        characterId,
        name,
        course: state.course,
        polls: 0,
      });
      // The task is stored before this choice, so it exists even when the answer leaves out its
      // id. The control can drop the task id, drop both ids, or by default send both.
      switch (state.creationAnswer) {
        case 'no_task':
          return c.json({ character_id: characterId });
        case 'none':
          return c.json({});
        default:
          return c.json({ task_id: taskId, character_id: characterId });
      }
    }),
  );

  app.get(
    '/api/v1/characters/creation-task/:task',
    signedIn(store, async (c, current, user) => {
      const state = current.creation;
      const task = state.tasks.get(c.req.param('task') ?? '');
      // An unknown task yields undefined, which differs from the caller's id, so it gets the same
      // 404 as a task of another account.
      if (task?.ownerId !== user.id) return detailResponse(c, 404, '任务不存在');
      // The answer is worked out before the delay, so a slow poll reports the outcome as of its
      // arrival, not as of its reply.
      const answer = pollAnswer(state, task);
      if (state.pollDelayMs > 0) await wait(state.pollDelayMs);
      return c.json(answer);
    }),
  );

  // A published story's relation graph; other changes of a story belong to other routes.
  app.put('/api/v1/characters/:id', async (c: Context, next: Next) => {
    const body = bodyObject(await readJsonBody(c));
    if (!('relation_graph_init' in body)) {
      await next();
      return;
    }
    return signedIn(store, async (inner, current, user) => {
      const found = writableWork(current, user.id, inner.req.param('id') ?? '');
      // Someone else's story answers as if it did not exist, and stays as it was.
      if (found === 'forbidden' || found === 'missing') {
        return detailResponse(inner, 404, '角色不存在');
      }
      const held = await graphSaveHeld(inner, current);
      if (held) return held;
      // The graph alone is taken from the body; a name or other field sent with it is not saved by
      // this route.
      const saved = {
        ...found.work,
        storyForm: { ...found.work.storyForm, relation_graph_init: body.relation_graph_init },
      };
      found.works[found.index] = saved;
      return inner.json({ ...workJson(inner, current, saved), ...graphAnswer(current, body) });
    })(c);
  });

  // A new reusable actor; a test can make the answer's body empty.
  app.post(
    '/api/v1/actors/',
    signedIn(store, async (c, current, user) => {
      const read = readBodyFields(await readJsonBody(c), actorFields, actorTextLimits);
      if (read.refusal !== undefined) return detailResponse(c, 422, read.refusal);
      const body = read.fields;
      // The empty answer is given before an id is drawn, so it does not advance the shared
      // counter.
      if (current.creation.emptyActorAnswer) return c.body(null, 200);
      // The sent fields come first in the object, so the id, the trimmed name and the creator's
      // nickname set here win over fields of the same name.
      return c.json({
        ...body,
        id: `actor_${nextWorkId(current)}`,
        name: nameOf(body, '新角色'),
        creator_name: user.nickname,
      });
    }),
  );

  app.post(
    '/api/v1/character-creation/expand-field',
    signedIn(store, async (c, current, user) => {
      const body = bodyObject(await readJsonBody(c));
      // Content that is missing or not text counts as empty; the expansion then consists of the
      // added sentence alone.
      const content = typeof body.content === 'string' ? body.content : '';
      return expansionAnswer(c, current, user.id, content);
    }),
  );
};

/** A graph save's wait and refusal, as the creation control says. */
async function graphSaveHeld(c: Context, store: FixtureStore): Promise<Response | undefined> {
  // The wait comes before the refusal, so a refused graph save is slow as well. Undefined means
  // the caller may go on and store; a response must be returned as it is, with nothing saved.
  const { graphSaveDelayMs, graphSaveRefusal } = store.creation;
  if (graphSaveDelayMs > 0) await wait(graphSaveDelayMs);
  return graphSaveRefusal === undefined ? undefined : c.json({ detail: graphSaveRefusal }, 400);
}

/** The relation graph a save sent, answered as the test control says. */
function graphAnswer(store: FixtureStore, body: BodyObject) {
  // Without a graph in the body an empty form is passed on, so a missing key stays distinct from a
  // graph sent as null.
  const sent =
    'relation_graph_init' in body ? { relation_graph_init: body.relation_graph_init } : {};
  return answeredStoryForm(sent, store.creation.relationGraphAnswer);
}

function expansionAnswer(c: Context, store: FixtureStore, userId: string, content: string) {
  const state = store.creation;
  const { expansion } = state;
  // A refusal returns before spendAiWrite, so it does not use up one of the caller's writes.
  if (expansion.kind === 'refuse') return c.json({ detail: expansion.detail }, 403);
  spendAiWrite(state, userId);
  // The 'long' kind ignores the content and repeats one character: a length of 3 gives "长长长". The
  // remaining kinds keep the content and append a fixed sentence.
  const expanded =
    expansion.kind === 'long'
      ? '长'.repeat(expansion.length)
      : `${content}。TA习惯在雨夜独自整理旧案卷，对细节过目不忘。`;
  return c.json({ content: expanded, field_name: 'ignored' });
}
