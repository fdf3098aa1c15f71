/*
 * Runs the REST client against a stubbed API client and checks both ends of a call: the path,
 * query or body it sends, and what it makes of the reply. Each test builds its own service around
 * one fixed reply body, calls one method and then looks at the spy or the result. No network is
 * involved.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../../../../core/network/api_client';
import { DarknetApiService } from './darknet_api_service';

/**
 * The body is the whole HTTP body, so a test writes the "data" envelope itself. GET and POST share
 * the same answer, and the spies are returned for checking the calls.
 */
function serviceAnswering(body: unknown, sessionId = 'sess_001') {
  const answer = () => Promise.resolve({ data: body });
  const api = { get: vi.fn(answer), post: vi.fn(answer) };
  return { api, service: new DarknetApiService(api as unknown as ApiClient, sessionId) };
}

describe('DarknetApiService', () => {
  // Dots are escaped when they are the whole id: "a..b" stays as it is, and the session "../s"
  // becomes "..%2Fs", since its escaped slash already keeps it one segment.
  it.each([
    ['a/b', '/informants/a%2Fb/messages'],
    ['x?y', '/informants/x%3Fy/messages'],
    ['..', '/informants/%2E%2E/messages'],
    ['.', '/informants/%2E/messages'],
    ['a..b', '/informants/a..b/messages'],
  ])('informant id %j is one segment', async (id, path) => {
    const { api, service } = serviceAnswering({ data: { messages: [] } }, '../s');
    await service.getInformantMessages(id);
    expect(api.get).toHaveBeenCalledWith(`/phone/..%2Fs/darknet${path}`, {
      params: { limit: 30 },
    });
  });

  it('keeps a text session id and encodes dossier ids', async () => {
    const { api, service } = serviceAnswering({ data: { id: 'd' } });
    await service.getDossier('..');
    expect(api.get).toHaveBeenCalledWith('/phone/sess_001/darknet/dossiers/%2E%2E', undefined);
  });

  it('reads messages in order, skipping non-objects', async () => {
    const { api, service } = serviceAnswering({
      data: { messages: [{ content: 'b' }, 3, { content: 'a', role: 'user' }], has_more: true },
    });
    const page = await service.getMessages('gatekeeper');
    expect(api.get).toHaveBeenCalledWith('/phone/sess_001/darknet/messages', {
      params: { agent: 'gatekeeper', limit: 30 },
    });
    expect(page.messages.map((m) => [m.content, m.isUser])).toEqual([
      ['b', false],
      ['a', true],
    ]);
    expect(page.hasMore).toBe(true);
  });

  // A list or a text under data is refused like a missing one, and a null body must give the same
  // TypeError rather than a failed property access.
  it.each([[{}], [{ data: [] }], [{ data: 'x' }], [null]])(
    'fails without a data object: %j',
    async (body) => {
      const { service } = serviceAnswering(body);
      await expect(service.getState()).rejects.toThrow(TypeError);
    },
  );

  it('sends the bribe amount as a whole number beside the line', async () => {
    const { api, service } = serviceAnswering({ data: { verdict: 'open' } });
    await expect(service.gateBribe(500.7, '拿着')).resolves.toEqual({ verdict: 'open' });
    // 500.7 is cut to 500, not rounded to 501.
    expect(api.post).toHaveBeenCalledWith('/phone/sess_001/darknet/gate/bribe', {
      amount_cents: 500,
      message: '拿着',
    });
  });
});
