import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

interface PreviewActor {
  actor_id: string;
  actor_name: string;
  portrait_url: string | null;
  is_locked: boolean;
  lock_screen: { notifications: { icon: string }[] } | null;
  last_refused_dialogue: string | null;
  last_agreed_dialogue: string | null;
  cooldown_seconds: number;
}

async function peeking() {
  const client = serviceClient();
  const token = await client.demoToken();
  const dataOf = async (method: string, path: string) => {
    const answer = await client.call(method, path, { token });
    return { status: answer.status, data: (answer.body as { data: unknown }).data, answer };
  };
  const preview = async () =>
    ((await dataOf('GET', '/api/v1/phone/sess_001/preview')).data as { actors: PreviewActor[] })
      .actors;
  const ask = (actor: string) => dataOf('POST', `/api/v1/phone/sess_001/${actor}/request-access`);
  const peek = (actor: string) => dataOf('POST', `/api/v1/phone/sess_001/${actor}/force-access`);
  const control = (path: string, body: unknown) => client.call('POST', `/__dev/${path}`, { body });
  return { ...client, token, dataOf, preview, ask, peek, control };
}

describe('peek routes', () => {
  it('preview three phones: icons known and not, one cooling down, two without portrait', async () => {
    const { preview } = await peeking();
    const actors = await preview();
    expect(actors.map((actor) => actor.actor_name)).toEqual(['林夏', '苏晴', '陆远']);
    expect(actors.map((actor) => actor.portrait_url === null)).toEqual([false, true, true]);
    expect(actors[0]?.lock_screen?.notifications.map((n) => n.icon)).toContain('💬');
    expect(actors[2]?.lock_screen).toBeNull();
    expect(actors[1]).toMatchObject({ last_refused_dialogue: '刚说过不给了。', is_locked: true });
    expect(actors[1]?.cooldown_seconds).toBeGreaterThan(290);
    expect(actors.map((actor) => actor.cooldown_seconds > 0)).toEqual([false, true, false]);
  });

  it.each([
    ['a line and no cooldown of its own', 'actor_2001', '不行，这是我的隐私。', 0, 120],
    ['an empty line', 'actor_peek_suqing', '', 30, 30],
    ['a line and its cooldown', 'actor_peek_luyuan', '别闹，手机还我。', 45, 45],
  ])('a refusal with %s', async (_, actor, line, cooldown, previewCooldown) => {
    const { ask, preview } = await peeking();
    expect((await ask(actor)).data).toEqual({
      agreed: false,
      dialogue: line,
      cooldown_seconds: cooldown,
    });
    const shown = (await preview()).find((entry) => entry.actor_id === actor);
    expect(shown?.last_refused_dialogue).toBe(line || null);
    expect(shown?.cooldown_seconds).toBe(previewCooldown);
  });

  it('agrees once the actor is persuaded; a lock takes the phone back', async () => {
    const { ask, preview, control, dataOf } = await peeking();
    await control('phone/peek/persuaded', { actor_id: 'actor_2001' });
    expect((await ask('actor_2001')).data).toEqual({
      agreed: true,
      dialogue: '好吧，就给你看一眼。',
      cooldown_seconds: 0,
    });
    expect((await preview())[0]).toMatchObject({
      is_locked: false,
      last_agreed_dialogue: '好吧，就给你看一眼。',
    });
    await dataOf('POST', '/api/v1/phone/sess_001/actor_2001/lock');
    expect((await preview())[0]).toMatchObject({ is_locked: true, last_agreed_dialogue: null });
  });

  it('counts the free peeks, then charges 星辰 and refuses when they run short', async () => {
    const { peek, dataOf, control } = await peeking();
    const status = async () => (await dataOf('GET', '/api/v1/phone/peek-status')).data;
    expect(await status()).toMatchObject({ free_remaining: 3, next_cost: 100, used: 0 });
    for (const left of [2, 1, 0]) {
      expect((await peek('actor_2001')).data).toMatchObject({ peek: { free_remaining: left } });
    }
    await control('phone/peek/balance', { credits: 150 });
    expect((await peek('actor_2001')).status).toBe(200);
    expect(await status()).toMatchObject({ free_remaining: 0, used: 4 });
    const short = await peek('actor_2001');
    expect(short.status).toBe(402);
    expect(short.answer.body).toMatchObject({
      detail: { code: 'insufficient_credits', hint: 'balance=50,required=100' },
    });
  });

  it('fails the next access request on a control, and knows only its own actors', async () => {
    const { ask, control } = await peeking();
    await control('phone/peek/access-failures', { times: 1 });
    expect((await ask('actor_2001')).status).toBe(500);
    expect((await ask('actor_2001')).status).toBe(200);
    expect((await ask('actor_9999')).status).toBe(404);
    expect((await ask('user')).status).toBe(404);
  });
});
