import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function demo() {
  const client = serviceClient();
  const token = await client.demoToken();
  const status = async (sessionId: string) =>
    (await client.call('GET', `/api/v3/phone/${sessionId}/migration-status`, { token })).body;
  const post = (sessionId: string, action: string) =>
    client.call('POST', `/api/v3/phone/${sessionId}/migration/${action}`, { token });
  const control = (path: string, body: Record<string, unknown>) =>
    client.call('POST', `/__dev/phone/migration${path}`, { body });
  return { ...client, token, status, post, control };
}

describe('phone migration routes', () => {
  it.each([
    ['sess_042', { gate: 'prompt', status: 'none', error_message: null }],
    ['sess_043', { gate: 'failed', error_message: '旧数据中有 2 条消息无法识别，请重试' }],
    ['sess_044', { gate: 'prompt', status: 'failed', error_message: null }],
    ['sess_045', { gate: 'pass', status: 'done', migrated_convs: 3 }],
    ['sess_001', { gate: 'pass', status: 'none' }],
  ])('reports %s as the fixtures hold it', async (sessionId, expected) => {
    expect(await (await demo()).status(sessionId)).toMatchObject(expected);
  });

  it('migrates an enqueued session over three reads with growing counters, then passes', async () => {
    const { status, post } = await demo();
    expect((await post('sess_042', 'enqueue')).status).toBe(200);
    const reads = [];
    for (let i = 0; i < 4; i += 1) reads.push(await status('sess_042'));
    expect(reads).toMatchObject([
      { gate: 'migrating', migrated_convs: 1, migrated_msgs: 12 },
      { gate: 'migrating', migrated_convs: 2, migrated_msgs: 27 },
      { gate: 'migrating', migrated_convs: 3, migrated_msgs: 40 },
      { gate: 'pass', status: 'done', migrated_convs: 3, migrated_msgs: 40 },
    ]);
  });

  it('fails the next enqueue only, leaving the status as it was', async () => {
    const { status, post, control } = await demo();
    await control('/fail-next', { what: 'enqueue' });
    expect((await post('sess_043', 'enqueue')).status).toBe(503);
    expect(await status('sess_043')).toMatchObject({ gate: 'failed' });
    expect((await post('sess_043', 'enqueue')).status).toBe(200);
    expect(await status('sess_043')).toMatchObject({ gate: 'migrating' });
  });

  it('fails the next delete of a session', async () => {
    const { call, token, control } = await demo();
    await control('/fail-next', { what: 'delete' });
    const remove = () => call('DELETE', '/api/v1/chat/sessions/sess_042', { token });
    expect((await remove()).status).toBe(500);
    expect((await remove()).status).toBe(200);
  });

  it('repairs without a re-queue unless a control asks for one', async () => {
    const { status, post, control } = await demo();
    expect((await post('sess_045', 'repair')).body).toEqual({
      message: '修复完成',
      requeued: false,
    });
    await control('/repair', { session_id: 'sess_045', requeued: true });
    expect((await post('sess_045', 'repair')).body).toMatchObject({ requeued: true });
    expect(await status('sess_045')).toMatchObject({ gate: 'migrating', migrated_convs: 1 });
    expect((await post('sess_045', 'repair')).body).toMatchObject({ requeued: false });
  });
});
