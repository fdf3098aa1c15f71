/*
 * Checks how the import turns the service's answers into a graph or a typed failure, and which
 * text the import sheet shows for it. The first group feeds hand-made HTTP errors straight to the
 * classifier and passes the result on to the sheet's text function, so both steps are checked
 * together. The second group runs the repository over a stubbed `post`, covering the request it
 * sends, the forms of graph it reads, answers it can't use, and errors it must hand on untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../../../core/network/http_error';
import type { ApiClient } from '../../../../core/network/api_client';
import type { ApiResponse } from '../../../../core/network/http_types';
import { ActorBrief } from '../models/actor_brief';
import {
  RelationGraphImportClientError,
  RelationGraphImportLlmFailError,
  RelationGraphImportNetworkError,
  RelationGraphImportRateLimitError,
  RelationGraphImportRepo,
  relationGraphImportFailure,
} from './relation_graph_import_repo';
import { importFailureText } from '../../presentation/widgets/relation_graph_import_sheet/import_failure_text';

/**
 * Builds the error a client raises for an answer with a failing status; classification reads only
 * the status and the data from it.
 */
const refused = (status: number, data: unknown) =>
  new HttpError('refused', 'ERR_BAD_RESPONSE', undefined, {
    status,
    data,
    statusText: '',
    headers: new Headers(),
  } as unknown as ApiResponse);

const graph = {
  nodes: [
    { id: '__user__', kind: 'user', display_name: '我' },
    { id: 's1', kind: 'actor', display_name: '林深', actor_id: 'a1' },
  ],
  edges: [{ id: 'e1', from_node_id: '__user__', to_node_id: 's1', label: '恋人' }],
};

/**
 * Only `post` is stubbed, as the repository calls nothing else on the client; the mock is returned
 * so a test can inspect the request.
 */
function repoAnswering(answer: () => Promise<{ data: unknown }>) {
  const post = vi.fn(answer);
  return { repo: new RelationGraphImportRepo({ post } as unknown as ApiClient), post };
}

describe('relation graph import failures', () => {
  // Each row gives status, body, expected class, the error's own message and the sheet text. A
  // detail that is a list becomes its JSON, and a body that is no object, like 'oops', falls back
  // to the default message. A 422 counts as an AI failure only with the code LLM_PARSE_FAIL; any
  // other code ends as a network error.
  it.each([
    [
      400,
      { detail: '文本过长' },
      RelationGraphImportClientError,
      '文本过长',
      '请求参数不合法（请精简文本后重试）',
    ],
    [
      400,
      { detail: [{ msg: 'field required' }] },
      RelationGraphImportClientError,
      '[{"msg":"field required"}]',
      '请求参数不合法（请精简文本后重试）',
    ],
    [
      400,
      { message: '参数错误' },
      RelationGraphImportClientError,
      '参数错误',
      '请求参数不合法（请精简文本后重试）',
    ],
    [
      400,
      'oops',
      RelationGraphImportClientError,
      '请求参数不合法',
      '请求参数不合法（请精简文本后重试）',
    ],
    [
      422,
      { detail: { code: 'LLM_PARSE_FAIL', message: '无法解析' } },
      RelationGraphImportLlmFailError,
      '无法解析',
      'AI 未能解析这段文本，请精简或换种写法重试',
    ],
    [
      422,
      { detail: { code: 'LLM_PARSE_FAIL' } },
      RelationGraphImportLlmFailError,
      'AI 解析失败',
      'AI 未能解析这段文本，请精简或换种写法重试',
    ],
    [
      422,
      { detail: { code: 'OTHER' } },
      RelationGraphImportNetworkError,
      undefined,
      '网络异常，请重试',
    ],
    [429, {}, RelationGraphImportRateLimitError, '', '调用太频繁，请稍后再试'],
    [
      500,
      { detail: '服务器开小差了' },
      RelationGraphImportNetworkError,
      undefined,
      '网络异常，请重试',
    ],
  ])('%i %j', (status, body, type, message, sheetText) => {
    const failure = relationGraphImportFailure(refused(status, body));
    expect(failure).toBeInstanceOf(type);
    // An undefined message means the row doesn't check it. The empty string of the 429 row is
    // still compared.
    if (message !== undefined) expect(failure?.message).toBe(message);
    expect(importFailureText(failure)).toBe(sheetText);
  });

  it('passes a cancellation on and names the rate limit without a message', () => {
    // Undefined tells the caller to rethrow the original error, so a cancellation is not turned
    // into a failure.
    expect(relationGraphImportFailure(new HttpError('x', 'ERR_CANCELED'))).toBeUndefined();
    expect(String(new RelationGraphImportRateLimitError())).toBe(
      'RelationGraphImportRateLimitError',
    );
    expect(String(new RelationGraphImportClientError('m'))).toBe(
      'RelationGraphImportClientError: m',
    );
    expect(importFailureText(new TypeError('boom'))).toBe('网络异常，请重试');
  });
});

describe('importRelationGraphFromText', () => {
  const participants = [new ActorBrief({ id: 'a1', name: '林深' })];

  it('sends the text, the user and the participants and reads a graph object or its JSON text', async () => {
    // The graph may arrive as an object or as a string holding the same JSON; both must give the
    // same result and the same request.
    for (const value of [graph, JSON.stringify(graph)]) {
      const { repo, post } = repoAnswering(() =>
        Promise.resolve({ data: { relation_graph_init: value } }),
      );
      const signal = new AbortController().signal;
      const result = await repo.importRelationGraphFromText(
        '林深是我的恋人',
        '我',
        participants,
        signal,
      );
      expect(result.edges[0]?.label).toBe('恋人');
      // Participants are reduced to id and name under the service's keys, and the signal travels
      // in the options, where it can cancel the request.
      expect(post).toHaveBeenCalledWith(
        '/characters/relation-graph/import',
        {
          text: '林深是我的恋人',
          user_display_name: '我',
          participants: [{ actor_id: 'a1', name: '林深' }],
        },
        { signal },
      );
    }
  });

  // No data at all fails before any parsing. The other two rows reach the graph reader, which
  // refuses a relation from s1 to itself and a label of eleven characters; the repository reports
  // both with one message.
  it.each([
    [undefined, 'empty response'],
    [
      {
        relation_graph_init: {
          ...graph,
          edges: [{ id: 'e', from_node_id: 's1', to_node_id: 's1', label: 'x' }],
        },
      },
      'relation_graph_init invalid',
    ],
    [
      {
        relation_graph_init: {
          ...graph,
          edges: [{ ...graph.edges[0], label: '一二三四五六七八九十十' }],
        },
      },
      'relation_graph_init invalid',
    ],
  ])('an unusable answer %# fails as the AI', async (data, message) => {
    const { repo } = repoAnswering(() => Promise.resolve({ data }));
    await expect(repo.importRelationGraphFromText('t', '我', participants)).rejects.toEqual(
      new RelationGraphImportLlmFailError(message),
    );
  });

  it('passes the client cancellation and other errors on unchanged', async () => {
    const cancel = new HttpError('canceled', 'ERR_CANCELED');
    const { repo } = repoAnswering(() => Promise.reject(cancel));
    // `toBe` demands the very same object, so callers can still recognise the cancellation by its
    // code.
    await expect(repo.importRelationGraphFromText('t', '我', participants)).rejects.toBe(cancel);
  });
});
