/*
 * Checks the story role lookup and the daily quota on member models through the service's own HTTP
 * routes. Each test builds its own client with demo(), signs in as the demo user and sets the
 * quota or membership through the /__dev controls. It then sends chat turns and reads the model
 * list again to see what they cost. The order of the calls within a test matters, since every step
 * works on the state the one before it left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

// Keeps whatever the service logs out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function demo() {
  const client = serviceClient();
  const token = await client.demoToken();
  // The controls are called without a token and act on the same app instance as the chat calls, so
  // their effect shows in the next request.
  const control = (path: string, body: unknown) =>
    client.app.request(`/__dev/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const models = async () =>
    (await client.call('GET', '/api/v1/llm/models?category=chat', { token })).body as {
      is_member: boolean;
      daily_member_model_limit: number;
      daily_member_model_remaining: number;
    };
  // The whole reply is read as text, because the tests look for the quota refusal as a code inside
  // the body, not as a status. Awaiting the text also lets the turn finish before the quota is
  // read again.
  const turn = async (modelId: string) => {
    const response = await client.app.request('/api/v1/chat/messages', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ session_id: 'sess_001', content: '你好', model_id: modelId }),
    });
    return response.text();
  };
  return { ...client, token, control, models, turn };
}

describe('the story role', () => {
  it.each([
    ['a session of 林夏', 'session_id=sess_001', 200, '夜班店员'],
    ['a story without a session', 'character_id=2001', 200, '夜班店员'],
    ['another story', 'character_id=2003', 200, '剧情人设'],
    ["someone else's session", 'session_id=sess_other', 404, undefined],
  ])('answers %s', async (_, query, status, name) => {
    const { call, token } = await demo();
    const answer = await call('GET', `/api/v1/phone/story-role?${query}`, { token });
    expect(answer.status).toBe(status);
    // The refused row has no name to compare, so only its status is checked.
    if (name !== undefined)
      expect((answer.body as { data: { name: string } }).data.name).toBe(name);
  });
});

describe('the member-model quota', () => {
  it('is spent by a non-member on member models only, and refuses the turn past it', async () => {
    const { control, models, turn } = await demo();
    expect(await models()).toMatchObject({
      is_member: false,
      daily_member_model_limit: 5,
      daily_member_model_remaining: 5,
    });
    // A standard model leaves the allowance at 5, which shows that only member models are counted.
    await turn('ravlo-story-standard');
    expect((await models()).daily_member_model_remaining).toBe(5);
    // With one use left, the first pro turn goes through and brings the count to 0, and the second
    // is refused.
    await control('member-model-quota', { remaining: 1 });
    expect(await turn('ravlo-story-pro')).not.toContain('member_model_daily_limit');
    expect((await models()).daily_member_model_remaining).toBe(0);
    expect(await turn('ravlo-story-pro')).toContain('member_model_daily_limit');
  });

  it('leaves members alone', async () => {
    const { control, models, turn } = await demo();
    await control('membership', { is_member: true });
    // The allowance is set to 0 so that a passing turn can only be due to the membership.
    await control('member-model-quota', { remaining: 0 });
    expect((await models()).is_member).toBe(true);
    expect(await turn('ravlo-story-pro')).not.toContain('member_model_daily_limit');
  });
});
