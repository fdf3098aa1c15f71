/*
 * Checks the client that saves drafts, creates characters and stores relation graphs, giving it
 * one fixed answer at a time and looking at the recorded request or the outcome. The tables drive
 * the operations through small `Call` functions, so one test body serves many of them. On success
 * the method, the encoded path and the body are compared. A refused request must surface as a
 * PlainException with a readable message, while an answer of the wrong JSON type fails with a
 * TypeError.
 */
import { describe, expect, it } from 'vitest';
import { PlainException } from '../../../../core/errors/plain_exception';
import {
  recordingApiClient,
  sentBody,
  type FakeAnswer,
} from '../../../../core/network/test_support/recording_api_client';
import { answerText, CharacterCreateService } from './character_create_service';

/**
 * Each request of the returned service gets the same `answer`, and `sent` collects what went out.
 */
function setUp(answer: FakeAnswer) {
  const { api, sent } = recordingApiClient(() => answer);
  return { service: new CharacterCreateService(api), sent };
}

const ok = (data: unknown): FakeAnswer => ({ status: 200, data });
const graph = { nodes: [{ id: 'n1' }], edges: [] };

type Call = (service: CharacterCreateService) => Promise<unknown>;

describe('CharacterCreateService', () => {
  // Some rows pin more than the encoding. `deleteDraft` goes to /characters/ rather than
  // /characters/drafts/, the second argument of `createCharacter` replaces the payload's own
  // creation_type ('scenario' gives way to 'single'), and a draft's graph travels with its name
  // while a published one goes alone.
  it.each<[string, Call, string, string, unknown]>([
    [
      'createDraft',
      (s) => s.createDraft({ name: '雾' }),
      'post',
      '/characters/drafts',
      { name: '雾' },
    ],
    [
      'updateDraft',
      (s) => s.updateDraft('d/1?x', { name: '雾' }),
      'put',
      '/characters/drafts/d%2F1%3Fx',
      { name: '雾' },
    ],
    ['deleteDraft', (s) => s.deleteDraft('d/1'), 'delete', '/characters/d%2F1', undefined],
    [
      'createCharacter',
      (s) => s.createCharacter({ name: '雾', creation_type: 'scenario' }, 'single'),
      'post',
      '/characters/create',
      { name: '雾', creation_type: 'single' },
    ],
    [
      'updateDraftRelationGraph',
      (s) => s.updateDraftRelationGraph('d1', '雨夜', graph),
      'put',
      '/characters/drafts/d1',
      { name: '雨夜', relation_graph_init: graph },
    ],
    [
      'updatePublishedRelationGraph',
      (s) => s.updatePublishedRelationGraph('c1', graph),
      'put',
      '/characters/c1',
      { relation_graph_init: graph },
    ],
  ])('%s sends its method, one-segment path and body', async (_, call, method, url, body) => {
    const { service, sent } = setUp(ok({ id: 'd1' }));
    await call(service);
    // Comparing the whole list also shows that exactly one request went out.
    expect(sent.map((config) => [config.method, config.url])).toEqual([[method, url]]);
    expect(sentBody(sent[0])).toEqual(body);
  });

  it('adds the creation type to a copy, leaving the caller payload as it was', async () => {
    const { service } = setUp(ok({ task_id: 't1', character_id: 'c1' }));
    // Frozen, so a write to the caller's object would throw in this strict-mode module.
    const payload = Object.freeze({ name: '雾', creation_type: 'scenario' });
    const answer = await service.createCharacter(payload, 'multi_story');
    expect(payload).toEqual({ name: '雾', creation_type: 'scenario' });
    expect([answerText(answer, 'task_id'), answerText(answer, 'character_id')]).toEqual([
      't1',
      'c1',
    ]);
  });

  it('reads an answer without a task id as empty text, and an empty body as an empty object', async () => {
    expect(
      answerText(
        await setUp(ok({ character_id: 7 })).service.createCharacter({}, 'single'),
        'task_id',
      ),
    ).toBe('');
    expect(await setUp({ status: 200, data: '' }).service.createDraft({})).toEqual({});
  });

  // The 418 rows have an empty body and no message of their own, so each operation's fallback must
  // show. The 404 row is the contrast: without a detail its text comes from the status, not from
  // '更新草稿失败'.
  it.each<[string, Call, FakeAnswer, string]>([
    ['404 without detail', (s) => s.updateDraft('d1', {}), { status: 404, data: {} }, '资源不存在'],
    [
      'a text detail',
      (s) => s.updateDraft('d1', {}),
      { status: 409, data: { detail: '草稿已被删除' } },
      '草稿已被删除',
    ],
    ['createDraft fallback', (s) => s.createDraft({}), { status: 418, data: '' }, '保存草稿失败'],
    [
      'updateDraft fallback',
      (s) => s.updateDraft('d', {}),
      { status: 418, data: '' },
      '更新草稿失败',
    ],
    ['deleteDraft fallback', (s) => s.deleteDraft('d'), { status: 418, data: '' }, '删除草稿失败'],
    [
      'createCharacter fallback',
      (s) => s.createCharacter({}, 'single'),
      { status: 418, data: '' },
      '创建失败',
    ],
    [
      'published graph fallback',
      (s) => s.updatePublishedRelationGraph('c', {}),
      { status: 418, data: '' },
      '保存关系网失败',
    ],
  ])(
    'turns a refused request (%s) into a plain exception with its message',
    async (_, call, answer, message) => {
      // The rejection becomes a value so that both its type and its text can be checked; if the
      // call resolved instead, the instance check would fail.
      const failure = await call(setUp(answer).service).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(PlainException);
      expect(String(failure)).toBe(`Exception: ${message}`);
    },
  );

  it('lets an answer of another JSON type through as it fails', async () => {
    // A non-empty array is not read as an empty object the way '' is, and since the request itself
    // succeeded, the TypeError is not rewritten into a PlainException.
    const failure = await setUp(ok([1]))
      .service.createDraft({})
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TypeError);
  });
});
