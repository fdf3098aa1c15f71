/*
 * Tests the card's rules without rendering: when it counts as filled, how many participants lack a
 * node, the statistics line, the relative edit time and the seeded graph. Small builders make
 * nodes, edges and graphs, and each built graph already contains the user node, which matters for
 * every count. Times are compared with a fixed "now", so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { ActorBrief } from '../../../data/models/actor_brief';
import {
  RelationGraphEdge,
  RelationGraphInit,
  RelationGraphNode,
} from '../../../data/models/relation_graph_init';
import { unplacedParticipants } from '../../screens/relation_graph_v2/graph_queries';
import {
  graphStatisticsLine,
  relativeEditTime,
  seededRelationGraph,
  showsFilledCard,
} from './section_rules';

/**
 * Without the second argument the node is bound to no participant, like a temporary one.
 */
const actor = (id: string, actorId?: string) =>
  new RelationGraphNode({ id, kind: 'actor', displayName: id, actorId });
/**
 * The text is filled on every edge, so the statistics cases show that only the label makes an edge
 * count as labelled.
 */
const edge = (id: string, label = '') =>
  new RelationGraphEdge({ id, fromNodeId: '__user__', toNodeId: 'a', label, text: 'x' });
const graphOf = (nodes: RelationGraphNode[], edges: RelationGraphEdge[] = []) =>
  new RelationGraphInit({ nodes: [RelationGraphNode.user('我'), ...nodes], edges });

describe('the relation graph card', () => {
  it('is filled only for more than the user node', () => {
    expect(showsFilledCard(undefined)).toBe(false);
    // The builder adds the user node, so this graph has one node, not zero.
    expect(showsFilledCard(graphOf([]))).toBe(false);
    expect(showsFilledCard(graphOf([actor('a')]))).toBe(true);
  });

  it('counts participants without a bound node; temporary nodes do not bind', () => {
    const cast = ['p1', 'p2', 'p3'].map((id) => new ActorBrief({ id, name: id }));
    expect(unplacedParticipants(cast, undefined)).toHaveLength(3);
    // Three participants, one bound through "a"; "tmp" carries no actor id and takes nobody off
    // the list, leaving two.
    expect(unplacedParticipants(cast, graphOf([actor('a', 'p1'), actor('tmp')]))).toHaveLength(2);
  });

  // Five nodes are the four actors plus the user. The cases cover no edges, two of three labelled,
  // and none labelled, where the bracket is dropped.
  it.each([
    [[], '5 节点'],
    [[edge('1', '恋人'), edge('2', '宿敌'), edge('3')], '5 节点 · 3 关系（2 含标签）'],
    [[edge('1'), edge('2'), edge('3')], '5 节点 · 3 关系'],
  ])('statistics %#', (edges, line) => {
    const nodes = ['a', 'b', 'c', 'd'].map((id) => actor(id));
    expect(graphStatisticsLine(graphOf(nodes, edges))).toBe(line);
  });

  const now = new Date('2026-03-07T12:00:00Z');
  // Most rows sit at or next to a limit: 60 seconds is already a minute, one second short of a day
  // is still 23 hours, and exactly 30 days switches to a date. The first row lies 30 seconds in
  // the future and still reads as just now. In the last, 23:30 at five hours behind UTC is 04:30
  // on the next day.
  it.each([
    ['2026-03-07T12:00:30Z', '刚刚'],
    ['2026-03-07T11:59:30Z', '刚刚'],
    ['2026-03-07T11:59:00Z', '1 分钟前'],
    ['2026-03-07T11:00:01Z', '59 分钟前'],
    ['2026-03-07T10:30:00Z', '1 小时前'],
    ['2026-03-06T12:00:01Z', '23 小时前'],
    ['2026-03-06T12:00:00Z', '1 天前'],
    ['2026-02-05T12:00:01Z', '29 天前'],
    ['2026-02-05T12:00:00Z', '2026/2/5'],
    ['2026-01-21T08:00:00Z', '2026/1/21'],
    // Read with a zone, dated in UTC.
    ['2025-03-07T23:30:00-05:00', '2025/3/8'],
  ])('%s reads %s', (time, text) => {
    expect(relativeEditTime(new Date(time), now)).toBe(text);
  });

  it('seeds the user at the centre and each participant unplaced, with its picture rule', () => {
    // The first participant has an empty portrait and an avatar, the second an original portrait
    // and an avatar. The expectations below say that the empty portrait leaves the node without a
    // picture rather than falling back to the avatar, and that the original portrait wins over the
    // avatar.
    const cast = [
      new ActorBrief({ id: 'p1', name: '林深', portraitUrl: '', avatarUrl: '/a.png' }),
      new ActorBrief({ id: 'p2', name: '苏', portraitOriginalUrl: '/o.png', avatarUrl: '/a.png' }),
    ];
    const seeded = seededRelationGraph(cast, '小雨', '/me.png');
    expect(seeded.edges).toEqual([]);
    expect(seeded.updatedAt).toBeUndefined();
    const [user, first, second] = seeded.nodes;
    expect(user?.toJson()).toMatchObject({ id: '__user__', kind: 'user', display_name: '小雨' });
    expect(user?.position?.toJson()).toEqual({ x: 0.5, y: 0.5 });
    // Node ids are random, so only their shape can be checked; the participant's own id is kept
    // separately as the actor id.
    expect(first?.id).toMatch(/^n_[0-9a-z]{6}$/);
    expect(first?.avatarUrl).toBeUndefined();
    expect(first?.position).toBeUndefined();
    expect(second?.avatarUrl).toBe('/o.png');
    expect(second?.actorId).toBe('p2');
  });
});
