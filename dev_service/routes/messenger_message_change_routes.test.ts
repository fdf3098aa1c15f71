/*
 * Drives edits, recalls and translation through a service client and checks the status codes and
 * bodies that come back. The message cases start from a helper that signs in, loads the
 * conversation fixtures and builds the message path from the phone's own actor id. The translation
 * cases reuse only its client and token.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** The user's phone of sess_001 with the conversation fixtures: "陆远" ends 最新第1条 … 最新第7条. */
async function history() {
  const client = serviceClient();
  const token = await client.demoToken();
  await client.call('POST', '/__dev/messenger/conversation-fixtures', {
    body: { session_id: 'sess_001' },
  });
  // The message path contains the phone owner's actor id, so it has to be asked for before the
  // base path can be built.
  const me = (await client.call('GET', '/api/v3/phone/sess_001/me', { token })).body as {
    session_actor_id: string;
  };
  const conversation = 'wxc_sess_001_history';
  const base = `/api/v3/phone/sess_001/${me.session_actor_id}/wechat/conversations/${conversation}/messages`;
  const call = (method: string, path: string, body?: unknown) =>
    client.call(method, `${base}${path}`, { token, body });
  return { call, id: (n: number) => `${conversation}_${String(n)}`, client, token };
}

describe('message changes', () => {
  // Editing depends on the message type and not on who sent it, so text from both sides is
  // accepted and a call record is refused.
  it.each([
    ['the other side’s text', 75, 200],
    ['one’s own text', 74, 200],
    ['a call record', 65, 400],
  ])('edit %s: %s', async (_name, n, status) => {
    const { call, id } = await history();
    const edited = await call('PATCH', `/${id(n)}`, { content: ' 改过了 ' });
    expect(edited.status).toBe(status);
    if (status === 200) expect(edited.body).toEqual({ id: id(n), content: '改过了' });
  });

  // Recall checks the sender first and the type second. Message 65 passes the sender check and
  // then fails on its type, which gives 400 and not 403.
  it.each([
    ['one’s own text', 75, 200],
    ['the other side’s text', 74, 403],
    ['one’s own call record', 65, 400],
  ])('recall %s: %s', async (_name, n, status) => {
    const { call, id } = await history();
    expect((await call('POST', `/${id(n)}/recall`)).status).toBe(status);
  });
});

describe('translation', () => {
  it('answers the fixed translation, and another text marked with its language', async () => {
    const { client, token } = await history();
    const translate = (body: unknown) => client.call('POST', '/api/v1/translate', { token, body });
    expect(
      (await translate({ text: '今天下雨了。记得带伞。晚上见。', to_lang: 'en' })).body,
    ).toEqual({
      translated_text: 'It is raining today. Remember your umbrella. See you tonight.',
      source_lang: 'zh',
      target_lang: 'en',
      credits_charged: 1,
    });
    expect((await translate({ text: '早', to_lang: 'ja' })).body).toMatchObject({
      translated_text: '[ja] 早',
    });
    expect((await translate({ text: ' ' })).status).toBe(400);
    expect((await client.call('POST', '/api/v1/translate', { body: { text: '早' } })).status).toBe(
      401,
    );
  });
});
