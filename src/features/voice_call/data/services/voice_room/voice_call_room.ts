// One call's room as the call controller sees it. Two sides implement it: livekit-client (the
// product) and the local service's dev room (development and browser tests, which have no media
// server); the development setting VITE_VOICE_CALL_ROOM picks one.

/** What a room reports; the controller decides what each means. */
export interface VoiceCallRoomEvents {
  connected(): void;
  disconnected(reason: string): void;
  /** The identities of the remote participants speaking now, loudest first. */
  activeSpeakersChanged(remoteIdentities: readonly string[]): void;
  /** `senderIdentity` is absent for data the server itself sent. */
  dataReceived(payload: Uint8Array, senderIdentity: string | undefined): void;
}

export interface VoiceCallRoom {
  connect(url: string, token: string): Promise<void>;
  /** False until the room has a local participant to publish from. */
  readonly hasLocalParticipant: boolean;
  setMicrophoneEnabled(enabled: boolean): Promise<void>;
  disconnect(): Promise<void>;
  /** Stops every event from reaching `events`. */
  removeListeners(): void;
}

interface VoiceCallRoomOptions {
  /** Plays through the speakerphone where the device has one. */
  readonly speakerOn: boolean;
}

export type VoiceCallRoomFactory = (
  options: VoiceCallRoomOptions,
  events: VoiceCallRoomEvents,
) => Promise<VoiceCallRoom>;
