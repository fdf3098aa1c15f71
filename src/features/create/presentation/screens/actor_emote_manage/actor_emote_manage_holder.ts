// The state of the emote management page and the only ways to change it. Every operation that
// waits checks afterwards that the page is still shown; closing the page lets a running request
// finish unseen.
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { StateHolder } from '../../../../../shared/state/state_holder';
import type {
  ActorEmotePackChanges,
  ActorEmotePackSettings,
  ActorPortraitAnimData,
  ActorPortraitAnimEntry,
} from '../../../data/models/actor_emote_models';
import type { ActorEmoteManageService } from '../../../data/services/actor_emote_manage_service';
import { extractApiError } from '../../utils/extract_api_error';
import { isTrial, toggledFreeKeys } from '../../widgets/actor_emotes/emote_pricing';
import {
  isVideoFileName,
  noPortraitBanner,
  pickedFileRefusal,
  type Banner,
} from '../../widgets/actor_emotes/emote_upload_rules';

/**
 * `reload` sets `data` and `settings` in one update, so a load never leaves one without the other.
 * `uploading` and `saving` are separate from `loading`: they leave the page drawn while their
 * request runs.
 */
export interface ManageState {
  readonly loading: boolean;
  readonly error: string | undefined;
  readonly data: ActorPortraitAnimData | undefined;
  readonly settings: ActorEmotePackSettings | undefined;
  /**
   * Checked on entry by `canPick`, `uploadPicked` and `openEntryActions`, which all turn away
   * while a file is being sent.
   */
  readonly uploading: boolean;
  /** Share of the upload's bytes sent, 0 to 1. */
  readonly progress: number;
  readonly saving: boolean;
}

/**
 * The upload sheet's answer. When the sheet resolves to undefined instead, the upload ends there
 * and nothing is sent.
 */
export interface EmoteUploadConfig {
  readonly expressionKey: string;
  readonly keyword: string | undefined;
}

export type EntryAction = 'preview' | 'keyword' | 'toggleTrial' | 'delete';

/** The dialogs, sheets and pages the page opens; tests hand in their own. */
export interface ManageUi {
  entryActions(
    entry: ActorPortraitAnimEntry,
    priced: boolean,
    trial: boolean,
  ): Promise<EntryAction | undefined>;
  /**
   * With `save` false the text is ignored. An empty text with `save` true is still sent to the
   * service as the new keyword.
   */
  keywordDialog(current: string): Promise<{ readonly save: boolean; readonly text: string }>;
  confirmDelete(displayName: string): Promise<boolean>;
  uploadSheet(
    file: File,
    data: ActorPortraitAnimData,
    usedKeys: ReadonlySet<string>,
  ): Promise<EmoteUploadConfig | undefined>;
  openPlayer(portraitUrl: string, expressionKey: string | undefined): void;
}

/**
 * `loading` starts true so that a render before `attach` shows the loader; with it false, the
 * missing `data` would bring up the error view.
 */
const startState: ManageState = {
  loading: true,
  error: undefined,
  data: undefined,
  settings: undefined,
  uploading: false,
  progress: 0,
  saving: false,
};

const show = (banner: Banner) => {
  TopNotification.show(banner.title, { message: banner.message, type: banner.type });
};

const showError = (title: string, message: string) => {
  TopNotification.show(title, { message, type: 'error' });
};

/**
 * The methods share one shape: check the state, ask through `ui` where a choice is needed, call
 * the service, then update only if the page is still shown. Service answers replace `data` or
 * `settings` whole, so the holder doesn't patch entries itself.
 */
export class ActorEmoteManageHolder extends StateHolder<ManageState> {
  #attached = false;

  /**
   * `service` is a function called once per operation, so each operation works with whatever it
   * returns at that moment, not with an instance kept since construction.
   */
  constructor(
    readonly actorId: string,
    readonly actorName: string,
    private readonly service: () => ActorEmoteManageService,
    private readonly ui: ManageUi,
  ) {
    super(startState);
  }

  /** Runs the first load; the returned function marks the page closed. */
  attach(): () => void {
    this.#attached = true;
    // Not awaited, because the closing function has to be returned at once; a failed request ends
    // up in `error`.
    void this.reload();
    return () => {
      this.#attached = false;
    };
  }

  /** Read afresh after every wait: the page may have closed meanwhile. */
  #isShown(): boolean {
    return this.#attached;
  }

  get emoteCount(): number {
    return this.state.data?.animationEntries.length ?? 0;
  }

  /**
   * A key missing from the catalog and a key with an empty name both fall back to the key itself,
   * so a label is not left blank.
   */
  entryDisplayName(expressionKey: string): string {
    const name = this.state.data?.expressionCatalog[expressionKey] ?? '';
    return name === '' ? expressionKey : name;
  }

  /**
   * Both requests run side by side, and `Promise.all` rejects as soon as one fails, so a list
   * without its settings is treated as a failed load. Clearing `error` at the start lets a retry
   * show the loader again.
   */
  async reload(): Promise<void> {
    this.update({ loading: true, error: undefined });
    const service = this.service();
    try {
      const [data, settings] = await Promise.all([
        service.listAnimations(this.actorId),
        service.getPackSettings(this.actorId),
      ]);
      if (!this.#isShown()) return;
      this.update({ data, settings, loading: false });
    } catch (error) {
      if (!this.#isShown()) return;
      this.update({ error: extractApiError(error, '加载失败'), loading: false });
    }
  }

  /**
   * A call made while another save runs is dropped, not queued. On failure the settings held
   * before stay in place, and only the notification tells of it.
   */
  async patchPack(changes: ActorEmotePackChanges): Promise<void> {
    if (this.state.saving) return;
    this.update({ saving: true });
    try {
      const settings = await this.service().updatePackSettings(this.actorId, changes);
      if (!this.#isShown()) return;
      this.update({ settings, saving: false });
    } catch (error) {
      if (!this.#isShown()) return;
      this.update({ saving: false });
      showError('保存失败', extractApiError(error, '定价保存失败'));
    }
  }

  /**
   * Builds the changed key list from the held settings and sends it as one patch, so without
   * settings there is nothing to do. It goes through `patchPack` and is therefore also dropped
   * during a save.
   */
  async toggleFreeKey(expressionKey: string, on: boolean): Promise<void> {
    const settings = this.state.settings;
    if (settings === undefined) return;
    await this.patchPack({
      free_expression_keys: toggledFreeKeys(settings.freeExpressionKeys, expressionKey, on),
    });
  }

  async openEntryActions(entry: ActorPortraitAnimEntry): Promise<void> {
    if (this.state.uploading) return;
    const settings = this.state.settings;
    // Read before the sheet opens and negated for `toggleTrial`, so the action does the opposite
    // of what the sheet showed, even if the settings changed while it was open.
    const trial = isTrial(settings, entry.expressionKey);
    const action = await this.ui.entryActions(entry, settings?.isPriced ?? false, trial);
    if (!this.#isShown() || action === undefined) return;
    switch (action) {
      case 'preview':
        this.openPreview(entry.expressionKey);
        return;
      case 'keyword':
        await this.editKeyword(entry);
        return;
      case 'toggleTrial':
        await this.toggleFreeKey(entry.expressionKey, !trial);
        return;
      case 'delete':
        await this.confirmDelete(entry);
        return;
    }
  }

  async editKeyword(entry: ActorPortraitAnimEntry): Promise<void> {
    const answer = await this.ui.keywordDialog(entry.keyword ?? '');
    if (!this.#isShown() || !answer.save) return;
    try {
      // The answer is the actor's whole animation data, so it replaces `data` without another list
      // request.
      const data = await this.service().updateKeyword(
        this.actorId,
        entry.expressionKey,
        answer.text.trim(),
      );
      if (this.#isShown()) this.update({ data });
    } catch (error) {
      if (this.#isShown()) showError('保存失败', extractApiError(error, '关键词保存失败'));
    }
  }

  async confirmDelete(entry: ActorPortraitAnimEntry): Promise<void> {
    const confirmed = await this.ui.confirmDelete(this.entryDisplayName(entry.expressionKey));
    if (!this.#isShown() || !confirmed) return;
    const service = this.service();
    try {
      await service.deleteAnimation(this.actorId, entry.expressionKey);
      // Asked for only after the deletion has finished; run side by side, the list could still
      // contain the deleted entry.
      const data = await service.listAnimations(this.actorId);
      if (this.#isShown()) this.update({ data });
    } catch (error) {
      if (this.#isShown()) showError('删除失败', extractApiError(error, '删除失败'));
    }
  }

  /**
   * Without any entries a notification takes the player's place. `expressionKey` is undefined when
   * no particular emote was chosen.
   */
  openPreview(expressionKey: string | undefined): void {
    const data = this.state.data;
    if (data === undefined || data.animationEntries.length === 0) {
      TopNotification.show('暂无表情', { message: '先上传动态表情后再预览', type: 'info' });
      return;
    }
    this.ui.openPlayer(data.portraitUrl ?? '', expressionKey);
  }

  /** The add cell's tap: whether the file picker may open. */
  canPick(): boolean {
    // Not loaded or already uploading gives a silent false, while a missing portrait is explained
    // with a banner. A URL made of spaces counts as missing because it is trimmed first.
    const { data, uploading } = this.state;
    if (data === undefined || uploading) return false;
    if ((data.portraitUrl?.trim() ?? '') === '') {
      show(noPortraitBanner);
      return false;
    }
    return true;
  }

  /** The rest of the upload flow, from the picked file on. */
  async uploadPicked(file: File): Promise<void> {
    const data = this.state.data;
    // The state is checked again here because the file picker was open since `canPick`, and the
    // page may have closed or changed meanwhile.
    if (!this.#isShown() || data === undefined || this.state.uploading) return;
    const refusal = pickedFileRefusal(file);
    if (refusal !== undefined) {
      show(refusal);
      return;
    }
    // The keys already taken, handed to the sheet along with the data so it can tell a new emote
    // from one that exists.
    const used = new Set(data.animationEntries.map((entry) => entry.expressionKey));
    const config = await this.ui.uploadSheet(file, data, used);
    if (!this.#isShown() || config === undefined) return;
    // Used only to pick the fallback error text below; the upload call is the same for both kinds.
    const video = isVideoFileName(file.name);
    // Progress goes back to 0 in the same update, otherwise the overlay would open with the last
    // upload's final share.
    this.update({ uploading: true, progress: 0 });
    try {
      const answer = await this.service().uploadAnimation(
        this.actorId,
        config.expressionKey,
        file,
        file.name,
        config.keyword,
        (sent, total) => {
          // A total of 0 would make the division NaN or Infinity, so such reports are skipped.
          // With 512 of 2048 bytes sent, progress becomes 0.25.
          if (total > 0 && this.#isShown()) this.update({ progress: sent / total });
        },
      );
      if (!this.#isShown()) return;
      // One update takes the overlay down and brings in the new list, so no render shows the old
      // entries without the overlay.
      this.update({ uploading: false, data: answer });
      TopNotification.show('上传成功', {
        message: '动态表情已生效，点右上角「预览」查看播放效果',
        type: 'success',
      });
    } catch (error) {
      if (!this.#isShown()) return;
      this.update({ uploading: false });
      showError('上传失败', extractApiError(error, video ? '视频上传或审核未通过' : '上传失败'));
    }
  }
}
