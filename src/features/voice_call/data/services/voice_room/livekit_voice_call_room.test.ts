// @vitest-environment jsdom
import { DisconnectReason, Room, RoomEvent, type Participant } from 'livekit-client';
import { describe, expect, it } from 'vitest';
import { bindLivekitRoom } from './livekit_voice_call_room';
import type { VoiceCallRoomEvents } from './voice_call_room';

/**
 * Puts every callback into one log, so a single comparison checks both content and order. Payload
 * bytes are decoded to text to keep the expectation readable.
 */
function recordingEvents() {
  const log: unknown[] = [];
  const events: VoiceCallRoomEvents = {
    connected: () => log.push('connected'),
    disconnected: (reason) => log.push(`disconnected ${reason}`),
    activeSpeakersChanged: (identities) => log.push(identities),
    dataReceived: (payload, sender) => log.push([new TextDecoder().decode(payload), sender]),
  };
  return { log, events };
}

/**
 * Carries just the identity the binding reports and the flag that sets a remote participant apart
 * from the local one.
 */
const remote = (identity: string) => ({ identity, isLocal: false }) as unknown as Participant;

describe('the livekit-client room, on a Room that never connects', () => {
  it('reports the room’s own events', () => {
    const room = new Room();
    const { log, events } = recordingEvents();
    bindLivekitRoom(room, events);
    room.emit(RoomEvent.Connected);
    room.emit(RoomEvent.ActiveSpeakersChanged, [room.localParticipant, remote('agent')]);
    // With only the local participant speaking, the filter leaves an empty list, which is still
    // reported so that the earlier speaker is cleared.
    room.emit(RoomEvent.ActiveSpeakersChanged, [room.localParticipant]);
    const payload = new TextEncoder().encode('{"event":"x"}');
    room.emit(RoomEvent.DataReceived, payload, remote('agent') as never);
    // Data without a participant must arrive with an undefined sender, not be dropped.
    room.emit(RoomEvent.DataReceived, payload, undefined);
    room.emit(RoomEvent.Disconnected, DisconnectReason.ROOM_DELETED);
    // A missing reason becomes an empty text, hence the trailing space in the last expected entry.
    room.emit(RoomEvent.Disconnected);
    expect(log).toEqual([
      'connected',
      ['agent'],
      [],
      ['{"event":"x"}', 'agent'],
      ['{"event":"x"}', undefined],
      'disconnected ROOM_DELETED',
      'disconnected ',
    ]);
  });

  it('plays each subscribed remote audio track and stops listening when asked', () => {
    const room = new Room();
    const { log, events } = recordingEvents();
    const side = bindLivekitRoom(room, events);
    const element = document.createElement('audio');
    // Attach and detach hand over the same element, so the test can watch it enter and leave the
    // page body.
    const track = { kind: 'audio', attach: () => element, detach: () => [element] };
    room.emit(RoomEvent.TrackSubscribed, track as never, {} as never, {} as never);
    expect(document.body.contains(element)).toBe(true);
    room.emit(RoomEvent.TrackUnsubscribed, track as never, {} as never, {} as never);
    expect(document.body.contains(element)).toBe(false);
    side.removeListeners();
    // Emitted after the listeners are gone, so the log stays empty; the track events above never
    // reach it either.
    room.emit(RoomEvent.Connected);
    expect(log).toEqual([]);
  });
});
