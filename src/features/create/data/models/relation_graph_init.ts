// A story's initial relation graph: one node for the user, one per story character, and directed
// edges saying how one sees another. Immutable: every change is a copy stamped with the time.
// The reader is strict on types on purpose (a wrong-typed value fails the read); values from the
// service become graphs only through `tryRestoreRelationGraphFromApi`, which catches.
import {
  codec,
  defaulted,
  lenient,
  optional,
  strict,
  jsonTypeName,
  wireRecord,
  type JsonObject,
  type RecordFields,
} from '../../../../core/json';
import { devDebug } from '../../../../core/diagnostics/dev_log';
import type { ActorBrief } from './actor_brief';

/**
 * Reserved id that links three rules: validation demands it of the node of kind 'user', `userNode`
 * looks it up, and `withoutNode` refuses to remove it.
 */
export const relationGraphUserNodeId = '__user__';

/**
 * Inclusive maxima: a label of 8 passes, one of 9 fails. Text lengths use `.length`, so they count
 * UTF-16 units and an emoji can take two or more. The edge limit equals 50 × 49, the number of
 * directed pairs among 50 different nodes.
 */
export const relationGraphLimits = {
  nodes: 50,
  edges: 2450,
  displayName: 50,
  statusNote: 200,
  label: 8,
  text: 300,
} as const;

/**
 * Type and constant share one name, so a single import gives both the union and its parser.
 */
export type NodeKind = 'user' | 'actor';

export const NodeKind = {
  // The match is exact, so 'USER' throws, and through `kindCodec` that fails the whole graph read.
  fromWire(text: string): NodeKind {
    if (text === 'user' || text === 'actor') return text;
    throw new RangeError(`unknown NodeKind wire value: ${text}`);
  },
} as const;

/**
 * Undefined is passed on instead of parsed, so the field's default 'actor' can apply; only a
 * present but unknown text throws.
 */
const kindCodec = codec<NodeKind>((value, key, json) => {
  const text = strict.text.read(value, key, json);
  return text === undefined ? undefined : NodeKind.fromWire(text);
});

/**
 * The strict read runs before the clamp, so a text such as '0.5' throws while 1.7 becomes 1 and -3
 * becomes 0.
 */
const fraction = codec<number>((value, key, json) =>
  Math.min(1, Math.max(0, strict.number.read(value, key, json) ?? 0)),
);

/** A node's centre as fractions of the canvas square; read values are clamped into 0..1. */
export class RelationGraphPosition extends wireRecord('RelationGraphPosition', {
  x: defaulted('x', fraction, 0),
  y: defaulted('y', fraction, 0),
}) {}

/**
 * `actorId` refers to a participant's id, while `displayName` and `avatarUrl` are copies of that
 * participant's data, refreshed by `syncParticipantSnapshots`. A `position` that is not an object
 * is dropped, but a wrong type inside it still fails the read.
 */
export class RelationGraphNode extends wireRecord('RelationGraphNode', {
  id: defaulted('id', strict.text, ''),
  kind: defaulted<NodeKind>('kind', kindCodec, 'actor'),
  actorId: optional('actor_id', strict.text),
  displayName: defaulted('display_name', strict.text, ''),
  avatarUrl: optional('avatar_url', strict.text),
  position: optional('position', lenient.record(RelationGraphPosition)),
  initialStatusNote: optional('initial_status_note', strict.text),
}) {
  /** A copy; the kind stays the one the node was created with. */
  override copyWith(changes: Partial<RecordFields<typeof RelationGraphNode>>): this {
    // `kind` comes after the spread so that it wins over any kind in `changes`; reversing the
    // order would let a copy change it.
    return super.copyWith({ ...changes, kind: this.kind });
  }

  /**
   * Placed at 0.5, 0.5, the centre of the canvas.
   */
  static user(displayName: string, avatarUrl?: string): RelationGraphNode {
    return new RelationGraphNode({
      id: relationGraphUserNodeId,
      kind: 'user',
      displayName,
      avatarUrl,
      position: new RelationGraphPosition({ x: 0.5, y: 0.5 }),
    });
  }
}

export class RelationGraphEdge extends wireRecord('RelationGraphEdge', {
  id: defaulted('id', strict.text, ''),
  fromNodeId: defaulted('from_node_id', strict.text, ''),
  toNodeId: defaulted('to_node_id', strict.text, ''),
  label: defaulted('label', strict.text, ''),
  text: defaulted('text', strict.text, ''),
}) {
  /** An empty label or text stays off the wire. */
  override toJson(): JsonObject {
    // Both keys are taken out and added back only when filled. An omitted key reads back as '', so
    // the round trip loses nothing. An edge with neither is still written; only
    // `validateStructure` objects to it.
    const { label, text, ...rest } = super.toJson();
    return { ...rest, ...(label === '' ? {} : { label }), ...(text === '' ? {} : { text }) };
  }
}

// The text a time was read from, so that a service value is written back exactly as read.
const wireTimeTexts = new WeakMap<Date, string>();

/**
 * Wrong types throw, but text that is not a date only leaves the time unset. The original text is
 * remembered per `Date` object, not per instant: another `Date` for the same moment is written as
 * ISO. Being weak, the map does not keep old times alive.
 */
const updatedAtCodec = codec<Date>(
  (value, key, json) => {
    const text = strict.text.read(value, key, json);
    if (text === undefined) return undefined;
    const ms = Date.parse(text);
    if (Number.isNaN(ms)) return undefined;
    const time = new Date(ms);
    wireTimeTexts.set(time, text);
    return time;
  },
  (time) => wireTimeTexts.get(time) ?? time.toISOString(),
);

/**
 * A plain value that is returned, not an `Error` that is thrown. `code` identifies the broken
 * rule, and `message` adds the ids and limits involved.
 */
export class RelationGraphValidationError {
  constructor(
    readonly code: string,
    readonly message: string,
  ) {}

  toString(): string {
    return `[${this.code}] ${this.message}`;
  }
}

/**
 * Edges point at nodes by id only, and reading does not check that those nodes exist or that ids
 * are unique. Until `validateStructure` has passed, lookups may meet duplicates and dangling
 * edges.
 */
export class RelationGraphInit extends wireRecord('RelationGraphInit', {
  version: defaulted('version', strict.int, 1),
  // Elements that are not objects are skipped; an object of the wrong shape fails the read.
  nodes: defaulted<readonly RelationGraphNode[]>(
    'nodes',
    lenient.list(lenient.record(RelationGraphNode)),
    [],
  ),
  edges: defaulted<readonly RelationGraphEdge[]>(
    'edges',
    lenient.list(lenient.record(RelationGraphEdge)),
    [],
  ),
  updatedAt: optional('updated_at', updatedAtCodec),
}) {
  /**
   * Edges and version take their defaults, [] and 1. The result is valid only if the name is not
   * empty and has at most 50 characters.
   */
  static empty(userDisplayName: string): RelationGraphInit {
    return new RelationGraphInit({
      nodes: [RelationGraphNode.user(userDisplayName)],
      updatedAt: new Date(),
    });
  }

  /** A copy with new lists, stamped now (UTC); `version` is kept. */
  override copyWith(changes: {
    readonly nodes?: readonly RelationGraphNode[];
    readonly edges?: readonly RelationGraphEdge[];
  }): this {
    // The new time replaces the old `Date` object, so a service text remembered for it is not
    // written for the copy.
    return super.copyWith({ ...changes, updatedAt: new Date() });
  }

  get userNode(): RelationGraphNode | undefined {
    // Found by id, not kind; the two agree once the graph has passed validation.
    return this.nodeById(relationGraphUserNodeId);
  }

  get actorNodes(): readonly RelationGraphNode[] {
    return this.nodes.filter((node) => node.kind === 'actor');
  }

  nodeById(id: string): RelationGraphNode | undefined {
    return this.nodes.find((node) => node.id === id);
  }

  edgeById(id: string): RelationGraphEdge | undefined {
    return this.edges.find((edge) => edge.id === id);
  }

  nodeByActorId(actorId: string): RelationGraphNode | undefined {
    // Validation does not forbid two nodes with the same actor id, so the first in list order is
    // the answer.
    return this.nodes.find((node) => node.kind === 'actor' && node.actorId === actorId);
  }

  edgesInvolving(nodeId: string): readonly RelationGraphEdge[] {
    return this.edges.filter((edge) => edge.fromNodeId === nodeId || edge.toNodeId === nodeId);
  }

  findDirectedEdge(fromNodeId: string, toNodeId: string): RelationGraphEdge | undefined {
    // Direction matters: a→b does not answer for b→a. A valid graph holds at most one match.
    return this.edges.find((edge) => edge.fromNodeId === fromNodeId && edge.toNodeId === toNodeId);
  }

  /** Without the node and its edges; the same graph for the user node or an unknown id. */
  withoutNode(id: string): this {
    // Returning `this` keeps the old `updatedAt` and lets callers detect by identity that nothing
    // changed. Otherwise the node's edges must go in the same copy, or validation would report
    // `EDGE_ENDPOINT_MISSING`.
    if (id === relationGraphUserNodeId || !this.nodes.some((node) => node.id === id)) return this;
    return this.copyWith({
      nodes: this.nodes.filter((node) => node.id !== id),
      edges: this.edges.filter((edge) => edge.fromNodeId !== id && edge.toNodeId !== id),
    });
  }

  withUserSnapshot(userAvatarUrl: string | undefined, userDisplayName: string): this {
    // With no user node the index is -1, the lookup below gives undefined, and the graph is
    // returned as it is.
    const index = this.nodes.findIndex((node) => node.id === relationGraphUserNodeId);
    const user = this.nodes[index];
    if (user === undefined) return this;
    // Both values must match to skip the copy; an undefined avatar differs from a stored one and
    // clears it.
    if (user.displayName === userDisplayName && user.avatarUrl === userAvatarUrl) return this;
    const nodes = [...this.nodes];
    nodes[index] = user.copyWith({ displayName: userDisplayName, avatarUrl: userAvatarUrl });
    return this.copyWith({ nodes });
  }

  /** Every node's name and picture from the story's current participants and the user's role. */
  syncParticipantSnapshots(
    participants: readonly ActorBrief[],
    userAvatarUrl: string | undefined,
    userDisplayName: string,
  ): this {
    // If two participants share an id, the later one wins in the map.
    const byActorId = new Map(participants.map((actor) => [actor.id, actor]));
    const nodes = this.nodes.map((node) => {
      const [displayName, avatarUrl] = snapshotOf(node, byActorId, userAvatarUrl, userDisplayName);
      // Unchanged nodes keep their identity, which the comparison by reference below relies on to
      // tell whether anything changed.
      if (node.displayName === displayName && node.avatarUrl === avatarUrl) return node;
      return node.copyWith({ displayName, avatarUrl });
    });
    // A copy is made only if some node was replaced, so a sync without effect does not move
    // `updatedAt`.
    return nodes.some((node, index) => node !== this.nodes[index])
      ? this.copyWith({ nodes })
      : this;
  }

  /** The first structural problem, or undefined for a valid graph. */
  validateStructure(): RelationGraphValidationError | undefined {
    return validateRelationGraph(this);
  }
}

/**
 * Picks the name and picture a node should show. The user node takes the role's values. An actor
 * with no actor id, or whose participant is not in the list, keeps what it has, so a departed
 * participant's node stays readable. A matched participant without a picture clears the stored
 * one.
 */
function snapshotOf(
  node: RelationGraphNode,
  byActorId: ReadonlyMap<string, ActorBrief>,
  userAvatarUrl: string | undefined,
  userDisplayName: string,
): [string, string | undefined] {
  if (node.kind === 'user') return [userDisplayName, userAvatarUrl];
  const actor = node.actorId === undefined ? undefined : byActorId.get(node.actorId);
  if (actor === undefined) return [node.displayName, node.avatarUrl];
  return [actor.name, actor.pictureUrl];
}

/**
 * Builds the problem for the caller to return; nothing is thrown.
 */
const fail = (code: string, message: string) => new RelationGraphValidationError(code, message);

/**
 * Stops at the first fault, node by node, so the order of checks decides which code is reported.
 */
function validateNodes(graph: RelationGraphInit): RelationGraphValidationError | undefined {
  const limits = relationGraphLimits;
  const seen = new Set<string>();
  let users = 0;
  for (const node of graph.nodes) {
    const { id } = node;
    if (seen.has(id)) return fail('NODE_ID_DUP', `节点 id 重复：${id}`);
    seen.add(id);
    if (node.displayName === '') return fail('NODE_NAME_EMPTY', `节点 ${id} display_name 为空`);
    if (node.displayName.length > limits.displayName) {
      return fail(
        'NODE_NAME_TOO_LONG',
        `节点 ${id} display_name 超过 ${String(limits.displayName)}`,
      );
    }
    // An unset note counts as length 0.
    if ((node.initialStatusNote ?? '').length > limits.statusNote) {
      return fail(
        'NODE_STATUS_TOO_LONG',
        `节点 ${id} initial_status_note 超过 ${String(limits.statusNote)}`,
      );
    }
    if (node.kind === 'user') {
      if (id !== relationGraphUserNodeId) {
        return fail('USER_NODE_ID', `user 节点 id 必须为 ${relationGraphUserNodeId}，实际为 ${id}`);
      }
      // A second user node cannot get this far: with the same id it fails as a duplicate, with
      // another id as `USER_NODE_ID`. The count check after the loop therefore catches graphs with
      // no user node.
      users += 1;
    }
  }
  if (users !== 1) {
    return fail('USER_NODE_COUNT', `必须有且仅有一个 user 节点（当前 ${String(users)} 个）`);
  }
  return undefined;
}

/**
 * Runs after `validateNodes` has passed, so each id in the set stands for exactly one node.
 */
function validateEdges(graph: RelationGraphInit): RelationGraphValidationError | undefined {
  const limits = relationGraphLimits;
  const nodeIds = new Set(graph.nodes.map((node) => node.id));
  const pairs = new Set<string>();
  for (const edge of graph.edges) {
    const { id, fromNodeId: from, toNodeId: to } = edge;
    // Comes before the self loop check, so z→z on an unknown z is reported as a missing endpoint.
    if (!nodeIds.has(from) || !nodeIds.has(to)) {
      return fail('EDGE_ENDPOINT_MISSING', `边 ${id} 引用了不存在的节点 (${from}→${to})`);
    }
    if (from === to) return fail('EDGE_SELF_LOOP', `边 ${id} 自环 (${from}→${to})`);
    // The key keeps direction: a>b and b>a may both exist, but a second a>b fails even with a
    // different label.
    const pair = `${from}>${to}`;
    if (pairs.has(pair)) return fail('EDGE_DIRECTED_DUP', `有向边 ${from}→${to} 重复`);
    pairs.add(pair);
    // Only truly empty texts count; blanks pass as content.
    if (edge.label === '' && edge.text === '') {
      return fail('EDGE_CONTENT_EMPTY', `边 ${id} label 和 text 都为空（至少填一个）`);
    }
    if (edge.label.length > limits.label) {
      return fail('EDGE_LABEL_TOO_LONG', `边 ${id} label 超过 ${String(limits.label)}`);
    }
    if (edge.text.length > limits.text) {
      return fail('EDGE_TEXT_TOO_LONG', `边 ${id} text 超过 ${String(limits.text)}`);
    }
  }
  return undefined;
}

/**
 * List sizes are checked first, so an oversized graph is refused without walking its elements.
 * Edges are examined only when the nodes have no problem.
 */
function validateRelationGraph(graph: RelationGraphInit): RelationGraphValidationError | undefined {
  const { nodes, edges } = graph;
  if (nodes.length > relationGraphLimits.nodes) {
    return fail(
      'NODE_LIMIT',
      `节点数 ${String(nodes.length)} 超过上限 ${String(relationGraphLimits.nodes)}`,
    );
  }
  if (edges.length > relationGraphLimits.edges) {
    return fail(
      'EDGE_LIMIT',
      `边数 ${String(edges.length)} 超过上限 ${String(relationGraphLimits.edges)}`,
    );
  }
  return validateNodes(graph) ?? validateEdges(graph);
}

/** A graph from what the service sent (null, JSON text or an object), or undefined with a note. */
export function tryRestoreRelationGraphFromApi(
  value: unknown,
  tag: string,
): RelationGraphInit | undefined {
  // No graph is a normal answer and leaves no note, unlike the failures below.
  if (value === null || value === undefined) return undefined;
  let decoded: unknown = value;
  if (typeof value === 'string') {
    try {
      decoded = JSON.parse(value) as unknown;
    } catch (error) {
      devDebug(`[${tag}] relation_graph_init JSON 字符串解析失败: ${String(error)}`);
      return undefined;
    }
  }
  // `typeof` also says 'object' for null and arrays, so both need their own test. JSON text that
  // decodes to null ends here with a note.
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    devDebug(`[${tag}] relation_graph_init 类型异常: ${jsonTypeName(decoded)}`);
    return undefined;
  }
  let graph: RelationGraphInit;
  // Catches what the strict readers and `NodeKind.fromWire` throw, so one wrong-typed field
  // rejects the graph but does not reach the caller.
  try {
    graph = RelationGraphInit.fromJson(decoded);
  } catch (error) {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    devDebug(`[${tag}] relation_graph_init fromJson 失败: ${String(error)}\n${stack}`);
    return undefined;
  }
  // Callers use the graph without checking again, so one that reads well but breaks a rule is
  // dropped whole, not repaired.
  const problem = graph.validateStructure();
  if (problem) {
    devDebug(`[${tag}] relation_graph_init 结构校验失败: ${problem.code} / ${problem.message}`);
    return undefined;
  }
  return graph;
}

const idAlphabet = '0123456789abcdefghijklmnopqrstuvwxyz';

/** prefix + "_" + 6 characters drawn from `random` (not cryptographic; callers avoid clashes). */
export function shortLocalId(prefix: string, random: () => number = Math.random): string {
  let id = '';
  // `random` must stay in 0 ≤ r < 1, which gives indexes 0 to 35. A value of 1 would give index
  // 36, where `charAt` returns '' and the id comes out short.
  for (let i = 0; i < 6; i += 1) id += idAlphabet.charAt(Math.floor(random() * idAlphabet.length));
  return `${prefix}_${id}`;
}

/**
 * Leaving out `random` passes undefined on, which makes `shortLocalId` use its default
 * `Math.random`.
 */
export const newNodeId = (random?: () => number) => shortLocalId('n', random);
export const newEdgeId = (random?: () => number) => shortLocalId('e', random);
