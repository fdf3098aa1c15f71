/*
 * Checks how raw JSON turns into the relation network's records and into the values derived from
 * them. Most cases hand an object literal to a record's `fromJson` and read the fields back, which
 * covers defaults, refused types and the few lenient readings. The envelope cases cover the step
 * before that, where the service picks the object that `fromJson` gets. The last group follows
 * picture addresses from parsed nodes into the lookup by actor id.
 */
import { describe, expect, it } from 'vitest';
import { relationNetworkEnvelope } from '../services/relation_network_service';
import {
  ActorRelationNetworkData,
  RelationNetworkEventItem,
  RelationNetworkNode,
  RelationNetworkPersonalEvent,
  RelationNetworkUnlockResult,
} from './relation_network_records';

describe('relation network readers', () => {
  it('gives every field its default for an empty object', () => {
    const network = ActorRelationNetworkData.fromJson({});
    expect(network.centerActorId).toBe('');
    expect(network.centerAvatarUrl).toBeUndefined();
    expect(network.nodes).toEqual([]);
    expect(network.contentUnlocked).toBe(false);
    expect(network.hasNewMemory).toBe(false);
    expect(network.isEmpty).toBe(true);
    const unlock = RelationNetworkUnlockResult.fromJson({});
    // `undefined` keeps "not sent" apart from a real `false` or 0, while a missing `charged`
    // counts as no charge.
    expect([unlock.unlocked, unlock.charged, unlock.remainingCredits]).toEqual([
      undefined,
      false,
      undefined,
    ]);
  });

  it.each([
    ['a number for a text', { center_actor_name: 3 }],
    ['a text for a flag', { content_unlocked: 'true' }],
    ['an object for a list', { nodes: {} }],
    ['a list element that is no object', { edges: ['x'] }],
    ['a text for a number', { relation_events: [{ salience: 'high' }] }],
    ['a number for a node text', { nodes: [{ actor_id: 7 }] }],
  ])('refuses the whole reply for %s', (_case, json) => {
    // One bad value deep inside a list, such as the text 'high' for a single event's `salience`,
    // has to throw out of the outer `fromJson` instead of dropping that element or falling back to
    // a default.
    expect(() => ActorRelationNetworkData.fromJson(json)).toThrow(TypeError);
  });

  it('keeps texts as sent, reads blank avatars as none and tags in their text form', () => {
    // Three spaces trim to '' and so read as no picture, while the name below keeps its spaces.
    expect(RelationNetworkNode.fromJson({ name: ' 林 ', avatar_url: '   ' }).avatarUrl).toBe(
      undefined,
    );
    expect(RelationNetworkNode.fromJson({ name: ' 林 ' }).name).toBe(' 林 ');
    // List items are turned into text, unlike a plain text field, where the number 3 would be
    // refused.
    expect(RelationNetworkPersonalEvent.fromJson({ tags: ['a', 3, true] }).tags).toEqual([
      'a',
      '3',
      'true',
    ]);
    // An explicit null reads like a missing field here and does not count as a wrong type.
    expect(RelationNetworkEventItem.fromJson({ occurred_at_label: null }).occurredAtLabel).toBe(
      undefined,
    );
    expect(RelationNetworkUnlockResult.fromJson({ remaining_credits: 7.9 }).remainingCredits).toBe(
      7,
    );
  });

  it('counts a network of people only as empty', () => {
    const network = ActorRelationNetworkData.fromJson({
      nodes: [{ actor_id: 'a' }, { actor_id: 'b' }],
    });
    // Two nodes, but no edge and no event of either kind.
    expect(network.isEmpty).toBe(true);
    // An event with nothing but defaults is enough, because list lengths are compared and not what
    // the events say.
    expect(ActorRelationNetworkData.fromJson({ personal_events: [{}] }).isEmpty).toBe(false);
  });
});

describe('relationNetworkEnvelope', () => {
  it.each([
    ['an object with a data object', { data: { a: 1 }, b: 2 }, { a: 1 }],
    ['an object whose data is a list', { data: [], b: 2 }, { data: [], b: 2 }],
    ['an object without data', { b: 2 }, { b: 2 }],
    ['a list', [{ a: 1 }], {}],
    ['a text', 'x', {}],
    ['nothing', null, {}],
  ])('reads %s', (_case, body, read) => {
    expect(relationNetworkEnvelope(body)).toEqual(read);
  });
});

describe('avatarByActorId', () => {
  it('starts with the centre and lets a later node replace an earlier one, none included', () => {
    const network = ActorRelationNetworkData.fromJson({
      center_actor_id: 'c',
      center_avatar_url: 'https://x/c.png',
      nodes: [
        { actor_id: 'a', avatar_url: 'https://x/a.png' },
        { actor_id: 'c' },
        { actor_id: 'a', avatar_url: 'https://x/a2.png' },
      ],
    });
    // A map keeps the place of a key's first insertion, so 'c' stays in front although its node
    // overwrote the picture with `undefined`, and 'a' sits second with its later address.
    expect([...network.avatarByActorId]).toEqual([
      ['c', undefined],
      ['a', 'https://x/a2.png'],
    ]);
    expect(network.avatarFor('a')).toBe('https://x/a2.png');
    expect(network.avatarFor('nobody')).toBeUndefined();
  });
});
