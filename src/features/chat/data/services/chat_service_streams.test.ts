// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { recordingApiClient } from '../../../../core/network/test_support/recording_api_client';
import { ChatService } from './chat_service';
import { chunkedBody, collected, utf8 } from './test_support/byte_streams';

/**
 * One request as it reached fetch, kept so that a test can check its address, headers, body and
 * abort signal afterwards.
 */
interface Sent {
  readonly url: string;
  readonly init: RequestInit;
}

/**
 * The answer is a function, called anew for each request, because the body of a Response can be
 * read only once.
 */
function setUp(token: string | null, answer: () => Response | Promise<Response>) {
  const sent: Sent[] = [];
  const fetchFn = vi.fn((url: RequestInfo | URL, init: RequestInit = {}) => {
    sent.push({ url: url as string, init });
    // A promise passes through Promise.resolve unchanged, so an answer that rejects makes the
    // fetch itself reject, as a failed connection does.
    return Promise.resolve(answer());
  });
  const { api } = recordingApiClient(() => ({ status: 200, data: {} }));
  const service = new ChatService(api, {
    tokens: { getToken: () => Promise.resolve(token) },
    apiOrigin: 'https://api.example.test',
    fetch: fetchFn,
  });
  return { service, sent, fetchFn };
}

const reply = (text: string, status = 200) => new Response(chunkedBody(utf8(text)), { status });
/**
 * No blank line is needed after it: the data line counts as soon as its line feed arrives.
 */
const delta = 'event: content_delta\ndata: {"content":"你好"}\n';
/**
 * Holds neither a session nor a character id on purpose; cases that need to get past that check
 * add one.
 */
const turn = { content: '你好', enableTts: false, onlineLinkageEnhanced: true };

describe('ChatService turn streams', () => {
  it('posts a turn with the bearer token, trimmed ids and keys in order', async () => {
    const { service, sent } = setUp('tok', () => reply(delta));
    const events = await collected(
      service.sendMessage({
        ...turn,
        sessionId: '  ',
        characterId: '2001 ',
        modelId: '',
        personaId: 'p1',
        targetActorName: ' 林夏 ',
      }),
    );
    expect(events.map((event) => event.type)).toEqual(['contentDelta']);
    expect(sent[0]?.url).toBe('https://api.example.test/api/v1/chat/messages');
    expect(sent[0]?.init.method).toBe('POST');
    expect(sent[0]?.init.headers).toEqual({
      Authorization: 'Bearer tok',
      'Content-Type': 'application/json; charset=utf-8',
      Accept: 'text/event-stream',
    });
    // Compared as text, not parsed, so the order of keys counts. The blank session id leaves no
    // key at all, while the empty model id is still sent as "".
    expect(sent[0]?.init.body).toBe(
      '{"content":"你好","enable_tts":false,"online_linkage_enhanced":true,"character_id":"2001","model_id":"","persona_id":"p1","target_actor_name":"林夏"}',
    );
  });

  it('encodes the session id as one path segment', async () => {
    // An empty reply yields no events; reading it to the end is still needed, since the request
    // goes out only when the stream is read.
    const { service, sent } = setUp('tok', () => reply(''));
    await collected(
      service.retryLastResponse({
        sessionId: 'a/../b?c',
        enableTts: true,
        onlineLinkageEnhanced: false,
      }),
    );
    await collected(service.userOfferPhone('s 1', 'actor9'));
    // In "a/../b?c" the slashes become %2F and the question mark %3F, so neither the dots nor the
    // query can change the route.
    expect(sent.map((request) => [request.url, request.init.body])).toEqual([
      [
        'https://api.example.test/api/v1/chat/sessions/a%2F..%2Fb%3Fc/retry',
        '{"enable_tts":true,"online_linkage_enhanced":false}',
      ],
      [
        'https://api.example.test/api/v1/chat/sessions/s%201/user-phone-offer',
        '{"actor_id":"actor9"}',
      ],
    ]);
  });

  // The first row lacks both token and ids and gets UNAUTHORIZED, so the token is checked first.
  // The 202 row carries a readable delta and still fails, because only status 200 is read as a
  // stream.
  it.each<[string, string | null, () => Response | Promise<Response>, object, string, string]>([
    ['no token', null, () => reply(delta), turn, '未登录', 'UNAUTHORIZED'],
    [
      'neither id',
      'tok',
      () => reply(delta),
      turn,
      '会话或角色未就绪，请稍后重试',
      'INVALID_REQUEST',
    ],
    [
      'a 401',
      'tok',
      () => reply('{"detail":"x"}', 401),
      { ...turn, sessionId: 's' },
      '请求失败: 401',
      'HTTP_ERROR',
    ],
    [
      'a 202',
      'tok',
      () => reply(delta, 202),
      { ...turn, sessionId: 's' },
      '请求失败: 202',
      'HTTP_ERROR',
    ],
    [
      'a failed connection',
      'tok',
      () => Promise.reject(new TypeError('fetch failed')),
      { ...turn, sessionId: 's' },
      '网络连接中断，请检查网络后重试',
      'NETWORK_ERROR',
    ],
  ])(
    'turns %s into exactly one coded error event',
    async (_, token, answer, input, error, code) => {
      const { service } = setUp(token, answer);
      const events = await collected(service.sendMessage({ ...turn, ...input }));
      // Anything but an error stays as it is and breaks the comparison, so a stray delta beside
      // the error fails the test.
      expect(
        events.map((event) => (event.type === 'error' ? event.event.toJson() : event)),
      ).toEqual([{ error, code }]);
    },
  );

  it('sends nothing until listened to, and lets go of the connection when the consumer stops', async () => {
    const { service, sent, fetchFn } = setUp('tok', () => reply(delta + delta + delta));
    const stream = service.sendMessage({ ...turn, sessionId: 's' });
    // Gives a request begun too early one microtask to show up before the check.
    await Promise.resolve();
    expect(fetchFn).not.toHaveBeenCalled();
    for await (const event of stream) {
      expect(event.type).toBe('contentDelta');
      // Leaving the loop calls the generator's return, which runs the finally block of
      // readChatTurn and aborts its connection.
      break;
    }
    expect(sent[0]?.init.signal?.aborted).toBe(true);
  });
});
