/*
 * Drives a MultiStoryHolder against a fake service and checks what it sends, which banner it shows
 * and whether its flags drop again. The setup function returns the holder with its spies, so a
 * test can replace one answer before the call that uses it. The draft id links the steps: a save's
 * answer supplies it, and it then decides between creating and updating, goes out with a
 * submission and names the draft to delete. The second group covers the graph editor's own save,
 * which refuses an unfit graph before the service is reached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlainException } from '../../../../../core/errors/plain_exception';
import type { JsonObject } from '../../../../../core/json';
import type { NavigatorController } from '../../../../../core/navigation';
import { apiClientProvider } from '../../../../../core/api/api_client_provider';
import type { ProviderReader } from '../../../../../core/providers';
import { ConfirmDialog } from '../../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { authNotifierProvider } from '../../../../../domain/auth/auth_notifier';
import { ActorBrief } from '../../../data/models/actor_brief';
import {
  RelationGraphEdge,
  RelationGraphInit,
  RelationGraphNode,
} from '../../../data/models/relation_graph_init';
import { characterCreateServiceProvider } from '../../../data/services/character_create_service';
import { creationTaskNotifierProvider } from '../../providers/creation_task_provider';
import { MultiStoryHolder } from './multi_story_holder';
import { deferred } from '../../../../../test_support/deferred';

const two = [new ActorBrief({ id: 'a', name: '林夏' }), new ActorBrief({ id: 'b', name: '白鹭' })];

/**
 * Builds a new holder and new spies on each call, so call counts start at zero. The service
 * answers succeed by default; a test overrides a single one with a Once variant, after which the
 * default applies again.
 */
function setup(initialDraft?: JsonObject) {
  const service = {
    createDraft: vi.fn(() => Promise.resolve<JsonObject>({ id: 'd1' })),
    updateDraft: vi.fn(() => Promise.resolve<JsonObject>({ id: 'd1' })),
    createCharacter: vi.fn(() =>
      Promise.resolve<JsonObject>({ task_id: 't1', character_id: 'c1' }),
    ),
    deleteDraft: vi.fn(() => Promise.resolve()),
    updateDraftRelationGraph: vi.fn(() => Promise.resolve<JsonObject>({})),
  };
  const startPolling = vi.fn();
  const fakes = new Map<unknown, unknown>([
    [authNotifierProvider, { user: { id: 'u1' } }],
    [characterCreateServiceProvider, service],
    [creationTaskNotifierProvider.notifier, { startPolling }],
    [apiClientProvider, { get: () => Promise.reject(new Error('offline')) }],
  ]);
  // Providers are looked up by identity, and one that is not in the map reads as undefined, so a
  // holder that starts to read another provider needs an entry in the fakes.
  const reader = { read: (p: unknown) => fakes.get(p) } as unknown as ProviderReader;
  const close = vi.fn();
  const replaceWithProgress = vi.fn();
  // The initialDraft key is left out altogether when there is no draft, rather than being passed
  // as undefined.
  const holder = new MultiStoryHolder({
    ...(initialDraft === undefined ? {} : { initialDraft }),
    reader,
    navigator: {} as NavigatorController,
    isShown: () => true,
    close,
    replaceWithProgress,
  });
  // Supplies the two actors of different names and the concept that a submission needs; everything
  // else stays as the holder starts with it.
  const ready = () => {
    holder.edit({ actors: two });
    holder.concept.text = '雪夜';
  };
  return { holder, service, startPolling, close, replaceWithProgress, ready };
}

/**
 * Replaces the banner with a stub that does nothing and returns the spy, so that titles and
 * messages can be asserted.
 */
const banners = () => vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);

// The banner and the confirm dialog are spied on as shared objects, so without this their stubs
// would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the multi-story writes', () => {
  it('creates a draft, then updates it; the delete icon follows the id', async () => {
    const shown = banners();
    const { holder, service } = setup();
    expect(holder.effectiveDraftId).toBeUndefined();
    await holder.saveDraft();
    expect(service.createDraft).toHaveBeenCalledTimes(1);
    expect(holder.effectiveDraftId).toBe('d1');
    // The second save must take the id d1 from the first answer and go to updateDraft instead of
    // making another draft.
    await holder.saveDraft();
    expect(service.updateDraft).toHaveBeenCalledWith('d1', expect.anything());
    expect(shown).toHaveBeenLastCalledWith('已保存', {
      type: 'success',
      message: '草稿已保存至草稿箱',
    });
  });

  it('reports a failed save with the service detail and keeps the form', async () => {
    const shown = banners();
    const { holder, service } = setup();
    service.createDraft.mockRejectedValueOnce(new PlainException('名称不合规'));
    holder.concept.text = '雪夜';
    expect(await holder.saveDraft()).toBe(false);
    expect(shown).toHaveBeenCalledWith('保存失败', { type: 'error', message: '名称不合规' });
    // The flag has to drop on the failing path as well. The work still counts as unsaved, because
    // nothing was stored.
    expect(holder.state.saving).toBe(false);
    expect(holder.hasUnsavedWork).toBe(true);
  });

  // Goes from unsaved to saved and back: the save itself must clear the mark, and a change in the
  // text controller alone, without a call to edit, must raise it again.
  it('has no unsaved work right after a save, until something changes', async () => {
    banners();
    const { holder } = setup();
    holder.concept.text = '雪夜';
    expect(holder.hasUnsavedWork).toBe(true);
    await holder.saveDraft();
    expect(holder.hasUnsavedWork).toBe(false);
    holder.concept.text = '雪夜山庄';
    expect(holder.hasUnsavedWork).toBe(true);
  });

  it('starts no save while a generation runs, and no generation while a save runs', async () => {
    banners();
    const { holder, service } = setup();
    // The deferred answer keeps the submission open, so the generation is still running when the
    // save is tried.
    const submission = deferred<JsonObject>();
    service.createCharacter.mockReturnValueOnce(submission.promise);
    holder.edit({ actors: two });
    holder.concept.text = '雪夜';
    // Not awaited here, because it cannot finish until the submission is resolved below; awaiting
    // it at this point would hang the test.
    const generating = holder.submitGeneration();
    expect(await holder.saveDraft()).toBe(false);
    expect(service.createDraft).not.toHaveBeenCalled();
    submission.resolve({ task_id: 't1', character_id: 'c1' });
    // The first generation must be over before the second half begins, or the save there would be
    // turned away as well.
    await generating;

    const save = deferred<JsonObject>();
    service.createDraft.mockReturnValueOnce(save.promise);
    const saving = holder.saveDraft();
    // Can be awaited although the save is still open, since a running save turns the generation
    // away. The expected count of 1 is the call from the first half.
    await holder.submitGeneration();
    expect(service.createCharacter).toHaveBeenCalledTimes(1);
    // The save is answered and awaited so that no work is left running when the test ends.
    save.resolve({ id: 'd2' });
    await saving;
  });

  it('deletes the saved draft after generation unless the service published it in place', async () => {
    banners();
    // The draft is d1 and the generated story is c1. As the ids differ, the draft is left over
    // after generation and is deleted.
    const first = setup();
    first.ready();
    await first.holder.saveDraft();
    await first.holder.submitGeneration();
    expect(first.service.createCharacter).toHaveBeenCalledWith(
      expect.objectContaining({ character_id: 'd1' }),
      'multi_story',
    );
    expect(first.service.deleteDraft).toHaveBeenCalledWith('d1');
    expect(first.startPolling).toHaveBeenCalledWith('c1', 't1');
    expect(first.replaceWithProgress).toHaveBeenCalledWith('c1');

    // A second setup gives a deleteDraft spy without calls, which the negative assertion needs
    // after the deletion above.
    const inPlace = setup();
    inPlace.ready();
    await inPlace.holder.saveDraft();
    // The answer repeats the draft id d1, so the draft has become the story and deleting it would
    // remove what was just generated.
    inPlace.service.createCharacter.mockResolvedValueOnce({ task_id: 't1', character_id: 'd1' });
    await inPlace.holder.submitGeneration();
    expect(inPlace.service.deleteDraft).not.toHaveBeenCalled();
    expect(inPlace.replaceWithProgress).toHaveBeenCalledWith('d1');
  });

  it('keeps the page when the answer names neither task nor story', async () => {
    const shown = banners();
    const { holder, service, replaceWithProgress, ready } = setup();
    ready();
    // The empty answer resolves instead of rejecting, so the holder has to notice the lacking ids
    // itself and report a failure.
    service.createCharacter.mockResolvedValueOnce({});
    await holder.submitGeneration();
    expect(shown).toHaveBeenCalledWith('生成失败', { type: 'error', message: '未获取到任务信息' });
    expect(replaceWithProgress).not.toHaveBeenCalled();
    expect(holder.state.generating).toBe(false);
  });

  it('deletes the draft after confirmation and closes; a failure keeps the page', async () => {
    const shown = banners();
    // Confirms both attempts, since the stub is not limited to one call.
    vi.spyOn(ConfirmDialog, 'show').mockResolvedValue(true);
    const { holder, service, close } = setup({ id: '5304', workflow_status: 'draft' });
    // Only the first deletion fails. The second uses the default answer and succeeds on the same
    // holder, which shows that a failure leaves it able to try again.
    service.deleteDraft.mockRejectedValueOnce(new PlainException('删除草稿失败'));
    await holder.confirmDeleteDraft();
    expect(shown).toHaveBeenLastCalledWith('删除失败', { type: 'error', message: '删除草稿失败' });
    expect(close).not.toHaveBeenCalled();
    await holder.confirmDeleteDraft();
    expect(service.deleteDraft).toHaveBeenLastCalledWith('5304');
    expect(shown).toHaveBeenLastCalledWith('已删除', {
      type: 'success',
      message: '草稿已从草稿箱移除',
    });
    // The count covers both attempts, so the failed one did not close the page.
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe("the graph editor's cloud save", () => {
  const user = RelationGraphNode.user('我');
  const lin = new RelationGraphNode({ id: 'n', kind: 'actor', actorId: 'a', displayName: '林夏' });
  // A row without a message expects the call to resolve to undefined, as there is no draft to
  // write to; the others expect a rejection with that text. The edge in the last row is built with
  // neither label nor text.
  it.each([
    ['without a draft', undefined, new RelationGraphInit({ nodes: [user, lin] }), undefined],
    [
      'only the user',
      { id: '7' },
      new RelationGraphInit({ nodes: [user] }),
      '请先添加至少一个角色',
    ],
    [
      'an empty relation',
      { id: '7' },
      new RelationGraphInit({
        nodes: [user, lin],
        edges: [new RelationGraphEdge({ id: 'e', fromNodeId: '__user__', toNodeId: 'n' })],
      }),
      'label 和 text 都为空',
    ],
  ] as const)('refuses %s', async (_, draft, graph, message) => {
    const { holder, service } = setup(draft);
    const saving = holder.saveRelationGraphCloud(graph);
    if (message === undefined) await expect(saving).resolves.toBeUndefined();
    else await expect(saving).rejects.toThrow(message);
    // Checked once the call has settled, so that a request sent before the refusal would be caught
    // too.
    expect(service.updateDraftRelationGraph).not.toHaveBeenCalled();
  });

  it('saves under the draft name and answers the graph as sent when the answer has none', async () => {
    const { holder, service } = setup({ id: '7' });
    const graph = new RelationGraphInit({ nodes: [user, lin] });
    // The fake service answers an empty object, which holds no graph. The comparison is by
    // identity, so the holder must return the very graph it was given and not an equal copy.
    await expect(holder.saveRelationGraphCloud(graph)).resolves.toBe(graph);
    expect(service.updateDraftRelationGraph).toHaveBeenCalledWith(
      '7',
      '__multi_story_draft__',
      graph.toJson(),
    );
  });
});
