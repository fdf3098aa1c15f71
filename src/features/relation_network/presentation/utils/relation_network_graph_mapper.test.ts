// @vitest-environment jsdom
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  ActorRelationNetworkData,
  RelationNetworkEventItem,
} from '../../data/models/relation_network_records';
import {
  _edgeLabelFromEvent,
  actorRelationNetworkHasGraph,
  actorRelationNetworkToGraph,
} from './relation_network_graph_mapper';

const ids = fc.constantFrom('', 'a', 'b', 'c', 'd', 'e', 'f', 'me');
const text = fc.string({ maxLength: 12 });
const networkJson = fc.record({
  center_actor_id: fc.constantFrom('me', 'c'),
  center_actor_name: text,
  nodes: fc.array(fc.record({ actor_id: ids, name: text }), { maxLength: 8 }),
  edges: fc.array(fc.record({ to_actor_id: ids, to_actor_name: text, label: text, text }), {
    maxLength: 6,
  }),
  relation_events: fc.array(
    fc.record({ other_actor_id: ids, other_actor_name: text, emotion: text }),
    { maxLength: 6 },
  ),
});

describe('actorRelationNetworkToGraph', () => {
  it('draws a star: centre first, every other id once and sorted, lines only from the centre', () => {
    fc.assert(
      fc.property(networkJson, (json) => {
        const network = ActorRelationNetworkData.fromJson(json);
        const graph = actorRelationNetworkToGraph(network);
        const [centre, ...others] = graph.nodes;
        expect(centre?.id).toBe(network.centerActorId);
        expect(centre?.kind).toBe('user');
        expect(centre?.position).toEqual(expect.objectContaining({ x: 0.5, y: 0.5 }));
        const otherIds = others.map((node) => node.id);
        expect(new Set(otherIds).size).toBe(otherIds.length);
        expect(otherIds).toEqual([...otherIds].sort());
        expect(otherIds).not.toContain(network.centerActorId);
        for (const node of others) {
          expect(node.kind).toBe('actor');
          expect(node.actorId).toBe(node.id);
          const { x = 0, y = 0 } = node.position ?? {};
          expect(x).toBeGreaterThanOrEqual(0.08);
          expect(x).toBeLessThanOrEqual(0.92);
          expect(y).toBeGreaterThanOrEqual(0.08);
          expect(y).toBeLessThanOrEqual(0.92);
        }
        const targets = graph.edges.map((edge) => edge.toNodeId);
        expect(new Set(targets).size).toBe(targets.length);
        for (const edge of graph.edges) {
          expect(edge.fromNodeId).toBe(network.centerActorId);
          expect(edge.id).toMatch(/^e_[0-9a-z]{6}$/);
          expect(otherIds).toContain(edge.toNodeId);
          expect(edge.toNodeId).not.toBe('');
        }
        const settled = network.edges.some(
          (edge) => edge.toActorId !== '' && edge.toActorId !== network.centerActorId,
        );
        const fromEvents = graph.edges.some(
          (edge) => !network.edges.some((settledEdge) => settledEdge.toActorId === edge.toNodeId),
        );
        if (settled) expect(fromEvents).toBe(false);
      }),
    );
  });

  it('places one character straight above and four at the top, right, bottom and left', () => {
    const one = actorRelationNetworkToGraph(
      ActorRelationNetworkData.fromJson({ center_actor_id: 'me', nodes: [{ actor_id: 'a' }] }),
    );
    expect(one.nodes[1]?.position?.x).toBeCloseTo(0.5);
    expect(one.nodes[1]?.position?.y).toBeCloseTo(0.18);
    const four = actorRelationNetworkToGraph(
      ActorRelationNetworkData.fromJson({
        center_actor_id: 'me',
        nodes: ['d', 'b', 'c', 'a'].map((id) => ({ actor_id: id })),
      }),
    );
    expect(
      four.nodes.slice(1).map((node) => [node.id, node.position?.x, node.position?.y]),
    ).toEqual([
      ['a', expect.closeTo(0.5), expect.closeTo(0.18)],
      ['b', expect.closeTo(0.82), expect.closeTo(0.5)],
      ['c', expect.closeTo(0.5), expect.closeTo(0.82)],
      ['d', expect.closeTo(0.18), expect.closeTo(0.5)],
    ]);
  });

  it('keeps the first of two relations to one target, and falls back to events without any', () => {
    const graph = actorRelationNetworkToGraph(
      ActorRelationNetworkData.fromJson({
        center_actor_id: 'me',
        edges: [
          { to_actor_id: 'a', label: '友', text: '一' },
          { to_actor_id: 'a', label: '敌', text: '二' },
        ],
        relation_events: [{ other_actor_id: 'b', emotion: '怒' }],
      }),
    );
    expect(graph.edges.map((edge) => [edge.toNodeId, edge.label, edge.text])).toEqual([
      ['a', '友', '一'],
    ]);
    const events = actorRelationNetworkToGraph(
      ActorRelationNetworkData.fromJson({
        center_actor_id: 'me',
        edges: [{ to_actor_id: '', to_actor_name: '无' }],
        relation_events: [
          { other_actor_id: 'b', other_actor_name: '乙', pov_summary: '我看见了' },
          { other_actor_id: 'b', emotion: '喜' },
        ],
      }),
    );
    expect(events.edges.map((edge) => [edge.toNodeId, edge.label, edge.text])).toEqual([
      ['b', '印象', '我看见了'],
    ]);
  });

  it('maps an empty centre id to the single user node and names an unnamed centre "我"', () => {
    const empty = actorRelationNetworkToGraph(
      ActorRelationNetworkData.fromJson({ center_actor_name: '林', nodes: [{ actor_id: 'a' }] }),
    );
    expect(empty.nodes.map((node) => node.displayName)).toEqual(['林']);
    expect(empty.actorNodes).toHaveLength(0);
    const unnamed = actorRelationNetworkToGraph(
      ActorRelationNetworkData.fromJson({ center_actor_id: 'me' }),
    );
    expect(unnamed.nodes[0]?.displayName).toBe('我');
  });
});

describe('_edgeLabelFromEvent', () => {
  it.each([
    [{ emotion: ' 心动 ', canonical_summary: '长长的一段经过' }, '心动'],
    [{ emotion: '  ', canonical_summary: ' 雨夜里顾言为对方撑伞回家 ' }, '雨夜里顾言为对方'],
    [{ emotion: '', canonical_summary: '' }, '印象'],
    [{ emotion: '一二三四五六七八九' }, '一二三四五六七八'],
    [{ emotion: '😀😀😀😀😀😀😀😀' }, '😀😀😀😀😀😀😀😀'],
    [{ emotion: '心动😀😀😀😀😀😀😀' }, '心动😀😀😀😀😀😀'],
  ])('%j gives %s', (json, label) => {
    expect(_edgeLabelFromEvent(RelationNetworkEventItem.fromJson(json))).toBe(label);
  });
});

describe('actorRelationNetworkHasGraph', () => {
  it.each([
    [{ edges: [{}] }, true],
    [{ relation_events: [{}] }, true],
    [{ nodes: [{}, {}] }, true],
    [{ nodes: [{}], personal_events: [{}] }, false],
  ])('%j: %s', (json, has) => {
    expect(actorRelationNetworkHasGraph(ActorRelationNetworkData.fromJson(json))).toBe(has);
  });
});
