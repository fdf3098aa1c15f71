// The scenario editor's writes through the local service: a draft saved then updated, its
// submission as a scenario, an update of the published story, a deletion, the service's
// refusals (a draft save with a detail, a stranger's save) and the answers without task ids.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../src/core/json';
import type { NavigatorController } from '../src/core/navigation';
import type { ApiClient } from '../src/core/network/api_client';
import type { ProviderReader } from '../src/core/providers';
import { ConfirmDialog } from '../src/core/widgets/confirm_dialog';
import { TopNotification } from '../src/core/widgets/top_notification';
import { authNotifierProvider } from '../src/domain/auth/auth_notifier';
import { characterRepositoryProvider } from '../src/domain/character/character_repository_provider';
import { ActorBrief } from '../src/features/create/data/models/actor_brief';
import { OpeningDesign } from '../src/features/create/data/models/opening_design';
import {
  CharacterCreateService,
  characterCreateServiceProvider,
} from '../src/features/create/data/services/character_create_service';
import { creationTaskNotifierProvider } from '../src/features/create/presentation/providers/creation_task_provider';
import { ScenarioCreationHolder } from '../src/features/create/presentation/screens/scenario_creation/scenario_creation_holder';
import { ScenarioEditorState } from '../src/features/create/presentation/screens/scenario_creation/scenario_editor_state';
import { demoUser } from '../dev_service/fixtures/users';
import { demoToken, phoneToken } from './support/demo_account';
import { serviceApiClient, serviceControl, useLocalService } from './support/local_service';

const service = useLocalService();
let api: ApiClient;
let strangerApi: ApiClient;

beforeAll(async () => {
  await serviceControl(service, 'reset');
  const token = await demoToken(service);
  api = serviceApiClient(service, { tokens: { getToken: () => Promise.resolve(token) } });
  const stranger = await phoneToken(service, '13900139077');
  strangerApi = serviceApiClient(service, {
    tokens: { getToken: () => Promise.resolve(stranger) },
  });
});

beforeEach(async () => {
  await serviceControl(service, 'creation', { creation_answer: 'both', draft_refusal: null });
});

const story = () =>
  ScenarioEditorState.initial().copyWith({
    storyName: '雾港夜航',
    participants: [new ActorBrief({ id: 'act_lin_xia', name: '林夏' })],
    opening: new OpeningDesign({ offlineBeats: [{ type: 'narration', content: '雾起了。' }] }),
    cover: { url: 'https://example.com/cover.png', generating: false },
  });

function editor(options: { card?: JsonObject; state?: ScenarioEditorState } = {}) {
  const banners = vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
  const startPolling = vi.fn();
  const fakes = new Map<unknown, unknown>([
    [authNotifierProvider, { user: { id: demoUser.id } }],
    [characterCreateServiceProvider, new CharacterCreateService(api)],
    [creationTaskNotifierProvider.notifier, { startPolling }],
    [characterRepositoryProvider, { invalidateCharacterDetailCache: vi.fn() }],
  ]);
  const close = vi.fn();
  const replaceWithProgress = vi.fn();
  const controller = new ScenarioCreationHolder({
    initialCard: options.card,
    initialState: options.state ?? story(),
    reader: { read: (p: unknown) => fakes.get(p) } as unknown as ProviderReader,
    navigator: {} as NavigatorController,
    collaboratorService: {
      listCollaborators: () =>
        Promise.resolve({ ownerUserId: demoUser.id, items: [], acceptedCollaborators: [] }),
      acquireEditLock: () => Promise.resolve(undefined),
      releaseEditLock: () => Promise.resolve(),
    },
    close,
    replaceWithProgress,
    afterFirstFrame: (run) => {
      run();
    },
    isShown: () => true,
  });
  const lastBanner = () => {
    const call = banners.mock.calls.at(-1);
    return call && { title: call[0], ...call[1] };
  };
  return { controller, startPolling, close, replaceWithProgress, lastBanner };
}

const drafts = async () =>
  ((await api.get('/characters/my/drafts')).data as { items?: { id: string; name: string }[] })
    .items ?? [];

describe('scenario editor against the local service', () => {
  it('posts the first draft, puts the next, then submits it as a scenario', async () => {
    const { controller, replaceWithProgress, startPolling, lastBanner } = editor();
    await controller.saveDraft();
    const id = controller.state.draftCharacterId;
    expect(id).toBeTruthy();
    expect(lastBanner()).toEqual({ title: '已保存', type: 'success', message: '草稿已保存' });
    controller.edit({ storyName: '雾港夜航（二）' });
    await controller.saveDraft();
    expect(controller.state.draftCharacterId).toBe(id);
    expect((await drafts()).find((d) => d.id === id)?.name).toBe('雾港夜航（二）');
    await controller.submitCreation();
    expect(startPolling).toHaveBeenCalledWith(id, `task_${String(id)}`, '雾港夜航（二）');
    expect(replaceWithProgress).toHaveBeenCalledWith(id);
    expect((await drafts()).some((d) => d.id === id)).toBe(false);
  });

  it('updates a published story and closes with true', async () => {
    const { controller: creator } = editor();
    await creator.saveDraft();
    const id = creator.state.draftCharacterId as string;
    await creator.submitCreation();
    const { controller, close, lastBanner } = editor({
      card: { id, workflow_status: 'published', creator_id: demoUser.id },
      state: story().copyWith({ draftCharacterId: id, storyName: '雾港夜航·修订' }),
    });
    await controller.submitCreation();
    expect(lastBanner()).toMatchObject({ title: '更新成功', type: 'success' });
    expect(close).toHaveBeenCalledWith(true);
  });

  it('shows the service’s detail of a refused draft save and keeps the editor', async () => {
    await serviceControl(service, 'creation', { draft_refusal: '草稿数量已达上限' });
    const { controller, lastBanner } = editor();
    await controller.saveDraft();
    expect(lastBanner()).toEqual({ title: '保存失败', type: 'error', message: '草稿数量已达上限' });
    expect(controller.state.draftCharacterId).toBeUndefined();
    expect(controller.state.savingDraft).toBe(false);
  });

  it.each([
    ['none', '未获取到任务信息'],
    ['no_task', undefined],
  ])('handles a creation answer with ids "%s"', async (answer, message) => {
    await serviceControl(service, 'creation', { creation_answer: answer });
    const { controller, lastBanner, startPolling, replaceWithProgress } = editor();
    await controller.submitCreation();
    if (message === undefined) {
      expect(startPolling).not.toHaveBeenCalled();
      expect(replaceWithProgress).toHaveBeenCalledOnce();
    } else {
      expect(lastBanner()).toEqual({ title: '创建失败', type: 'error', message });
      expect(replaceWithProgress).not.toHaveBeenCalled();
    }
  });

  it('deletes a saved draft after the question and closes', async () => {
    vi.spyOn(ConfirmDialog, 'show').mockResolvedValue(true);
    const { controller, close, lastBanner } = editor();
    await controller.saveDraft();
    const id = controller.state.draftCharacterId;
    await controller.confirmDeleteDraft();
    expect(lastBanner()).toEqual({
      title: '已删除',
      type: 'success',
      message: '草稿已从草稿箱移除',
    });
    expect(close).toHaveBeenCalledOnce();
    expect((await drafts()).some((d) => d.id === id)).toBe(false);
  });

  it('answers a stranger’s draft save and graph save as if there were no draft', async () => {
    const { controller } = editor();
    await controller.saveDraft();
    const id = controller.state.draftCharacterId as string;
    const stranger = new CharacterCreateService(strangerApi);
    await expect(stranger.updateDraft(id, { name: '抢写' })).rejects.toThrow('草稿不存在');
    await expect(stranger.updatePublishedRelationGraph(id, {})).rejects.toThrow('角色不存在');
  });
});
