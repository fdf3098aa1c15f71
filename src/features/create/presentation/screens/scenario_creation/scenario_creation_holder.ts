// The advanced story editor's state holder: the story being written, its payload, the user's
// co-creation role with the edit lock, and the four writes (draft, submission, graph, deletion).
// Only one write runs at a time, so a late draft save cannot overwrite what a submission
// published. The page injects how it closes and whether it is still shown; after every await,
// nothing is applied once it has gone.
import type { JsonObject } from '../../../../../core/json';
import { appPageRoute, type NavigatorController } from '../../../../../core/navigation';
import type { ProviderReader } from '../../../../../core/providers';
import { ValueNotifier } from '../../../../../core/utils/value_notifier';
import { ConfirmDialog } from '../../../../../core/widgets/confirm_dialog';
import {
  TopNotification,
  type TopNotificationType,
} from '../../../../../core/widgets/top_notification';
import { StateHolder } from '../../../../../shared/state/state_holder';
import { authNotifierProvider } from '../../../../../domain/auth/auth_notifier';
import { characterRepositoryProvider } from '../../../../../domain/character/character_repository_provider';
import {
  openingDesignHasInvalidSpeakers,
  validOpeningBeatActorNames,
} from '../../../data/models/opening_design';
import {
  tryRestoreRelationGraphFromApi,
  type RelationGraphInit,
} from '../../../data/models/relation_graph_init';
import {
  answerText,
  characterCreateServiceProvider,
  type CreationAnswer,
  type CreationPayload,
} from '../../../data/services/character_create_service';
import { creationTaskNotifierProvider } from '../../providers/creation_task_provider';
import { DraftSaveMark } from '../../utils/draft_save_mark';
import { extractApiError } from '../../utils/extract_api_error';
import {
  findInvalidSettingField,
  settingFormatErrorMessage,
} from '../../utils/setting_format_validator';
import {
  storyHasCollidingActorDisplayNames,
  userRoleStoryName,
} from '../../utils/story_actor_names';
import { StoryCastOperations, type StoryCastHost } from '../../utils/story_cast_operations';
import {
  CoCreationState,
  editLockRenewalMs,
  isCoCreatorActorPolicyOf,
  isCoCreatorOnlyOf,
  isOwnerOf,
  type ScenarioCollaboratorService,
} from './scenario_co_creation';
import { buildScenarioCreationPayload } from './scenario_creation_payload';
import { hasFormData } from './scenario_initial_card';
import { ScenarioEditorState } from './scenario_editor_state';

export interface ScenarioCreationHolderOptions {
  /** The card the page was opened with; it decides the mode once. */
  readonly initialCard?: JsonObject;
  /** The state the page filled from that card; a new story's defaults otherwise. */
  readonly initialState?: ScenarioEditorState;
  readonly reader: ProviderReader;
  readonly navigator: NavigatorController;
  readonly collaboratorService: ScenarioCollaboratorService;
  /**
   * Called with true only after a published story was updated; the other exits pass nothing.
   */
  readonly close: (saved?: boolean) => void;
  /** Puts the creation progress page of the character in the editor's place. */
  readonly replaceWithProgress: (characterId: string) => void;
  readonly afterFirstFrame: (run: () => void) => void;
  /**
   * Asked again after each await, so it has to answer for the present moment, not for when the
   * holder was made.
   */
  readonly isShown: () => boolean;
}

const graphTag = 'RelGraph.scenario';
const removeRed = '#ff4d4f';

/**
 * Without a message the key is left out of the options instead of being set to undefined.
 */
const banner = (type: TopNotificationType, title: string, message?: string) => {
  TopNotification.show(title, message === undefined ? { type } : { type, message });
};

/**
 * Brings ids to one form so they can be compared: 7 becomes '7', while an empty text or a value of
 * another type counts as no id.
 */
const idText = (value: unknown): string | undefined => {
  if (typeof value === 'string') return value === '' ? undefined : value;
  return typeof value === 'number' ? String(value) : undefined;
};

/** The cast operations work on the editor's participants, role and graph. */
function castHostOf(controller: ScenarioCreationHolder, isShown: () => boolean): StoryCastHost {
  // The getters read the holder's state at each access. Plain fields would freeze the cast as it
  // was when the holder was built, and an operation that waits for a page or a request would then
  // work on old data.
  return {
    get userRole() {
      return controller.state.userRole;
    },
    get actors() {
      return controller.state.participants;
    },
    get graph() {
      return controller.state.relationGraph;
    },
    setUserRole: (userRole) => {
      controller.edit({ userRole });
    },
    setActorsOnly: (participants) => {
      controller.edit({ participants });
    },
    setGraph: (relationGraph) => {
      controller.edit({ relationGraph });
    },
    isShown,
  };
}

export class ScenarioCreationHolder extends StateHolder<ScenarioEditorState> {
  /**
   * Kept apart from the editor's state, so a loaded list or a lock change does not count as a
   * change of the story.
   */
  readonly coCreation = new ValueNotifier(new CoCreationState());
  readonly cast: StoryCastOperations;
  readonly #options: ScenarioCreationHolderOptions;
  readonly #card: JsonObject;
  #renewal: ReturnType<typeof setInterval> | undefined;
  /**
   * Covers the gap between asking and the answer, when `editLockHeld` is still false. Without it a
   * save during the first request would send a second one.
   */
  #lockRequested = false;
  #disposed = false;
  /**
   * Remembers what the last successful save stored, for `hasUnsavedWork`.
   */
  readonly #draftMark = new DraftSaveMark();

  constructor(options: ScenarioCreationHolderOptions) {
    super(options.initialState ?? ScenarioEditorState.initial());
    this.#options = options;
    this.#card = options.initialCard ?? {};
    this.cast = new StoryCastOperations(
      castHostOf(this, () => this.#shown()),
      options.navigator,
      options.reader,
    );
  }

  edit(changes: Parameters<ScenarioEditorState['copyWith']>[0]): void {
    this.update(changes);
  }

  /**
   * Read through a call so that the present flag is tested. TypeScript would keep an earlier
   * `this.state.writing` check narrowed to false even across an await.
   */
  #writing(): boolean {
    return this.state.writing;
  }

  /** A page remounted under StrictMode makes a new holder in place of a disposed one. */
  get isDisposed(): boolean {
    return this.#disposed;
  }

  #shown(): boolean {
    return !this.#disposed && this.#options.isShown();
  }

  // Modes and ids.

  get isEditMode(): boolean {
    // A card with an id and no status also counts as published. A new story is in neither mode and
    // stays so after its first save, because the card does not change.
    return idText(this.#card.id) !== undefined && this.#card.workflow_status !== 'draft';
  }

  get isDraftMode(): boolean {
    return idText(this.#card.id) !== undefined && this.#card.workflow_status === 'draft';
  }

  /**
   * The id a save brought back comes before the card's, so a new story becomes addressable as soon
   * as its first draft is stored. An empty text counts as no id in both places.
   */
  get effectiveDraftCharacterId(): string | undefined {
    const held = this.state.draftCharacterId;
    if (held !== undefined && held !== '') return held;
    const id = this.#card.id;
    return typeof id === 'string' && id !== '' ? id : undefined;
  }

  get userRoleName(): string {
    return userRoleStoryName(this.state.userRole);
  }

  /** Who may speak in the opening: the participants' names. */
  get openingValidActorNames(): Set<string> {
    return validOpeningBeatActorNames(this.state.participants);
  }

  buildCreationPayload(): CreationPayload {
    return buildScenarioCreationPayload(this.state);
  }

  /** Whether leaving would lose work: anything written that the last saved draft does not hold. */
  get hasUnsavedWork(): boolean {
    // An empty form never counts as work. Otherwise the present payload is compared as text, so a
    // change to a field the payload does not carry leaves the story saved.
    return hasFormData(this.state) && this.#draftMark.differs(this.#payloadText());
  }

  #payloadText(): string {
    return JSON.stringify(this.buildCreationPayload());
  }

  // Roles.

  #roleFacts() {
    const coCreation = this.coCreation.value;
    // Once a list is loaded its owner outranks the card's creator: with creator 7 and a listed
    // owner '9' the owner is '9'. Without a list, or with an empty owner in it, the card decides.
    const listed = coCreation.collaborators === undefined ? undefined : coCreation.ownerUserId;
    return {
      userId: idText(this.#options.reader.read(authNotifierProvider).user?.id),
      ownerId: listed ?? idText(this.#card.creator_id),
      coCreation,
    };
  }

  get isOwner(): boolean {
    return isOwnerOf(this.#roleFacts());
  }

  /**
   * False until the list has arrived, so a co-creator is first treated as having no role.
   */
  get isCoCreatorOnly(): boolean {
    return isCoCreatorOnlyOf(this.#roleFacts());
  }

  /**
   * True for a signed-in user who is not the known owner, accepted or not; false while no owner is
   * known.
   */
  get isCoCreatorActorPolicy(): boolean {
    return isCoCreatorActorPolicyOf(this.#roleFacts());
  }

  get showCollaboratorEntry(): boolean {
    if (this.effectiveDraftCharacterId === undefined) return false;
    // Counts what the list holds regardless of its state, so a pending invite is enough to show
    // the entry.
    const listed = this.coCreation.value.collaborators?.items.length ?? 0;
    return this.isOwner || this.isCoCreatorOnly || listed > 0;
  }

  /**
   * For a new story this turns true after the first save, when the state receives an id.
   */
  get showDraftDelete(): boolean {
    return (
      !this.isEditMode && !this.isCoCreatorOnly && this.effectiveDraftCharacterId !== undefined
    );
  }

  // Co-creation and the edit lock.

  /** The page's start: the review block, the co-creators, the lock of a stored story. */
  start(): void {
    this.checkAuditBlock();
    // Neither request waits for the other, and a failure of either is caught where it is made, so
    // it cannot surface here as an unhandled rejection.
    void this.loadCollaboratorsIfNeeded();
    void this.ensureEditLock();
  }

  async loadCollaboratorsIfNeeded(): Promise<void> {
    const id = this.effectiveDraftCharacterId;
    if (id === undefined) return;
    try {
      const list = await this.#options.collaboratorService.listCollaborators(id);
      // The page may have gone during the request, and `coCreation` is disposed with it.
      if (!this.#shown()) return;
      // Both fields change in one step, so no listener sees a new list with the previous owner.
      this.coCreation.value = this.coCreation.value.copyWith({
        collaborators: list,
        ownerUserId: idText(list.ownerUserId),
      });
    } catch {
      // The previous list stays.
    }
  }

  async ensureEditLock(): Promise<void> {
    const id = this.effectiveDraftCharacterId;
    if (id === undefined || this.coCreation.value.editLockHeld || this.#lockRequested) return;
    this.#lockRequested = true;
    const refusal = await this.#acquire(id);
    // Cleared before the checks below, so that a later call can ask again whatever the outcome
    // was.
    this.#lockRequested = false;
    if (!this.#shown()) return;
    if (refusal !== undefined) {
      await this.showEditLockBlockedAndExit(refusal);
      return;
    }
    this.coCreation.value = this.coCreation.value.copyWith({ editLockHeld: true });
    // Ends an earlier interval first; otherwise its handle would be overwritten and it could not
    // be stopped any more.
    clearInterval(this.#renewal);
    this.#renewal = setInterval(() => {
      void this.#renew();
    }, editLockRenewalMs);
  }

  /** A failed request counts as granted: the lock fails open. */
  async #acquire(id: string): Promise<string | undefined> {
    try {
      // The await is needed inside the try: returning the bare promise would let a rejection pass
      // the catch and reach the caller.
      return await this.#options.collaboratorService.acquireEditLock(id);
    } catch {
      return undefined;
    }
  }

  async #renew(): Promise<void> {
    const id = this.effectiveDraftCharacterId;
    if (id === undefined || !this.#shown()) return;
    const refusal = await this.#acquire(id);
    if (refusal === undefined || !this.#shown()) return;
    // Given up before the dialog opens: closing the page while the text is shown must not release
    // a lock that is now someone else's, and no further renewal may run behind the dialog.
    this.coCreation.value = this.coCreation.value.copyWith({ editLockHeld: false });
    clearInterval(this.#renewal);
    this.#renewal = undefined;
    await this.showEditLockBlockedAndExit(refusal);
  }

  async showEditLockBlockedAndExit(text: string): Promise<void> {
    await ConfirmDialog.notice({ title: '正在共创中', message: text, buttonText: '知道了' });
    // The page can go while the dialog is open, and then it must not be closed a second time.
    if (this.#shown()) this.#options.close();
  }

  checkAuditBlock(): void {
    if (this.#card.audit_status !== 'pending') return;
    // The page is still being built when `start` runs, so the banner and the closing wait for the
    // first frame and check again that the page is there.
    this.#options.afterFirstFrame(() => {
      if (!this.#shown()) return;
      banner('info', '提示', '该角色正在审核中，暂不可编辑');
      this.#options.close();
    });
  }

  async openCollaboratorManagePage(): Promise<void> {
    const id = this.effectiveDraftCharacterId;
    if (id === undefined) return;
    const left = await this.#options.navigator.push(
      appPageRoute('characterCollaboratorManage', {
        characterId: id,
        isOwner: this.isOwner,
        isCoCreatorOnly: this.isCoCreatorOnly,
      }),
    );
    if (!this.#shown()) return;
    // Members may have been added or removed on that page, so the list and the roles drawn from it
    // are fetched again. This also happens when the user left, before the editor closes.
    await this.loadCollaboratorsIfNeeded();
    if (left === true && this.#shown()) this.#options.close();
  }

  /** The page went: no renewal runs any more, and a held lock goes back without waiting. */
  dispose(): void {
    // Set first, so that answers still on their way find the page gone and apply nothing.
    this.#disposed = true;
    clearInterval(this.#renewal);
    this.#renewal = undefined;
    const id = this.effectiveDraftCharacterId;
    if (this.coCreation.value.editLockHeld && id !== undefined) {
      // Nobody waits for this promise, so a failed release has to be swallowed here or it would
      // become an unhandled rejection.
      this.#options.collaboratorService.releaseEditLock(id).catch(() => undefined);
    }
    this.coCreation.dispose();
    this.retire();
  }

  // The writes.

  /** Answers whether the draft was saved. */
  async saveDraft(): Promise<boolean> {
    const state = this.state;
    // Checked before the writing flag, so a missing name is explained even while another write
    // runs; a save turned away by that write says nothing.
    if (state.storyName.trim() === '') {
      banner('info', '提示', '请先填写故事名称再保存草稿');
      return false;
    }
    if (state.writing) return false;
    this.edit({ savingDraft: true });
    const service = this.#options.reader.read(characterCreateServiceProvider);
    // Fixed at this point: edits made during the request are not in it, and the comparison after
    // the answer relies on that.
    const payload = this.buildCreationPayload();
    const draftId = state.draftCharacterId;
    // A co-creator's change to a published story goes through the creation call; the other saves
    // create a draft when there is no id yet and update it when there is one.
    const coCreatorUpdate = this.isCoCreatorOnly && this.isEditMode && draftId !== undefined;
    try {
      let answer: CreationAnswer;
      if (coCreatorUpdate) answer = await service.createCharacter(payload, 'scenario');
      else if (draftId === undefined) answer = await service.createDraft(payload);
      else answer = await service.updateDraft(draftId, payload);
      // The story was stored even though nobody is left to see it, so the answer is still true.
      if (!this.#shown()) return true;
      // Taken before the answer's id and graph are applied. Together with the sent and the final
      // text it separates what the user typed during the request from what the answer changed:
      // after a first save the final text gains the id 'd1', and that alone must not count as
      // unsaved work.
      const beforeAnswer = this.#payloadText();
      const id = answer.id;
      if (typeof id === 'string' && id !== '') this.edit({ draftCharacterId: id });
      // For a new story this is the first moment with an id to lock, so it has to follow the edit
      // above. On later saves it returns at once because the lock is held.
      void this.ensureEditLock();
      this.mergeRelationGraphFromApiResult(answer);
      this.edit({ savingDraft: false });
      this.#draftMark.markStored({
        sent: JSON.stringify(payload),
        beforeAnswer,
        afterAnswer: this.#payloadText(),
      });
      banner(
        'success',
        '已保存',
        this.isCoCreatorOnly && this.isEditMode ? '修改已保存' : '草稿已保存',
      );
      return true;
    } catch (error) {
      if (!this.#shown()) return false;
      this.edit({ savingDraft: false });
      banner('error', '保存失败', extractApiError(error, '草稿保存失败'));
      return false;
    }
  }

  /** The first failing check names what to mend; nothing is sent until all pass. */
  #submitProblem(): { type: TopNotificationType; title: string; message: string } | undefined {
    const state = this.state;
    // Runs before the required items, so a story with both problems hears about the format first.
    const format = findInvalidSettingField([
      { label: '故事描述', text: state.worldSetting },
      { label: '故事简介', text: state.brief },
      { label: '创作寄语', text: state.authorNotes },
      { label: '输出设定', text: state.outputSettings },
      { label: '样例对话/文风', text: state.sampleDialogues },
    ]);
    if (format !== undefined) {
      return { type: 'error', title: '格式不支持', message: settingFormatErrorMessage(format) };
    }
    // The items keep this order in the message: with only cover and name absent it reads
    // '请完善必填项：故事封面、故事名称'.
    const missing = [
      state.participants.length === 0 ? '参演角色（至少选择一个）' : undefined,
      state.opening.isEmpty ? '开场白' : undefined,
      state.cover.url === undefined ? '故事封面' : undefined,
      state.storyName.trim() === '' ? '故事名称' : undefined,
    ].filter((item) => item !== undefined);
    if (missing.length > 0) {
      return { type: 'info', title: '提示', message: `请完善必填项：${missing.join('、')}` };
    }
    // Lines keep their speaker by name, so removing an actor leaves its lines behind. The names
    // are compared with the present participants and the user's role.
    if (
      !state.opening.isEmpty &&
      openingDesignHasInvalidSpeakers(state.opening, this.userRoleName, this.openingValidActorNames)
    ) {
      return {
        type: 'info',
        title: '无法提交',
        message: '开场白中存在已删除角色的对白镜头，请改为旁白或选择参演角色',
      };
    }
    // With speakers known by name only, two equal names could not be told apart in the opening.
    if (storyHasCollidingActorDisplayNames(state.participants, state.userRole)) {
      return {
        type: 'info',
        title: '无法提交',
        message: '参演角色之间或与「用户扮演」存在重名，请修改后再试',
      };
    }
    return undefined;
  }

  async submitCreation(): Promise<void> {
    if (this.state.writing) return;
    const problem = this.#submitProblem();
    if (problem !== undefined) {
      banner(problem.type, problem.title, problem.message);
      return;
    }
    const editMode = this.isEditMode;
    const failureTitle = editMode ? '更新失败' : '创建失败';
    this.edit({ submitting: true });
    const { reader } = this.#options;
    // Taken before the request, so the polled task has the name as it was at submission even if
    // the field changes meanwhile.
    const name = this.state.storyName.trim();
    try {
      const answer = await reader
        .read(characterCreateServiceProvider)
        .createCharacter(this.buildCreationPayload(), 'scenario');
      const taskId = answerText(answer, 'task_id');
      let characterId = answerText(answer, 'character_id');
      if (!this.#shown()) return;
      // Cleared ahead of the branches below, so no early return can leave the editor locked
      // against further writes.
      this.edit({ submitting: false });
      // One of the two ids is enough to go on; only an answer with neither is treated as a
      // failure.
      if (taskId === '' && characterId === '') {
        banner('error', failureTitle, '未获取到任务信息');
        return;
      }
      if (editMode) {
        // An update may answer with a task id alone. The card's id then tells which cached detail
        // to drop, so the old version is not shown again.
        if (characterId === '') characterId = idText(this.#card.id) ?? '';
        if (characterId !== '') {
          reader.read(characterRepositoryProvider).invalidateCharacterDetailCache(characterId);
        }
        // A task id after an update means that images are still being processed, which the message
        // then says.
        banner('success', '更新成功', taskId === '' ? undefined : '图片处理中，稍后自动完成');
        this.#options.close(true);
        return;
      }
      if (taskId !== '') {
        reader.read(creationTaskNotifierProvider.notifier).startPolling(characterId, taskId, name);
      }
      this.#options.replaceWithProgress(characterId);
    } catch (error) {
      if (!this.#shown()) return;
      this.edit({ submitting: false });
      banner('error', failureTitle, extractApiError(error, failureTitle));
    }
  }

  /** The graph the section keeps; a refusal is an error whose text the graph editor shows. */
  async saveRelationGraphCloud(graph: RelationGraphInit): Promise<RelationGraphInit | undefined> {
    const id = this.effectiveDraftCharacterId;
    // Undefined says that there is no stored story to save to. Nothing was sent, and it is not an
    // error.
    if (id === undefined) return undefined;
    // The user's own node counts too: one node means no actor and is refused, two nodes pass.
    if (graph.nodes.length <= 1) throw new Error('请先添加至少一个角色');
    const problem = graph.validateStructure();
    if (problem !== undefined) throw new Error(problem.message);
    const service = this.#options.reader.read(characterCreateServiceProvider);
    let answer: CreationAnswer;
    if (this.isEditMode) {
      answer = await service.updatePublishedRelationGraph(id, graph.toJson());
    } else {
      const name = this.state.storyName.trim();
      // The draft call sends the name along with the graph, so it is needed here; a published
      // story is updated by its id alone.
      if (name === '') throw new Error('请先在第 2 步填写故事名称');
      answer = await service.updateDraftRelationGraph(id, name, graph.toJson());
    }
    const restored = tryRestoreRelationGraphFromApi(answer.relation_graph_init, graphTag);
    // Without a usable graph in the answer, the one just sent is taken as what is stored.
    if (restored === undefined) return graph;
    // Only the state depends on the page; the caller gets the restored graph either way.
    if (this.#shown()) this.edit({ relationGraph: restored });
    return restored;
  }

  mergeRelationGraphFromApiResult(answer: CreationAnswer): void {
    const restored = tryRestoreRelationGraphFromApi(answer.relation_graph_init, graphTag);
    // An answer without a graph leaves the present one untouched instead of clearing it.
    if (restored !== undefined && this.#shown()) this.edit({ relationGraph: restored });
  }

  async confirmDeleteDraft(): Promise<void> {
    const id = this.effectiveDraftCharacterId;
    if (id === undefined || this.state.writing || this.isEditMode) return;
    const confirmed = await ConfirmDialog.show({
      title: '删除草稿',
      message: '确定删除该草稿？删除后不可恢复。',
      confirmText: '删除',
      confirmColor: removeRed,
    });
    // The first check is out of date by now: a save or submission may have started, or the page
    // may have gone, while the dialog was open.
    if (!confirmed || !this.#shown() || this.#writing()) return;
    this.edit({ deletingDraft: true });
    try {
      await this.#options.reader.read(characterCreateServiceProvider).deleteDraft(id);
      if (!this.#shown()) return;
      // With the id cleared, a later save would create a new draft instead of updating the deleted
      // one.
      this.edit({ draftCharacterId: undefined, deletingDraft: false });
      banner('success', '已删除', '草稿已从草稿箱移除');
      this.#options.close();
    } catch (error) {
      if (!this.#shown()) return;
      this.edit({ deletingDraft: false });
      banner('error', '删除失败', extractApiError(error, '删除草稿失败'));
    }
  }
}
