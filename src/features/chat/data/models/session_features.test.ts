import { describe, expect, it } from 'vitest';
import { SessionFeatures, TimeAwarenessState } from './session_features';

const read = (json: Record<string, unknown>) => SessionFeatures.fromJson(json);

describe('SessionFeatures', () => {
  it.each([
    ['nothing', {}, [false, false, 1, true, true]],
    ['a null time awareness', { time_awareness: null }, [false, false, 1, true, true]],
    ['a list for time awareness', { time_awareness: [] }, [false, false, 1, true, true]],
    ['a text phone', { phone: 'x' }, [false, false, 1, true, true]],
    ['a fractional depth', { phone: { npc_peer_chat_depth: 2.7 } }, [false, false, 2, true, true]],
    ['calls off', { proactive_calls_enabled: false }, [false, false, 1, true, false]],
  ])('reads %s', (_name, json, [unlocked, enabled, depth, messages, calls]) => {
    const features = read(json);
    expect([
      features.timeAwareness.unlocked,
      features.timeAwareness.enabled,
      features.phone.npcPeerChatDepth,
      features.proactiveMessagesEnabled,
      features.proactiveCallsEnabled,
    ]).toEqual([unlocked, enabled, depth, messages, calls]);
  });

  it.each([
    { proactive_calls_enabled: 'false' },
    { phone: { npc_peer_chat_depth: '2' } },
    { time_awareness: { enabled: 1 } },
  ])('fails the reading of %j', (json) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  it('writes the default time awareness with every key', () => {
    expect(new TimeAwarenessState({}).toJson()).toEqual({
      unlocked: false,
      enabled: false,
      unlocked_at: null,
      unlock_cost: 0,
    });
  });

  it('keeps the other parts when proactive messages change', () => {
    const features = read({
      time_awareness: { unlocked: true },
      phone: { npc_peer_chat_depth: 4 },
    });
    const changed = features.copyWithProactiveMessages(false);
    expect(changed.proactiveMessagesEnabled).toBe(false);
    expect(changed.timeAwareness).toBe(features.timeAwareness);
    expect(changed.phone).toBe(features.phone);
  });
});
