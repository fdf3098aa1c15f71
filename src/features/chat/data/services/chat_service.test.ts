/*
 * Runs ChatService against a recording API client and checks both sides of a call: the request
 * that went out and what the method makes of the answer. A test gives its one answer to setUp,
 * calls the service, then compares the recorded requests through the request helper. The first
 * group covers the session list and changes to one session, the second the request shapes and the
 * way refusals and malformed answers surface. The turn streams are not exercised here.
 */
import { describe, expect, it } from 'vitest';
import {
  recordingApiClient,
  type FakeAnswer,
} from '../../../../core/network/test_support/recording_api_client';
import { ChatService } from './chat_service';

/**
 * The same answer goes to every request of a test, whatever its path, so a test with several calls
 * needs one answer that suits them all. The null token is there for the constructor; a turn
 * started with it would end in the unauthorized event before any fetch.
 */
function setUp(answer: FakeAnswer = { status: 200, data: {} }) {
  const { api, sent } = recordingApiClient(() => answer);
  const streams = { tokens: { getToken: () => Promise.resolve(null) }, apiOrigin: '' };
  return { service: new ChatService(api, streams), sent };
}

/**
 * Flattens a recorded request to method, URL, query and body. A body recorded as JSON text is
 * parsed first, so expectations compare values and do not depend on key order or spacing.
 */
const request = (config: { method?: string; url?: string; params?: unknown; data?: unknown }) => [
  config.method,
  config.url,
  config.params,
  typeof config.data === 'string' ? (JSON.parse(config.data) as unknown) : config.data,
];

describe('ChatService sessions', () => {
  it('asks for pages of 20 and reads the page', async () => {
    const { service, sent } = setUp({
      status: 200,
      data: { items: [{ id: 'a', user_id: 'u' }], total: 41, page: 2, page_size: 20 },
    });
    const page = await service.getSessions(2);
    expect(request(sent[0] ?? {})).toEqual([
      'get',
      '/chat/sessions',
      { page: 2, page_size: 20 },
      undefined,
    ]);
    expect([page.items.map((item) => item.id), page.total]).toEqual([['a'], 41]);
  });

  // The id "s/1" must arrive as "s%2F1"; unescaped, its slash would split the path into another
  // route. An undefined name must travel as an explicit null, since an undefined property would
  // vanish from the JSON body.
  it('sends pin, rename and delete to the session', async () => {
    const { service, sent } = setUp({ status: 200, data: { display_name: '新名' } });
    await service.pinSession('s/1', true);
    expect(await service.renameSession('s/1', undefined)).toBe('新名');
    await service.deleteSession('s/1');
    expect(sent.map(request)).toEqual([
      ['patch', '/chat/sessions/s%2F1/pin', undefined, { is_pinned: true }],
      ['patch', '/chat/sessions/s%2F1/display-name', undefined, { display_name: null }],
      ['delete', '/chat/sessions/s%2F1', undefined, undefined],
    ]);
  });

  // One bad entry rejects the whole page; it is not dropped to leave a list shorter than the
  // service meant.
  it('fails a page with an unreadable session', async () => {
    const { service } = setUp({
      status: 200,
      data: { items: [{ id: 'a', user_id: 'u' }, 'junk'], total: 2, page: 1, page_size: 20 },
    });
    await expect(service.getSessions(1)).rejects.toThrow(TypeError);
  });

  // The rename itself went through, so a display_name of 3 gives undefined and no error.
  it('gives no confirmed name for an answer without one', async () => {
    const { service } = setUp({ status: 200, data: { display_name: 3 } });
    expect(await service.renameSession('s', '名')).toBeUndefined();
  });

  // The answer is JSON text here, so this also covers the parsing step before the read. The string
  // 'true' counts as false, the absent rationale becomes empty text, and 12.9 loses its fraction
  // to give 12.
  it('reads the appeal verdict strictly as true-only flags', async () => {
    const { service, sent } = setUp({
      status: 200,
      data: JSON.stringify({ allowed: 'true', refunded: true, refund_amount: 12.9 }),
    });
    expect(await service.submitModerationAppeal('理由', 's')).toEqual({
      allowed: false,
      rationale: '',
      refunded: true,
      refundAmount: 12,
    });
    expect(request(sent[0] ?? {})).toEqual([
      'post',
      '/chat/sessions/s/moderation-appeal',
      undefined,
      { reason: '理由' },
    ]);
  });

  it('reads an appeal rationale of another type by its text form', async () => {
    const { service } = setUp({ status: 200, data: { allowed: true, rationale: 5 } });
    expect((await service.submitModerationAppeal('理由', 's')).rationale).toBe('5');
  });

  it('passes a refused change on', async () => {
    const { service } = setUp({ status: 500, data: { detail: 'x' } });
    await expect(service.pinSession('s', false)).rejects.toThrow();
  });
});

describe('ChatService requests', () => {
  // Each row holds a title, the call and the expected request. The two paging rows differ on
  // purpose: the newest page asks for page 1, while an older page sends before_id and no page
  // number.
  it.each([
    [
      'the newest page',
      (s: ChatService) => s.getSessionMessages('a b'),
      ['get', '/chat/sessions/a%20b/messages', { page: 1, page_size: 20 }, undefined],
    ],
    [
      'an older page',
      (s: ChatService) => s.getSessionMessages('a', 'm1'),
      ['get', '/chat/sessions/a/messages', { page_size: 20, before_id: 'm1' }, undefined],
    ],
    [
      'a stop without a user message',
      (s: ChatService) => s.cancelRound('a'),
      ['delete', '/chat/sessions/a/last-round', undefined, undefined],
    ],
    [
      'a report with nothing optional',
      (s: ChatService) => s.submitMessageFeedback({ context: [], messageId: 'm', sessionId: '' }),
      ['post', '/auth/feedback/message', undefined, { source: 'chat', message_id: 'm' }],
    ],
    [
      'an online opening without a persona',
      (s: ChatService) => s.enterWorldFromOnlineOpening('c/1', ''),
      ['post', '/chat/characters/c%2F1/enter-world-from-online-opening', undefined, undefined],
    ],
    [
      'choices for a character when the session id is blank',
      (s: ChatService) => s.regenerateAiChoices({ sessionId: '  ', characterId: ' c1 ' }),
      ['post', '/chat/regenerate-ai-choices', undefined, { character_id: 'c1' }],
    ],
    [
      'choices for the session when both are given',
      (s: ChatService) => s.regenerateAiChoices({ sessionId: 's1', characterId: 'c1' }),
      ['post', '/chat/regenerate-ai-choices', undefined, { session_id: 's1' }],
    ],
    [
      'an edit of one segment',
      (s: ChatService) => s.patchChatMessage('s', 'm?', { segmentIndex: 0, segmentText: 't' }),
      [
        'patch',
        '/chat/sessions/s/messages/m%3F',
        undefined,
        { segment_index: 0, segment_text: 't' },
      ],
    ],
  ])('sends %s', async (_name, call, expected) => {
    // One answer that the readers of all rows accept: the message pages use the list fields and
    // the new world uses "session". An unreadable answer would reject the call before its request
    // is compared.
    const { service, sent } = setUp({
      status: 200,
      data: {
        items: [],
        total: 0,
        page: 1,
        page_size: 20,
        session: { id: 's', user_id: 'u' },
      },
    });
    await call(service);
    expect(request(sent[0] ?? {})).toEqual(expected);
  });

  // The 400 is made locally, which the empty list of sent requests proves.
  it('refuses choices without any id before sending', async () => {
    const { service, sent } = setUp();
    await expect(service.regenerateAiChoices({})).rejects.toMatchObject({
      name: 'RegenerateAiChoicesException',
      code: 'invalid_request',
      statusCode: 400,
      message: '缺少 session_id 与 character_id',
    });
    expect(sent).toEqual([]);
  });

  // A detail object supplies code and error; without "error" the text falls back to its "message".
  // A plain string is the message itself, and a detail of 7 gives the general text for the 409
  // status.
  it.each([
    [{ detail: { code: 'round_busy', error: '回合进行中' } }, 'round_busy', '回合进行中'],
    [{ detail: { message: '不行' } }, 'unknown', '不行'],
    [{ detail: '已被删除' }, 'unknown', '已被删除'],
    [{ detail: 7 }, 'unknown', '操作冲突，请刷新后重试'],
  ])('maps a refused rollback %j', async (body, code, message) => {
    const { service } = setUp({ status: 409, data: body });
    // Catching turns the rejection into a value, so its fields and its string form can both be
    // checked.
    const failure = await service.rollbackToMessage('s', 'm').catch((error: unknown) => error);
    expect(failure).toMatchObject({ name: 'RollbackException', code, message, statusCode: 409 });
    expect(String(failure)).toBe(`RollbackException(${code}, 409): ${message}`);
  });

  // The answer is read after the request's try block, so a bad shape stays a TypeError and is not
  // wrapped as a RollbackException.
  it('passes a rollback answer of the wrong shape on unchanged', async () => {
    const { service } = setUp({ status: 200, data: { deleted_count: 'two' } });
    await expect(service.rollbackToMessage('s', 'm')).rejects.toThrow(TypeError);
  });

  it('reads the new world from "data" or the top level, a blank conversation as none', async () => {
    const payload = { session: { id: 's', user_id: 'u' }, wechat_conversation_id: '  ' };
    for (const data of [{ data: payload }, payload]) {
      const { service } = setUp({ status: 200, data });
      const world = await service.enterWorldFromOnlineOpening('c');
      expect([world.session.id, world.wechatConversationId]).toEqual(['s', undefined]);
    }
  });

  // The empty session list is valid, so the total alone causes each failure.
  it.each([
    ['without a total', { sessions: [] }],
    ['with a fractional total', { sessions: [], total: 2.5 }],
  ])('fails character sessions %s', async (_, data) => {
    const { service } = setUp({ status: 200, data });
    await expect(service.getCharacterSessions('c')).rejects.toThrow(TypeError);
  });
});
