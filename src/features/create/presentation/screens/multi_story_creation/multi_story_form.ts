// The multi-story editor's form: what it holds, the draft and creation payloads (keys in a fixed
// order), how a reopened draft fills it, and the checks before the service writes the story.
import { isJsonObject, type JsonObject } from '../../../../../core/json';
import { ActorBrief } from '../../../data/models/actor_brief';
import {
  OpeningDesign,
  onlineOpeningPassesSubmitGuard,
  openingDesignHasInvalidSpeakers,
  validOpeningBeatActorNames,
} from '../../../data/models/opening_design';
import {
  tryRestoreRelationGraphFromApi,
  type RelationGraphInit,
} from '../../../data/models/relation_graph_init';
import type { CreationPayload } from '../../../data/services/character_create_service';
import {
  storyHasCollidingActorDisplayNames,
  userRoleStoryName,
  type StoryUserRole,
} from '../../utils/story_actor_names';
import { artStyleById, type ArtStyleItem } from '../../widgets/art_style/art_styles';

/** The name by which a draft is known as a multi-story draft. */
export const multiStoryDraftName = '__multi_story_draft__';
export const multiStoryGraphTag = 'RelGraph.multi_story';

/**
 * Throws when the table has no such entry, so the gap shows up as soon as a form is created and
 * not later as the missing style that submitProblem reports to the author.
 */
function multiStoryDefaultCoverStyle(): ArtStyleItem {
  const style = artStyleById('general');
  if (style === undefined) throw new Error('the art style table lacks "general"');
  return style;
}

/** Everything the payloads are built from; the page keeps the concept in its text controller. */
export interface MultiStoryForm {
  readonly concept: string;
  readonly actors: readonly ActorBrief[];
  /**
   * Undefined stops a submission but not a draft, which is then written with the style id
   * 'general'.
   */
  readonly coverStyle: ArtStyleItem | undefined;
  readonly userRole: StoryUserRole;
  readonly opening: OpeningDesign;
  readonly relationGraph: RelationGraphInit | undefined;
  readonly isPublic: boolean;
  /**
   * May hold keys this form does not interpret; they are written back as they came. Its own
   * relation_graph_user_visible is overwritten by graphVisible whenever a payload is built.
   */
  readonly phoneConfig: JsonObject;
  readonly graphVisible: boolean;
}

/** A new form's parts, less the concept. */
export const emptyFormParts = (): Omit<MultiStoryForm, 'concept'> => ({
  actors: [],
  coverStyle: multiStoryDefaultCoverStyle(),
  userRole: { name: '用户' },
  opening: OpeningDesign.empty,
  relationGraph: undefined,
  isPublic: true,
  phoneConfig: {},
  graphVisible: false,
});

export const emptyMultiStoryForm = (): MultiStoryForm => ({ concept: '', ...emptyFormParts() });

/**
 * A concept of spaces counts as empty. A new form already holds a style and a role, so those could
 * not tell a touched form from a fresh one and are not asked for.
 */
export function hasFormData(form: Pick<MultiStoryForm, 'concept' | 'actors' | 'opening'>): boolean {
  return form.concept.trim() !== '' || form.actors.length > 0 || !form.opening.isEmpty;
}

/**
 * Made for spreading: a false condition gives an empty object, which adds no key, whereas a key
 * set to undefined would still be listed by Object.keys. The entries are evaluated in either case,
 * which is why graphEntry reads its graph with optional chaining.
 */
const present = <T>(condition: boolean, entries: T) => (condition ? entries : {});

/**
 * A graph is written from its second node on. One node, such as the user alone, gives 1 > 1, which
 * is false, and no key; two nodes are enough even without an edge.
 */
function graphEntry(graph: RelationGraphInit | undefined) {
  return present(graph !== undefined && graph.nodes.length > 1, {
    relation_graph_init: graph?.toJson(),
  });
}

function buildPhoneConfig(form: MultiStoryForm): JsonObject {
  return { ...form.phoneConfig, relation_graph_user_visible: form.graphVisible };
}

/**
 * Takes an unfinished form as it is. The order of the literal is the order of the keys, and the
 * fixed name is one of the signs by which shouldDeleteDraftAfterSubmit knows a draft again.
 */
export function buildDraftPayload(form: MultiStoryForm): CreationPayload {
  return {
    name: multiStoryDraftName,
    source: 'ai_created',
    participants: form.actors.map((actor) => actor.id),
    phone_config: buildPhoneConfig(form),
    scenario_extras: {
      story_concept: form.concept.trim(),
      art_style: form.coverStyle?.id ?? 'general',
      user_role: form.userRole,
    },
    ...graphEntry(form.relationGraph),
    ...form.opening.toPayload(),
  };
}

/**
 * Expects a form that has passed submitProblem, so the style id needs no fallback here, unlike in
 * the draft. An empty role is left out, though a draft would store it.
 */
export function buildCreationPayload(
  form: MultiStoryForm,
  draftId: string | undefined,
): CreationPayload {
  return {
    actor_ids: form.actors.map((actor) => actor.id),
    story_concept: form.concept.trim(),
    art_style: form.coverStyle?.id,
    ...present(Object.keys(form.userRole).length > 0, { user_role: form.userRole }),
    ...present(draftId !== undefined, { character_id: draftId }),
    ...form.opening.toPayload(),
    visibility: form.isPublic ? 'public' : 'private',
    phone_config: buildPhoneConfig(form),
    ...graphEntry(form.relationGraph),
  };
}

export interface SubmitProblem {
  readonly title: string;
  readonly message: string;
}

/** The first failing check, in the order the author mends them. */
export function submitProblem(form: MultiStoryForm): SubmitProblem | undefined {
  if (form.actors.length < 2) {
    return { title: '提示', message: '请至少添加 2 个参演角色（「我」不计入）' };
  }
  if (form.coverStyle === undefined) return { title: '提示', message: '请选择角色封面风格' };
  if (form.concept.trim() === '') return { title: '提示', message: '请填写故事梗概' };
  if (storyHasCollidingActorDisplayNames(form.actors, form.userRole)) {
    return { title: '无法提交', message: '参演角色之间或与「用户扮演」存在重名，请修改后再试' };
  }
  if (!onlineOpeningPassesSubmitGuard(form.opening)) {
    return { title: '提示', message: '请填写线上小手机开场内容' };
  }
  // The speakers are held against the present cast and role, so an opening that was valid can fail
  // after an actor leaves: a line by 路人 is refused when the cast is 林夏 and 白鹭.
  if (
    !form.opening.isEmpty &&
    openingDesignHasInvalidSpeakers(
      form.opening,
      userRoleStoryName(form.userRole),
      validOpeningBeatActorNames(form.actors),
    )
  ) {
    return { title: '无法提交', message: '开场白中存在无效对白说话人，请改为旁白或当前参演角色名' };
  }
  return undefined;
}

/**
 * Ids may arrive as numbers or text. Turning both into text makes 1 and '1' equal; other values,
 * null included, give undefined.
 */
const idText = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

/**
 * Turns an empty string into undefined so that ?? goes on to the next source; by itself ?? would
 * stop at the empty string.
 */
const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** What a reopened draft gives the form; the cast is absent when the draft has none to show. */
export interface RestoredDraft {
  readonly draftId: string | undefined;
  /**
   * Apart from the opening, which is set every time, this holds only what the draft could supply,
   * so a missing key means that the draft has no say in that part.
   */
  readonly changes: Partial<MultiStoryForm>;
  readonly actors: readonly ActorBrief[] | undefined;
}

export function restoreDraft(draft: JsonObject, userId: string | undefined): RestoredDraft {
  const extras = isJsonObject(draft.scenario_extras) ? draft.scenario_extras : {};
  const remark = isJsonObject(draft.remark) ? draft.remark : {};
  const changes: Record<string, unknown> = {};
  const concept = nonEmptyText(extras.story_concept) ?? nonEmptyText(remark.story_concept);
  if (concept !== undefined) changes.concept = concept;
  // The source is chosen before the lookup, so an unknown id in the extras is not retried with the
  // one in "remark": 'nope' beside 'photo' gives no style.
  const style = artStyleById(idText(extras.art_style ?? remark.art_style));
  if (style !== undefined) changes.coverStyle = style;
  const role = isJsonObject(extras.user_role)
    ? extras.user_role
    : isJsonObject(remark.user_role)
      ? remark.user_role
      : undefined;
  if (role !== undefined) changes.userRole = role;
  // Reads the whole draft, since the opening's keys lie at its top level and not in the extras.
  changes.opening = OpeningDesign.fromRaw(draft);
  const graph = tryRestoreRelationGraphFromApi(draft.relation_graph_init, multiStoryGraphTag);
  if (graph !== undefined) changes.relationGraph = graph;
  const phone = draft.phone_config;
  if (isJsonObject(phone)) {
    changes.phoneConfig = Object.fromEntries(Object.entries(phone).map(([k, v]) => [k, v]));
    // Only a real boolean moves the switch. For other values graphVisible is left out of the
    // changes, while the phone's remaining keys are still taken over.
    if (typeof phone.relation_graph_user_visible === 'boolean') {
      changes.graphVisible = phone.relation_graph_user_visible;
    }
  }
  return {
    draftId: idText(draft.id),
    changes: changes,
    actors: restoredActors(draft, userId),
  };
}

/**
 * Participants serves only as a gate: it must be a non-empty array, but the cast and its order
 * come from actors_detail.
 */
function restoredActors(draft: JsonObject, userId: string | undefined): ActorBrief[] | undefined {
  const participants = draft.participants;
  const details = draft.actors_detail;
  if (!Array.isArray(participants) || participants.length === 0 || !Array.isArray(details)) {
    return undefined;
  }
  return details.filter(isJsonObject).flatMap((map) => {
    // An actor is external only when both ids are known and differ: creator 2 is external to user
    // '1', while a missing creator or an empty user id gives false.
    const creator = idText(map.creator_id);
    // A detail that cannot be turned into an actor yields an empty list, which flatMap drops, so
    // one bad entry does not cost the rest of the cast.
    try {
      return [
        ActorBrief.fromJson({ ...map }).copyWith({
          isExternalActor:
            userId !== undefined && userId !== '' && creator !== undefined && creator !== userId,
        }),
      ];
    } catch {
      return [];
    }
  });
}

/**
 * Whether a successful generation deletes the draft the page held. A service that published the
 * story in place of the draft answers with the draft's own id: that story is never deleted.
 */
export function shouldDeleteDraftAfterSubmit(facts: {
  readonly draftId: string | undefined;
  readonly openedWith: JsonObject | undefined;
  readonly answeredCharacterId: string;
}): boolean {
  const { draftId, openedWith } = facts;
  if (draftId === undefined || draftId === '') return false;
  // Has to come before the test below: a new page has no openedWith and would otherwise answer
  // true, even when draft 7 was answered as story 7.
  if (facts.answeredCharacterId === draftId) return false;
  // With no opened record the held id counts as a draft's. A reopened record must say so itself,
  // by status or by name, so a published story gives false.
  return (
    openedWith === undefined ||
    openedWith.workflow_status === 'draft' ||
    openedWith.name === multiStoryDraftName
  );
}
