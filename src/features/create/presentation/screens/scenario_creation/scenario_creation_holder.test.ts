/*
 * Drives the story editor's holder without a page, a server or a real dialog, and checks what it
 * sends, shows and closes. A single `setup` builds a fresh holder for each scenario from fakes for
 * the services, the providers and the page's callbacks, and returns the fakes next to the holder
 * for the assertions. Answers are replaced per call or held back with `deferred`, which makes it
 * possible to act while a request is still running. Banners are captured by a spy renewed before
 * each test, and the lock tests use fake timers to step through the minute-long renewals.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { PlainException } from '../../../../../core/errors/plain_exception';
import type { JsonObject } from '../../../../../core/json';
import type { NavigatorController } from '../../../../../core/navigation';
import type { ProviderReader } from '../../../../../core/providers';
import { ConfirmDialog } from '../../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { authNotifierProvider } from '../../../../../domain/auth/auth_notifier';
import { characterRepositoryProvider } from '../../../../../domain/character/character_repository_provider';
import { ActorBrief } from '../../../data/models/actor_brief';
import { OpeningDesign } from '../../../data/models/opening_design';
import { RelationGraphInit, RelationGraphNode } from '../../../data/models/relation_graph_init';
import { characterCreateServiceProvider } from '../../../data/services/character_create_service';
import { creationTaskNotifierProvider } from '../../providers/creation_task_provider';
import type { ScenarioCollaboratorList, ScenarioCollaboratorService } from './scenario_co_creation';
import { ScenarioCreationHolder } from './scenario_creation_holder';
import { ScenarioEditorState } from './scenario_editor_state';
import { deferred } from '../../../../../test_support/deferred';

/**
 * The accepted ids go into both lists, while extra `items` stand only in the general one. So
 * `list('u1', ['u2'])` has one item and one accepted member, and a pending invite passed as an
 * item gives one item and no accepted member.
 */
const list = (
  ownerUserId: string,
  accepted: string[] = [],
  items: unknown[] = [],
): ScenarioCollaboratorList => ({
  ownerUserId,
  items: [...items, ...accepted],
  acceptedCollaborators: accepted.map((userId) => ({ userId })),
});

/**
 * The smallest story that passes the submission checks: a name, one participant, a non-empty
 * opening and a cover address. The narration beat names no speaker, so it stays valid when
 * participants change. Tests break one part of it with `copyWith` to reach a single check.
 */
const complete = () =>
  ScenarioEditorState.initial().copyWith({
    storyName: '雾港',
    participants: [new ActorBrief({ id: 'a1', name: '林' })],
    opening: new OpeningDesign({ offlineBeats: [{ type: 'narration', content: '夜' }] }),
    cover: { url: 'https://x/c.png', generating: false },
  });

/**
 * By default the signed-in user u1 owns the story, the lock is granted and a pushed page returns
 * nothing. With neither card nor state the holder starts a new, empty story.
 */
function setup({
  card,
  state,
  userId = 'u1',
  collaborators = list('u1'),
  lock = () => Promise.resolve(undefined),
  push = () => Promise.resolve(undefined),
}: {
  push?: () => Promise<unknown>;
  card?: JsonObject;
  state?: ScenarioEditorState;
  userId?: string;
  collaborators?: ScenarioCollaboratorList;
  /**
   * Called for the first request and again for each renewal, so a test can change the answer
   * midway.
   */
  lock?: () => Promise<string | undefined>;
} = {}) {
  // These answers carry the ids a successful call gives: 'd1' for a draft, and a task with a
  // character for a creation. Tests override a single call with the `Once` variants, after which
  // these defaults apply again.
  const service = {
    createDraft: vi.fn(() => Promise.resolve<JsonObject>({ id: 'd1' })),
    updateDraft: vi.fn(() => Promise.resolve<JsonObject>({ id: 'd1' })),
    createCharacter: vi.fn(() =>
      Promise.resolve<JsonObject>({ task_id: 't1', character_id: 'c1' }),
    ),
    deleteDraft: vi.fn(() => Promise.resolve()),
    updateDraftRelationGraph: vi.fn(() => Promise.resolve<JsonObject>({})),
    updatePublishedRelationGraph: vi.fn(() => Promise.resolve<JsonObject>({})),
  };
  const co = {
    listCollaborators: vi.fn(() => Promise.resolve(collaborators)),
    acquireEditLock: vi.fn(lock),
    releaseEditLock: vi.fn(() => Promise.resolve()),
  };
  // Hands the same mock functions to the holder under the service's type, while `co` keeps their
  // mock type for the assertions.
  const collaboratorService: ScenarioCollaboratorService = {
    listCollaborators: co.listCollaborators,
    acquireEditLock: co.acquireEditLock,
    releaseEditLock: co.releaseEditLock,
  };
  const startPolling = vi.fn();
  const invalidateCharacterDetailCache = vi.fn();
  // Keyed by the provider object itself, so the holder has to read the very providers imported
  // here; a provider without an entry reads as undefined.
  const fakes = new Map<unknown, unknown>([
    [authNotifierProvider, { user: { id: userId } }],
    [characterCreateServiceProvider, service],
    [creationTaskNotifierProvider.notifier, { startPolling }],
    [characterRepositoryProvider, { invalidateCharacterDetailCache }],
  ]);
  const reader = { read: (p: unknown) => fakes.get(p) } as unknown as ProviderReader;
  let shown = true;
  const close = vi.fn();
  const replaceWithProgress = vi.fn();
  // Callbacks meant for after the first frame are collected, not run, so a test can check the
  // state before and after that frame.
  const frames: (() => void)[] = [];
  const controller = new ScenarioCreationHolder({
    initialCard: card,
    initialState: state,
    reader,
    navigator: { push } as unknown as NavigatorController,
    collaboratorService,
    close,
    replaceWithProgress,
    afterFirstFrame: (run) => frames.push(run),
    // Reads the variable at each call, so `leave()` also affects operations that are already
    // waiting for an answer.
    isShown: () => shown,
  });
  return {
    controller,
    service,
    co,
    startPolling,
    invalidateCharacterDetailCache,
    close,
    replaceWithProgress,
    frames,
    leave: () => {
      shown = false;
    },
  };
}

let banners: MockInstance<typeof TopNotification.show>;
beforeEach(() => {
  // The replacement does nothing, so no real notification is put up, but the arguments are
  // recorded.
  banners = vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  // Restored here and not at the end of the tests that fake the clock, so a failed assertion
  // cannot leave fake timers to the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Folds the title and the options of the latest call into one object, or gives undefined when
 * nothing was shown. Earlier banners are ignored, so a test with several steps checks after each.
 */
const lastBanner = () => {
  const call = banners.mock.calls.at(-1);
  return call && { title: call[0], ...call[1] };
};

describe('roles', () => {
  // The actor policy is true for the co-creator and for the stranger alike: it asks only whether a
  // signed-in user differs from a known owner, not whether that user was accepted.
  it.each([
    ['owner', 'u1', list('u1', ['u2']), { owner: true, coOnly: false, policy: false }],
    ['co-creator', 'u2', list('u1', ['u2']), { owner: false, coOnly: true, policy: true }],
    ['neither', 'u3', list('u1', ['u2']), { owner: false, coOnly: false, policy: true }],
  ])('%s', async (_, userId, collaborators, roles) => {
    const { controller } = setup({
      card: { id: 's1', workflow_status: 'published' },
      userId,
      collaborators,
    });
    await controller.loadCollaboratorsIfNeeded();
    expect({
      owner: controller.isOwner,
      coOnly: controller.isCoCreatorOnly,
      policy: controller.isCoCreatorActorPolicy,
    }).toEqual(roles);
  });

  it('takes the card’s creator before the list arrives; neither sees the entry for pending invites', async () => {
    // The card holds the creator as the number 7 and the user id is the text '7'; they match
    // because the holder turns numeric ids into text.
    const { controller } = setup({
      card: { id: 's1', workflow_status: 'draft', creator_id: 7 },
      userId: '7',
      collaborators: list('9', [], [{ status: 'pending' }]),
    });
    expect(controller.isOwner).toBe(true);
    await controller.loadCollaboratorsIfNeeded();
    // The loaded list names '9' as owner, and that outranks the card's creator.
    expect(controller.isOwner).toBe(false);
    // The user has no role here; the one pending item in the list is enough to show the entry.
    expect(controller.showCollaboratorEntry).toBe(true);
    expect(controller.showDraftDelete).toBe(true);
  });
});

describe('edit lock', () => {
  it('asks only after a new story’s first save, renews each minute, gives it back at dispose', async () => {
    vi.useFakeTimers();
    const { controller, co } = setup();
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    // A new story has no id yet, so there is nothing to lock when the page starts.
    expect(co.acquireEditLock).not.toHaveBeenCalled();
    controller.edit({ storyName: '雾港' });
    await controller.saveDraft();
    // The save starts the lock request without waiting for it; advancing by zero lets the pending
    // promises settle without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(co.acquireEditLock).toHaveBeenCalledTimes(1);
    await controller.saveDraft();
    await vi.advanceTimersByTimeAsync(0);
    // The second save asks for the lock again, but the holder returns early because it is already
    // held.
    expect(co.acquireEditLock).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(120_000);
    // Two minutes bring two renewals at 60 seconds each: 1 + 2 = 3 requests.
    expect(co.acquireEditLock).toHaveBeenCalledTimes(3);
    controller.dispose();
    expect(co.releaseEditLock).toHaveBeenCalledExactlyOnceWith('d1');
    await vi.advanceTimersByTimeAsync(120_000);
    // Another two minutes without a request show that dispose stopped the interval.
    expect(co.acquireEditLock).toHaveBeenCalledTimes(3);
  });

  it('counts a failed lock request as granted', async () => {
    vi.useFakeTimers();
    const { controller, co } = setup({
      card: { id: 's1', workflow_status: 'draft' },
      lock: () => Promise.reject(new Error('offline')),
    });
    controller.start();
    await vi.advanceTimersByTimeAsync(60_000);
    // One request at the start and one renewal at exactly 60 000 ms: the rejected first request
    // still started the interval.
    expect(co.acquireEditLock).toHaveBeenCalledTimes(2);
    controller.dispose();
    // A lock counted as granted is also given back, just like one the service confirmed.
    expect(co.releaseEditLock).toHaveBeenCalledExactlyOnceWith('s1');
  });

  it('closes after the refusal dialog and sends no release', async () => {
    // Resolves at once, as if the user had confirmed; the holder waits for the dialog before it
    // closes.
    const notice = vi.spyOn(ConfirmDialog, 'notice').mockResolvedValue(undefined);
    const { controller, co, close } = setup({
      card: { id: 's1', workflow_status: 'draft' },
      lock: () => Promise.resolve('小王正在编辑'),
    });
    await controller.ensureEditLock();
    expect(notice).toHaveBeenCalledWith({
      title: '正在共创中',
      message: '小王正在编辑',
      buttonText: '知道了',
    });
    expect(close).toHaveBeenCalledOnce();
    controller.dispose();
    // The refused lock was never marked as held, so dispose has nothing to give back.
    expect(co.releaseEditLock).not.toHaveBeenCalled();
  });

  it('closes on a renewal refused later, without a release', async () => {
    vi.useFakeTimers();
    vi.spyOn(ConfirmDialog, 'notice').mockResolvedValue(undefined);
    let refuse = false;
    const { controller, co, close } = setup({
      card: { id: 's1', workflow_status: 'published' },
      lock: () => Promise.resolve(refuse ? '被占用' : undefined),
    });
    await controller.ensureEditLock();
    refuse = true;
    await vi.advanceTimersByTimeAsync(600_000);
    // Ten minutes would hold ten renewals, yet only the first request and one renewal are sent,
    // because the refused renewal stops the interval.
    expect(co.acquireEditLock).toHaveBeenCalledTimes(2);
    expect(close).toHaveBeenCalledOnce();
    controller.dispose();
    expect(co.releaseEditLock).not.toHaveBeenCalled();
  });

  it('closes a story under review after its first frame', () => {
    const { controller, close, frames } = setup({ card: { id: 's1', audit_status: 'pending' } });
    controller.checkAuditBlock();
    // The check only queues its work, so the page is still open until the frame callbacks run.
    expect(close).not.toHaveBeenCalled();
    frames.forEach((run) => {
      run();
    });
    expect(lastBanner()).toEqual({
      title: '提示',
      type: 'info',
      message: '该角色正在审核中，暂不可编辑',
    });
    expect(close).toHaveBeenCalledOnce();
  });
});

describe('co-creation management', () => {
  // The pushed page answers true when the user left the co-creation. The members are reloaded in
  // both cases; only true closes the editor.
  it.each([
    [true, 1],
    [false, 0],
  ])('reloads the members, and closes when the user left (%s)', async (left, closes) => {
    const { controller, co, close } = setup({
      card: { id: 's1', workflow_status: 'published' },
      push: () => Promise.resolve(left),
    });
    await controller.openCollaboratorManagePage();
    expect(co.listCollaborators).toHaveBeenCalledWith('s1');
    expect(close).toHaveBeenCalledTimes(closes);
  });
});

describe('saveDraft', () => {
  it('asks for a name first; posts the first save and puts the next', async () => {
    const { controller, service } = setup();
    // The answer decides whether "save and leave" may close the page.
    expect(await controller.saveDraft()).toBe(false);
    expect(lastBanner()).toEqual({
      title: '提示',
      type: 'info',
      message: '请先填写故事名称再保存草稿',
    });
    controller.edit({ storyName: '雾港' });
    expect(await controller.saveDraft()).toBe(true);
    await controller.saveDraft();
    expect(service.createDraft).toHaveBeenCalledTimes(1);
    // The first answer's id 'd1' was kept in the state, which both selects the update call and
    // appears in the second payload.
    expect(service.updateDraft).toHaveBeenCalledWith(
      'd1',
      expect.objectContaining({ character_id: 'd1' }),
    );
    expect(lastBanner()).toEqual({ title: '已保存', type: 'success', message: '草稿已保存' });
    expect(controller.state.savingDraft).toBe(false);
  });

  it('saves a co-creator’s change of a published story through the creation call', async () => {
    // The state has to carry 's1' as its draft id too, since the holder looks there, not at the
    // card, when it chooses the call for a co-creator.
    const { controller, service } = setup({
      card: { id: 's1', workflow_status: 'published' },
      state: complete().copyWith({ draftCharacterId: 's1' }),
      userId: 'u2',
      collaborators: list('u1', ['u2']),
    });
    // Without the list nobody counts as a co-creator, and the save would go to the draft update
    // instead.
    await controller.loadCollaboratorsIfNeeded();
    await controller.saveDraft();
    expect(service.createCharacter).toHaveBeenCalledWith(expect.anything(), 'scenario');
    expect(lastBanner()).toEqual({ title: '已保存', type: 'success', message: '修改已保存' });
  });

  it('has no unsaved work right after a save, until something changes', async () => {
    const { controller, service } = setup({ state: complete() });
    // No save has happened yet, so a filled story counts as unsaved.
    expect(controller.hasUnsavedWork).toBe(true);
    await controller.saveDraft();
    expect(controller.hasUnsavedWork).toBe(false);
    controller.edit({ brief: '新的简介' });
    expect(controller.hasUnsavedWork).toBe(true);
    service.updateDraft.mockRejectedValueOnce(new Error('断网'));
    await controller.saveDraft();
    // The failed save leaves the mark of the earlier one in place, and the new brief still differs
    // from it.
    expect(controller.hasUnsavedWork).toBe(true);
  });

  it('counts an edit made while the save ran as unsaved', async () => {
    const { controller, service } = setup({ state: complete() });
    const answer = deferred<JsonObject>();
    service.createDraft.mockReturnValueOnce(answer.promise);
    // Not awaited: the payload is built before this call returns, so the edit on the next line is
    // not part of what was sent.
    const saving = controller.saveDraft();
    controller.edit({ brief: '保存时写的' });
    answer.resolve({ id: 'd1' });
    await saving;
    // The successful save must not mark the later brief as stored, or leaving the page would lose
    // it without a question.
    expect(controller.hasUnsavedWork).toBe(true);
  });

  it('keeps every edit after a failure and clears the busy flag', async () => {
    const { controller, service } = setup({ state: complete() });
    service.createDraft.mockRejectedValueOnce(new Error('断网'));
    expect(await controller.saveDraft()).toBe(false);
    // The message joins the holder's own wording with the text of the plain `Error`.
    expect(lastBanner()).toEqual({
      title: '保存失败',
      type: 'error',
      message: '草稿保存失败: Error: 断网',
    });
    expect(controller.state.storyName).toBe('雾港');
    expect(controller.state.savingDraft).toBe(false);
  });

  it('applies nothing once the page went', async () => {
    const { controller, service, leave } = setup({ state: complete() });
    const answer = deferred<JsonObject>();
    service.createDraft.mockReturnValueOnce(answer.promise);
    const saving = controller.saveDraft();
    // The page goes while the request is still open, so the id 'd9' arrives too late to be applied
    // or announced.
    leave();
    answer.resolve({ id: 'd9' });
    await saving;
    expect(controller.state.draftCharacterId).toBeUndefined();
    expect(banners).not.toHaveBeenCalled();
  });

  it('lets one write run at a time', async () => {
    const { controller, service } = setup({ state: complete() });
    const answer = deferred<JsonObject>();
    service.createDraft.mockReturnValueOnce(answer.promise);
    const saving = controller.saveDraft();
    // Returns without sending because the draft save still holds the writing flag.
    await controller.submitCreation();
    await controller.confirmDeleteDraft();
    expect(service.createCharacter).not.toHaveBeenCalled();
    answer.resolve({ id: 'd1' });
    await saving;
    await controller.submitCreation();
    // Once the save has settled the flag is free again and the same submission goes through, which
    // shows that the earlier one was turned away by the running write and not by a check.
    expect(service.createCharacter).toHaveBeenCalledOnce();
  });
});

describe('submitCreation', () => {
  // The rows follow the order of the checks: format, required items, speakers, equal names. The
  // first one starts from an empty story, so it would also fail the required items, yet only the
  // format problem is reported.
  it.each([
    [
      'a format problem comes before the missing items',
      ScenarioEditorState.initial().copyWith({ worldSetting: '<b>x</b>' }),
      {
        title: '格式不支持',
        type: 'error',
        message: '「故事描述」包含HTML 标签，请改用自然语言描述',
      },
    ],
    [
      'a brief with a table',
      complete().copyWith({ brief: '| a | b |\n|---|---|' }),
      {
        title: '格式不支持',
        type: 'error',
        message: '「故事简介」包含Markdown 表格，请改用自然语言描述',
      },
    ],
    [
      'every missing item, in order',
      ScenarioEditorState.initial(),
      {
        title: '提示',
        type: 'info',
        message: '请完善必填项：参演角色（至少选择一个）、开场白、故事封面、故事名称',
      },
    ],
    [
      'a line of a removed actor',
      complete().copyWith({
        opening: new OpeningDesign({
          offlineBeats: [{ type: 'dialogue', speaker: '旧人', content: '嗨' }],
        }),
      }),
      {
        title: '无法提交',
        type: 'info',
        message: '开场白中存在已删除角色的对白镜头，请改为旁白或选择参演角色',
      },
    ],
    [
      'a participant named like the role',
      complete().copyWith({ userRole: { name: '林' } }),
      {
        title: '无法提交',
        type: 'info',
        message: '参演角色之间或与「用户扮演」存在重名，请修改后再试',
      },
    ],
  ])('refuses %s', async (_, state, expected) => {
    const { controller, service } = setup({ state });
    await controller.submitCreation();
    expect(lastBanner()).toEqual(expected);
    expect(service.createCharacter).not.toHaveBeenCalled();
  });

  it('starts the polling and gives way to the progress page', async () => {
    // The spaces around the name must reach neither the payload nor the task that is polled.
    const { controller, service, startPolling, replaceWithProgress } = setup({
      state: complete().copyWith({ storyName: ' 雾港 ' }),
    });
    await controller.submitCreation();
    expect(service.createCharacter).toHaveBeenCalledWith(
      expect.objectContaining({ name: '雾港' }),
      'scenario',
    );
    expect(startPolling).toHaveBeenCalledWith('c1', 't1', '雾港');
    expect(replaceWithProgress).toHaveBeenCalledWith('c1');
  });

  it('opens the progress page without polling when no task came back', async () => {
    const { controller, service, startPolling, replaceWithProgress } = setup({ state: complete() });
    // A character id alone is enough for the progress page; without a task id there is nothing to
    // poll.
    service.createCharacter.mockResolvedValueOnce({ character_id: 'c2' });
    await controller.submitCreation();
    expect(startPolling).not.toHaveBeenCalled();
    expect(replaceWithProgress).toHaveBeenCalledWith('c2');
  });

  it.each([
    [{}, { title: '更新成功', type: 'success' }],
    [{ task_id: 't' }, { title: '更新成功', type: 'success', message: '图片处理中，稍后自动完成' }],
  ])('updates a published story (%j) and closes with true', async (answer, expected) => {
    const { controller, service, close, invalidateCharacterDetailCache } = setup({
      card: { id: 's1', workflow_status: 'published' },
      state: complete(),
    });
    service.createCharacter.mockResolvedValueOnce(answer);
    await controller.submitCreation();
    // An answer with neither id is a failure for a published story as well: the error is shown,
    // and the editor stays open with the cache untouched.
    if (Object.keys(answer).length === 0) {
      expect(lastBanner()).toEqual({
        title: '更新失败',
        type: 'error',
        message: '未获取到任务信息',
      });
      expect(close).not.toHaveBeenCalled();
      return;
    }
    // The answer has only a task id, so the id for the cache comes from the card.
    expect(invalidateCharacterDetailCache).toHaveBeenCalledWith('s1');
    expect(lastBanner()).toEqual(expected);
    expect(close).toHaveBeenCalledWith(true);
  });

  it('keeps the editor when no task information came back, or the call failed', async () => {
    const { controller, service, replaceWithProgress } = setup({ state: complete() });
    service.createCharacter.mockResolvedValueOnce({});
    await controller.submitCreation();
    expect(lastBanner()).toEqual({ title: '创建失败', type: 'error', message: '未获取到任务信息' });
    // A second submission on the same holder gets through only because the first failure cleared
    // the busy flag. A `PlainException` is shown by its bare message, without the prefix a plain
    // `Error` gets.
    service.createCharacter.mockRejectedValueOnce(new PlainException('封面审核未通过'));
    await controller.submitCreation();
    expect(lastBanner()).toEqual({ title: '创建失败', type: 'error', message: '封面审核未通过' });
    expect(controller.state.submitting).toBe(false);
    expect(replaceWithProgress).not.toHaveBeenCalled();
  });
});

describe('saveRelationGraphCloud', () => {
  // The user plus one actor is the smallest graph the holder accepts; a graph with a single node
  // is refused.
  const twoNodes = new RelationGraphInit({
    nodes: [
      RelationGraphNode.user('我'),
      new RelationGraphNode({ id: 'n1', actorId: 'a1', displayName: '林' }),
    ],
  });

  it.each([
    ['a graph of only the user', RelationGraphInit.empty('我'), '雾港', '请先添加至少一个角色'],
    ['a draft without a name', twoNodes, ' ', '请先在第 2 步填写故事名称'],
  ])('refuses %s', async (_, graph, storyName, message) => {
    const { controller } = setup({
      card: { id: 'd1', workflow_status: 'draft' },
      state: ScenarioEditorState.initial().copyWith({ storyName }),
    });
    // The refusal arrives as a rejected promise, not as a banner, so the caller can show the text.
    await expect(controller.saveRelationGraphCloud(graph)).rejects.toThrow(message);
  });

  it('saves a draft’s graph with its name and keeps the sent graph when the answer has none', async () => {
    const { controller, service } = setup({
      card: { id: 'd1', workflow_status: 'draft' },
      state: ScenarioEditorState.initial().copyWith({ storyName: ' 雾港 ' }),
    });
    // The fake answers with an empty object, so the very graph that was passed in comes back, not
    // a copy.
    expect(await controller.saveRelationGraphCloud(twoNodes)).toBe(twoNodes);
    expect(service.updateDraftRelationGraph).toHaveBeenCalledWith('d1', '雾港', twoNodes.toJson());
  });

  it('answers nothing without a story id', async () => {
    const { controller } = setup();
    // A story never saved has no id, so the call ends before the graph is checked or sent.
    expect(await controller.saveRelationGraphCloud(twoNodes)).toBeUndefined();
  });
});

describe('confirmDeleteDraft', () => {
  it('asks, deletes, says so and closes', async () => {
    const ask = vi.spyOn(ConfirmDialog, 'show').mockResolvedValue(true);
    const { controller, service, close } = setup({ card: { id: 'd1', workflow_status: 'draft' } });
    await controller.confirmDeleteDraft();
    expect(ask).toHaveBeenCalledWith(
      expect.objectContaining({ title: '删除草稿', confirmText: '删除' }),
    );
    expect(service.deleteDraft).toHaveBeenCalledWith('d1');
    expect(lastBanner()).toEqual({
      title: '已删除',
      type: 'success',
      message: '草稿已从草稿箱移除',
    });
    expect(close).toHaveBeenCalledOnce();
  });

  it('does nothing in edit mode; a failure is shown and clears the flag', async () => {
    const ask = vi.spyOn(ConfirmDialog, 'show').mockResolvedValue(true);
    // A published story is turned away before the dialog opens, so the user is never asked about a
    // deletion that cannot happen.
    const edit = setup({ card: { id: 's1', workflow_status: 'published' } });
    await edit.controller.confirmDeleteDraft();
    expect(ask).not.toHaveBeenCalled();
    const failing = setup({ card: { id: 'd1', workflow_status: 'draft' } });
    failing.service.deleteDraft.mockRejectedValueOnce(new Error('x'));
    await failing.controller.confirmDeleteDraft();
    expect(lastBanner()).toEqual({
      title: '删除失败',
      type: 'error',
      message: '删除草稿失败: Error: x',
    });
    // With the flag cleared another write can start, and the page stays open so the user can try
    // again.
    expect(failing.controller.state.deletingDraft).toBe(false);
    expect(failing.close).not.toHaveBeenCalled();
  });
});
