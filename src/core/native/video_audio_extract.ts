// The app's own native channel "com.kestro.ravlo/video_audio_extract": the sound track of a video
// as an M4A file, at most 300 s long. Browsers cannot take a video's track apart, so the web layer
// writes a short tone at the output path instead and answers true; a test makes it fail with a
// code of its choice:
//
//   sessionStorage.setItem(videoAudioExtractFailureKey, 'EXTRACT_FAILED');
import { registerPlugin, WebPlugin } from '@capacitor/core';
import { appFileStore } from '../cache/app_file_store';

interface ExtractArguments {
  readonly inputPath: string;
  readonly outputPath: string;
  readonly maxDurationSeconds: number;
}

interface VideoAudioExtractPlugin {
  extractAudioToM4a(options: ExtractArguments): Promise<{ readonly value: unknown }>;
}

/** @internal */
export const videoAudioExtractFailureKey = 'ravlo.videoAudioExtract.failure';

const toneSampleRate = 16_000;

/** Half a second of a quiet 440 Hz tone as mono 16-bit PCM WAV bytes. */
function toneWav(): Uint8Array<ArrayBuffer> {
  const samples = toneSampleRate / 2;
  const view = new DataView(new ArrayBuffer(44 + samples * 2));
  const ascii = (at: number, text: string) => {
    for (let i = 0; i < text.length; i += 1) view.setUint8(at + i, text.charCodeAt(i));
  };
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + samples * 2, true);
  ascii(8, 'WAVEfmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, toneSampleRate, true);
  view.setUint32(28, toneSampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, samples * 2, true);
  for (let i = 0; i < samples; i += 1) {
    const value = Math.sin((2 * Math.PI * 440 * i) / toneSampleRate) * 0.2 * 0x7fff;
    view.setInt16(44 + i * 2, Math.round(value), true);
  }
  return new Uint8Array(view.buffer);
}

class VideoAudioExtractWeb extends WebPlugin implements VideoAudioExtractPlugin {
  async extractAudioToM4a({ outputPath }: ExtractArguments): Promise<{ readonly value: unknown }> {
    const failure = sessionStorage.getItem(videoAudioExtractFailureKey);
    // Failures of the native side carry a code, and here no message.
    if (failure !== null) throw Object.assign(new Error(''), { code: failure });
    await appFileStore().writeFile(outputPath, toneWav());
    return { value: true };
  }
}

/** @internal */
export const videoAudioExtractWeb = (): VideoAudioExtractPlugin => new VideoAudioExtractWeb();

const channel = registerPlugin<VideoAudioExtractPlugin>('VideoAudioExtract', {
  web: videoAudioExtractWeb,
});

const maxDurationSeconds = 300;
const videoExtensions = new Set(['mp4', 'mov', 'm4v', 'avi', 'mkv', 'webm']);

export function isVideoExtension(name: string): boolean {
  const lower = name.toLowerCase();
  const dot = lower.lastIndexOf('.');
  if (dot < 0 || dot === lower.length - 1) return false;
  return videoExtensions.has(lower.slice(dot + 1));
}

/** The output path once the native side answered true; a channel failure reaches the caller. */
async function extractToM4a(
  inputPath: string,
  outputPath: string,
  plugin: VideoAudioExtractPlugin = channel,
): Promise<string> {
  const answer = await plugin.extractAudioToM4a({ inputPath, outputPath, maxDurationSeconds });
  if (answer.value !== true) throw new Error('extractAudioToM4a 未返回成功');
  return outputPath;
}

export const VideoAudioExtract = { extractToM4a } as const;
