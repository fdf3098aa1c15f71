// One call's room for the call's lifetime: joins it, publishes the microphone once the call is
// connected, switches the speakerphone, and reports connection, loss, the speaking identity and
// the agent's JSON data upward. It knows nothing of call phases. A controller serves one attempt.
import type { JsonObject } from '../../../../core/json';
import { isJsonObject } from '../../../../core/json';
import { ensureVoiceCallMicrophoneAccess } from './ensure_voice_mic_permission';
import type { VoiceCallRoom, VoiceCallRoomFactory } from './voice_room/voice_call_room';
import { voiceCallRoomFactory } from './voice_room/voice_call_room_factory';

export interface VoiceCallLivekitControllerDependencies {
  readonly createRoom: VoiceCallRoomFactory;
  readonly ensureMicrophone: () => Promise<void>;
  /** A browser has no speakerphone switch: a no-op there. */
  readonly setSpeakerphone: (on: boolean) => Promise<void>;
}

const defaultDependencies: VoiceCallLivekitControllerDependencies = {
  createRoom: voiceCallRoomFactory,
  ensureMicrophone: ensureVoiceCallMicrophoneAccess,
  setSpeakerphone: () => Promise.resolve(),
};

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Data counts only from the agent: a participant that is not a user, never the server. */
function isFromAgent(senderIdentity: string | undefined): senderIdentity is string {
  return senderIdentity !== undefined && !senderIdentity.startsWith('user:');
}

function decodedObject(payload: Uint8Array): JsonObject | undefined {
  try {
    const value: unknown = JSON.parse(utf8.decode(payload));
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

export class VoiceCallLivekitController {
  onConnected: (() => void) | undefined;
  onDisconnected: ((reason: string) => void) | undefined;
  onActiveSpeakerChanged: ((identity: string | undefined) => void) | undefined;
  onData: ((message: JsonObject) => void) | undefined;

  readonly #deps: VoiceCallLivekitControllerDependencies;
  #room: VoiceCallRoom | undefined;
  #disposed = false;
  #microphonePublished = false;

  constructor(deps: Partial<VoiceCallLivekitControllerDependencies> = {}) {
    this.#deps = { ...defaultDependencies, ...deps };
  }

  async connect({
    speakerOn,
    token,
    url,
  }: {
    readonly speakerOn: boolean;
    readonly token: string;
    readonly url: string;
  }): Promise<void> {
    this.#refuseWhenDisposed();
    await this.#ensureMicPermission();
    // Disposed while the permission was read: the attempt is over, so no room is made.
    this.#refuseWhenDisposed();
    // Callbacks are read when each event arrives, so clearListeners takes effect at once.
    const room = await this.#deps.createRoom(
      { speakerOn },
      {
        connected: () => this.onConnected?.(),
        disconnected: (reason) => this.onDisconnected?.(reason),
        activeSpeakersChanged: (identities) => this.onActiveSpeakerChanged?.(identities[0]),
        dataReceived: (payload, sender) => {
          const onData = this.onData;
          if (onData === undefined || !isFromAgent(sender)) return;
          const message = decodedObject(payload);
          if (message === undefined) return;
          try {
            onData(message);
          } catch {
            // a failing handler drops the message; the room goes on
          }
        },
      },
    );
    this.#room = room;
    await room.connect(url, token);
    await this.setSpeakerOn(speakerOn);
  }

  async publishLocalMicrophone(muted: boolean): Promise<void> {
    this.#refuseWhenDisposed();
    const room = this.#room;
    if (!room?.hasLocalParticipant) return;
    await room.setMicrophoneEnabled(!muted);
    this.#microphonePublished = true;
  }

  async setMuted(muted: boolean): Promise<void> {
    const room = this.#room;
    if (!room?.hasLocalParticipant || !this.#microphonePublished) return;
    await room.setMicrophoneEnabled(!muted);
  }

  async setSpeakerOn(on: boolean): Promise<void> {
    try {
      await this.#deps.setSpeakerphone(on);
    } catch {
      // the speakerphone never fails a call
    }
  }

  async disconnect(): Promise<void> {
    const room = this.#room;
    if (room !== undefined) {
      try {
        await room.disconnect();
      } catch {
        // the room is left either way
      }
      room.removeListeners();
    }
    this.#room = undefined;
    await this.setSpeakerOn(false);
  }

  async dispose(): Promise<void> {
    this.#disposed = true;
    this.clearListeners();
    await this.disconnect();
  }

  clearListeners(): void {
    this.onConnected = undefined;
    this.onDisconnected = undefined;
    this.onActiveSpeakerChanged = undefined;
    this.onData = undefined;
  }

  #refuseWhenDisposed(): void {
    if (this.#disposed) throw new Error('controller disposed');
  }

  #ensureMicPermission(): Promise<void> {
    return this.#deps.ensureMicrophone();
  }
}
