// The room of the local development service, a WebSocket that plays the media server and the
// call's agent. It publishes the browser's microphone as a real room would (in browser tests,
// Chromium's fake one) and reports what it sends as microphone on and off.
import type { VoiceCallRoom, VoiceCallRoomEvents, VoiceCallRoomFactory } from './voice_call_room';

/** What the dev room sends; anything else is ignored. */
type DevRoomFrame =
  | { readonly type: 'connected' }
  | { readonly type: 'speakers'; readonly identities: readonly string[] }
  | { readonly type: 'data'; readonly sender: string | null; readonly payload: string }
  | { readonly type: 'disconnected'; readonly reason: string };

/**
 * The fields go unchecked: any JSON object passes as a frame, and one of an unknown type matches
 * no case in #deliver. Binary data, broken JSON and a bare null give undefined, so nothing throws
 * inside the socket listener.
 */
function frameOf(text: unknown): DevRoomFrame | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const frame = JSON.parse(text) as unknown;
    return typeof frame === 'object' && frame !== null ? (frame as DevRoomFrame) : undefined;
  } catch {
    return undefined;
  }
}

function base64Bytes(text: string): Uint8Array {
  // atob yields one character per byte, each code within 0 to 255, so "e30=" becomes the bytes 123
  // and 125, the text "{}".
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

class DevVoiceCallRoom implements VoiceCallRoom {
  readonly #events: VoiceCallRoomEvents;
  #listening = true;
  #socket: WebSocket | undefined;
  #microphone: MediaStream | undefined;
  #gone = false;

  constructor(events: VoiceCallRoomEvents) {
    this.#events = events;
  }

  get hasLocalParticipant(): boolean {
    return this.#socket?.readyState === WebSocket.OPEN;
  }

  connect(url: string, token: string): Promise<void> {
    const address = new URL(url);
    address.searchParams.set('token', token);
    const socket = new WebSocket(address);
    this.#socket = socket;
    return new Promise<void>((resolve, reject) => {
      // Decides what a close means: before the 'connected' frame it rejects connect() and reports
      // no event, afterwards it goes through #leave. An open socket alone does not settle the
      // promise.
      let joined = false;
      socket.addEventListener('message', ({ data }) => {
        const frame = frameOf(data);
        if (frame?.type === 'connected' && !joined) {
          joined = true;
          // Code awaiting connect() resumes in a later microtask, so events.connected() below runs
          // first.
          resolve();
        }
        if (frame) this.#deliver(frame);
      });
      socket.addEventListener('close', ({ reason }) => {
        if (!joined) {
          reject(new Error(reason || 'dev room refused the connection'));
          return;
        }
        this.#leave(reason || 'connection closed');
      });
    });
  }

  async setMicrophoneEnabled(enabled: boolean): Promise<void> {
    // A stream already held is kept, so enabling twice asks for the device once. If the browser
    // refuses, the call rejects before any 'mic' message is sent.
    if (enabled && this.#microphone === undefined) {
      this.#microphone = await navigator.mediaDevices.getUserMedia({ audio: true });
    }
    if (!enabled) {
      // Stopping the tracks releases the device. A stopped track cannot restart, so the stream is
      // dropped and the next enable asks for a new one.
      for (const track of this.#microphone?.getTracks() ?? []) track.stop();
      this.#microphone = undefined;
    }
    this.#send({ type: 'mic', enabled });
  }

  disconnect(): Promise<void> {
    // Must precede the close, because #send drops messages once the socket is no longer open. The
    // direct #leave then reports the end at once, and the later close event finds #gone set.
    this.#send({ type: 'leave' });
    this.#socket?.close(1000, 'client left');
    this.#leave('CLIENT_INITIATED');
    return Promise.resolve();
  }

  removeListeners(): void {
    this.#listening = false;
  }

  #deliver(frame: DevRoomFrame): void {
    if (!this.#listening) return;
    switch (frame.type) {
      case 'connected':
        this.#events.connected();
        return;
      case 'speakers':
        this.#events.activeSpeakersChanged(frame.identities);
        return;
      case 'data':
        this.#events.dataReceived(base64Bytes(frame.payload), frame.sender ?? undefined);
        return;
      case 'disconnected':
        this.#leave(frame.reason);
    }
  }

  /** Reports the room lost once, however it went. */
  #leave(reason: string): void {
    if (this.#gone) return;
    // Set before the callback runs, so a handler that calls disconnect() cannot cause a second
    // report.
    this.#gone = true;
    for (const track of this.#microphone?.getTracks() ?? []) track.stop();
    this.#microphone = undefined;
    if (this.#listening) this.#events.disconnected(reason);
  }

  #send(message: object): void {
    // Messages outside the open state are dropped silently; sending while the socket still
    // connects would throw.
    if (this.#socket?.readyState === WebSocket.OPEN) this.#socket.send(JSON.stringify(message));
  }
}

export const devVoiceCallRoom: VoiceCallRoomFactory = (_options, events) =>
  Promise.resolve(new DevVoiceCallRoom(events));
