import {
  relationGraphUserNodeId,
  type RelationGraphInit,
  type RelationGraphNode,
} from '../../../data/models/relation_graph_init';
import { clamp01 } from '../../../../../core/utils/clamp';

export interface PreviewPoint {
  readonly node: RelationGraphNode;
  readonly x: number;
  readonly y: number;
}

/**
 * Every node's normalised position for the picture: stored ones as they are; the user at the
 * centre when unplaced; other unplaced nodes on a ring from the top clockwise, drawn last.
 */
export function previewPoints(graph: RelationGraphInit): PreviewPoint[] {
  const kept: PreviewPoint[] = [];
  const aside: RelationGraphNode[] = [];
  for (const node of graph.nodes) {
    if (node.position) kept.push({ node, x: node.position.x, y: node.position.y });
    else if (node.id === relationGraphUserNodeId) kept.push({ node, x: 0.5, y: 0.5 });
    else aside.push(node);
  }
  const ring = aside.map((node, i) => {
    const angle = (2 * Math.PI * i) / aside.length - Math.PI / 2;
    return {
      node,
      x: clamp01(0.5 + 0.3 * Math.cos(angle)),
      y: clamp01(0.5 + 0.3 * Math.sin(angle)),
    };
  });
  return [...kept, ...ring];
}

/** A new picture only when the counts or the edit time changed. */
export function previewNeedsRedraw(previous: RelationGraphInit, next: RelationGraphInit): boolean {
  return (
    previous.nodes.length !== next.nodes.length ||
    previous.edges.length !== next.edges.length ||
    previous.updatedAt?.getTime() !== next.updatedAt?.getTime()
  );
}
