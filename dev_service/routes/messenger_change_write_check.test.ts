/*
 * Checks that changes on a character's phone are refused until that phone is handed over, and that
 * reads are answered meanwhile. `writes` builds a table of method, path and body from a phone
 * base; `characterPhone` signs in, finds that base and returns a caller bound to the token. The
 * first test runs the whole table against a phone not handed over; the second hands it over and
 * repeats two of the rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';
import { phoneNotHandedDetail } from './character_phone_write_check';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const character = 'actor_2001';

/** Every change to chats, messages, contacts, the profile and stickers, on the phone base given. */
const writes = (base: string): [string, string, unknown][] => [
  ['POST', `${base}/wechat/conversations`, { member_ids: ['x'] }],
  ['PATCH', `${base}/wechat/conversations/c`, { muted: true }],
  ['DELETE', `${base}/wechat/conversations/c`, undefined],
  ['POST', `${base}/wechat/conversations/c/leave`, undefined],
  ['POST', `${base}/wechat/conversations/c/read`, undefined],
  ['PATCH', `${base}/wechat/conversations/c/messages/m`, { data: { opened: true } }],
  ['POST', `${base}/wechat/conversations/c/messages/m/recall`, undefined],
  ['POST', `${base}/wechat/conversations/c/messages/m/rollback`, undefined],
  ['POST', `${base}/wechat/conversations/c/messages/hide`, { message_ids: ['m'] }],
  ['POST', `${base}/wechat/conversations/c/pat`, { target_actor_id: 'user' }],
  ['POST', `${base}/wechat/conversations/c/background`, { bg_url: null }],
  ['POST', `${base}/contacts`, { name: '小满' }],
  ['POST', `${base}/contacts/x/sync-to-other-phones`, undefined],
  ['PATCH', `${base}/actors/x`, { gender: 'female', data_patch: {} }],
  ['DELETE', `${base}/contacts/x`, undefined],
  ['PATCH', `${base}/contacts/x/avatar`, { use_original: true }],
  ['PATCH', `${base}/contacts/x`, { remark_name: '备注' }],
  ['PUT', `${base}/contacts/x/blocked`, { blocked: true }],
  ['PUT', `${base}/me/pat-suffix`, { pat_suffix: '的头' }],
  ['POST', `${base}/wechat/my-sticker-items`, { media_url: '/a.png' }],
  ['DELETE', `${base}/wechat/my-sticker-items/x`, undefined],
  ['PATCH', `${base}/wechat/my-sticker-pack`, { title: '收藏' }],
  ['POST', `/api/v2/phone/sess_001/${character}/forum/users/npc_zhouyu/friend`, undefined],
];

async function characterPhone() {
  const client = serviceClient();
  const token = await client.demoToken();
  // The query names the character by source id, while the v3 paths below are built on the
  // session's own actor id, which this answer supplies.
  const me = await client.call('GET', `/api/v3/phone/sess_001/me?source_actor_id=${character}`, {
    token,
  });
  const base = `/api/v3/phone/sess_001/${(me.body as { session_actor_id: string }).session_actor_id}`;
  const call = (method: string, path: string, body?: unknown) =>
    client.call(method, path, { token, body });
  return { base, call };
}

describe('chat, message, contact and sticker changes on a character phone', () => {
  it('are each refused with the reason while the phone is not handed over; reads are not', async () => {
    const { base, call } = await characterPhone();
    for (const [method, path, body] of writes(base)) {
      // Method and path stand on both sides so that a failure names its row. The ids are bare
      // letters such as `c` and `x`, so the refusal has to be decided ahead of a lookup that could
      // answer differently.
      expect([method, path, await call(method, path, body)]).toEqual([
        method,
        path,
        { status: 403, body: { detail: phoneNotHandedDetail } },
      ]);
    }
    for (const path of ['/contacts', '/contacts/recommended', '/wechat/sticker-catalog']) {
      expect((await call('GET', `${base}${path}`)).status).toBe(200);
    }
  });

  it('pass once the phone is handed over', async () => {
    const { base, call } = await characterPhone();
    // The handover goes by source id under v1, yet it has to open both the v3 base and the v2
    // friend path used next.
    await call('POST', `/api/v1/phone/sess_001/${character}/force-access`);
    expect((await call('PUT', `${base}/me/pat-suffix`, { pat_suffix: '的头' })).status).toBe(200);
    const friend = `/api/v2/phone/sess_001/${character}/forum/users/npc_zhouyu/friend`;
    expect((await call('POST', friend)).status).toBe(200);
  });
});
