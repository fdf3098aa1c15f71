// The phone event stream against the local service: pushed events arrive typed, a dropped
// connection returns after the back-off, a 410 falls back to polling, and leases share one
// connection.
import { describe, expect, it } from 'vitest';
import type { PhoneEvent } from '../src/features/phone/data/models/phone_event';
import { PhoneEventStreamRegistry } from '../src/features/phone/data/services/phone_event_stream_registry';
import { PhoneService } from '../src/features/phone/data/services/phone_service';
import { demoToken } from './support/demo_account';
import { serviceApiClient, serviceControl, useLocalService } from './support/local_service';

const service = useLocalService();

async function until(check: () => boolean | Promise<boolean>, limitMs = 5000): Promise<void> {
  const end = Date.now() + limitMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

async function userPhone() {
  await serviceControl(service, 'reset');
  const token = await demoToken(service);
  const tokens = { getToken: () => Promise.resolve(token) };
  const phone = new PhoneService(serviceApiClient(service, { tokens }), service.url);
  const actorId = await phone.resolveOwnerSessionActorId('user', 'sess_001');
  return { actorId, source: { tokens, apiOrigin: service.url } };
}

const connections = async () =>
  (await (await fetch(`${service.url}/__dev/phone/stream/connections`)).json()) as {
    closedAt: string | null;
  }[];

describe('phone event stream against the local service', () => {
  it('delivers pushed events to both leases over one connection and reconnects after a drop', async () => {
    const { actorId, source } = await userPhone();
    const registry = new PhoneEventStreamRegistry();
    const events: PhoneEvent[] = [];
    const first = registry.acquire('sess_001', actorId, source);
    first.subscribe((event) => events.push(event));
    registry.acquire('sess_001', actorId, source);
    await until(() => events.some((event) => event.type === 'connected'));
    const phone = { session_id: 'sess_001', actor_id: actorId };
    await serviceControl(service, 'phone/stream/push', {
      ...phone,
      event: 'unread_changed',
      payload: { actor_id: 'a', app_id: 'wechat', conv_id: 'c1' },
    });
    await until(() => events.some((event) => event.type === 'unreadChanged'));
    expect((await connections()).length).toBe(1);
    await serviceControl(service, 'phone/stream/drop', phone);
    await until(() => events.filter((event) => event.type === 'connected').length === 2);
    const log = await connections();
    expect(log.map((entry) => entry.closedAt === null)).toEqual([false, true]);
    expect(events.at(-1)?.reconnectGapMs).toBeGreaterThanOrEqual(900);
    registry.release('sess_001', actorId);
    registry.release('sess_001', actorId);
    await until(async () => (await connections()).every((entry) => entry.closedAt !== null));
  });

  it('falls back to polling on 410 and stops', async () => {
    const { actorId, source } = await userPhone();
    await serviceControl(service, 'phone/stream/answer-next', {
      session_id: 'sess_001',
      actor_id: actorId,
      status: 410,
    });
    const registry = new PhoneEventStreamRegistry();
    const events: PhoneEvent[] = [];
    const stream = registry.acquire('sess_001', actorId, source);
    stream.subscribe((event) => events.push(event));
    await until(() => stream.isStopped);
    expect(events).toEqual([{ type: 'fallbackPolling' }]);
    registry.release('sess_001', actorId);
  });

  it.each([
    ['an actor id that is not a UUID', 'user', 400],
    ['an unknown session', '00000000-0000-4000-8000-000000000000', 404],
  ])('refuses %s', async (_, actorId, status) => {
    const token = await demoToken(service);
    const headers = { Authorization: `Bearer ${token}` };
    const session = status === 404 ? 'no_such' : 'sess_001';
    const url = `${service.url}/api/v1/phone/${session}/${actorId}/events`;
    expect((await fetch(url, { headers })).status).toBe(status);
    expect((await fetch(url)).status).toBe(401);
  });
});
