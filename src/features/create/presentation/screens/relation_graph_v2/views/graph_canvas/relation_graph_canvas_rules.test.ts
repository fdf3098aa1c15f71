/*
 * Checks the pure decisions behind the canvas's gestures and labels, without rendering anything.
 * Tables of inputs cover the node tap and the drag threshold, and small hand-built graphs cover
 * the check that guards a layout reset.
 */
import { describe, expect, it } from 'vitest';
import {
  RelationGraphInit,
  RelationGraphNode,
  RelationGraphPosition,
} from '../../../../../data/models/relation_graph_init';
import {
  addNodeLabel,
  canvasHint,
  editNodeTap,
  hasManualLayout,
  movedByDrag,
} from './relation_graph_canvas_rules';

describe('the graph canvas rules', () => {
  it.each([
    // picked before, tapped → outcome
    [undefined, 'a', { kind: 'pick' }],
    ['a', 'b', { kind: 'link', from: 'a' }],
    ['a', 'a', { kind: 'unpick' }],
  ])('with %j picked, a tap on %j does %j', (pending, nodeId, outcome) => {
    expect(editNodeTap(pending, nodeId)).toEqual(outcome);
  });

  // The rule compares the squared length with 1, strictly: (1, 0) gives 1 and stores nothing, (1,
  // 1) gives 2 and (0, -2) gives 4, so both store a place.
  it.each([
    [0, 0, false],
    [1, 0, false],
    [1, 1, true],
    [0, -2, true],
  ])('a drag by (%d, %d) stores a place: %j', (dx, dy, moved) => {
    expect(movedByDrag(dx, dy)).toBe(moved);
  });

  it('resets the layout only when some node was placed by hand', () => {
    const actor = (position?: RelationGraphPosition) =>
      new RelationGraphNode({ id: 'a', kind: 'actor', displayName: 'a', position });
    // An actor built without a position counts as laid out automatically; one placed node among
    // several is enough to flip the answer.
    expect(hasManualLayout(new RelationGraphInit({ nodes: [actor(), actor()] }))).toBe(false);
    expect(
      hasManualLayout(
        new RelationGraphInit({
          nodes: [actor(), actor(new RelationGraphPosition({ x: 0.5, y: 0.5 }))],
        }),
      ),
    ).toBe(true);
  });

  it('names the add button and the hint by state', () => {
    expect([addNodeLabel(false), addNodeLabel(true)]).toEqual(['添加节点', '已达节点上限']);
    expect(canvasHint(false)).toBe('双指缩放 · 点连线标签查看详情');
    expect(canvasHint(true)).toContain('右下+：加节点');
  });
});
