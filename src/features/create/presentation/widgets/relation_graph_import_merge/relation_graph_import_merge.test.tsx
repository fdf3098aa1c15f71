/*
 * Drives the import dialogs through a real dialog layer and checks both their answers and the
 * merged graph. Each test opens a dialog or a merge without waiting for its end, presses buttons
 * by their label, then reads the answer through a getter. Dialogs live outside the component that
 * asks for them, so leftovers are closed after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { backButtonDispatcher } from '../../../../../core/navigation';
import { DialogStackLayer } from '../../../../../core/widgets/dialog_stack';
import { ActorBrief } from '../../../data/models/actor_brief';
import {
  RelationGraphEdge,
  RelationGraphInit,
  RelationGraphNode,
} from '../../../data/models/relation_graph_init';
import type { RelationGraphMergeResult } from '../../../data/models/relation_graph_merge';
import { relationGraphMergeSuccessMessage } from '../../../data/models/relation_graph_merge';
import {
  applyRelationGraphTextImport,
  showRelationGraphBatchConflictDialog,
  showRelationGraphNodeConflictDialog,
} from './relation_graph_import_merge';

const node = (id: string, displayName: string, initialStatusNote?: string) =>
  new RelationGraphNode({ id, displayName, initialStatusNote });
const link = (id: string, fromNodeId: string, toNodeId: string) =>
  new RelationGraphEdge({ id, fromNodeId, toNodeId, label: '朋友' });
const graph = (nodes: RelationGraphNode[], edges: RelationGraphEdge[] = []) =>
  new RelationGraphInit({ nodes: [RelationGraphNode.user('我'), ...nodes], edges });
/**
 * Only the imported node is given, as it is all the dialogs read from a conflict.
 */
const conflict = (name: string) => ({ importedNode: node(`i_${name}`, name) });
/**
 * One name more than the batch message lists, so the shortened form appears.
 */
const seven = ['林深', '苏晚', '陆沉', '阿澄', '周屿', '沈雾', '许念'];

// The layer must be mounted before a test calls an open function, since that is where the dialogs
// are drawn.
beforeEach(() => {
  render(
    <StrictMode>
      <DialogStackLayer />
    </StrictMode>,
  );
});

afterEach(() => {
  act(() => {
    // The call in the condition does the work: back presses are sent until one reports that
    // nothing handled it, which closes a dialog a test left open.
    while (backButtonDispatcher.dispatch());
  });
});

/**
 * The click settles the dialog's promise; the extra awaited microtask inside act lets the code
 * waiting on it run, and the next dialog render, before the test goes on.
 */
const tap = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    await Promise.resolve();
  });
};

/**
 * Starts the operation but doesn't await its answer, which would hang until a button is pressed.
 * The answer is wrapped in an object so that an answer of undefined, as after a cancel, differs
 * from no answer yet.
 */
async function opened<T>(open: () => Promise<T>) {
  let answer: { value: T } | undefined;
  await act(async () => {
    void open().then((value) => {
      answer = { value };
    });
    await Promise.resolve();
  });
  return () => answer;
}

describe('the batch conflict dialog', () => {
  it('asks nothing for one conflict: one by one at once', async () => {
    await expect(showRelationGraphBatchConflictDialog([conflict('林深')])).resolves.toBe(
      'oneByOne',
    );
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('names six conflicts and counts the rest', async () => {
    await opened(() => showRelationGraphBatchConflictDialog(seven.map(conflict)));
    expect(screen.getByRole('heading').textContent).toBe('发现 7 个同名角色');
    expect(screen.getByText(/导入内容与现有图谱/).textContent).toBe(
      '导入内容与现有图谱在以下角色上重名：林深、苏晚、陆沉、阿澄、周屿、沈雾 等 7 个。\n可一次性处理全部冲突，或逐个确认。',
    );
  });

  it.each([
    ['全部保留', 'skipAll'],
    ['全部覆盖', 'overwriteAll'],
    ['逐个确认', 'oneByOne'],
    ['取消导入', undefined],
  ])('%s answers %s', async (button, strategy) => {
    const answer = await opened(() =>
      showRelationGraphBatchConflictDialog(seven.slice(0, 2).map(conflict)),
    );
    // The full stop straight after the second name shows that two conflicts get no count suffix.
    expect(screen.getByText(/重名：林深、苏晚。/)).toBeDefined();
    await tap(button);
    expect(answer()).toEqual({ value: strategy });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('is not closed by a tap outside', async () => {
    const answer = await opened(() => showRelationGraphBatchConflictDialog(seven.map(conflict)));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // A bare undefined means the promise is still pending; a closed dialog would have given {
    // value: ... }.
    expect([answer(), screen.queryByRole('dialog') !== null]).toEqual([undefined, true]);
  });
});

describe('the node conflict dialog', () => {
  it('shows no counter and no second row for a single conflict', async () => {
    await opened(() => showRelationGraphNodeConflictDialog(conflict('林深'), 1, 1));
    expect(screen.getByRole('heading').textContent).toBe('发现同名角色');
    expect(screen.getByText(/图谱中已有/).textContent).toBe(
      '图谱中已有「林深」，导入内容也包含「林深」。\n覆盖：用导入的角色备注等信息更新已有节点；\n保留：不动已有节点，只追加与该角色相关的新关系。',
    );
    expect(screen.queryByRole('button', { name: '后续全部保留' })).toBeNull();
  });

  it.each([
    ['保留原有', 'skip'],
    ['覆盖', 'overwrite'],
    ['后续全部保留', 'skipAllRemaining'],
    ['后续全部覆盖', 'overwriteAllRemaining'],
  ])('with a counter; %s answers %s', async (button, choice) => {
    const answer = await opened(() => showRelationGraphNodeConflictDialog(conflict('林深'), 2, 3));
    expect(screen.getByRole('heading').textContent).toBe('发现同名角色（2 / 3）');
    await tap(button);
    expect(answer()).toEqual({ value: choice });
  });

  // The back press closes the dialog without a choice, which must count as keeping the existing
  // character.
  it('answers skip to the back press', async () => {
    const answer = await opened(() => showRelationGraphNodeConflictDialog(conflict('林深'), 1, 2));
    await act(async () => {
      backButtonDispatcher.dispatch();
      await Promise.resolve();
    });
    expect(answer()).toEqual({ value: 'skip' });
  });
});

describe('applyRelationGraphTextImport', () => {
  // Both graphs hold the same seven names under different ids, so every imported actor conflicts
  // by name. The notes differ, which lets a test tell a kept node from an overwritten one.
  const current = graph(
    seven.map((name, i) => node(`c${String(i)}`, name, '原备注')),
    [link('e0', '__user__', 'c0')],
  );
  const imported = graph(
    seven.map((name, i) => node(`i${String(i)}`, name, `新备注${String(i)}`)),
    [link('x', 'i1', 'i2')],
  );
  // The current graph travels inside an object because a default parameter replaces undefined:
  // passing {} really means no graph, while a bare undefined would bring the default back.
  const apply = (
    isShown: () => boolean,
    base: { readonly graph?: RelationGraphInit } = { graph: current },
  ) =>
    opened(() =>
      applyRelationGraphTextImport({
        isShown,
        current: base.graph,
        imported,
        participants: [],
        userAvatarUrl: 'me.png',
        userDisplayName: '阿澄',
      }),
    );
  // Flattens the wrapper, so pending and cancelled look alike here; the cancel test reads answer()
  // itself for that reason.
  const result = (answer: () => { value: RelationGraphMergeResult | undefined } | undefined) =>
    answer()?.value;

  it('replaces a graph without actors or relations, asking nothing', async () => {
    const answer = await apply(() => true, {});
    const merged = result(answer);
    expect(merged?.graph.userNode?.displayName).toBe('阿澄');
    expect(merged && relationGraphMergeSuccessMessage(merged.stats)).toBe(
      '已合并：新增 7 个角色、新增 1 条关系',
    );
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The first character is kept by its own answer. The second answer covers that character and the
  // five after it, giving one kept and six overwritten, with no third dialog.
  it('one by one, then "后续全部覆盖" at the second dialog overwrites the rest', async () => {
    const answer = await apply(() => true);
    await tap('逐个确认');
    expect(screen.getByRole('heading').textContent).toBe('发现同名角色（1 / 7）');
    await tap('保留原有');
    expect(screen.getByRole('heading').textContent).toBe('发现同名角色（2 / 7）');
    await tap('后续全部覆盖');
    const merged = result(answer);
    expect(merged?.graph.actorNodes.map((n) => n.initialStatusNote)).toEqual([
      '原备注',
      ...[1, 2, 3, 4, 5, 6].map((i) => `新备注${String(i)}`),
    ]);
    expect(merged?.stats).toMatchObject({ keptNodes: 1, overwrittenNodes: 6, addedEdges: 1 });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('answers nothing when the import is cancelled', async () => {
    const answer = await apply(() => true);
    await tap('取消导入');
    expect(answer()).toEqual({ value: undefined });
  });

  it('answers skip for the rest once the screen is gone mid-merge', async () => {
    let shown = true;
    const answer = await apply(() => shown);
    await tap('逐个确认');
    // Changed while the first dialog is open: its answer still counts, then the next conflict
    // finds the screen gone. That makes one overwritten and six kept, and the merge still
    // completes.
    shown = false;
    await tap('覆盖');
    const merged = result(answer);
    expect(merged?.stats).toMatchObject({ overwrittenNodes: 1, keptNodes: 6 });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The imported node carries an old name but is bound to actor x1, so name and picture come from
  // the participant with that id while the node's own id stays 'b'.
  it('merges without a dialog when nothing conflicts, refreshing the bound actors', async () => {
    const bound = new RelationGraphNode({ id: 'b', displayName: '旧名', actorId: 'x1' });
    const answer = await opened(() =>
      applyRelationGraphTextImport({
        isShown: () => true,
        current,
        imported: graph([bound]),
        participants: [ActorBrief.fromJson({ id: 'x1', name: '顾言', avatar_url: 'g.png' })],
        userAvatarUrl: undefined,
        userDisplayName: '我',
      }),
    );
    const added = result(answer)?.graph.nodeById('b');
    expect([added?.displayName, added?.avatarUrl]).toEqual(['顾言', 'g.png']);
  });
});
