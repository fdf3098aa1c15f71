import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const depthPath = '/api/v1/chat/sessions/sess_001/features/phone/npc-peer-chat-depth';

async function demo() {
  const client = serviceClient();
  const token = await client.demoToken();
  const control = (path: string, body: unknown) =>
    client.app.request(`/__dev/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const saveDepth = (depth: number) =>
    client.call('PATCH', depthPath, { token, body: { npc_peer_chat_depth: depth } });
  return { ...client, token, control, saveDepth };
}

describe('session feature saves', () => {
  it('refuses a depth of 2 or more to a non-member, with the membership code', async () => {
    const { saveDepth, control } = await demo();
    const refused = await saveDepth(2);
    expect(refused.status).toBe(403);
    expect(refused.body).toEqual({
      detail: { code: 'membership_required', message: '互聊深度 2 及以上仅会员可用' },
    });
    expect((await saveDepth(1)).status).toBe(200);
    await control('membership', { is_member: true });
    const saved = await saveDepth(10);
    expect((saved.body as { phone: unknown }).phone).toEqual({ npc_peer_chat_depth: 10 });
  });

  it('fails only the next save a test armed, for switches and depth alike', async () => {
    const { call, token, control, saveDepth } = await demo();
    await control('sessions/fail-next', { kind: 'feature-save' });
    const switchPath = '/api/v1/chat/sessions/sess_001/features/proactive-calls';
    expect((await call('PATCH', switchPath, { token, body: { enabled: false } })).status).toBe(500);
    const saved = await call('PATCH', switchPath, { token, body: { enabled: false } });
    expect((saved.body as { proactive_calls_enabled: boolean }).proactive_calls_enabled).toBe(
      false,
    );
    await control('sessions/fail-next', { kind: 'feature-save' });
    expect((await saveDepth(0)).status).toBe(500);
    expect((await saveDepth(0)).status).toBe(200);
  });
});
