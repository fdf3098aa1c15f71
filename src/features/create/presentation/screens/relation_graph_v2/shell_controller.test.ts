/*
 * Exercises the graph editor's controller through its edits, undo, saving and jumps. setUp builds
 * a fresh controller over a small graph and subscribes a spy, so a test can compare the graph
 * object, the undo count and the number of notifications. Graph identity matters throughout: an
 * unchanged object means no copy was made, and an undo has to return the very object held earlier.
 * Fixed cases cover single rules first, then random sequences go through run and are checked
 * against a plain history array.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import {
  RelationGraphEdge,
  RelationGraphInit,
  RelationGraphNode,
  RelationGraphPosition,
} from '../../../data/models/relation_graph_init';
import {
  relationGraphUndoLabel,
  RelationGraphShellController,
  type HighlightSignal,
} from './shell_controller';

const at = (x: number, y: number) => new RelationGraphPosition({ x, y });
const actor = (id: string, position?: RelationGraphPosition) =>
  new RelationGraphNode({ id, displayName: id, position });
/**
 * The default label and text match those of 'e1' in setUp, so a link from 'a' to 'b' with defaults
 * counts as the same content.
 */
const link = (id: string, fromNodeId: string, toNodeId: string, label = '朋友', text = '') =>
  new RelationGraphEdge({ id, fromNodeId, toNodeId, label, text });

/**
 * The user node is put in front of the given ones, so a graph has one node more than the list
 * passed in. By default 'a' is placed and 'b' is not, which gives the position tests both cases.
 */
function setUp(
  nodes: RelationGraphNode[] = [actor('a', at(0.1, 0.1)), actor('b')],
  edges: RelationGraphEdge[] = [link('e1', 'a', 'b')],
) {
  const setTabIndex = vi.fn();
  const controller = new RelationGraphShellController({
    graph: new RelationGraphInit({ nodes: [RelationGraphNode.user('我'), ...nodes], edges }),
    participants: [],
    setTabIndex,
  });
  const heard = vi.fn();
  controller.subscribe(heard);
  return { controller, heard, setTabIndex };
}

type Edit = (controller: RelationGraphShellController) => void;
/**
 * All counts at zero make applyMergedImport fall back to comparing the graphs; a single added or
 * overwritten item would record a step without that comparison.
 */
const noStats = {
  addedNodes: 0,
  overwrittenNodes: 0,
  keptNodes: 0,
  addedEdges: 0,
  duplicateEdges: 0,
};

describe('edits that change nothing record nothing and notify no one', () => {
  it.each<[string, Edit]>([
    [
      'removeNode of the user',
      (c) => {
        c.removeNode('__user__');
      },
    ],
    [
      'removeNode of an unknown id',
      (c) => {
        c.removeNode('zz');
      },
    ],
    [
      'updateNodeFields to the same values',
      (c) => {
        c.updateNodeFields('a', 'a', undefined);
      },
    ],
    [
      'updateNodeFields of an unknown id',
      (c) => {
        c.updateNodeFields('zz', 'x', 'y');
      },
    ],
    [
      'updateNodePosition by less than 1e-6',
      (c) => {
        // Both axes move by 0.0000005, half the threshold. Both have to stay below it for the move
        // to be ignored.
        c.updateNodePosition('a', at(0.1000005, 0.1000005));
      },
    ],
    [
      'updateNodePosition of an unknown id',
      (c) => {
        c.updateNodePosition('zz', at(0, 0));
      },
    ],
    [
      'addEdge over an edge with the same content',
      (c) => {
        // The new id does not matter: the edge from 'a' to 'b' is found by its ends, the call
        // becomes a content update of 'e1', and equal label and text end it there.
        c.addEdge(link('new', 'a', 'b'));
      },
    ],
    [
      'deleteEdge of an unknown id',
      (c) => {
        c.deleteEdge('zz');
      },
    ],
    [
      'updateEdgeContent to the same content',
      (c) => {
        c.updateEdgeContent('e1', '朋友', '');
      },
    ],
    [
      'applyMergedImport of the same graph',
      (c) => {
        c.applyMergedImport(c.graph, noStats);
      },
    ],
    [
      'undo with nothing to undo',
      (c) => {
        c.undo();
      },
    ],
    [
      'markCloudSaved with nothing unsaved',
      (c) => {
        c.markCloudSaved();
      },
    ],
  ])('%s', (_name, edit) => {
    const { controller, heard } = setUp();
    const before = controller.graph;
    edit(controller);
    // Compared by identity, since an equal copy would still mean that an edit had been applied.
    expect(controller.graph).toBe(before);
    expect([controller.undoCount, controller.hasUnsavedChanges]).toEqual([0, false]);
    expect(heard).not.toHaveBeenCalled();
  });

  it('addNode at 50 nodes', () => {
    // 49 actors and the user make 50, the point at which addNode starts to refuse.
    const full = Array.from({ length: 49 }, (_, i) => actor(`x${String(i)}`));
    const { controller, heard } = setUp(full, []);
    controller.addNode(actor('over'));
    expect([controller.graph.nodes.length, controller.undoCount]).toEqual([50, 0]);
    expect(heard).not.toHaveBeenCalled();
  });

  it('clearAllPositions when no node is placed', () => {
    const { controller, heard } = setUp([actor('a')], []);
    // Placing the user first gives the first clear something to do and shows that the user's
    // position is cleared too. The spy is then reset, so only the second clear is judged.
    controller.updateNodePosition('__user__', at(0.5, 0.5));
    controller.clearAllPositions();
    expect(controller.graph.nodes.every((node) => node.position === undefined)).toBe(true);
    heard.mockClear();
    controller.clearAllPositions();
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('applied edits', () => {
  it('each records one step, stamps the copy and notifies once', () => {
    const { controller, heard } = setUp();
    // The edits run in order on one controller and build on each other: 'back' must be added
    // before it can be deleted, and removing 'a' comes last because earlier steps use it. The
    // first addEdge rewrites 'e1', while 'back' runs the opposite way and is therefore a separate
    // edge.
    const edits: Edit[] = [
      (c) => {
        c.updateNodePosition('b', at(0.5, 0.5));
      },
      (c) => {
        c.updateNodeFields('a', '林深', '紧张');
      },
      (c) => {
        c.addEdge(link('new', 'a', 'b', '恋人'));
      },
      (c) => {
        c.addEdge(link('back', 'b', 'a'));
      },
      (c) => {
        c.clearAllPositions();
      },
      (c) => {
        c.deleteEdge('back');
      },
      (c) => {
        c.removeNode('a');
      },
    ];
    for (const [i, edit] of edits.entries()) {
      edit(controller);
      expect([controller.undoCount, heard.mock.calls.length]).toEqual([i + 1, i + 1]);
    }
    expect(controller.graph.updatedAt?.toISOString()).toMatch(/Z$/);
    // Only 'back' was deleted by name; 'e1' went together with its node 'a'.
    expect(controller.graph.edges).toEqual([]);
    expect(relationGraphUndoLabel(controller.undoCount)).toBe('撤销（剩余 7 / 30 步）');
  });

  it('updates the existing edge instead of adding a second one between the same nodes', () => {
    const { controller } = setUp();
    // The id 'new' is dropped: the existing edge keeps 'e1' and takes over only the label and the
    // text.
    controller.addEdge(link('new', 'a', 'b', '恋人', '青梅竹马'));
    expect(controller.graph.edges.map((e) => [e.id, e.label, e.text])).toEqual([
      ['e1', '恋人', '青梅竹马'],
    ]);
  });

  it('keeps 30 steps: after 31 edits, 30 undos give the graph after the first edit', () => {
    const { controller } = setUp();
    const afterEach: RelationGraphInit[] = [];
    // Each x differs from the last by 0.01, far above the move threshold, so all 31 calls record a
    // step. The 31st push drops the starting graph from the bottom of the stack, which leaves the
    // graph after edit 1 as the oldest one reachable.
    for (let i = 1; i <= 31; i += 1) {
      controller.updateNodePosition('b', at(i / 100, 0));
      afterEach.push(controller.graph);
    }
    expect(controller.undoCount).toBe(30);
    for (let i = 0; i < 30; i += 1) controller.undo();
    expect(controller.graph).toBe(afterEach[0]);
    expect(controller.canUndo).toBe(false);
  });

  it('saving clears the unsaved flag; undo after it leaves the flag clear', () => {
    const { controller, heard } = setUp();
    controller.deleteEdge('e1');
    controller.markCloudSaved();
    expect(controller.hasUnsavedChanges).toBe(false);
    // undo passes on the flag as it stands instead of working it out again, so the restored edge
    // does not count as unsaved.
    controller.undo();
    expect([controller.graph.edges.length, controller.hasUnsavedChanges]).toEqual([1, false]);
    const fromServer = controller.graph.copyWith({ edges: [] });
    controller.updateNodePosition('b', at(0.3, 0.3));
    // The undo above emptied the stack and the move pushed one entry. Taking the server's graph
    // neither adds to the stack nor clears it, so the count stays at 1.
    controller.syncGraphFromServer(fromServer);
    expect([controller.graph, controller.undoCount, controller.hasUnsavedChanges]).toEqual([
      fromServer,
      1,
      false,
    ]);
    // The delete, the save, the undo, the move and the sync notify once each.
    expect(heard).toHaveBeenCalledTimes(5);
  });

  it('a merged import is one step', () => {
    const { controller } = setUp();
    const merged = controller.graph.copyWith({ nodes: [...controller.graph.nodes, actor('c')] });
    controller.applyMergedImport(merged, { ...noStats, addedNodes: 1 });
    expect([controller.graph, controller.undoCount]).toEqual([merged, 1]);
  });
});

describe('jumps', () => {
  it('switch the tab and publish a new signal each time, even for the same edge', () => {
    const { controller, setTabIndex } = setUp();
    const signals: (HighlightSignal | undefined)[] = [];
    // Collects the value at every notification. Two equal jumps appear twice because each jump
    // assigns a new signal object.
    controller.highlight.subscribe(() => signals.push(controller.highlight.value));
    controller.jumpToEdge('e1');
    controller.jumpToEdge('e1');
    controller.jumpToCharacter('a');
    controller.clearHighlight();
    expect(setTabIndex.mock.calls).toEqual([[1], [1], [0]]);
    expect(signals.map((s) => s && [s.nodeId, s.edgeId])).toEqual([
      [undefined, 'e1'],
      [undefined, 'e1'],
      ['a', undefined],
      undefined,
    ]);
  });
});

// Operations over a small graph, as the views call them.
const ids = ['__user__', 'a', 'b', 'c', 'zz'];
/**
 * The pools are small on purpose of collision: steps often hit the same node or edge, so real
 * edits mix with ones that change nothing. 'zz' is never added and stands for an unknown id.
 */
const operation = fc.oneof(
  fc.record({ op: fc.constant('addNode'), id: fc.constantFrom('c', 'd') }),
  fc.record({ op: fc.constant('removeNode'), id: fc.constantFrom(...ids) }),
  fc.record({
    op: fc.constant('fields'),
    id: fc.constantFrom(...ids),
    name: fc.constantFrom('a', 'x'),
  }),
  fc.record({ op: fc.constant('move'), id: fc.constantFrom(...ids), x: fc.constantFrom(0.1, 0.5) }),
  fc.record({ op: fc.constant('clear') }),
  fc.record({
    op: fc.constant('addEdge'),
    from: fc.constantFrom(...ids),
    to: fc.constantFrom(...ids),
    label: fc.constantFrom('朋友', '恋人'),
  }),
  fc.record({ op: fc.constant('deleteEdge'), id: fc.constantFrom('e1', 'e2') }),
  fc.record({ op: fc.constant('undo') }),
);

/**
 * Steps without an id turn it into the text 'undefined', which does no harm because the clear and
 * undo branches ignore it.
 */
function run(controller: RelationGraphShellController, step: Readonly<Record<string, unknown>>) {
  const id = String(step.id);
  switch (step.op) {
    case 'addNode':
      controller.addNode(actor(id));
      break;
    case 'removeNode':
      controller.removeNode(id);
      break;
    case 'fields':
      controller.updateNodeFields(id, String(step.name), undefined);
      break;
    case 'move':
      controller.updateNodePosition(id, at(Number(step.x), 0.5));
      break;
    case 'clear':
      controller.clearAllPositions();
      break;
    case 'addEdge':
      controller.addEdge(link('e2', String(step.from), String(step.to), String(step.label)));
      break;
    case 'deleteEdge':
      controller.deleteEdge(id);
      break;
    default:
      controller.undo();
  }
}

describe('undo laws', () => {
  it('k undos give back the graph k recorded steps before; one notification per applied call', () => {
    // Up to 45 steps can exceed the limit of 30, so sequences that push old graphs off the stack
    // can occur as well.
    fc.assert(
      fc.property(fc.array(operation, { maxLength: 45 }), fc.nat(30), (steps, k) => {
        const { controller, heard } = setUp();
        // Holds the starting graph and then one entry per recorded step, with the current graph
        // last. Unlike the controller's stack it is not capped.
        const history: RelationGraphInit[] = [controller.graph];
        for (const step of steps) {
          const before = controller.graph;
          const calls = heard.mock.calls.length;
          run(controller, step);
          const changed = controller.graph !== before;
          expect(heard.mock.calls.length - calls).toBe(changed ? 1 : 0);
          if (step.op === 'undo') {
            // An undo on an empty stack changes nothing, and then the history must keep its last
            // entry.
            if (changed) history.pop();
          } else if (changed) {
            history.push(controller.graph);
          }
          expect(controller.undoCount).toBeLessThanOrEqual(30);
        }
        // Asking for more undos than are held would run past the oldest kept graph, so k is
        // limited to the count.
        const undos = Math.min(k, controller.undoCount);
        for (let i = 0; i < undos; i += 1) controller.undo();
        // With 4 recorded steps the history has 5 entries, and after 2 undos the graph must be the
        // one at index 5 - 1 - 2 = 2.
        expect(controller.graph).toBe(history[history.length - 1 - undos]);
      }),
    );
  });
});
