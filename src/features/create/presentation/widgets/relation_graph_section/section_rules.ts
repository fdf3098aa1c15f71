/*
 * Holds the card's decisions as plain functions: whether to show the filled state, what the
 * statistics and edit-time lines say, and which graph the editor starts from when there is none.
 * Nothing here keeps state; the current time and the random source come in as arguments.
 */
import type { ActorBrief } from '../../../data/models/actor_brief';
import {
  RelationGraphInit,
  RelationGraphNode,
  shortLocalId,
} from '../../../data/models/relation_graph_init';
import { TimeUtils } from '../../../../../core/utils/time_utils';

/** The filled card needs more than the user node. */
export const showsFilledCard = (graph: RelationGraphInit | undefined): graph is RelationGraphInit =>
  graph !== undefined && graph.nodes.length > 1;

export function graphStatisticsLine(graph: RelationGraphInit): string {
  const nodes = `${String(graph.nodes.length)} 节点`;
  const edges = graph.edges.length;
  if (edges === 0) return nodes;
  // Only an empty label counts as unlabelled. Three edges with two labels read as 3 relations, 2
  // of them labelled.
  const labelled = graph.edges.filter((edge) => edge.label !== '').length;
  const relations = `${nodes} · ${String(edges)} 关系`;
  return labelled > 0 ? `${relations}（${String(labelled)} 含标签）` : relations;
}

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/** "刚刚", minutes, hours or days ago, else the stored UTC date as year/month/day. */
export function relativeEditTime(updatedAt: Date, now: Date): string {
  const d = now.getTime() - updatedAt.getTime();
  // A negative difference, from an edit time ahead of the local clock, also ends up here.
  if (d < minute) return '刚刚';
  // Rounds down: 59 minutes 59 seconds reads as 59 minutes.
  if (d < hour) return `${String(Math.floor(d / minute))} 分钟前`;
  if (d < day) return `${String(Math.floor(d / hour))} 小时前`;
  // Day 29 is the last relative one; exactly 30 days falls through to the date.
  if (d < 30 * day) return `${String(Math.floor(d / day))} 天前`;
  return TimeUtils.utcSlashedDate(updatedAt);
}

/** The user at the centre and each participant unplaced, for a story without a graph. */
export function seededRelationGraph(
  participants: readonly ActorBrief[],
  userRoleName: string,
  userAvatarUrl: string | undefined,
  random: () => number = Math.random,
): RelationGraphInit {
  // No position is given to the participants, which is what marks them as unplaced, and no edit
  // time is set.
  return new RelationGraphInit({
    version: 1,
    nodes: [
      RelationGraphNode.user(userRoleName, userAvatarUrl),
      ...participants.map(
        (actor) =>
          new RelationGraphNode({
            id: shortLocalId('n', random),
            kind: 'actor',
            displayName: actor.name,
            actorId: actor.id,
            avatarUrl: actor.pictureUrl,
          }),
      ),
    ],
    edges: [],
  });
}
