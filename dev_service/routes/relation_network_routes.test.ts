import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';
import { demoUser } from '../fixtures/users';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

interface Network {
  data: {
    edges: { label: string; text: string }[];
    content_unlocked: boolean;
    has_new_memory: boolean;
  };
}

async function phones() {
  const client = serviceClient();
  const token = await client.demoToken();
  const call = (method: string, path: string, body?: unknown) =>
    client.call(method, path, { token, body });
  const meOf = async (query: string) =>
    ((await call('GET', `/api/v3/phone/sess_001/me${query}`)).body as { session_actor_id: string })
      .session_actor_id;
  const session = client.context.store.chatSessions
    .get(demoUser.id)
    ?.find((s) => s.id === 'sess_001');
  const character = await meOf(`?source_actor_id=actor_${session?.character_id ?? ''}`);
  const own = await meOf('');
  const base = `/api/v3/phone/sess_001/${character}/relation-network`;
  const wallet = async () =>
    ((await call('GET', '/api/v1/auth/me/wallet')).body as { total_consumable: number })
      .total_consumable;
  return { call, base, own, wallet, control: client.context.store.relationNetwork, client };
}

describe('relation network of a character phone', () => {
  it('withholds the texts until a paid unlock, which charges once', async () => {
    const { call, base, wallet } = await phones();
    const locked = (await call('GET', base)).body as Network;
    expect(locked.data.content_unlocked).toBe(false);
    expect(locked.data.edges.every((edge) => edge.label === '' && edge.text === '')).toBe(true);
    const before = await wallet();
    expect((await call('POST', `${base}/unlock`)).body).toMatchObject({ charged: true });
    expect(await wallet()).toBe(before - 20);
    const open = (await call('GET', base)).body as Network;
    expect(open.data.content_unlocked).toBe(true);
    expect(open.data.edges[0]?.label).toBe('青梅竹马');
    expect((await call('POST', `${base}/unlock`)).body).toMatchObject({
      unlocked: true,
      charged: false,
    });
    expect(await wallet()).toBe(before - 20);
  });

  it('refuses a short balance and the user phone', async () => {
    const { call, base, own, client } = await phones();
    client.context.store.guard.freeStars.set(demoUser.id, 19);
    client.context.store.guard.permanentStars.set(demoUser.id, 0);
    client.context.store.guard.timedStars.set(demoUser.id, []);
    const refused = await call('POST', `${base}/unlock`);
    expect(refused.status).toBe(402);
    expect(refused.body).toMatchObject({ code: 'insufficient_credits' });
    expect((await call('GET', `/api/v3/phone/sess_001/${own}/relation-network`)).status).toBe(404);
  });

  it('locks a paid view again on a new memory', async () => {
    const { call, base, control } = await phones();
    await call('POST', `${base}/unlock`);
    control.addNewMemory();
    const again = (await call('GET', base)).body as Network;
    expect(again.data).toMatchObject({ content_unlocked: false, has_new_memory: true });
  });
});
