// The service's AI turns a plain description of relations into a relation graph. The answer is a
// whole graph of its own (the user node and the service's ids); merging it into the story's graph
// is the caller's business.
import type { ApiClient } from '../../../../core/network/api_client';
import { apiClientProvider } from '../../../../core/api/api_client_provider';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { httpErrorKind, isHttpError } from '../../../../core/network/http_error';
import { provider } from '../../../../core/providers';
import type { ActorBrief } from '../models/actor_brief';
import {
  tryRestoreRelationGraphFromApi,
  type RelationGraphInit,
} from '../models/relation_graph_init';

export class RelationGraphImportClientError extends Error {
  override readonly name = 'RelationGraphImportClientError';
  override toString(): string {
    return `RelationGraphImportClientError: ${this.message}`;
  }
}

export class RelationGraphImportLlmFailError extends Error {
  override readonly name = 'RelationGraphImportLlmFailError';
  override toString(): string {
    return `RelationGraphImportLlmFailError: ${this.message}`;
  }
}

export class RelationGraphImportRateLimitError extends Error {
  override readonly name = 'RelationGraphImportRateLimitError';
  constructor() {
    super('');
  }
  override toString(): string {
    return 'RelationGraphImportRateLimitError';
  }
}

/** @internal */
export class RelationGraphImportNetworkError extends Error {
  override readonly name = 'RelationGraphImportNetworkError';
  override toString(): string {
    return `RelationGraphImportNetworkError: ${this.message}`;
  }
}

type Json = Readonly<Record<string, unknown>>;

const objectOf = (value: unknown): Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};

/** A detail as text: a text stays itself, a list or an object reads as its JSON. */
function textFormOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * @internal
 * The typed failure of a refused import, or undefined when the error is not the service's answer. */
export function relationGraphImportFailure(error: unknown): Error | undefined {
  if (!isHttpError(error) || httpErrorKind(error) === 'cancel') return undefined;
  const body = objectOf(error.response?.data);
  switch (error.response?.status) {
    case 400: {
      const detail = body.detail ?? body.message;
      return new RelationGraphImportClientError(
        detail === undefined || detail === null ? '请求参数不合法' : textFormOf(detail),
      );
    }
    case 422: {
      const detail = objectOf(body.detail);
      if (detail.code === 'LLM_PARSE_FAIL') {
        const message = detail.message;
        return new RelationGraphImportLlmFailError(
          typeof message === 'string' ? message : 'AI 解析失败',
        );
      }
      break;
    }
    case 429:
      return new RelationGraphImportRateLimitError();
    default:
      break;
  }
  return new RelationGraphImportNetworkError(apiErrorDetailMessage(error, '网络请求失败'));
}

export class RelationGraphImportRepo {
  readonly #api: ApiClient;

  constructor(api: ApiClient) {
    this.#api = api;
  }

  /** The generated graph; a cancelled `signal` passes the client's cancellation on unchanged. */
  async importRelationGraphFromText(
    text: string,
    userDisplayName: string,
    participants: readonly ActorBrief[],
    signal?: AbortSignal,
  ): Promise<RelationGraphInit> {
    let data: unknown;
    try {
      ({ data } = await this.#api.post(
        '/characters/relation-graph/import',
        {
          text,
          user_display_name: userDisplayName,
          participants: participants.map((actor) => ({ actor_id: actor.id, name: actor.name })),
        },
        { signal },
      ));
    } catch (error) {
      throw relationGraphImportFailure(error) ?? error;
    }
    if (data === undefined || data === null || data === '') {
      throw new RelationGraphImportLlmFailError('empty response');
    }
    const graph = tryRestoreRelationGraphFromApi(
      objectOf(data).relation_graph_init,
      'RelGraphImport',
    );
    if (!graph) throw new RelationGraphImportLlmFailError('relation_graph_init invalid');
    return graph;
  }
}

export const relationGraphImportRepoProvider = provider(
  (ref) => new RelationGraphImportRepo(ref.watch(apiClientProvider)),
  { name: 'relationGraphImportRepoProvider' },
);
