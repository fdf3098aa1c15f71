// The story cover card's state: the cover it holds, an album picture while it uploads, and the
// app-wide AI task of its key, whose finished result becomes the cover by itself. Every change
// goes to the page as an `ImageCardResult`; every step after a wait first checks the card is shown.
import { StateHolder } from '../../../../../shared/state/state_holder';
import type { PortraitTaskState } from '../../providers/portrait_task/portrait_task_state';
import type { ImageCardResult } from '../../screens/scenario_creation/scenario_editor_state';
import { failureText, type SceneImagePlatform } from './scene_image_platform';

export interface CoverCardState {
  readonly currentUrl: string | undefined;
  readonly localBytes: Uint8Array | undefined;
  readonly uploading: boolean;
}

export type TaskPhase = 'none' | 'running' | 'done';

export function taskPhase(task: PortraitTaskState): TaskPhase {
  if (task.isRunning) return 'running';
  return task.status === 'completed' && task.resultUrls.length > 0 ? 'done' : 'none';
}

const lastResult = (task: PortraitTaskState): string | undefined => task.resultUrls.at(-1);

/** The finished task's last result, else the card's own cover. */
export function coverShownUrl(state: CoverCardState, task: PortraitTaskState): string | undefined {
  return taskPhase(task) === 'done' ? lastResult(task) : state.currentUrl;
}

function coverCardResult(state: CoverCardState, task: PortraitTaskState): ImageCardResult {
  const url = coverShownUrl(state, task);
  return {
    ...(url === undefined ? {} : { url }),
    generating: taskPhase(task) === 'running' || state.uploading,
  };
}

/** The result a finished task hands the card, unless it holds it already or an upload runs. */
function coverTakeoverUrl(state: CoverCardState, task: PortraitTaskState): string | undefined {
  if (taskPhase(task) !== 'done' || state.uploading) return undefined;
  const last = lastResult(task);
  return last === state.currentUrl ? undefined : last;
}

export interface CoverCardOptions {
  readonly taskKey: string;
  readonly pageUrl: string | undefined;
  readonly platform: SceneImagePlatform;
}

export class CoverCardHolder extends StateHolder<CoverCardState> {
  #onChanged: (result: ImageCardResult) => void = () => undefined;
  readonly #options: CoverCardOptions;
  #pageUrl: string | undefined;
  #stopWatching: (() => void) | undefined;

  constructor(options: CoverCardOptions) {
    super({ currentUrl: options.pageUrl, localBytes: undefined, uploading: false });
    this.#options = options;
    this.#pageUrl = options.pageUrl;
  }

  get task(): PortraitTaskState {
    return this.#options.platform.readTask(this.#options.taskKey);
  }

  /** The page's change callback; the view hands the current one after every render. */
  setOnChanged(onChanged: (result: ImageCardResult) => void): void {
    this.#onChanged = onChanged;
  }

  #shown(): boolean {
    return this.#stopWatching !== undefined && this.#options.platform.isShown();
  }

  /** Follows the task while the card is on screen. */
  attach(): void {
    if (this.#stopWatching !== undefined) return;
    this.#stopWatching = this.#options.platform.watchTask(this.#options.taskKey, () => {
      this.#takeOverFinishedTask();
    });
    this.#takeOverFinishedTask();
  }

  detach(): void {
    this.#stopWatching?.();
    this.#stopWatching = undefined;
  }

  #set(changes: Partial<CoverCardState>): void {
    this.update(changes);
  }

  #notifyChanged(): void {
    this.#onChanged(coverCardResult(this.state, this.task));
  }

  #takeOverFinishedTask(): void {
    const url = coverTakeoverUrl(this.state, this.task);
    if (url !== undefined) this.setUrlAndNotify(url);
  }

  /** A card that holds no cover yet takes the one the page restored later. */
  takePageUrl(url: string | undefined): void {
    if (url === this.#pageUrl) return;
    this.#pageUrl = url;
    const { currentUrl, localBytes } = this.state;
    if (currentUrl !== undefined || localBytes !== undefined || url === undefined) return;
    this.#set({ currentUrl: url });
    this.#notifyChanged();
  }

  /** The album picture stays on screen until the stored copy is decoded, so nothing flashes. */
  setUrlAndNotify(url: string): void {
    this.#set({ currentUrl: url });
    this.#notifyChanged();
    void this.#options.platform.precache(url).then(() => {
      if (this.#shown()) this.#set({ localBytes: undefined });
    });
  }

  async pickFromAlbum(): Promise<void> {
    const { platform } = this.#options;
    let started = false;
    try {
      const picked = await platform.pickGallery();
      if (picked === undefined || !this.#shown()) return;
      const bytes = picked[0];
      if (bytes === undefined) {
        platform.errorBanner('图片读取失败', '无法读取所选照片，请换一张图重试');
        return;
      }
      started = true;
      this.#set({ localBytes: bytes, uploading: true });
      this.#notifyChanged();
      const url = await platform.upload(bytes, 'cover.png', 'character_images/cover');
      if (!this.#shown()) return;
      this.#set({ currentUrl: url, uploading: false });
      this.#notifyChanged();
      await platform.precache(url);
      if (this.#shown()) this.#set({ localBytes: undefined });
    } catch (error) {
      if (!this.#shown()) return;
      if (started) this.#set({ localBytes: undefined, uploading: false });
      this.#notifyChanged();
      platform.errorBanner('处理失败', `场景图处理失败: ${failureText(error)}`);
    }
  }

  async pickFromLibrary(): Promise<void> {
    const url = await this.#options.platform.openLibrary();
    if (url !== undefined && url !== '' && this.#shown()) this.setUrlAndNotify(url);
  }

  navigateToAiCreation(): void {
    this.#options.platform.openAi(this.#options.taskKey, '', (url) => {
      if (this.#shown()) this.setUrlAndNotify(url);
    });
  }

  /** The task's pages: "modify_prompt" reopens the AI page, a URL becomes the cover. */
  async openProgress(previewImageUrl?: string): Promise<void> {
    const answer = await this.#options.platform.openProgress(
      this.#options.taskKey,
      previewImageUrl,
    );
    if (!this.#shown()) return;
    if (answer === 'modify_prompt') this.navigateToAiCreation();
    else if (typeof answer === 'string' && answer !== '') this.setUrlAndNotify(answer);
  }
}
