// The relation network's pictures from the messenger's address book: the holder's own profile
// first, then the contact of that id, then what the network sent.
import type { WeChatContactsResult } from '../../../messenger';
import type { ActorRelationNetworkData } from '../../data/models/relation_network_records';

export function enrichRelationNetworkAvatars(
  network: ActorRelationNetworkData,
  { contacts, ownerProfile }: Pick<WeChatContactsResult, 'contacts' | 'ownerProfile'>,
): ActorRelationNetworkData {
  const byId = new Map(contacts.map((contact) => [contact.id, contact]));
  const resolve = (actorId: string, fallback: string | undefined): string | undefined => {
    const own = ownerProfile?.actorId === actorId ? ownerProfile.resolvedAvatarUrl : undefined;
    if (own) return own;
    const contact = byId.get(actorId)?.resolvedAvatarUrl;
    if (contact) return contact;
    return fallback?.trim() || undefined;
  };
  return network.copyWith({
    centerAvatarUrl: resolve(network.centerActorId, network.centerAvatarUrl),
    nodes: network.nodes.map((node) =>
      node.copyWith({ avatarUrl: resolve(node.actorId, node.avatarUrl) }),
    ),
  });
}
