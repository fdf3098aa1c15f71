// The single-character page's requests: saving its draft, deleting it, and the submission of
// each mode. Every step after a request checks that the page is still there.
import type { ApiClient } from '../../../../../core/network/api_client';
import { ActorBrief } from '../../../data/models/actor_brief';
import type { CharacterCreateService } from '../../../data/services/character_create_service';
import { answerText } from '../../../data/services/character_create_service';
import { extractApiError } from '../../utils/extract_api_error';
import type { CheckBanner } from './single_character_checks';
import {
  buildActorBody,
  buildCreationBody,
  buildDraftBody,
  type SingleCharacterForm,
} from './single_character_form';

type Banner = (title: string, message: string, type: 'success' | 'info' | 'error') => void;

export interface SingleCharacterFlowDeps {
  readonly service: Pick<
    CharacterCreateService,
    'createDraft' | 'updateDraft' | 'deleteDraft' | 'createCharacter'
  >;
  readonly api: Pick<ApiClient, 'post'>;
  /**
   * A function rather than a boolean, because the answer can change while a request is pending;
   * each flow calls it after its await.
   */
  readonly isMounted: () => boolean;
  readonly banner: Banner;
}

export const showCheck = (banner: Banner, check: CheckBanner) => {
  banner(check.title, check.message, check.type);
};

/** The saved draft's id (the old one when the answer has none); undefined when saving failed. */
export async function saveDraft(
  deps: SingleCharacterFlowDeps,
  form: SingleCharacterForm,
  draftId: string | undefined,
): Promise<{ readonly draftId: string | undefined } | undefined> {
  // Built outside the try, so an error thrown while building would reject the returned promise
  // instead of showing the failure banner.
  const body = buildDraftBody(form);
  try {
    // The choice rests on undefined alone: an empty string would count as an existing id and go to
    // updateDraft.
    const answer =
      draftId === undefined
        ? await deps.service.createDraft(body)
        : await deps.service.updateDraft(draftId, body);
    // Undefined here also covers a draft that was stored after the page had gone, so callers can't
    // read it as proof that nothing was saved.
    if (!deps.isMounted()) return undefined;
    const id = answerText(answer, 'id');
    deps.banner('已保存', '草稿已保存至草稿箱', 'success');
    // With draftId '77' and an answer of {}, answerText gives '' and the result stays '77'; a
    // first save answered with { id: 77 } gives '77' from the answer.
    return { draftId: id === '' ? draftId : id };
  } catch (error) {
    if (deps.isMounted()) deps.banner('保存失败', extractApiError(error, '草稿保存失败'), 'error');
    return undefined;
  }
}

/**
 * The boolean reports the request alone: a deletion that succeeds after the page has gone still
 * gives true, just without a banner.
 */
export async function deleteDraft(
  deps: SingleCharacterFlowDeps,
  draftId: string,
): Promise<boolean> {
  try {
    await deps.service.deleteDraft(draftId);
    if (deps.isMounted()) deps.banner('已删除', '草稿已从草稿箱移除', 'success');
    return true;
  } catch (error) {
    if (deps.isMounted()) deps.banner('删除失败', extractApiError(error, '删除草稿失败'), 'error');
    return false;
  }
}

/** The new actor, or undefined when the page stays. */
export async function createActor(
  deps: SingleCharacterFlowDeps,
  form: SingleCharacterForm,
): Promise<ActorBrief | undefined> {
  try {
    // The body is built inside the try, so an error from building it ends in the same banner as a
    // failed request.
    const { data } = await deps.api.post('/actors/', buildActorBody(form));
    if (!deps.isMounted()) return undefined;
    // typeof is 'object' for null and arrays too, so both need their own test before the cast to a
    // record below.
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      deps.banner('创建失败', '请重试', 'error');
      return undefined;
    }
    // Also inside the try: should the conversion throw, the user sees the failure banner and the
    // caller gets undefined.
    return ActorBrief.fromJson(data as Readonly<Record<string, unknown>>);
  } catch (error) {
    if (deps.isMounted()) deps.banner('创建失败', extractApiError(error, '创建失败'), 'error');
    return undefined;
  }
}

/**
 * Either id may be '' when the answer lacks it, but createCharacter doesn't hand back a value with
 * both empty.
 */
export interface CreatedCharacter {
  readonly taskId: string;
  readonly characterId: string;
}

/** The creation's ids, or undefined when the page stays. */
export async function createCharacter(
  deps: SingleCharacterFlowDeps,
  form: SingleCharacterForm,
): Promise<CreatedCharacter | undefined> {
  try {
    const answer = await deps.service.createCharacter(buildCreationBody(form), 'single');
    if (!deps.isMounted()) return undefined;
    const created = {
      taskId: answerText(answer, 'task_id'),
      characterId: answerText(answer, 'character_id'),
    };
    // One id suffices: { character_id: 'c1' } passes with taskId ''. Just an answer with neither
    // is treated as a failure, although the request itself succeeded.
    if (created.taskId === '' && created.characterId === '') {
      deps.banner('创建失败', '未获取到任务信息', 'error');
      return undefined;
    }
    return created;
  } catch (error) {
    if (deps.isMounted()) deps.banner('创建失败', extractApiError(error, '创建失败'), 'error');
    return undefined;
  }
}
