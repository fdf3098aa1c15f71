// The clone wizard's recorder: one recording at a time into the temporary directory. It keeps the
// path of its last recording and deletes that file when a new recording starts or it is disposed.
import { joinPath, temporaryDirectory, type FileStore } from '../../../../../core/cache/file_store';
import { MediaClipRecorder, type ClipRecorder } from './clip_recorder';

export class CustomVoiceRecorderHelper {
  #recorder: ClipRecorder | undefined;
  #path: string | undefined;
  #recording = false;

  constructor(
    private readonly files: FileStore,
    private readonly createRecorder: () => ClipRecorder = () => new MediaClipRecorder(),
  ) {}

  get isRecording(): boolean {
    return this.#recording;
  }

  /** False while recording or without the microphone; a recorder that cannot start rejects. */
  async start(): Promise<boolean> {
    if (this.#recording) return false;
    await this.stop(true);
    const recorder = this.createRecorder();
    if (!(await recorder.hasPermission())) return false;
    await recorder.start();
    this.#recorder = recorder;
    this.#path = joinPath(temporaryDirectory, `voice_clone_${String(Date.now())}.m4a`);
    this.#recording = true;
    return true;
  }

  /** The recording's path, kept; with discard the file goes and none is answered. */
  async stop(discard: boolean): Promise<string | undefined> {
    const recorder = this.#recorder;
    if (this.#recording && recorder !== undefined) {
      this.#recording = false;
      this.#recorder = undefined;
      const path = this.#path;
      try {
        const clip = await recorder.stop();
        if (path !== undefined && !discard) await this.files.writeFile(path, clip);
      } catch {
        // A recorder that fails to stop leaves no clip.
      }
      if (!discard) return path;
    }
    this.#recorder = undefined;
    if (discard) await this.#forgetFile();
    return undefined;
  }

  /** Abandons a running recording and deletes the file of the last one. */
  async cancel(): Promise<void> {
    if (this.#recording) this.#recorder?.cancel();
    this.#recording = false;
    this.#recorder = undefined;
    await this.#forgetFile();
  }

  dispose(): Promise<void> {
    return this.cancel();
  }

  async #forgetFile(): Promise<void> {
    const path = this.#path;
    this.#path = undefined;
    if (path !== undefined) await this.files.deleteFile(path).catch(() => undefined);
  }
}
