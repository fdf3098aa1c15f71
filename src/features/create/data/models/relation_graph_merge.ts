// Merging an imported relation graph into the current one: imported characters bind to the
// existing nodes of the same character, the author decides each such conflict through `resolve`,
// colliding ids are renamed, duplicate relations dropped and the limits kept. Free of any screen.
import {
  RelationGraphEdge,
  relationGraphLimits,
  relationGraphUserNodeId,
  shortLocalId,
  type RelationGraphInit,
  type RelationGraphNode,
} from './relation_graph_init';

export type RelationGraphMergeConflictStrategy = 'overwriteAll' | 'skipAll' | 'oneByOne';

/**
 * The merge treats each 'AllRemaining' form like its single form and goes on calling `resolve` for
 * later conflicts, so remembering such an answer is up to the `resolve` function.
 */
export type RelationGraphNodeMergeChoice =
  'overwrite' | 'skip' | 'overwriteAllRemaining' | 'skipAllRemaining';

export interface RelationGraphNodeConflict {
  readonly importedNode: RelationGraphNode;
}

/**
 * Counts what happened, not what was left out: characters refused by the node limit and relations
 * dropped for an unusable end or the edge limit appear nowhere here.
 */
export interface RelationGraphMergeStats {
  readonly addedNodes: number;
  readonly overwrittenNodes: number;
  readonly keptNodes: number;
  readonly addedEdges: number;
  readonly duplicateEdges: number;
}

export interface RelationGraphMergeResult {
  readonly graph: RelationGraphInit;
  readonly stats: RelationGraphMergeStats;
}

export type RelationGraphConflictResolve = (
  conflict: RelationGraphNodeConflict,
) => Promise<RelationGraphNodeMergeChoice>;

/** The existing actor node the imported one stands for: by actor id, else by trimmed name. */
function findExistingActorMatch(
  imported: RelationGraphNode,
  nodes: readonly RelationGraphNode[],
): RelationGraphNode | undefined {
  if (imported.kind !== 'actor') return undefined;
  const actors = nodes.filter((node) => node.kind === 'actor');
  // An actor id that no node holds does not end the search; the name still decides, even if the
  // node found by name carries a different actor id.
  if (imported.actorId !== undefined) {
    const byActor = actors.find((node) => node.actorId === imported.actorId);
    if (byActor) return byActor;
  }
  const name = imported.displayName.trim();
  // Without this, two unnamed characters would count as the same one.
  if (name === '') return undefined;
  return actors.find((node) => node.displayName.trim() === name);
}

/**
 * Compares with the current nodes only. A new character that occurs twice in the import is not
 * listed, yet the merge asks about its second copy.
 */
export function detectRelationGraphImportConflicts(
  current: RelationGraphInit,
  imported: RelationGraphInit,
): RelationGraphNodeConflict[] {
  return imported.actorNodes
    .filter((node) => findExistingActorMatch(node, current.nodes) !== undefined)
    .map((importedNode) => ({ importedNode }));
}

const overwrites = (choice: RelationGraphNodeMergeChoice) =>
  choice === 'overwrite' || choice === 'overwriteAllRemaining';

/** A fresh id while `taken` holds it. */
function freeId(id: string, prefix: string, taken: ReadonlySet<string>, random: () => number) {
  // The imported id is tried first and kept when free. `random` must vary, or the loop could draw
  // the same taken id forever.
  let free = id;
  while (taken.has(free)) free = shortLocalId(prefix, random);
  return free;
}

export async function mergeRelationGraphImport(
  current: RelationGraphInit,
  imported: RelationGraphInit,
  resolve: RelationGraphConflictResolve,
  random: () => number = Math.random,
): Promise<RelationGraphMergeResult> {
  // Works on copies, so `current` stays as it was, also when `resolve` rejects halfway.
  const nodes = [...current.nodes];
  const nodeIds = new Set(nodes.map((node) => node.id));
  // From an imported node id to the id it has in the merged graph. It must be complete before the
  // relations are read, hence nodes first.
  const idMap = new Map<string, string>();
  let addedNodes = 0;
  let overwrittenNodes = 0;
  let keptNodes = 0;

  const currentUser = current.userNode;
  const importedUser = imported.userNode;
  if (currentUser && importedUser) idMap.set(importedUser.id, currentUser.id);

  for (const importedNode of imported.actorNodes) {
    // Searches the growing list, so a later import can bind to a character added or renamed
    // earlier in this loop.
    const match = findExistingActorMatch(importedNode, nodes);
    if (match) {
      const choice = await resolve({ importedNode });
      // Set before the choice is looked at, so relations of a skipped character still reach the
      // existing node.
      idMap.set(importedNode.id, match.id);
      if (overwrites(choice)) {
        // `match` comes from this same list, so `indexOf` finds it. Replacing in place keeps the
        // order, and `??` keeps current values for which the import has none.
        nodes[nodes.indexOf(match)] = match.copyWith({
          displayName: importedNode.displayName,
          actorId: importedNode.actorId ?? match.actorId,
          avatarUrl: importedNode.avatarUrl ?? match.avatarUrl,
          initialStatusNote: importedNode.initialStatusNote ?? match.initialStatusNote,
        });
        overwrittenNodes += 1;
      } else {
        keptNodes += 1;
      }
      continue;
    }
    // Goes on instead of stopping, because later imports may still match existing nodes. The
    // refused one gets no map entry, which later drops its relations.
    if (nodes.length >= relationGraphLimits.nodes) continue;
    const id = freeId(importedNode.id, 'n', nodeIds, random);
    nodes.push(id === importedNode.id ? importedNode : importedNode.copyWith({ id }));
    nodeIds.add(id);
    idMap.set(importedNode.id, id);
    addedNodes += 1;
  }

  const edges = [...current.edges];
  const edgeIds = new Set(edges.map((edge) => edge.id));
  // The key has a direction: a>b and b>a are two relations.
  const pairs = new Set(edges.map((edge) => `${edge.fromNodeId}>${edge.toNodeId}`));
  const userId = currentUser?.id ?? relationGraphUserNodeId;
  // The fixed user id is resolved even if the import has no user node.
  const mapEnd = (id: string) => (id === relationGraphUserNodeId ? userId : idMap.get(id));
  let addedEdges = 0;
  let duplicateEdges = 0;

  for (const edge of imported.edges) {
    const from = mapEnd(edge.fromNodeId);
    const to = mapEnd(edge.toNodeId);
    // An end is undefined when its node was refused or unknown. Both ends are equal when two
    // imports were bound to one node.
    if (from === undefined || to === undefined || from === to) continue;
    // Matters when the current graph has no user node: `userId` is then the fixed id, which no
    // node may hold.
    if (!nodeIds.has(from) || !nodeIds.has(to)) continue;
    const pair = `${from}>${to}`;
    // Stands before the limit check so that duplicates are counted in a full graph too.
    if (pairs.has(pair)) {
      duplicateEdges += 1;
      continue;
    }
    if (edges.length >= relationGraphLimits.edges) continue;
    const id = freeId(edge.id, 'e', edgeIds, random);
    edges.push(
      new RelationGraphEdge({
        id,
        fromNodeId: from,
        toNodeId: to,
        label: edge.label,
        text: edge.text,
      }),
    );
    edgeIds.add(id);
    // Makes a repeated pair later in the same import count as a duplicate.
    pairs.add(pair);
    addedEdges += 1;
  }

  return {
    graph: current.copyWith({ nodes, edges }),
    stats: { addedNodes, overwrittenNodes, keptNodes, addedEdges, duplicateEdges },
  };
}

export function relationGraphMergeSuccessMessage(stats: RelationGraphMergeStats): string {
  const parts: string[] = [];
  if (stats.addedNodes > 0) parts.push(`新增 ${String(stats.addedNodes)} 个角色`);
  if (stats.overwrittenNodes > 0) parts.push(`覆盖 ${String(stats.overwrittenNodes)} 个角色`);
  if (stats.addedEdges > 0) parts.push(`新增 ${String(stats.addedEdges)} 条关系`);
  if (parts.length > 0) return `已合并：${parts.join('、')}`;
  // Reached only when nothing was added or overwritten, so kept characters stay unmentioned
  // otherwise.
  if (stats.keptNodes > 0 || stats.duplicateEdges > 0) {
    return '没有新内容可合并（冲突节点已保留、重复关系已跳过）';
  }
  return '没有新内容可合并';
}
