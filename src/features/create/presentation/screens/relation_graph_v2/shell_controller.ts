// The graph being edited while the graph editor is open, and its only writer: each edit is one
// immutable copy and one undo step (30 kept), an edit that would change nothing records nothing
// and tells no one, and a one-shot highlight makes another tab jump to a node or an edge.
import { useSyncExternalStore } from 'react';
import { ValueNotifier } from '../../../../../core/utils/value_notifier';
import type { ActorBrief } from '../../../data/models/actor_brief';
import type { RelationGraphMergeStats } from '../../../data/models/relation_graph_merge';
import {
  relationGraphLimits,
  type RelationGraphEdge,
  type RelationGraphInit,
  type RelationGraphNode,
  type RelationGraphPosition,
} from '../../../data/models/relation_graph_init';

const relationGraphUndoLimit = 30;

/** The shell's tabs: 0 characters, 1 relations, 2 graph canvas. */
type TabIndexSetter = (index: number) => void;

/** Names one node or one edge; a new object each time, so a repeated jump still notifies. */
export class HighlightSignal {
  private constructor(
    readonly nodeId: string | undefined,
    readonly edgeId: string | undefined,
  ) {}

  static node(nodeId: string): HighlightSignal {
    return new HighlightSignal(nodeId, undefined);
  }

  static edge(edgeId: string): HighlightSignal {
    return new HighlightSignal(undefined, edgeId);
  }
}

export interface RelationGraphShellSnapshot {
  readonly graph: RelationGraphInit;
  readonly undoCount: number;
  readonly hasUnsavedChanges: boolean;
}

export const relationGraphUndoLabel = (remaining: number) =>
  `撤销（剩余 ${String(remaining)} / ${String(relationGraphUndoLimit)} 步）`;

const positionMoveEpsilon = 1e-6;

export class RelationGraphShellController {
  readonly participants: readonly ActorBrief[];
  readonly highlight = new ValueNotifier<HighlightSignal | undefined>(undefined);
  readonly #setTabIndex: TabIndexSetter;
  readonly #undoStack: RelationGraphInit[] = [];
  readonly #listeners = new Set<() => void>();
  #snapshot: RelationGraphShellSnapshot;

  constructor({
    graph,
    participants,
    setTabIndex,
  }: {
    readonly graph: RelationGraphInit;
    readonly participants: readonly ActorBrief[];
    readonly setTabIndex: TabIndexSetter;
  }) {
    this.participants = participants;
    this.#setTabIndex = setTabIndex;
    this.#snapshot = { graph, undoCount: 0, hasUnsavedChanges: false };
  }

  get snapshot(): RelationGraphShellSnapshot {
    return this.#snapshot;
  }

  get graph(): RelationGraphInit {
    return this.#snapshot.graph;
  }

  get canUndo(): boolean {
    return this.#undoStack.length > 0;
  }

  get undoCount(): number {
    return this.#undoStack.length;
  }

  get hasUnsavedChanges(): boolean {
    return this.#snapshot.hasUnsavedChanges;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #publish(graph: RelationGraphInit, hasUnsavedChanges: boolean): void {
    this.#snapshot = { graph, undoCount: this.#undoStack.length, hasUnsavedChanges };
    for (const listener of [...this.#listeners]) listener();
  }

  /** One undo step, then the changed graph. */
  #apply(next: RelationGraphInit): void {
    this.#undoStack.push(this.graph);
    if (this.#undoStack.length > relationGraphUndoLimit) this.#undoStack.shift();
    this.#publish(next, true);
  }

  #replaceNode(id: string, change: (node: RelationGraphNode) => RelationGraphNode): void {
    const nodes = this.graph.nodes.map((node) => (node.id === id ? change(node) : node));
    this.#apply(this.graph.copyWith({ nodes }));
  }

  addNode(node: RelationGraphNode): void {
    if (this.graph.nodes.length >= relationGraphLimits.nodes) return;
    this.#apply(this.graph.copyWith({ nodes: [...this.graph.nodes, node] }));
  }

  removeNode(nodeId: string): void {
    const next = this.graph.withoutNode(nodeId);
    if (next !== this.graph) this.#apply(next);
  }

  updateNodeFields(nodeId: string, displayName: string, initialStatusNote: string | undefined) {
    const node = this.graph.nodeById(nodeId);
    if (!node) return;
    if (node.displayName === displayName && node.initialStatusNote === initialStatusNote) return;
    this.#replaceNode(nodeId, (held) => held.copyWith({ displayName, initialStatusNote }));
  }

  updateNodePosition(nodeId: string, position: RelationGraphPosition): void {
    const node = this.graph.nodeById(nodeId);
    if (!node) return;
    const held = node.position;
    if (
      held &&
      Math.abs(held.x - position.x) < positionMoveEpsilon &&
      Math.abs(held.y - position.y) < positionMoveEpsilon
    ) {
      return;
    }
    this.#replaceNode(nodeId, (found) => found.copyWith({ position }));
  }

  /** Every node unplaced, the user's included: one step for all. */
  clearAllPositions(): void {
    if (!this.graph.nodes.some((node) => node.position)) return;
    const nodes = this.graph.nodes.map((node) =>
      node.position ? node.copyWith({ position: undefined }) : node,
    );
    this.#apply(this.graph.copyWith({ nodes }));
  }

  /** A second edge between the same two nodes updates the first one's content instead. */
  addEdge(edge: RelationGraphEdge): void {
    const existing = this.graph.findDirectedEdge(edge.fromNodeId, edge.toNodeId);
    if (existing) {
      this.updateEdgeContent(existing.id, edge.label, edge.text);
      return;
    }
    this.#apply(this.graph.copyWith({ edges: [...this.graph.edges, edge] }));
  }

  deleteEdge(edgeId: string): void {
    if (!this.graph.edgeById(edgeId)) return;
    this.#apply(this.graph.copyWith({ edges: this.graph.edges.filter((e) => e.id !== edgeId) }));
  }

  updateEdgeContent(edgeId: string, label: string, text: string): void {
    const edge = this.graph.edgeById(edgeId);
    if (!edge || (edge.label === label && edge.text === text)) return;
    const edges = this.graph.edges.map((held) =>
      held.id === edgeId ? held.copyWith({ label, text }) : held,
    );
    this.#apply(this.graph.copyWith({ edges }));
  }

  /** A whole import as one step; nothing when it brought nothing and changed nothing. */
  applyMergedImport(merged: RelationGraphInit, stats: RelationGraphMergeStats): void {
    const grew = stats.addedNodes + stats.overwrittenNodes + stats.addedEdges > 0;
    if (!grew && merged.equals(this.graph)) return;
    this.#apply(merged);
  }

  undo(): void {
    const previous = this.#undoStack.pop();
    if (previous === undefined) return;
    this.#publish(previous, this.hasUnsavedChanges);
  }

  /** The service's copy after a cloud save: no undo step, nothing left unsaved. */
  syncGraphFromServer(graph: RelationGraphInit): void {
    this.#publish(graph, false);
  }

  markCloudSaved(): void {
    if (this.hasUnsavedChanges) this.#publish(this.graph, false);
  }

  jumpToCharacter(nodeId: string): void {
    this.#setTabIndex(0);
    this.highlight.value = HighlightSignal.node(nodeId);
  }

  jumpToEdge(edgeId: string): void {
    this.#setTabIndex(1);
    this.highlight.value = HighlightSignal.edge(edgeId);
  }

  clearHighlight(): void {
    this.highlight.value = undefined;
  }
}

/** The controller's state for a component: re-renders on every applied edit, undo or sync. */
export function useRelationGraphShell(
  controller: RelationGraphShellController,
): RelationGraphShellSnapshot {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.snapshot,
    () => controller.snapshot,
  );
}
