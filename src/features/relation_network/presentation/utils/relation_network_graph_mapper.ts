// The relation network drawn as a star on the relation graph: the holder in the middle, everyone
// else on a circle in order of their ids, one line per related character from the holder.
import {
  RelationGraphEdge,
  RelationGraphInit,
  RelationGraphNode,
  RelationGraphPosition,
  shortLocalId,
} from '../../../create';
import type {
  ActorRelationNetworkData,
  RelationNetworkEventItem,
} from '../../data/models/relation_network_records';
import { clamp } from '../../../../core/utils/clamp';

const radius = 0.32;
const onBoard = (value: number) => clamp(value, 0.08, 0.92);

export function actorRelationNetworkHasGraph(network: ActorRelationNetworkData): boolean {
  return network.edges.length > 0 || network.relationEvents.length > 0 || network.nodes.length >= 2;
}

/**
 * The emotion, else the neutral summary, else "印象"; at most 8 characters.
 * @internal
 */
export function _edgeLabelFromEvent(event: RelationNetworkEventItem): string {
  const text = event.emotion.trim() || event.canonicalSummary.trim() || '印象';
  // Characters, not UTF-16 units: an emoji is one of the eight.
  const characters = Array.from(text);
  return characters.length <= 8 ? text : characters.slice(0, 8).join('');
}

/** Everyone but the holder, who never appears twice nor gets a line to themself. */
function otherNames(network: ActorRelationNetworkData): Map<string, string> {
  const centre = network.centerActorId;
  const names = new Map<string, string>();
  for (const node of network.nodes) {
    if (node.actorId !== centre) names.set(node.actorId, node.name);
  }
  const add = (id: string, name: string) => {
    if (id !== centre && !names.has(id)) names.set(id, name);
  };
  for (const edge of network.edges) add(edge.toActorId, edge.toActorName);
  for (const event of network.relationEvents) {
    if (event.otherActorId !== '') add(event.otherActorId, event.otherActorName);
  }
  return names;
}

function starEdges(network: ActorRelationNetworkData): RelationGraphEdge[] {
  const from = network.centerActorId;
  const edges: RelationGraphEdge[] = [];
  const used = new Set<string>();
  const add = (to: string, label: string, text: string) => {
    if (to === '' || to === from || used.has(to)) return;
    used.add(to);
    edges.push(
      new RelationGraphEdge({ id: shortLocalId('e'), fromNodeId: from, toNodeId: to, label, text }),
    );
  };
  for (const edge of network.edges) add(edge.toActorId, edge.label, edge.text);
  if (edges.length > 0) return edges;
  for (const event of network.relationEvents) {
    add(event.otherActorId, _edgeLabelFromEvent(event), event.canonicalSummary || event.povSummary);
  }
  return edges;
}

const byCharCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export function actorRelationNetworkToGraph(network: ActorRelationNetworkData): RelationGraphInit {
  const centre = network.centerActorId;
  if (centre === '') return RelationGraphInit.empty(network.centerActorName);
  const avatars = network.avatarByActorId;
  const names = otherNames(network);
  const others = [...names.keys()].sort(byCharCode);
  const n = others.length;
  const nodes = [
    new RelationGraphNode({
      id: centre,
      kind: 'user',
      displayName: network.centerActorName || '我',
      avatarUrl: avatars.get(centre),
      position: new RelationGraphPosition({ x: 0.5, y: 0.5 }),
    }),
    ...others.map((id, k) => {
      const angle = (2 * Math.PI * k) / n - Math.PI / 2;
      return new RelationGraphNode({
        id,
        kind: 'actor',
        displayName: names.get(id) ?? '?',
        actorId: id,
        avatarUrl: avatars.get(id),
        position: new RelationGraphPosition({
          x: onBoard(0.5 + radius * Math.cos(angle)),
          y: onBoard(0.5 + radius * Math.sin(angle)),
        }),
      });
    }),
  ];
  return new RelationGraphInit({
    version: 1,
    nodes,
    edges: starEdges(network),
    updatedAt: new Date(),
  });
}
