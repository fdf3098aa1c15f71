import { request } from 'node:http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startService, type RunningService } from '../server';
import { readServiceSettings } from '../settings';
import { voiceCallFixtures } from '../fixtures/voice_calls';

let service: RunningService | undefined;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  await service?.close();
  service = undefined;
});

/** The status of an upgrade to the dev room: 101 when admitted. */
function upgradeStatus(url: string, token: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const address = new URL(`/voice-room/dev?token=${encodeURIComponent(token)}`, url);
    const upgrade = request(address, {
      headers: {
        Connection: 'Upgrade',
        Upgrade: 'websocket',
        'Sec-WebSocket-Version': '13',
        'Sec-WebSocket-Key': 'dGhlIHNhbXBsZSBub25jZQ==',
      },
    });
    upgrade.on('upgrade', (_response, socket) => {
      socket.destroy();
      resolve(101);
    });
    upgrade.on('response', (response) => {
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    upgrade.on('error', reject);
    upgrade.end();
  });
}

describe('the dev room', () => {
  it('admits the token of a call that has not ended, and logs the join and the leave', async () => {
    service = await startService({ ...readServiceSettings(), port: 0 });
    const calls = voiceCallFixtures(service.store);
    const base = {
      userId: 'u',
      sessionId: 's',
      script: 'silent',
      participants: [],
      convId: undefined,
      threadKey: '',
      phoneLlmModelId: undefined,
      startedAt: '',
      billing: { connectedAt: undefined, minutesCharged: 0, warned: false, over: false },
    };
    calls.calls.set('live', { ...base, callId: 'live', token: 'good', ended: false });
    calls.calls.set('over', { ...base, callId: 'over', token: 'old', ended: true });
    expect(await upgradeStatus(service.url, 'nope')).toBe(403);
    expect(await upgradeStatus(service.url, 'old')).toBe(403);
    expect(await upgradeStatus(service.url, 'good')).toBe(101);
    await vi.waitFor(() => {
      expect(calls.roomLog.map(({ event }) => event)).toEqual(['join', 'leave']);
    });
  });
});
