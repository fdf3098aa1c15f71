// The relation network of one phone holder as the service sends it, read strictly: a value of
// another JSON type than the field's makes the whole answer unreadable, so the load fails.
import { codec, defaulted, itemText, optional, strict, wireRecord } from '../../../../core/json';

/** A picture address as sent; a blank one is none. */
const avatarUrl = codec<string>((value, key, json) => {
  // The strict read comes first, so a number throws before the blank check is reached. The text is
  // returned untrimmed: ' a ' keeps its spaces, '   ' becomes `undefined`.
  const text = strict.text.read(value, key, json);
  return text === undefined || text.trim() === '' ? undefined : text;
});

/**
 * A missing id reads as '' instead of failing, so several nodes without one share a single key in
 * `avatarByActorId`, where the last of them wins.
 */
export class RelationNetworkNode extends wireRecord('RelationNetworkNode', {
  actorId: defaulted('actor_id', strict.text, ''),
  name: defaulted('name', strict.text, ''),
  kind: defaulted('kind', strict.text, ''),
  avatarUrl: optional('avatar_url', avatarUrl),
}) {}

/**
 * An edge names its far end alone. There is no field for the start, so code that draws the line
 * has to take that from elsewhere.
 */
export class RelationNetworkEdge extends wireRecord('RelationNetworkEdge', {
  toActorId: defaulted('to_actor_id', strict.text, ''),
  toActorName: defaulted('to_actor_name', strict.text, ''),
  label: defaulted('label', strict.text, ''),
  text: defaulted('text', strict.text, ''),
}) {}

/**
 * `occurredAtLabel` and `salience` have no default, so a reader can tell "not sent" from an empty
 * label or a salience of 0 and has to handle `undefined`.
 */
export class RelationNetworkEventItem extends wireRecord('RelationNetworkEventItem', {
  otherActorId: defaulted('other_actor_id', strict.text, ''),
  otherActorName: defaulted('other_actor_name', strict.text, ''),
  povSummary: defaulted('pov_summary', strict.text, ''),
  emotion: defaulted('emotion', strict.text, ''),
  canonicalSummary: defaulted('canonical_summary', strict.text, ''),
  occurredAtLabel: optional('occurred_at_label', strict.text),
  salience: optional('salience', strict.number),
}) {}

/**
 * Tags go through `itemText`, so a number or a flag in the list becomes its text form, as in 3 to
 * '3'; a missing list is [].
 */
export class RelationNetworkPersonalEvent extends wireRecord('RelationNetworkPersonalEvent', {
  summary: defaulted('summary', strict.text, ''),
  occurredAtLabel: optional('occurred_at_label', strict.text),
  tags: defaulted<readonly string[]>('tags', strict.list(itemText), []),
  salience: optional('salience', strict.number),
}) {}

/**
 * The lists are read by the record classes above, so one faulty element fails the whole read,
 * while a missing list becomes []. A reply without `content_unlocked` counts as locked, and
 * `RelationNetworkHolder.unlockContent` then sends its request instead of answering at once.
 */
export class ActorRelationNetworkData extends wireRecord('ActorRelationNetworkData', {
  centerActorId: defaulted('center_actor_id', strict.text, ''),
  centerActorName: defaulted('center_actor_name', strict.text, ''),
  centerAvatarUrl: optional('center_avatar_url', avatarUrl),
  nodes: defaulted<readonly RelationNetworkNode[]>(
    'nodes',
    strict.list(strict.record(RelationNetworkNode)),
    [],
  ),
  edges: defaulted<readonly RelationNetworkEdge[]>(
    'edges',
    strict.list(strict.record(RelationNetworkEdge)),
    [],
  ),
  relationEvents: defaulted<readonly RelationNetworkEventItem[]>(
    'relation_events',
    strict.list(strict.record(RelationNetworkEventItem)),
    [],
  ),
  personalEvents: defaulted<readonly RelationNetworkPersonalEvent[]>(
    'personal_events',
    strict.list(strict.record(RelationNetworkPersonalEvent)),
    [],
  ),
  contentUnlocked: defaulted('content_unlocked', strict.bool, false),
  hasNewMemory: defaulted('has_new_memory', strict.bool, false),
}) {
  /** The people alone do not make a network worth showing. */
  get isEmpty(): boolean {
    // One filled list is enough for false: a single edge without events makes the network
    // non-empty. The two flags play no part.
    return (
      this.edges.length === 0 &&
      this.relationEvents.length === 0 &&
      this.personalEvents.length === 0
    );
  }

  /** The centre first, then every node; a later id replaces an earlier one's URL, none included. */
  get avatarByActorId(): Map<string, string | undefined> {
    const avatars = new Map<string, string | undefined>([
      [this.centerActorId, this.centerAvatarUrl],
    ]);
    // With the centre c and the nodes a, c, a, the map ends in the order c, a: setting a known key
    // swaps its value but keeps its place. A centre that also appears as a node without a picture
    // therefore loses its own.
    for (const node of this.nodes) avatars.set(node.actorId, node.avatarUrl);
    return avatars;
  }

  /**
   * Builds the whole map again for each lookup, so code that needs many pictures should read
   * `avatarByActorId` once and keep it. `undefined` stands both for an unknown id and for a person
   * without a picture.
   */
  avatarFor(actorId: string): string | undefined {
    return this.avatarByActorId.get(actorId);
  }
}

/**
 * `RelationNetworkHolder.unlockContent` branches on `charged` alone, so its default of false means
 * that a reply without the field unveils the content with no reload.
 */
export class RelationNetworkUnlockResult extends wireRecord('RelationNetworkUnlockResult', {
  unlocked: optional('unlocked', strict.bool),
  charged: defaulted('charged', strict.bool, false),
  remainingCredits: optional('remaining_credits', strict.int),
}) {}
