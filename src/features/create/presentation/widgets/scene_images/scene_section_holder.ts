// The scene strip's state: one entry per image (an album picture keeps its bytes; its URL is
// empty while it uploads) and the AI tasks started here that have not been taken in yet. A
// finished task's image joins the strip by itself, also when its pages were left before the end.
import type { JsonObject } from '../../../../../core/json';
import type { PortraitTaskState } from '../../providers/portrait_task/portrait_task_state';
import { failureText, type SceneImagePlatform } from './scene_image_platform';
import { TimeUtils } from '../../../../../core/utils/time_utils';
import { StateHolder } from '../../../../../shared/state/state_holder';

export interface SceneEntry {
  readonly url: string;
  readonly bytes: Uint8Array | undefined;
}

export interface SceneSectionState {
  readonly entries: readonly SceneEntry[];
  /** Insertion order; a key leaves once its image is in the strip. */
  readonly trackedKeys: readonly string[];
  /** Counts the tracked tasks' changes, so their progress cards redraw. */
  readonly taskRevision: number;
}

export interface SceneSectionOptions {
  readonly initialUrls: readonly string[];
  readonly description: string;
  readonly platform: SceneImagePlatform;
  /** Posts a picture to the author's asset library; best effort. */
  readonly saveToLibrary: (body: JsonObject) => Promise<unknown>;
  readonly now: () => Date;
}

/** What a tracked task shows: nothing, a progress card, or its image to take in. */
type TrackedTaskView =
  | { readonly kind: 'none' }
  | { readonly kind: 'progress'; readonly progress: number }
  | { readonly kind: 'take'; readonly url: string }
  | { readonly kind: 'held' };

/** @internal */
export function trackedTaskView(task: PortraitTaskState, urls: readonly string[]): TrackedTaskView {
  if (task.isRunning) return { kind: 'progress', progress: task.progress };
  const last = task.status === 'completed' ? task.resultUrls.at(-1) : undefined;
  if (last === undefined) return { kind: 'none' };
  return urls.includes(last) ? { kind: 'held' } : { kind: 'take', url: last };
}

/**
 * "场景图 " and the local date as YYYY-MM-DD.
 * @internal
 */
export function libraryAssetName(date: Date): string {
  return `场景图 ${TimeUtils.date(date)}`;
}

const sceneUrls = (entries: readonly SceneEntry[]): string[] =>
  entries.map((entry) => entry.url).filter((url) => url !== '');

export class SceneSectionHolder extends StateHolder<SceneSectionState> {
  #onChanged: (urls: readonly string[]) => void = () => undefined;
  readonly #options: SceneSectionOptions;
  readonly #watches = new Map<string, () => void>();
  #attached = false;

  constructor(options: SceneSectionOptions) {
    super({
      entries: options.initialUrls
        .filter((url) => url !== '')
        .map((url) => ({ url, bytes: undefined })),
      trackedKeys: [],
      taskRevision: 0,
    });
    this.#options = options;
  }

  /** The page's change callback; the view hands the current one after every render. */
  setOnChanged(onChanged: (urls: readonly string[]) => void): void {
    this.#onChanged = onChanged;
  }

  #shown(): boolean {
    return this.#attached && this.#options.platform.isShown();
  }

  attach(): void {
    this.#attached = true;
    for (const key of this.state.trackedKeys) this.#watch(key);
    this.syncTasks();
  }

  detach(): void {
    this.#attached = false;
    for (const stop of this.#watches.values()) stop();
    this.#watches.clear();
  }

  #watch(key: string): void {
    if (this.#watches.has(key) || !this.#attached) return;
    this.#watches.set(
      key,
      this.#options.platform.watchTask(key, () => {
        this.update({ taskRevision: this.state.taskRevision + 1 });
        this.syncTasks();
      }),
    );
  }

  #untrack(keys: readonly string[]): void {
    for (const key of keys) {
      this.#watches.get(key)?.();
      this.#watches.delete(key);
    }
    this.update({ trackedKeys: this.state.trackedKeys.filter((key) => !keys.includes(key)) });
  }

  #notify(): void {
    this.#onChanged(sceneUrls(this.state.entries));
  }

  #append(url: string): void {
    this.update({ entries: [...this.state.entries, { url, bytes: undefined }] });
  }

  /** Takes in finished tasks; a result already in the strip only ends the tracking. */
  syncTasks(): void {
    if (!this.#shown()) return;
    const held: string[] = [];
    for (const key of this.state.trackedKeys) {
      const view = trackedTaskView(
        this.#options.platform.readTask(key),
        this.state.entries.map((entry) => entry.url),
      );
      if (view.kind === 'take') {
        this.#append(view.url);
        this.#untrack([key]);
        this.#notify();
      } else if (view.kind === 'held') {
        held.push(key);
      }
    }
    if (held.length > 0) this.#untrack(held);
  }

  /** The running tasks' progress cards, in tracking order. */
  progressCards(): readonly { readonly key: string; readonly progress: number }[] {
    return this.state.trackedKeys.flatMap((key) => {
      const task = this.#options.platform.readTask(key);
      return task.isRunning ? [{ key, progress: task.progress }] : [];
    });
  }

  remove(index: number): void {
    this.update({ entries: this.state.entries.filter((_, i) => i !== index) });
    this.#notify();
  }

  navigateToAiCreation(reuseTaskKey?: string): void {
    let key = reuseTaskKey;
    if (key === undefined) {
      // Two starts within one millisecond still get keys of their own.
      let ms = this.#options.now().getTime();
      while (this.state.trackedKeys.includes(`scene_${String(ms)}`)) ms += 1;
      key = `scene_${String(ms)}`;
      this.update({ trackedKeys: [...this.state.trackedKeys, key] });
      this.#watch(key);
    }
    const taskKey = key;
    this.#options.platform.openAi(taskKey, this.#options.description, (url) => {
      if (!this.#shown() || this.state.entries.some((entry) => entry.url === url)) return;
      this.#append(url);
      this.#untrack([taskKey]);
      this.#notify();
    });
  }

  async openProgress(key: string): Promise<void> {
    const answer = await this.#options.platform.openProgress(key);
    if (!this.#shown()) return;
    if (answer === 'modify_prompt') {
      this.navigateToAiCreation(key);
      return;
    }
    if (typeof answer !== 'string' || answer === '') return;
    if (this.state.entries.some((entry) => entry.url === answer)) return;
    this.#append(answer);
    this.#notify();
  }

  async pickFromLibrary(): Promise<void> {
    const url = await this.#options.platform.openLibrary();
    if (url === undefined || url === '' || !this.#shown()) return;
    this.#append(url);
    this.#notify();
  }

  /** Each upload finds its own card again by the identity of its bytes. */
  async pickUploadAndSave(): Promise<void> {
    const { platform } = this.#options;
    let bytes: Uint8Array | undefined;
    try {
      const picked = await platform.pickGallery();
      if (picked === undefined || !this.#shown()) return;
      if (picked[0] === undefined) {
        platform.errorBanner('图片读取失败', '无法读取所选照片，请换一张图重试');
        return;
      }
      bytes = picked[0];
      const own = bytes;
      this.update({ entries: [...this.state.entries, { url: '', bytes: own }] });
      const url = await platform.upload(own, 'scene.png', 'character_images/scene');
      this.#options
        .saveToLibrary({
          type: 'background',
          url,
          source: 'uploaded',
          name: libraryAssetName(this.#options.now()),
        })
        .catch(() => undefined);
      if (!this.#shown()) return;
      this.update({
        entries: this.state.entries.map((entry) =>
          entry.bytes === own ? { url, bytes: own } : entry,
        ),
      });
      this.#notify();
    } catch (error) {
      if (!this.#shown()) return;
      const own = bytes;
      if (own !== undefined) {
        this.update({ entries: this.state.entries.filter((entry) => entry.bytes !== own) });
      }
      platform.errorBanner('上传失败', `场景图上传失败: ${failureText(error)}`);
    }
  }
}
