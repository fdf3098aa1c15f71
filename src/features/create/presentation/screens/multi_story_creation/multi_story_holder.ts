// The multi-story editor's state holder: the form (its concept lives in a text controller, so
// typing redraws only the field), the draft it writes to, and the three writes: draft save,
// generation and deletion. A save and a generation never overlap, so a late save cannot hand a
// draft id back to a page whose story was already submitted.
import type { JsonObject } from '../../../../../core/json';
import type { NavigatorController } from '../../../../../core/navigation';
import { apiClientProvider } from '../../../../../core/api/api_client_provider';
import type { ProviderReader } from '../../../../../core/providers';
import { TextEditingController } from '../../../../../core/utils/text_editing_controller';
import { StateHolder } from '../../../../../shared/state/state_holder';
import { ConfirmDialog } from '../../../../../core/widgets/confirm_dialog';
import {
  TopNotification,
  type TopNotificationType,
} from '../../../../../core/widgets/top_notification';
import { authNotifierProvider } from '../../../../../domain/auth/auth_notifier';
import {
  tryRestoreRelationGraphFromApi,
  type RelationGraphInit,
} from '../../../data/models/relation_graph_init';
import { readAiWriteQuota, type AiWriteQuota } from '../../../data/services/ai_write_quota';
import {
  answerText,
  characterCreateServiceProvider,
} from '../../../data/services/character_create_service';
import { creationTaskNotifierProvider } from '../../providers/creation_task_provider';
import { DraftSaveMark } from '../../utils/draft_save_mark';
import { extractApiError } from '../../utils/extract_api_error';
import { StoryCastOperations, type StoryCastHost } from '../../utils/story_cast_operations';
import {
  buildCreationPayload,
  buildDraftPayload,
  emptyFormParts,
  hasFormData,
  multiStoryDraftName,
  multiStoryGraphTag,
  restoreDraft,
  shouldDeleteDraftAfterSubmit,
  submitProblem,
  type MultiStoryForm,
} from './multi_story_form';

/**
 * The form's fields without the concept, plus the flags and ids of the writes. Reading the state
 * alone therefore never gives a whole form; use the form getter for that.
 */
export interface MultiStoryState extends Omit<MultiStoryForm, 'concept'> {
  readonly draftId: string | undefined;
  readonly generating: boolean;
  readonly saving: boolean;
  readonly deleting: boolean;
  /**
   * Undefined until the fetch made by start has answered on a page that is still shown.
   */
  readonly quota: AiWriteQuota | undefined;
}

export interface MultiStoryHolderOptions {
  readonly initialDraft?: JsonObject;
  readonly reader: ProviderReader;
  readonly navigator: NavigatorController;
  /**
   * Asked again after each await, because the page may have gone while a request or a dialog was
   * open.
   */
  readonly isShown: () => boolean;
  readonly close: () => void;
  readonly replaceWithProgress: (characterId: string) => void;
}

const banner = (type: TopNotificationType, title: string, message: string) => {
  TopNotification.show(title, { type, message });
};

const removeRed = '#ff4d4f';

/**
 * Ids may arrive as numbers or strings: 42 becomes '42', while null, a missing value or an object
 * gives undefined. An empty string passes through, so the draft id paths test for it themselves.
 */
const idText = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

/** The cast operations work on the page's actors, role and graph. */
function castHostOf(holder: MultiStoryHolder, isShown: () => boolean): StoryCastHost {
  // The getters read the holder at each access instead of copying, so a cast operation that
  // resumes after an await sees the actors and graph as they are by then.
  return {
    get userRole() {
      return holder.state.userRole;
    },
    get actors() {
      return holder.state.actors;
    },
    get graph() {
      return holder.state.relationGraph;
    },
    setUserRole: (userRole) => {
      holder.edit({ userRole });
    },
    // Writes the actors and leaves the relation graph as it stands; changing the graph is a
    // separate call.
    setActorsOnly: (actors) => {
      holder.edit({ actors });
    },
    setGraph: (relationGraph) => {
      holder.edit({ relationGraph });
    },
    isShown,
  };
}

export class MultiStoryHolder extends StateHolder<MultiStoryState> {
  readonly concept = new TextEditingController('');
  readonly cast: StoryCastOperations;
  readonly #options: MultiStoryHolderOptions;
  #disposed = false;
  /**
   * Remembers what the last successful save stored, as payload text, for hasUnsavedWork to compare
   * with.
   */
  readonly #draftMark = new DraftSaveMark();

  constructor(options: MultiStoryHolderOptions) {
    super({
      ...emptyFormParts(),
      draftId: undefined,
      generating: false,
      saving: false,
      deleting: false,
      quota: undefined,
    });
    this.#options = options;
    // The host asks #shown at call time, so the cast follows both the page's visibility and this
    // holder's disposal.
    this.cast = new StoryCastOperations(
      castHostOf(this, () => this.#shown()),
      options.navigator,
      options.reader,
    );
  }

  /**
   * Within this class, changes to form fields, flags, quota and draft id after construction go
   * through here. The concept does not: it is written to its controller.
   */
  edit(changes: Partial<MultiStoryState>): void {
    this.update(changes);
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /**
   * Either condition ends the page's life for this holder: a disposed holder stays silent even if
   * its page is mounted again with another one.
   */
  #shown(): boolean {
    return !this.#disposed && this.#options.isShown();
  }

  /**
   * Joins the concept's present text to the state in a new object, so a form taken before an await
   * keeps the text it had when it was taken.
   */
  get form(): MultiStoryForm {
    return { ...this.state, concept: this.concept.text };
  }

  /** Whether leaving would lose work: anything written that the last saved draft does not hold. */
  get hasUnsavedWork(): boolean {
    // An empty form answers false at once, whatever the mark holds.
    return hasFormData(this.form) && this.#draftMark.differs(this.#payloadText());
  }

  /**
   * Forms are compared by their serialized draft payload, so a field that buildDraftPayload leaves
   * out cannot count as unsaved work. The order of keys matters to the comparison too.
   */
  #payloadText(): string {
    return JSON.stringify(buildDraftPayload(this.form));
  }

  /** The held draft, else the one the page was opened with. */
  get effectiveDraftId(): string | undefined {
    // An empty id counts as none at both steps. With nothing held and a page opened on a draft
    // with id 42, the answer is '42'.
    const held = this.state.draftId;
    if (held !== undefined && held !== '') return held;
    const opened = idText(this.#options.initialDraft?.id);
    return opened === '' ? undefined : opened;
  }

  start(): void {
    void this.#fetchQuota();
  }

  async #fetchQuota(): Promise<void> {
    // Nothing waits for this answer: the form is usable before the quota is known, and an answer
    // that comes after leaving is dropped.
    const quota = await readAiWriteQuota(this.#options.reader.read(apiClientProvider));
    if (this.#shown()) this.edit({ quota });
  }

  /** Fills the form from the draft the page was opened with. */
  restoreDraft(): void {
    const draft = this.#options.initialDraft;
    if (draft === undefined) return;
    const userId = idText(this.#options.reader.read(authNotifierProvider).user?.id);
    // This calls the imported function, not the method it stands in, which is reachable only
    // through this.
    const restored = restoreDraft(draft, userId);
    const { concept, ...rest } = restored.changes;
    // The concept is split off because it lives in the controller. A draft without one leaves the
    // field's text alone.
    if (concept !== undefined) this.concept.text = concept;
    this.edit({ ...rest, draftId: restored.draftId });
    // Runs after the edit, so the state already holds the restored actors when the cast is told of
    // them.
    if (restored.actors !== undefined) this.cast.setSelectedActors(restored.actors);
  }

  /** Answers whether the draft was saved. */
  async saveDraft(): Promise<boolean> {
    // No await stands between this check and setting the flag, so two quick taps cannot both start
    // a save.
    if (this.state.saving || this.state.generating) return false;
    this.edit({ saving: true });
    const service = this.#options.reader.read(characterCreateServiceProvider);
    const payload = buildDraftPayload(this.form);
    // Only the held id decides between update and create; the id the page was opened with is not
    // consulted here.
    const draftId = this.state.draftId;
    try {
      const answer =
        draftId === undefined
          ? await service.createDraft(payload)
          : await service.updateDraft(draftId, payload);
      // The write succeeded even though the page is gone, so the answer is still true; only the
      // state and the banner are skipped.
      if (!this.#shown()) return true;
      // Taken before the answer is merged in. The user may have typed during the request, and the
      // answer may bring another graph; the three texts let the mark tell these two kinds of
      // change apart.
      const beforeAnswer = this.#payloadText();
      const id = idText(answer.id);
      const graph = tryRestoreRelationGraphFromApi(answer.relation_graph_init, multiStoryGraphTag);
      // An answer without a usable id or graph adds no key at all, so the held id and the present
      // graph survive instead of being overwritten with undefined.
      this.edit({
        saving: false,
        ...(id === undefined || id === '' ? {} : { draftId: id }),
        ...(graph === undefined ? {} : { relationGraph: graph }),
      });
      this.#draftMark.markStored({
        sent: JSON.stringify(payload),
        beforeAnswer,
        afterAnswer: this.#payloadText(),
      });
      banner('success', '已保存', '草稿已保存至草稿箱');
      return true;
    } catch (error) {
      if (!this.#shown()) return false;
      // The draft mark is left untouched, so the unsaved text still counts as unsaved.
      this.edit({ saving: false });
      banner('error', '保存失败', extractApiError(error, '草稿保存失败'));
      return false;
    }
  }

  /** Offered to the graph editor only while a draft exists; a refusal throws its message. */
  async saveRelationGraphCloud(graph: RelationGraphInit): Promise<RelationGraphInit | undefined> {
    const draftId = this.effectiveDraftId;
    if (draftId === undefined) return undefined;
    // Both checks throw before any request is sent. One node is refused here; two go on to the
    // structure check.
    if (graph.nodes.length < 2) throw new Error('请先添加至少一个角色');
    const problem = graph.validateStructure();
    if (problem !== undefined) throw new Error(problem.message);
    const answer = await this.#options.reader
      .read(characterCreateServiceProvider)
      .updateDraftRelationGraph(draftId, multiStoryDraftName, graph.toJson());
    const restored = tryRestoreRelationGraphFromApi(answer.relation_graph_init, multiStoryGraphTag);
    // Without a readable graph in the answer, the caller gets back the graph it sent and the state
    // is not changed.
    if (restored === undefined) return graph;
    // A page that has gone skips only the state write; the caller still receives the restored
    // graph.
    if (this.#shown()) this.edit({ relationGraph: restored });
    return restored;
  }

  async confirmDeleteDraft(): Promise<void> {
    // Fixed before the dialog opens, so the deletion goes to the draft the question was asked
    // about.
    const id = this.effectiveDraftId;
    if (id === undefined || this.state.deleting) return;
    const confirmed = await ConfirmDialog.show({
      title: '删除草稿',
      message: '确定删除该草稿？删除后不可恢复。',
      confirmText: '删除',
      confirmColor: removeRed,
    });
    if (!confirmed || !this.#shown()) return;
    this.edit({ deleting: true });
    try {
      await this.#options.reader.read(characterCreateServiceProvider).deleteDraft(id);
      if (!this.#shown()) return;
      this.edit({ draftId: undefined, deleting: false });
      banner('success', '已删除', '草稿已从草稿箱移除');
      this.#options.close();
    } catch (error) {
      if (!this.#shown()) return;
      this.edit({ deleting: false });
      banner('error', '删除失败', extractApiError(error, '删除草稿失败'));
    }
  }

  async submitGeneration(): Promise<void> {
    if (this.state.generating || this.state.saving) return;
    // One snapshot is both checked and sent, so text typed while the request runs cannot slip past
    // submitProblem.
    const form = this.form;
    const problem = submitProblem(form);
    if (problem !== undefined) {
      banner('info', problem.title, problem.message);
      return;
    }
    this.edit({ generating: true });
    const { reader } = this.#options;
    try {
      const answer = await reader
        .read(characterCreateServiceProvider)
        .createCharacter(buildCreationPayload(form, this.effectiveDraftId), 'multi_story');
      const taskId = answerText(answer, 'task_id');
      const characterId = answerText(answer, 'character_id');
      if (!this.#shown()) return;
      this.edit({ generating: false });
      // One of the two ids is enough to go on: with a character id of '7' and no task id, polling
      // is skipped and the progress page still opens.
      if (taskId === '' && characterId === '') {
        banner('error', '生成失败', '未获取到任务信息');
        return;
      }
      // A failed deletion is swallowed inside, so it cannot turn a submitted story into the error
      // banner below.
      await this.#deleteDraftIfExists(characterId);
      if (taskId !== '') {
        // Started without asking whether the page is shown, so the task is still followed if the
        // user left during the draft's deletion.
        reader.read(creationTaskNotifierProvider.notifier).startPolling(characterId, taskId);
      }
      if (this.#shown()) this.#options.replaceWithProgress(characterId);
    } catch (error) {
      if (!this.#shown()) return;
      this.edit({ generating: false });
      banner('error', '生成失败', extractApiError(error, '生成失败'));
    }
  }

  async #deleteDraftIfExists(answeredCharacterId: string): Promise<void> {
    // The held id again, not the effective one; the draft the page was opened with goes to the
    // rule as a separate input.
    const draftId = this.state.draftId;
    if (
      !shouldDeleteDraftAfterSubmit({
        draftId,
        openedWith: this.#options.initialDraft,
        answeredCharacterId,
      }) ||
      draftId === undefined
    ) {
      return;
    }
    try {
      await this.#options.reader.read(characterCreateServiceProvider).deleteDraft(draftId);
    } catch {
      // The story is on its way; a draft left behind is only clutter.
    }
    // The id is dropped even when the deletion failed, so this page stops pointing at that draft.
    if (this.#shown()) this.edit({ draftId: undefined });
  }

  dispose(): void {
    // Set so that requests still in flight find #shown false when they resume and leave the state
    // alone.
    this.#disposed = true;
    this.concept.dispose();
  }
}
