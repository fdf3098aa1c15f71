// The microphone recorded into one compressed clip. A phone records AAC-LC at 128 kbit/s,
// 44.1 kHz stereo with gain control on and echo cancellation and noise suppression off; the
// browser records what its MediaRecorder offers with the same capture settings.
import { ensureMicrophoneAccess } from '../../../../../core/permissions/microphone_access';

export interface ClipRecorder {
  /** Asks for the microphone; false when the user does not allow it. */
  hasPermission(): Promise<boolean>;
  /** A failure to open the microphone or start recording rejects. */
  start(): Promise<void>;
  /** Ends the recording and answers its bytes. */
  stop(): Promise<Blob>;
  /** Ends the recording and drops it. */
  cancel(): void;
}

export class MediaClipRecorder implements ClipRecorder {
  #stream: MediaStream | undefined;
  #recorder: MediaRecorder | undefined;
  readonly #chunks: Blob[] = [];

  async hasPermission(): Promise<boolean> {
    try {
      await ensureMicrophoneAccess({ userInitiated: true });
      return true;
    } catch {
      return false;
    }
  }

  async start(): Promise<void> {
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: {
        channelCount: 2,
        sampleRate: 44_100,
        autoGainControl: true,
        echoCancellation: false,
        noiseSuppression: false,
      },
    });
    this.#stream = stream;
    try {
      const recorder = new MediaRecorder(stream, { audioBitsPerSecond: 128_000 });
      recorder.ondataavailable = (event) => {
        this.#chunks.push(event.data);
      };
      recorder.start();
      this.#recorder = recorder;
    } catch (error) {
      this.#release();
      throw error;
    }
  }

  stop(): Promise<Blob> {
    const recorder = this.#recorder;
    if (recorder === undefined) return Promise.resolve(new Blob([]));
    return new Promise((resolve) => {
      recorder.onstop = () => {
        this.#release();
        resolve(new Blob(this.#chunks, { type: recorder.mimeType }));
      };
      recorder.stop();
    });
  }

  cancel(): void {
    if (this.#recorder !== undefined) this.#recorder.ondataavailable = null;
    this.#recorder?.stop();
    this.#release();
  }

  #release(): void {
    for (const track of this.#stream?.getTracks() ?? []) track.stop();
    this.#stream = undefined;
    this.#recorder = undefined;
  }
}
