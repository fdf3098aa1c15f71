// A call notifier over a fake service, fake rooms, a fake ringtone and the test's fake clock.
import { vi } from 'vitest';
import { MemoryPreferences } from '../../../../core/audio/test_support/memory_preferences';
import { ProviderContainer, type Override } from '../../../../core/providers';
import {
  incomingInviteFromWire,
  VoiceCallParticipant,
  VoiceCallSession,
} from '../../data/models/voice_call_records';
import { VoiceCallLivekitController } from '../../data/services/voice_call_livekit_controller';
import type {
  AnswerVoiceCallArgs,
  EndVoiceCallArgs,
  StartVoiceCallArgs,
  VoiceCallService,
} from '../../data/services/voice_call_service';
import { voiceCallServiceProvider } from '../../data/services/voice_call_service_provider';
import { fakeRoomFactory } from '../../data/services/voice_room/fake_voice_call_room';
import { VoiceCallNotifier, voiceCallProvider } from './voice_call_provider';

/**
 * Tests get the real notifier and room controller inside a provider container, with substitutes
 * only at the edges they talk to. A test acts through `call`, feeds room events in through
 * `room()`, and reads the outcome from `state()`, the logs and the spies. No fake timers are
 * installed here, so a test that wants to control time must install them before it builds the
 * harness.
 */
export const me = new VoiceCallParticipant({ id: 'u1', name: '我', isUser: true });
export const lin = new VoiceCallParticipant({ id: 'A1', name: '林夏' });
export const su = new VoiceCallParticipant({ id: 'a2', name: '苏白' });

/**
 * Being a function, it reads the start time at each use, so the session follows whatever clock the
 * test has set by then.
 */
export const callSession = (callId = 'call1', participants = [me, lin]) =>
  new VoiceCallSession({
    callId,
    participants,
    startedAt: new Date(),
    token: 'tk',
    livekitUrl: 'ws://room',
  });

/** An invitation of 林夏 in session "s1", expiring 30 s from now unless the fields say otherwise. */
export const testInvite = (inviteId: string, fields: Record<string, unknown> = {}) =>
  incomingInviteFromWire({
    invite_id: inviteId,
    session_id: 's1',
    caller_actor_id: 'A1',
    caller_name: '林夏',
    expires_at: new Date(Date.now() + 30_000).toISOString(),
    ...fields,
  });

/**
 * The log keeps start, answer and end in the order they were called; declining and the two lookups
 * leave their trace only in their spies. Every call succeeds unless a test replaces its
 * implementation.
 */
export function fakeService() {
  const log: string[] = [];
  return {
    log,
    startCall: vi.fn((args: StartVoiceCallArgs) => {
      // A missing model id is logged as an empty value, as in "start s1 model=", so the expected
      // text stays the same shape.
      log.push(`start ${args.sessionId} model=${args.phoneLlmModelId ?? ''}`);
      // The started session carries the participants the caller passed, while an answered one has
      // the default pair whatever the invitation says.
      return Promise.resolve(callSession('call1', [...args.participants]));
    }),
    answerIncomingCall: vi.fn((args: AnswerVoiceCallArgs) => {
      log.push(`answer ${args.inviteId} model=${args.phoneLlmModelId ?? ''}`);
      return Promise.resolve(callSession('call1'));
    }),
    declineIncomingCall: vi.fn(() => Promise.resolve()),
    endCall: vi.fn((args: EndVoiceCallArgs) => {
      log.push(`end ${args.sessionId} ${args.callId}`);
      return Promise.resolve();
    }),
    getActiveCall: vi.fn<VoiceCallService['getActiveCall']>(() => Promise.resolve(undefined)),
    getPendingIncomingCall: vi.fn<VoiceCallService['getPendingIncomingCall']>(() =>
      Promise.resolve(undefined),
    ),
  };
}

export function callHarness(
  service: ReturnType<typeof fakeService> = fakeService(),
  prepareRoom?: Parameters<typeof fakeRoomFactory>[0],
  overrides: readonly Override[] = [],
) {
  const rooms = fakeRoomFactory(prepareRoom);
  // Play and stop write to one log, so a test can check their order as well as their count.
  const ringtone = { log: [] as string[], play: vi.fn(), stop: vi.fn() };
  ringtone.play.mockImplementation(() => ringtone.log.push('play'));
  ringtone.stop.mockImplementation(() => {
    ringtone.log.push('stop');
    return Promise.resolve();
  });
  const preferences = new MemoryPreferences();
  const ensureMicrophone = vi.fn(() => Promise.resolve());
  // The notifier may ask for several controllers; each gets the same room factory and microphone
  // spy, so the test can watch them all in one place.
  const notifier = new VoiceCallNotifier({
    createController: () =>
      new VoiceCallLivekitController({ createRoom: rooms.create, ensureMicrophone }),
    ringtone,
    preferences,
    haptic: () => Promise.resolve(),
  });
  const container = new ProviderContainer({
    overrides: [
      voiceCallServiceProvider.overrideWithValue(service satisfies VoiceCallService),
      voiceCallProvider.overrideWith(() => notifier),
      ...overrides,
    ],
  });
  // An empty listener keeps the call provider listened to for the whole test, whether or not the
  // test adds a listener of its own.
  container.listen(voiceCallProvider, () => undefined);
  const call = container.read(voiceCallProvider.notifier);
  // Rooms are made only as a call proceeds, so this looks up the newest one at each use. Asking
  // too early throws a clear error instead of handing back undefined.
  const room = () => {
    const made = rooms.rooms.at(-1);
    if (!made) throw new Error('no room yet');
    return made;
  };
  return {
    service,
    rooms,
    room,
    ringtone,
    preferences,
    ensureMicrophone,
    call,
    container,
    // Reads afresh each time; a state held from before an action does not show that action's
    // changes.
    state: () => container.read(voiceCallProvider),
  };
}
