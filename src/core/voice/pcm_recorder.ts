// The microphone as 16 kHz mono 16-bit PCM chunks, with the platform's gain control, echo
// cancellation and noise suppression; the browser's capture resampled by an audio context and cut
// into chunks by a small worklet of the app's assets.
import { assetUrl } from '../assets/asset_url';
export interface PcmRecorder {
  /** Whether the microphone can be opened at all. */
  hasPermission(): Promise<boolean>;
  start(onChunk: (chunk: Uint8Array<ArrayBuffer>) => void): Promise<void>;
  /** Ends the capture, keeping what was sent. */
  stop(): Promise<void>;
  /** Ends the capture and drops it. */
  cancel(): Promise<void>;
  /** The latest input level in dBFS; -Infinity when silent or not recording. */
  amplitudeDbfs(): number;
}

const sampleRate = 16_000;

function toInt16(samples: Float32Array): Uint8Array<ArrayBuffer> {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i] ?? 0));
    out[i] = s < 0 ? s * 0x8000 : s * 0x7fff;
  }
  return new Uint8Array(out.buffer);
}

function dbfsOf(samples: Float32Array): number {
  let sum = 0;
  for (const s of samples) sum += s * s;
  const rms = Math.sqrt(sum / Math.max(samples.length, 1));
  return rms === 0 ? -Infinity : 20 * Math.log10(rms);
}

export class WebPcmRecorder implements PcmRecorder {
  #stream: MediaStream | undefined;
  #context: AudioContext | undefined;
  #level = -Infinity;

  hasPermission(): Promise<boolean> {
    return Promise.resolve('mediaDevices' in navigator);
  }

  async start(onChunk: (chunk: Uint8Array<ArrayBuffer>) => void): Promise<void> {
    await this.#release();
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: {
        channelCount: 1,
        autoGainControl: true,
        echoCancellation: true,
        noiseSuppression: true,
      },
    });
    const context = new AudioContext({ sampleRate });
    this.#stream = stream;
    this.#context = context;
    await context.audioWorklet.addModule(assetUrl('assets/audio/pcm_capture_worklet.js'));
    const source = context.createMediaStreamSource(stream);
    const capture = new AudioWorkletNode(context, 'pcm-capture');
    capture.port.onmessage = (event: MessageEvent<Float32Array>) => {
      this.#level = dbfsOf(event.data);
      onChunk(toInt16(event.data));
    };
    source.connect(capture);
  }

  stop(): Promise<void> {
    return this.#release();
  }

  cancel(): Promise<void> {
    return this.#release();
  }

  amplitudeDbfs(): number {
    return this.#level;
  }

  async #release(): Promise<void> {
    this.#level = -Infinity;
    for (const track of this.#stream?.getTracks() ?? []) track.stop();
    this.#stream = undefined;
    const context = this.#context;
    this.#context = undefined;
    if (context && context.state !== 'closed') await context.close();
  }
}
