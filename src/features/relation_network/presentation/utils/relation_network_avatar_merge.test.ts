import { describe, expect, it } from 'vitest';
import { WeChatContactsResult } from '../../../messenger/data/models/wechat_contact';
import { ActorRelationNetworkData } from '../../data/models/relation_network_records';
import { enrichRelationNetworkAvatars } from './relation_network_avatar_merge';

const network = ActorRelationNetworkData.fromJson({
  center_actor_id: 'me',
  center_avatar_url: ' https://x/me-api.png ',
  nodes: [
    { actor_id: 'me', name: '我', avatar_url: 'https://x/me-node.png' },
    { actor_id: 'a', name: '甲', avatar_url: '  ' },
    { actor_id: 'b', name: '乙', avatar_url: ' https://x/b-api.png ' },
    { actor_id: 'c', name: '丙' },
  ],
  edges: [{ to_actor_id: 'a', label: '友' }],
});

describe('enrichRelationNetworkAvatars', () => {
  it('prefers the owner profile for its own id, then the contact, then the reply trimmed', () => {
    const book = WeChatContactsResult.fromJson({
      contacts: [
        { id: 'a', avatar_url: 'https://x/a-old.png' },
        { id: 'a', avatar_url: 'https://x/a-book.png' },
        { id: 'me', avatar_url: 'https://x/me-book.png' },
        { id: 'b', avatar_url: '' },
      ],
      owner_profile: { actor_id: 'me', avatar_url: 'https://x/me-own.png' },
    });
    const merged = enrichRelationNetworkAvatars(network, book);
    expect(merged.centerAvatarUrl).toBe('https://x/me-own.png');
    expect(merged.nodes.map((node) => [node.actorId, node.avatarUrl])).toEqual([
      ['me', 'https://x/me-own.png'],
      ['a', 'https://x/a-book.png'],
      ['b', 'https://x/b-api.png'],
      ['c', undefined],
    ]);
    expect(merged.nodes.map((node) => node.name)).toEqual(['我', '甲', '乙', '丙']);
    expect(merged.edges).toEqual(network.edges);
  });

  it('gives the owner profile no say over another id', () => {
    const book = WeChatContactsResult.fromJson({
      contacts: [{ id: 'me', avatar_url: 'https://x/me-book.png' }],
      owner_profile: { actor_id: 'other', avatar_url: 'https://x/other.png' },
    });
    expect(enrichRelationNetworkAvatars(network, book).centerAvatarUrl).toBe(
      'https://x/me-book.png',
    );
  });
});
