// The room over livekit-client. It loads with the first call, never with the first screen.
import {
  DisconnectReason,
  Room,
  RoomEvent,
  Track,
  isLocalParticipant,
  type Participant,
  type RemoteTrack,
} from 'livekit-client';
import type { VoiceCallRoom, VoiceCallRoomEvents, VoiceCallRoomFactory } from './voice_call_room';

function reasonText(reason: DisconnectReason | undefined): string {
  return reason === undefined ? '' : DisconnectReason[reason];
}

/** The room client plays nothing by itself in a browser: each remote audio track gets an element. */
function playRemoteAudio(track: RemoteTrack): void {
  if (track.kind !== Track.Kind.Audio) return;
  const element = track.attach();
  element.hidden = true;
  document.body.append(element);
}

function stopRemoteAudio(track: RemoteTrack): void {
  for (const element of track.detach()) element.remove();
}

/**
 * Binds `room` to `events`. Separate from the factory so that tests drive a room that never
 * connects by emitting its own events.
 * @internal
 */
export function bindLivekitRoom(room: Room, events: VoiceCallRoomEvents): VoiceCallRoom {
  room
    .on(RoomEvent.Connected, () => {
      events.connected();
    })
    .on(RoomEvent.Disconnected, (reason) => {
      events.disconnected(reasonText(reason));
    })
    .on(RoomEvent.ActiveSpeakersChanged, (speakers: Participant[]) => {
      events.activeSpeakersChanged(
        speakers.filter((speaker) => !isLocalParticipant(speaker)).map(({ identity }) => identity),
      );
    })
    .on(RoomEvent.DataReceived, (payload, participant) => {
      events.dataReceived(payload, participant?.identity);
    })
    .on(RoomEvent.TrackSubscribed, playRemoteAudio)
    .on(RoomEvent.TrackUnsubscribed, stopRemoteAudio);
  return {
    connect: (url, token) => room.connect(url, token),
    // The room client keeps a local participant from the room's creation on.
    hasLocalParticipant: true,
    setMicrophoneEnabled: async (enabled) => {
      await room.localParticipant.setMicrophoneEnabled(enabled);
    },
    disconnect: () => room.disconnect(),
    removeListeners: () => {
      for (const track of remoteTracks(room)) stopRemoteAudio(track);
      room.removeAllListeners();
    },
  };
}

function remoteTracks(room: Room): RemoteTrack[] {
  return [...room.remoteParticipants.values()].flatMap((participant) =>
    [...participant.trackPublications.values()].flatMap(({ track }) => (track ? [track] : [])),
  );
}

/** A browser has no speakerphone switch: the default output stands for both. */
export const livekitVoiceCallRoom: VoiceCallRoomFactory = (_options, events) =>
  Promise.resolve(
    bindLivekitRoom(
      new Room({ adaptiveStream: true, dynacast: true, audioOutput: { deviceId: 'default' } }),
      events,
    ),
  );
