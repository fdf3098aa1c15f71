// The one client of the creation endpoints: drafts, the submission of a finished story or
// character, and relation-graph saves. It only talks to the server; the server task that builds a
// submitted character is followed by the creation task holder.
import { PlainException } from '../../../../core/errors/plain_exception';
import type { ApiClient } from '../../../../core/network/api_client';
import { apiClientProvider } from '../../../../core/api/api_client_provider';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { isHttpError } from '../../../../core/network/http_error';
import { provider } from '../../../../core/providers';

/** What an editor builds for a draft or a submission; the service never looks inside. */
export type CreationPayload = Readonly<Record<string, unknown>>;
export type CreationAnswer = Readonly<Record<string, unknown>>;
export type CreationType = 'single' | 'multi_story' | 'scenario';

/** One path segment: an id holding "/" or "?" must not reach another endpoint. */
const segment = (id: string) => encodeURIComponent(id);

function answerObject(data: unknown): CreationAnswer {
  if (data === undefined || data === null || data === '') return {};
  if (typeof data !== 'object' || Array.isArray(data)) {
    throw new TypeError(`creation answer is not an object: ${typeof data}`);
  }
  return data as CreationAnswer;
}

/** An answer key as text; absent reads as empty. */
export function answerText(answer: CreationAnswer, key: string): string {
  const value = answer[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** @internal */
export class CharacterCreateService {
  readonly #api: ApiClient;

  constructor(api: ApiClient) {
    this.#api = api;
  }

  createDraft(payload: CreationPayload): Promise<CreationAnswer> {
    return this.#call('保存草稿失败', () => this.#api.post('/characters/drafts', payload));
  }

  updateDraft(draftId: string, payload: CreationPayload): Promise<CreationAnswer> {
    return this.#call('更新草稿失败', () =>
      this.#api.put(`/characters/drafts/${segment(draftId)}`, payload),
    );
  }

  async deleteDraft(draftId: string): Promise<void> {
    await this.#call('删除草稿失败', () => this.#api.delete(`/characters/${segment(draftId)}`));
  }

  createCharacter(payload: CreationPayload, creationType: CreationType): Promise<CreationAnswer> {
    return this.#call('创建失败', () =>
      this.#api.post('/characters/create', { ...payload, creation_type: creationType }),
    );
  }

  updateDraftRelationGraph(
    draftId: string,
    storyName: string,
    graph: unknown,
  ): Promise<CreationAnswer> {
    return this.updateDraft(draftId, { name: storyName, relation_graph_init: graph });
  }

  updatePublishedRelationGraph(characterId: string, graph: unknown): Promise<CreationAnswer> {
    return this.#call('保存关系网失败', () =>
      this.#api.put(`/characters/${segment(characterId)}`, { relation_graph_init: graph }),
    );
  }

  async #call(
    fallback: string,
    send: () => Promise<{ readonly data: unknown }>,
  ): Promise<CreationAnswer> {
    let data: unknown;
    try {
      ({ data } = await send());
    } catch (error) {
      if (isHttpError(error)) throw new PlainException(apiErrorDetailMessage(error, fallback));
      throw error;
    }
    return answerObject(data);
  }
}

export const characterCreateServiceProvider = provider(
  (ref) => new CharacterCreateService(ref.watch(apiClientProvider)),
  { name: 'characterCreateServiceProvider' },
);
