import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const ids = (body: unknown) => (body as { items: { id: string }[] }).items.map((item) => item.id);

describe('actor library routes', () => {
  it('lists the caller’s own actors apart from those of other creators', async () => {
    const { demoToken, call } = serviceClient();
    const token = await demoToken();
    const own = await call('GET', '/api/v1/actors/', { token });
    const met = await call('GET', '/api/v1/actors/met-in-stories', { token });
    expect(ids(own.body)).toEqual(['act_lin_xia', 'act_yun_qi', 'act_no_portrait']);
    expect(ids(met.body)).toEqual(['act_other']);
  });

  it('saves an actor’s name for its creator only', async () => {
    const { demoToken, call } = serviceClient();
    const token = await demoToken();
    const saved = await call('PUT', '/api/v1/actors/act_yun_qi', {
      token,
      body: { name: '云栖2' },
    });
    expect((saved.body as { name: string }).name).toBe('云栖2');
    const read = await call('GET', '/api/v1/actors/act_yun_qi', { token });
    expect((read.body as { name: string }).name).toBe('云栖2');
    const foreign = await call('PUT', '/api/v1/actors/act_other', { token, body: { name: 'x' } });
    expect(foreign.status).toBe(403);
  });
});
