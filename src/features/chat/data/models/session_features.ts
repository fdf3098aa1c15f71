// The per-session feature switches the service keeps: deep time awareness, proactive messages
// and calls, and how deep the phone's characters chat with each other. Every change answers with
// the whole record again; the records are replaced, never changed.
import {
  codec,
  defaulted,
  isJsonObject,
  optional,
  strict,
  wireRecord,
  type JsonObject,
} from '../../../../core/json';

export class TimeAwarenessState extends wireRecord('TimeAwarenessState', {
  unlocked: defaulted('unlocked', strict.bool, false),
  enabled: defaulted('enabled', strict.bool, false),
  unlockedAt: optional('unlocked_at', strict.text),
  unlockCost: defaulted('unlock_cost', strict.int, 0),
}) {
  /** All four keys, the unlock time as null when there is none. */
  override toJson(): JsonObject {
    return { ...super.toJson(), unlocked_at: this.unlockedAt ?? null };
  }
}

export class PhoneSessionFeatures extends wireRecord('PhoneSessionFeatures', {
  npcPeerChatDepth: defaulted('npc_peer_chat_depth', strict.int, 1),
}) {
  /** Any value: one that is not an object is the default record. */
  static read(value: unknown): PhoneSessionFeatures {
    return isJsonObject(value)
      ? PhoneSessionFeatures.fromJson(value)
      : new PhoneSessionFeatures({});
  }
}

const timeAwareness = codec<TimeAwarenessState>(
  (value) => (isJsonObject(value) ? TimeAwarenessState.fromJson(value) : undefined),
  (state) => state.toJson(),
);

const phone = codec<PhoneSessionFeatures>(
  (value) => PhoneSessionFeatures.read(value),
  (features) => features.toJson(),
);

export class SessionFeatures extends wireRecord('SessionFeatures', {
  timeAwareness: defaulted('time_awareness', timeAwareness, new TimeAwarenessState({})),
  phone: defaulted('phone', phone, new PhoneSessionFeatures({})),
  proactiveMessagesEnabled: defaulted('proactive_messages_enabled', strict.bool, true),
  proactiveCallsEnabled: defaulted('proactive_calls_enabled', strict.bool, true),
}) {
  copyWithTimeAwareness(state: TimeAwarenessState): this {
    return this.copyWith({ timeAwareness: state });
  }

  copyWithProactiveMessages(enabled: boolean): this {
    return this.copyWith({ proactiveMessagesEnabled: enabled });
  }
}
