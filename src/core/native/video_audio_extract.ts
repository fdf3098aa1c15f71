// The app's own native channel "com.kestro.ravlo/video_audio_extract": the sound track of a video
// as an M4A file, at most 300 s long. Browsers have no native side, so the call fails there.
import { registerPlugin, WebPlugin } from '@capacitor/core';

interface ExtractArguments {
  readonly inputPath: string;
  readonly outputPath: string;
  readonly maxDurationSeconds: number;
}

interface VideoAudioExtractPlugin {
  extractAudioToM4a(options: ExtractArguments): Promise<{ readonly value: unknown }>;
}

class VideoAudioExtractWeb extends WebPlugin implements VideoAudioExtractPlugin {
  extractAudioToM4a(): Promise<{ readonly value: unknown }> {
    return Promise.reject(this.unimplemented('extractAudioToM4a needs the native side'));
  }
}

const channel = registerPlugin<VideoAudioExtractPlugin>('VideoAudioExtract', {
  web: () => new VideoAudioExtractWeb(),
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
