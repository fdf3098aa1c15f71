// A room for tests: records what the controller asks of it and lets a test play the room's side.
import type { VoiceCallRoom, VoiceCallRoomEvents, VoiceCallRoomFactory } from './voice_call_room';

type VoiceCallRoomOptions = Parameters<VoiceCallRoomFactory>[0];

export class FakeVoiceCallRoom implements VoiceCallRoom {
  readonly log: string[] = [];
  hasLocalParticipant = false;
  listening = true;
  /** Set to make `connect` fail with it. */
  connectFailure: Error | undefined;

  constructor(
    readonly options: VoiceCallRoomOptions,
    readonly events: VoiceCallRoomEvents,
  ) {}

  connect(url: string, token: string): Promise<void> {
    this.log.push(`connect ${url} ${token}`);
    if (this.connectFailure) return Promise.reject(this.connectFailure);
    this.hasLocalParticipant = true;
    return Promise.resolve();
  }

  setMicrophoneEnabled(enabled: boolean): Promise<void> {
    this.log.push(enabled ? 'mic on' : 'mic off');
    return Promise.resolve();
  }

  disconnect(): Promise<void> {
    this.log.push('disconnect');
    this.hasLocalParticipant = false;
    return Promise.resolve();
  }

  removeListeners(): void {
    this.log.push('removeListeners');
    this.listening = false;
  }

  /** The agent's data message, as UTF-8 JSON from `sender`. */
  sendData(message: unknown, sender: string | undefined = 'agent'): void {
    this.events.dataReceived(new TextEncoder().encode(JSON.stringify(message)), sender);
  }
}

/** A room factory that keeps every room it made, newest last. */
export function fakeRoomFactory(prepare?: (room: FakeVoiceCallRoom) => void) {
  const rooms: FakeVoiceCallRoom[] = [];
  const create: VoiceCallRoomFactory = (options, events) => {
    const room = new FakeVoiceCallRoom(options, events);
    prepare?.(room);
    rooms.push(room);
    return Promise.resolve(room);
  };
  return { rooms, create };
}
