/*
 * Drives the cast operations against an in-memory host, a navigator that answers from a queue and
 * a reader with one stubbed lookup. Each test calls an operation, then reads the host's fields to
 * see what was stored, the pushed route names to see which page opened, and the spied notices or
 * dialog to see what the user was told. The answers must be queued in the order the operations
 * open their pages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../../core/json';
import type { NavigatorController, Route } from '../../../../core/navigation';
import type { ProviderReader } from '../../../../core/providers';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { ActorBrief } from '../../data/models/actor_brief';
import {
  RelationGraphEdge,
  RelationGraphInit,
  RelationGraphNode,
} from '../../data/models/relation_graph_init';
import { StoryCastOperations, type StoryCastHost } from './story_cast_operations';

const actor = (id: string, name: string, external = false) =>
  new ActorBrief({ id, name, avatarUrl: `https://x/${id}.png` }, { isExternalActor: external });

/**
 * Each push takes the next entry of answers; once the queue is empty a push resolves to undefined,
 * which is also what a picker left without a choice gives.
 */
function setup({
  actors = [actor('a', 'A'), actor('b', 'B')],
  graph,
  userRole = {},
  answers = [],
  linked,
}: {
  actors?: readonly ActorBrief[];
  graph?: RelationGraphInit;
  userRole?: JsonObject;
  answers?: unknown[];
  linked?: () => Promise<string | undefined>;
}) {
  const pushed: { name: string | undefined }[] = [];
  // Read through isShown at the moment of the call, so leave() can make the editor disappear while
  // an operation is still waiting.
  let shown = true;
  const host: StoryCastHost & {
    userRole: JsonObject;
    actors: readonly ActorBrief[];
    graph: RelationGraphInit | undefined;
  } = {
    userRole,
    actors,
    graph,
    // The setters write back to the host's own fields, so a second operation in the same test
    // starts from what the first one stored.
    setUserRole: (role) => {
      host.userRole = role;
    },
    setActorsOnly: (next) => {
      host.actors = next;
    },
    setGraph: (next) => {
      host.graph = next;
    },
    isShown: () => shown,
  };
  // Only push exists behind the cast; an operation that called another navigator method would
  // throw here.
  const navigator = {
    push: (route: Route) => {
      pushed.push({ name: route.name });
      return Promise.resolve(answers.shift());
    },
  } as unknown as NavigatorController;
  // The same stub is returned whichever provider is read, and by default it finds no linked
  // character.
  const reader = {
    read: () => ({ getLinkedCharacterId: linked ?? (() => Promise.resolve(undefined)) }),
  } as unknown as ProviderReader;
  const operations = new StoryCastOperations(host, navigator, reader);
  return {
    host,
    operations,
    pushed,
    leave: () => {
      shown = false;
    },
  };
}

/**
 * Every edge touches node na, and the node of actor b carries the outdated name "old", so a test
 * can see both the removal of edges and the refresh of names. The argument takes the first edges
 * only: 1 keeps just e1.
 */
const graphWith = (edges: number) => {
  const nodes = [
    RelationGraphNode.user('我'),
    new RelationGraphNode({ id: 'na', actorId: 'a', displayName: 'A' }),
    new RelationGraphNode({ id: 'nb', actorId: 'b', displayName: 'old' }),
  ];
  const all = [
    new RelationGraphEdge({ id: 'e1', fromNodeId: 'na', toNodeId: 'nb', label: '友' }),
    new RelationGraphEdge({ id: 'e2', fromNodeId: 'nb', toNodeId: 'na', label: '敌' }),
    new RelationGraphEdge({ id: 'e3', fromNodeId: '__user__', toNodeId: 'na', label: '亲' }),
  ];
  return new RelationGraphInit({ nodes, edges: all.slice(0, edges) });
};

// The spies sit on static methods shared by all tests; left in place, their recorded calls and
// fixed answers would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('StoryCastOperations', () => {
  it('appends new picks and names the skipped ones', async () => {
    const notice = vi.spyOn(TopNotification, 'show');
    // The role has no name and so counts as 用户, which is why pick c is skipped; pick a is already
    // in the cast and goes unmentioned in the notice.
    const { host, operations, pushed } = setup({
      answers: [[actor('a', 'A'), actor('c', '用户'), actor('d', 'D')]],
    });
    await operations.addFromLibrary();
    expect(pushed[0]?.name).toBe('actorPicker');
    expect(host.actors.map((a) => a.id)).toEqual(['a', 'b', 'd']);
    expect(notice).toHaveBeenCalledWith('未添加', {
      message: '以下角色与「用户扮演」或其它参演角色重名，已跳过：用户',
      type: 'info',
    });
  });

  it('changes nothing when the picker is left or the editor went', async () => {
    const left = setup({ answers: [undefined] });
    await left.operations.addFromLibrary();
    expect(left.host.actors).toHaveLength(2);
    const gone = setup({ answers: [[actor('d', 'D')]] });
    // The run is not awaited until the editor has gone, so the picks arrive when isShown already
    // answers false.
    const run = gone.operations.addFromLibrary();
    gone.leave();
    await run;
    expect(gone.host.actors).toHaveLength(2);
  });

  it('keeps the old entry for a colliding rename, takes a fresh one in place', async () => {
    const notice = vi.spyOn(TopNotification, 'show');
    // Two taps use up two answers: " B " equals the other actor's name once trimmed and is
    // refused, then "A2" replaces the entry at index 0 without changing the order.
    const { host, operations } = setup({ answers: [actor('a', ' B '), actor('a', 'A2')] });
    await operations.tapActor(0);
    expect(host.actors[0]?.name).toBe('A');
    expect(notice).toHaveBeenCalledWith('无法保存', {
      message: '不能与「用户扮演」或其它参演角色重名',
      type: 'info',
    });
    await operations.tapActor(0);
    expect(host.actors.map((a) => a.name)).toEqual(['A2', 'B']);
  });

  it('opens the public story of an external actor, or says there is none', async () => {
    const notice = vi.spyOn(TopNotification, 'show');
    const found = setup({
      actors: [actor('x', '白鹭', true)],
      linked: () => Promise.resolve('c9'),
    });
    await found.operations.tapActor(0);
    expect(found.pushed.map((p) => p.name)).toEqual(['characterDetail']);
    const failing = setup({
      actors: [actor('x', '白鹭', true)],
      // A failed lookup is expected to end like an empty one, with the notice and no page opened,
      // rather than as a rejected promise.
      linked: () => Promise.reject(new Error('offline')),
    });
    await failing.operations.tapActor(0);
    expect(failing.pushed).toEqual([]);
    expect(notice).toHaveBeenCalledWith('「白鹭」暂无公开单人故事', {
      message: '作者未发布对应单人卡时无法从此进入',
      type: 'info',
    });
  });

  // With no edges the question speaks of the node alone; with three it counts e1, e2 and e3, as
  // actor a's node is an end of each.
  it.each([
    [0, '该角色当前在关系图谱中，移出参演会同时删除该节点。是否继续？'],
    [3, '该角色当前在关系图谱中，移出参演会同时删除涉及它的 3 条关系。是否继续？'],
  ])('asks before removing an actor with a node and %i edges', async (edges, message) => {
    const ask = vi.spyOn(ConfirmDialog, 'show').mockResolvedValue(true);
    const { host, operations } = setup({ graph: graphWith(edges) });
    await operations.removeActor(0);
    expect(ask).toHaveBeenCalledWith(
      expect.objectContaining({ title: '从图谱移除「A」？', message, confirmText: '继续移除' }),
    );
    expect(host.actors.map((a) => a.id)).toEqual(['b']);
    expect(host.graph?.nodes.map((n) => n.id)).toEqual(['__user__', 'nb']);
    expect(host.graph?.edges).toEqual([]);
    // The graph said "old" before; the removal also brings the remaining node's name in line with
    // the cast.
    expect(host.graph?.nodeById('nb')?.displayName).toBe('B');
  });

  it('keeps the actor when the removal is declined; removes one without a node at once', async () => {
    const ask = vi.spyOn(ConfirmDialog, 'show').mockResolvedValue(false);
    const declined = setup({ graph: graphWith(1) });
    await declined.operations.removeActor(0);
    expect(declined.host.actors).toHaveLength(2);
    // Clears the recorded call of the declined removal but keeps the false answer, so the check
    // below concerns the second removal alone.
    ask.mockClear();
    const plain = setup({});
    await plain.operations.removeActor(1);
    expect(ask).not.toHaveBeenCalled();
    expect(plain.host.actors.map((a) => a.id)).toEqual(['a']);
  });

  it('refuses a role name of an actor and takes another with the graph snapshot', async () => {
    const notice = vi.spyOn(TopNotification, 'show');
    // The first answer trims to the name of actor a and must leave the role as it was; the second
    // is free and must reach both the role and the graph's user node.
    const { host, operations } = setup({
      graph: graphWith(0),
      answers: [{ name: '  A ' }, { name: '林', avatar_url: 'https://x/me.png' }],
    });
    await operations.editUserRole();
    expect(host.userRole).toEqual({});
    expect(notice).toHaveBeenCalledWith('无法保存', {
      message: '用户扮演名称不能与参演角色重名',
      type: 'info',
    });
    await operations.editUserRole();
    expect(host.userRole).toEqual({ name: '林', avatar_url: 'https://x/me.png' });
    expect(host.graph?.userNode?.displayName).toBe('林');
    expect(host.graph?.userNode?.avatarUrl).toBe('https://x/me.png');
  });
});
