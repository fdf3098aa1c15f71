/*
 * Pins down where the preview places each node and when it counts a graph as changed. Placement is
 * checked through ids and rounded coordinates in drawing order; redrawing is checked by comparing
 * pairs of graphs that differ in one respect.
 */
import { describe, expect, it } from 'vitest';
import {
  RelationGraphInit,
  RelationGraphNode,
  RelationGraphPosition,
} from '../../../data/models/relation_graph_init';
import { previewNeedsRedraw, previewPoints } from './preview_layout';

const at = (x: number, y: number) => new RelationGraphPosition({ x, y });
const actor = (id: string, position?: RelationGraphPosition) =>
  new RelationGraphNode({ id, kind: 'actor', displayName: id, position });

/**
 * Rounding to three places hides floating-point residue from sine and cosine, such as a cosine of
 * -90° that is not quite zero.
 */
const rounded = (graph: RelationGraphInit) =>
  previewPoints(graph).map((p) => [p.node.id, Number(p.x.toFixed(3)), Number(p.y.toFixed(3))]);

describe('the preview', () => {
  it('keeps stored positions and puts the unplaced on a ring from the top, after the kept', () => {
    const user = RelationGraphNode.user('我').copyWith({ position: undefined });
    const graph = new RelationGraphInit({
      nodes: [actor('a'), user, actor('b', at(0.1, 0.9)), actor('c'), actor('d'), actor('e')],
    });
    // Four nodes share the ring, so they stand 90° apart at radius 0.3: top (0.5, 0.2), right
    // (0.8, 0.5), bottom (0.5, 0.8), left (0.2, 0.5). The node "a" comes first in the input yet
    // follows "b", because placed nodes go first.
    expect(rounded(graph)).toEqual([
      ['__user__', 0.5, 0.5],
      ['b', 0.1, 0.9],
      ['a', 0.5, 0.2],
      ['c', 0.8, 0.5],
      ['d', 0.5, 0.8],
      ['e', 0.2, 0.5],
    ]);
    expect(rounded(new RelationGraphInit({ nodes: [actor('solo')] }))).toEqual([
      ['solo', 0.5, 0.2],
    ]);
  });

  it('redraws only for other counts or another edit time', () => {
    const time = new Date('2026-01-01T00:00:00Z');
    const stamped = (nodes: RelationGraphNode[], updatedAt: Date) =>
      RelationGraphInit.fromJson({
        nodes: nodes.map((node) => node.toJson()),
        updated_at: updatedAt.toISOString(),
      });
    const base = stamped([actor('a', at(0.1, 0.1))], time);
    const moved = stamped([actor('a', at(0.9, 0.9))], new Date(time.getTime()));
    // A moved node alone does not count: same node and edge counts, same edit time.
    expect(previewNeedsRedraw(base, moved)).toBe(false);
    expect(previewNeedsRedraw(base, base.copyWith({ nodes: [actor('a'), actor('b')] }))).toBe(true);
    // The nodes match those of the previous pair; only the edit time, set to the epoch, differs.
    expect(previewNeedsRedraw(base, stamped([...moved.nodes], new Date(0)))).toBe(true);
  });
});
