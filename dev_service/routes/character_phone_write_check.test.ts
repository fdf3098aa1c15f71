/*
 * Checks over HTTP that a write on a character's phone is refused until the phone is handed over,
 * and refused again once that ends. The two ways in are an agreement and a paid peek; the tests
 * end the first by locking and the second by returning the phone. The message generation endpoint
 * serves as the probe: its status is read before and after each change of access.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';
import { phoneNotHandedDetail } from './character_phone_write_check';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const character = 'actor_2001';

async function characterPhone() {
  const client = serviceClient();
  const token = await client.demoToken();
  // Asks the service for a phone's owner id: with a source actor the answer is the character's
  // phone, with an empty query the user's own.
  const owner = async (query: string) =>
    (
      (await client.call('GET', `/api/v3/phone/sess_001/me${query}`, { token })).body as {
        session_actor_id: string;
      }
    ).session_actor_id;
  const phone = await owner(`?source_actor_id=${character}`);
  const post = (path: string, body?: unknown) => client.call('POST', path, { token, body });
  // Probes the character's phone unless another owner id is given, and keeps only the status.
  const generate = async (on = phone) =>
    (await post(`/api/v3/phone/sess_001/${on}/wechat/generate`)).status;
  const access = (action: string) => post(`/api/v1/phone/sess_001/${character}/${action}`);
  return { ...client, token, phone, own: await owner(''), post, generate, access };
}

describe('writes on a character phone', () => {
  it('are refused with the reason until the phone is handed over', async () => {
    const { post, phone, generate, own } = await characterPhone();
    const refused = await post(`/api/v3/phone/sess_001/${phone}/wechat/generate`);
    expect(refused).toEqual({ status: 403, body: { detail: phoneNotHandedDetail } });
    const send = await post(`/api/v3/phone/sess_001/${phone}/wechat/conversations/x/messages`, {
      content: '你好',
    });
    expect(send.status).toBe(403);
    // The same write on the user's own phone passes without any handover, so the 403s above depend
    // on whose phone it is.
    expect(await generate(own)).toBe(200);
  });

  it('pass after an agreement, until the phone is locked', async () => {
    const { call, access, generate } = await characterPhone();
    expect(((await access('request-access')).body as { data: object }).data).toMatchObject({
      agreed: false,
    });
    expect(await generate()).toBe(403);
    // The first request was answered without agreement and changed nothing for writes; the control
    // comes before the second request, which is the one expected to open the phone.
    await call('POST', '/__dev/phone/peek/persuaded', { body: { actor_id: character } });
    expect(((await access('request-access')).body as { data: object }).data).toMatchObject({
      agreed: true,
    });
    expect(await generate()).toBe(200);
    await access('lock');
    expect(await generate()).toBe(403);
  });

  it('pass after a paid peek, until the phone is returned', async () => {
    const { access, generate, post, phone } = await characterPhone();
    expect((await access('force-access')).status).toBe(200);
    expect(await generate()).toBe(200);
    // Returning goes through the v3 path with the phone's owner id, while the access actions use
    // the v1 path with the character's id.
    await post(`/api/v3/phone/sess_001/${phone}/return-phone`);
    expect(await generate()).toBe(403);
  });
});
