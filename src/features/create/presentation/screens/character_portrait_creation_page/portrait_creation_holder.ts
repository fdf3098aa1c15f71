// The AI image page's form and its steps: the quota, the refill from the task key, the AI
// expansion, the style choice, the reference picture (pick, upload, remove, face region), the
// model, and the generation that hands the taken image back. Every step that waited checks that
// the page is still shown before it writes the form or shows a banner; late answers are dropped.
import type { ApiClient } from '../../../../../core/network/api_client';
import { PlainException, withoutExceptionPrefix } from '../../../../../core/errors/plain_exception';
import { devDebug } from '../../../../../core/diagnostics/dev_log';
import { ImageUtils } from '../../../../../core/utils/image_utils';
import { LatestRequest } from '../../../../../shared/state/latest_request';
import { StateHolder } from '../../../../../shared/state/state_holder';
import type { TopNotificationType } from '../../../../../core/widgets/top_notification';
import type {
  PortraitGenerationService,
  PortraitModelOption,
} from '../../../data/services/portrait_generation_service';
import { readQuotaEntry } from '../../../data/services/ai_write_quota';
import type {
  PortraitTaskRequest,
  PortraitTaskState,
} from '../../providers/portrait_task/portrait_task_state';
import { extractApiError, requestErrorTextDetail } from '../../utils/extract_api_error';
import type { ArtStyleItem } from '../../widgets/art_style/art_styles';
import type { PortraitGenerationProgressPageProps } from '../portrait_generation_progress_page/portrait_generation_progress_page';
import type { PortraitProgressResult } from '../portrait_generation_progress_page/portrait_generation_progress_page';
import type { FaceCropResult } from './face_crop_result';
import { isCoverMode, modeLook, type ImageCreationMode } from './image_creation_mode';
import {
  portraitCreationResultFrom,
  type PortraitCreationResult,
} from './portrait_creation_result';
import { portraitFormFill } from './portrait_form_refill';
import { initialPortraitFormState, type PortraitFormState } from './portrait_form_state';
import {
  generatedAssetRecord,
  portraitStartBody,
  portraitTaskRequest,
} from './portrait_start_request';
import { rowAfterChoice } from './style_row_choice';

/**
 * Everything the holder reaches outside its own state comes in here, so the holder itself touches
 * no navigator, picker or network directly. It keeps the object for its whole life and reads it
 * again at each step.
 */
export interface PortraitCreationDeps {
  readonly mode: ImageCreationMode;
  /**
   * Handed to the progress page, which gets this key and not the id of the started task.
   */
  readonly taskKey: string;
  readonly initialDescription: string | undefined;
  readonly api: ApiClient;
  readonly portraits: PortraitGenerationService;
  /** Stores the picked picture; gives its URL (an answer without one is a failure). */
  readonly uploadReference: (bytes: Uint8Array) => Promise<string>;
  /** A picture's bytes, for the preview-size copy of the reference picture. */
  readonly fetchBytes: (url: string) => Promise<Uint8Array>;
  /**
   * Read once per `bootstrap`, to refill the form from the last request.
   */
  readonly readTask: () => PortraitTaskState;
  readonly startTask: (taskId: string, request: PortraitTaskRequest) => void;
  /** `isShown` tells the picker whether the page is still there. */
  readonly pickGallery: (isShown: () => boolean) => Promise<Uint8Array[] | undefined>;
  readonly openProgress: (
    props: PortraitGenerationProgressPageProps,
  ) => Promise<PortraitProgressResult>;
  /** Null or undefined when the user left the picker without a region. */
  readonly openFaceCrop: (bytes: Uint8Array) => Promise<FaceCropResult | null | undefined>;
  /** The page's route is still in the navigator. */
  readonly isRouteShown: () => boolean;
  readonly banner: (title: string, message: string, type: TopNotificationType) => void;
  /**
   * Called for a result that is a plain URL; a result in map form goes to `onCombinedResult`
   * instead.
   */
  readonly onImageSelected: ((url: string) => void) | undefined;
  readonly onCombinedResult: ((result: PortraitCreationResult) => void) | undefined;
  /** Closes the page without the leave dialog. */
  readonly close: () => void;
}

const uploadFailed = '上传失败：';

/** The failure's own text, without a repeated "上传失败：" of the upload's own message. */
function uploadFailureReason(error: unknown): string {
  // The request's own text detail wins; the error's message without its exception prefix is the
  // fallback.
  const text = requestErrorTextDetail(error) ?? withoutExceptionPrefix(error);
  // The banner in `pickReferenceImage` puts the prefix in front itself: "上传失败：超时" becomes "超时"
  // here and is shown as "上传失败：超时", not with the prefix twice.
  return text.startsWith(uploadFailed) ? text.slice(uploadFailed.length) : text;
}

/**
 * Each step reads `state`, waits on a dependency, then writes back only the fields it owns through
 * `update`. Since the user can go on editing during a wait, a step that needs a current value
 * reads `state` again afterwards.
 */
export class PortraitCreationHolder extends StateHolder<PortraitFormState> {
  readonly #deps: PortraitCreationDeps;
  #attached = false;
  /**
   * Set before the request goes out, so a second `fetchQuota` returns at once, whether the first
   * is still running, done or failed.
   */
  #quotaAsked = false;
  /** Renewed by every pick and removal: an upload of an older picture writes nothing. */
  readonly #pick = new LatestRequest();
  /**
   * The reference download now running, shared by callers that ask meanwhile; undefined when none
   * runs.
   */
  #download: Promise<void> | undefined;

  constructor(deps: PortraitCreationDeps) {
    super(initialPortraitFormState());
    this.#deps = deps;
  }

  get mode(): ImageCreationMode {
    return this.#deps.mode;
  }

  /** The page mounted the form; until then, and after `detach`, no step writes. */
  attach(): void {
    this.#attached = true;
  }

  detach(): void {
    this.#attached = false;
  }

  /**
   * An arrow property, not a method, because `generate` and `pickReferenceImage` take it off
   * `this` and the gallery picker receives it bare; a method would lose `this` there. Both halves
   * must hold: the form is mounted and its route is still in the navigator.
   */
  readonly isShown = (): boolean => this.#attached && this.#deps.isRouteShown();

  #info(message: string): void {
    this.#deps.banner('提示', message, 'info');
  }

  async fetchQuota(): Promise<void> {
    if (this.#quotaAsked) return;
    this.#quotaAsked = true;
    try {
      const { data } = await this.#deps.api.get('/quota/me');
      // An answer that is no object leaves the quota unread, so the lines go on showing "--".
      if (typeof data !== 'object' || data === null || !this.isShown()) return;
      const imageGen = readQuotaEntry(data, 'image_gen');
      const aiWrite = readQuotaEntry(data, 'ai_write');
      // An entry that could not be read adds no keys at all. Writing undefined instead would wipe
      // the starting price of 0 and any count already held.
      this.update({
        ...(imageGen === undefined
          ? {}
          : {
              imageGenRemaining: imageGen.remaining,
              imageGenCreditsPerUse: imageGen.creditsPerUse,
            }),
        ...(aiWrite === undefined
          ? {}
          : { aiWriteRemaining: aiWrite.remaining, aiWriteCreditsPerUse: aiWrite.creditsPerUse }),
      });
    } catch (error) {
      // Logged only: the form works without the quota, so no banner is shown.
      devDebug(`[PortraitPage] _fetchQuota error: ${String(error)}`);
    }
  }

  /** Fills the form from the key's last request or the opener's text. */
  bootstrap(): void {
    // `attach` has to run first; before it this returns without filling anything.
    if (!this.isShown()) return;
    const { mode, readTask, initialDescription } = this.#deps;
    // The present state goes in as well, so that a style already selected survives when the key
    // has no stored request.
    this.update(portraitFormFill(mode, readTask(), initialDescription, this.state));
    // A refill brings a URL but no bytes, and face cropping needs bytes, so they are fetched
    // ahead. The call is not awaited, as `#fetchReference` catches its own failure and the form
    // can be used meanwhile.
    if (!isCoverMode(mode) && this.state.referenceImageUrl !== undefined) {
      void this.downloadReferenceBytes();
    }
  }

  setDescription(description: string): void {
    this.update({ description });
  }

  chooseStyle(style: ArtStyleItem): void {
    const { selectedStyle, displayStyles } = this.state;
    // The row is worked out from the selection before this choice, which is why both values are
    // read ahead of the update.
    this.update({
      selectedStyle: style,
      displayStyles: rowAfterChoice(displayStyles, selectedStyle, style),
    });
  }

  async expandDescription(): Promise<void> {
    // A text of spaces alone counts as empty; otherwise the trimmed text is what gets expanded.
    const text = this.state.description.trim();
    if (text === '') {
      this.#info('请先填写一些简单描述，AI 才能帮你完善');
      return;
    }
    // One expansion at a time: a second tap during the wait would use up another write and race
    // for the description.
    if (this.state.isExpandingDescription) return;
    this.update({ isExpandingDescription: true });
    try {
      const expanded = await this.#deps.portraits.generateDescriptionByAI(
        text,
        modeLook(this.#deps.mode).expansionImageType,
      );
      if (!this.isShown()) return;
      // Read after the wait, so a quota that arrived meanwhile is the one counted down. With 3
      // left it becomes 2; 0 stays 0 and an unread quota stays undefined.
      const left = this.state.aiWriteRemaining;
      this.update({
        description: expanded,
        ...(left !== undefined && left > 0 ? { aiWriteRemaining: left - 1 } : {}),
      });
    } catch (error) {
      if (this.isShown()) this.#info(extractApiError(error, 'AI 生成失败'));
    } finally {
      // Runs after success, failure and the early return alike, so the button is freed whenever
      // the page is still there.
      if (this.isShown()) this.update({ isExpandingDescription: false });
    }
  }

  async generate(): Promise<void> {
    const { mode, api } = this.#deps;
    const { isShown } = this;
    // A second tap while the start request is out does nothing; `pageState` is the lock, and it is
    // set before the first wait.
    if (this.state.pageState !== 'normal') return;
    if (this.state.description.trim() === '') {
      this.#info(modeLook(mode).emptyDescriptionMessage);
      return;
    }
    this.update({ pageState: 'generating' });
    try {
      const { data } = await api.post(
        '/character-creation/generate-portrait-async',
        portraitStartBody(mode, this.state),
      );
      const taskId =
        typeof data === 'object' && data !== null
          ? (data as { readonly task_id?: unknown }).task_id
          : undefined;
      // Thrown inside the `try` on purpose: the `catch` below then resets the page and shows the
      // banner, as for a failed request.
      if (typeof taskId !== 'string' || taskId === '') throw new PlainException('未返回任务 ID');
      if (!isShown()) return;
      // Back to normal before the progress page opens, so the form is usable again if the user
      // returns without taking an image.
      this.update({ pageState: 'normal' });
      // Must come before `openProgress`: the progress page is given only the task key, so the new
      // id has to be in the task state by then.
      this.#deps.startTask(taskId, portraitTaskRequest(mode, this.state));
      const result = await this.#deps.openProgress({
        taskKey: this.#deps.taskKey,
        popCount: 2,
        isCoverMode: isCoverMode(mode),
        isCombinedMode: mode === 'combined',
        isOpaquePortrait: false,
      });
      // Reached only when the progress page has closed with its answer.
      this.#handBack(result);
    } catch (error) {
      // Covers a failure of the progress page too, not just of the start request, so `pageState`
      // is put back even if it is already normal.
      if (!isShown()) return;
      this.update({ pageState: 'normal' });
      this.#info(extractApiError(error, '启动生成失败'));
    }
  }

  /**
   * The shape of the result decides the path: a map is a combined use, a non-empty string is one
   * image URL, and anything else keeps the page open.
   */
  #handBack(result: PortraitProgressResult): void {
    // Taken before the opener's callback runs, so the library record describes the form as it
    // stood when the image was taken.
    const formAtUse = this.state;
    if (typeof result === 'object') {
      const taken = portraitCreationResultFrom(result, formAtUse.selectedStyle?.id);
      this.#deps.onCombinedResult?.(taken);
      this.#saveToLibrary(formAtUse, taken.coverUrl ?? '');
      this.#deps.close();
      return;
    }
    if (typeof result === 'string' && result !== '') {
      this.#deps.onImageSelected?.(result);
      this.#saveToLibrary(formAtUse, result);
      this.#deps.close();
    }
    // Left without an image: the form stays as it is.
  }

  /**
   * Not awaited by `#handBack`, so closing the page never waits for the library.
   */
  #saveToLibrary(form: PortraitFormState, url: string): void {
    this.#deps.api
      .post('/assets/my', generatedAssetRecord(this.#deps.mode, form, url))
      .catch(() => {
        // The image was handed back; the library copy is a convenience.
      });
  }

  async pickReferenceImage(): Promise<void> {
    const { isShown } = this;
    // From here on an older pick counts as aborted, and its late upload can no longer write.
    const pick = this.#pick.begin();
    // A function, since both conditions can change during each wait and have to be asked again
    // after it.
    const current = () => isShown() && !pick.aborted;
    try {
      const picked = await this.#deps.pickGallery(isShown);
      if (!current() || picked === undefined) return;
      const bytes = picked[0];
      // An empty list is treated as an unreadable picture and gets an error banner, while
      // undefined above ends the pick silently.
      if (bytes === undefined) {
        this.#deps.banner('图片读取失败', '无法读取所选照片，请换一张图重试', 'error');
        return;
      }
      // The bytes go in at once, before the upload. The old URL and face region are cleared with
      // them, because they belong to the previous picture and a generation started now would send
      // them.
      this.update({
        referenceImageBytes: bytes,
        isUploadingReference: true,
        referenceImageUrl: undefined,
        faceCropRegion: undefined,
      });
      const url = await this.#deps.uploadReference(bytes);
      if (!current()) return;
      this.update({ referenceImageUrl: url, isUploadingReference: false });
    } catch (error) {
      // A superseded upload that fails must stay silent too, or it would throw away the newer
      // picture's bytes.
      if (!current()) return;
      // The URL was already cleared when the upload began, so dropping the bytes leaves no
      // reference and the section shows its add tile again.
      this.update({ isUploadingReference: false, referenceImageBytes: undefined });
      this.#info(`${uploadFailed}${uploadFailureReason(error)}`);
    }
  }

  removeReferenceImage(): void {
    // Cancelled before the fields are cleared, so that an upload still running cannot bring the
    // removed picture's URL back.
    this.#pick.cancel();
    // Unlike a new pick, a removal also switches both uses off. The chosen model stays.
    this.update({
      referenceImageBytes: undefined,
      referenceImageUrl: undefined,
      isUploadingReference: false,
      useFaceReference: false,
      useStyleReference: false,
      faceCropRegion: undefined,
    });
  }

  toggleFaceReference(): void {
    // The face region is kept when the use goes off, so switching it on again finds it still
    // confirmed.
    this.update({ useFaceReference: !this.state.useFaceReference });
  }

  toggleStyleReference(): void {
    this.update({ useStyleReference: !this.state.useStyleReference });
  }

  /** The preview-size bytes of the held URL, once, when no bytes are held. */
  downloadReferenceBytes(): Promise<void> {
    const url = this.state.referenceImageUrl;
    if (url === undefined || this.state.referenceImageBytes !== undefined) {
      return Promise.resolve();
    }
    // The `finally` frees the slot when the download ends, so a failed one can be tried again by
    // the next caller.
    this.#download ??= this.#fetchReference(url).finally(() => {
      this.#download = undefined;
    });
    return this.#download;
  }

  async #fetchReference(url: string): Promise<void> {
    try {
      const bytes = await this.#deps.fetchBytes(ImageUtils.urlForFaceCropDownload(url));
      // The picture may have been removed or replaced during the download; its bytes are kept only
      // if the same URL is still held.
      if (this.isShown() && this.state.referenceImageUrl === url) {
        this.update({ referenceImageBytes: bytes });
      }
    } catch (error) {
      devDebug(`[PortraitPage] _downloadReferenceBytes error: ${String(error)}`);
    }
  }

  async confirmFaceRegion(): Promise<void> {
    // After a refill only the URL may be held. This starts the download or joins the one
    // `bootstrap` began.
    if (this.state.referenceImageBytes === undefined) await this.downloadReferenceBytes();
    // Read again after the wait, because the download reports its outcome only through the state.
    // If it failed there are still no bytes, and the crop page is not opened.
    const bytes = this.state.referenceImageBytes;
    if (bytes === undefined || !this.isShown()) return;
    const region = await this.#deps.openFaceCrop(bytes);
    if (region !== null && region !== undefined && this.isShown()) {
      this.update({ faceCropRegion: region });
    }
  }

  loadModels(): Promise<readonly PortraitModelOption[]> {
    // A failure is passed on to the caller; no state is written here.
    return this.#deps.portraits.getAvailableModels();
  }

  chooseModel(model: PortraitModelOption): void {
    // Id and name are set together: the start body sends only the id, while the remembered request
    // keeps both for the next refill.
    this.update({ selectedModelId: model.id, selectedModelName: model.name });
  }
}
