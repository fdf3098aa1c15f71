// Where the clone wizard's audio comes from: a finished recording, a picked audio or video file
// (a video gives its sound track) and a picked example. Each answers the audio to keep or the
// banner that says why not; nothing chosen before is touched here.
import { joinPath, temporaryDirectory, type FileStore } from '../../../../../core/cache/file_store';
import {
  isVideoExtension,
  VideoAudioExtract,
} from '../../../../../core/native/video_audio_extract';
import {
  exampleTooLongBanner,
  extensionFromFilename,
  oversizeBanner,
  pickedCopyExtension,
  videoCloneFileName,
  type WizardBanner,
} from '../../utils/voice_clone_audio_rules';

export interface CloneAudio {
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly fileName: string;
  readonly path: string;
}

export interface PromptAudio {
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly fileName: string;
}

export type Taken<T> = { readonly audio: T } | { readonly banner: WizardBanner };

export const failureText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);
const readFailure = (message: string) => ({ banner: { title: '读取失败', message } });
const tempPath = (name: string) => joinPath(temporaryDirectory, name);

async function bytesOf(file: Blob): Promise<Uint8Array<ArrayBuffer> | undefined> {
  try {
    return new Uint8Array(await file.arrayBuffer());
  } catch {
    return undefined;
  }
}

async function readPickedFile(
  files: FileStore,
  path: string,
  fileName: string,
): Promise<Taken<CloneAudio>> {
  const bytes = await files.readFile(path);
  if (bytes === null) return readFailure('文件不存在');
  if (bytes.length === 0) return readFailure('文件为空');
  const banner = oversizeBanner('picked', bytes.length);
  if (banner !== undefined) return { banner };
  return { audio: { bytes: new Uint8Array(bytes), fileName, path } };
}

/** A finished recording; none for a missing or empty file, which shows nothing. */
export async function takeRecording(
  files: FileStore,
  path: string,
): Promise<Taken<CloneAudio> | undefined> {
  try {
    const bytes = await files.readFile(path);
    if (bytes === null || bytes.length === 0) return undefined;
    const banner = oversizeBanner('recording', bytes.length);
    if (banner === undefined) {
      return { audio: { bytes: new Uint8Array(bytes), fileName: 'clone_recording.m4a', path } };
    }
    await files.deleteFile(path);
    return { banner };
  } catch (error) {
    return readFailure(failureText(error));
  }
}

/** A failure of the native side carries a code. */
function platformFailureText(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { code, message } = error as { readonly code?: unknown; readonly message?: unknown };
  if (typeof code !== 'string') return undefined;
  return typeof message === 'string' && message !== '' ? message : code;
}

export interface PickedCloneOptions {
  /** Called before a video's sound track is extracted. */
  readonly onExtracting: () => void;
  readonly extract?: typeof VideoAudioExtract.extractToM4a;
}

/** A picked file, copied to the temporary directory; a video is replaced by its sound track. */
export async function takePickedClone(
  files: FileStore,
  file: File,
  { onExtracting, extract = VideoAudioExtract.extractToM4a }: PickedCloneOptions,
): Promise<Taken<CloneAudio>> {
  const bytes = await bytesOf(file);
  if (bytes === undefined) return readFailure('无法读取所选文件');
  const now = String(Date.now());
  const copy = tempPath(`voice_clone_pick_${now}.${pickedCopyExtension(file.name)}`);
  try {
    await files.writeFile(copy, bytes);
  } catch (error) {
    return readFailure(failureText(error));
  }
  const video = isVideoExtension(file.name);
  const dropCopy = () => files.deleteFile(copy).catch(() => undefined);
  try {
    if (!video) return await readPickedFile(files, copy, file.name || 'clone.m4a');
    onExtracting();
    const track = await extract(copy, tempPath(`voice_clone_vid_${now}.m4a`));
    await dropCopy();
    return await readPickedFile(files, track, videoCloneFileName(file.name));
  } catch (error) {
    if (video) await dropCopy();
    const platform = platformFailureText(error);
    if (platform !== undefined) return { banner: { title: '提取失败', message: platform } };
    return { banner: { title: '处理失败', message: failureText(error) } };
  }
}

/** The length of a clip from an audio element's metadata; none when it cannot be read. */
function metadataDurationMs(url: string): Promise<number | undefined> {
  return new Promise((resolve) => {
    const audio = new Audio();
    audio.preload = 'metadata';
    audio.onloadedmetadata = () => {
      resolve(Number.isFinite(audio.duration) ? audio.duration * 1000 : undefined);
    };
    audio.onerror = () => {
      resolve(undefined);
    };
    audio.src = url;
  });
}

async function probeDurationMs(
  files: FileStore,
  bytes: Uint8Array<ArrayBuffer>,
  name: string,
): Promise<number | undefined> {
  const path = tempPath(
    `voice_clone_prompt_probe_${String(Date.now())}.${extensionFromFilename(name)}`,
  );
  try {
    await files.writeFile(path, bytes);
    const playable = await files.playableUrl(path);
    if (playable === null) return undefined;
    try {
      return await metadataDurationMs(playable.url);
    } finally {
      playable.release();
    }
  } catch {
    return undefined;
  } finally {
    await files.deleteFile(path).catch(() => undefined);
  }
}

/** A picked example; none when nothing could be read, which shows nothing. */
export async function takePickedPrompt(
  files: FileStore,
  file: File,
  probe: typeof probeDurationMs = probeDurationMs,
): Promise<Taken<PromptAudio> | undefined> {
  const bytes = await bytesOf(file);
  if (bytes === undefined || bytes.length === 0) return undefined;
  const banner =
    oversizeBanner('example', bytes.length) ??
    exampleTooLongBanner(await probe(files, bytes, file.name));
  if (banner !== undefined) return { banner };
  return { audio: { bytes, fileName: file.name || 'prompt.m4a' } };
}
