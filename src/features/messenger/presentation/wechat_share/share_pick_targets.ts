// The rows of the share picker: the phone's conversations, newest first, then the contacts that
// have no direct conversation yet; and how a picked row becomes the conversation to send into.
import type { ConversationMember, WeChatConversation } from '../../data/models/wechat_conversation';
import type { WeChatContact } from '../../data/models/wechat_contact';
import type { Messenger } from '../providers/messenger';

export interface WeChatShareTarget {
  readonly name: string;
  readonly avatarUrl: string | undefined;
  readonly isGroup: boolean;
  readonly conversationId: string | undefined;
  /** The peer's actor id: contact rows, and direct conversations whose peer is known. */
  readonly contactId: string | undefined;
  readonly lastMessage: string | undefined;
  readonly lastMessageAt: Date | undefined;
  /** A group's members, for its grid avatar. */
  readonly members: readonly ConversationMember[] | undefined;
}

export interface WeChatSharePickData {
  readonly conversations: readonly WeChatShareTarget[];
  readonly contacts: readonly WeChatShareTarget[];
}

export const isSharePickDataEmpty = (data: WeChatSharePickData) =>
  data.conversations.length === 0 && data.contacts.length === 0;

const unresolvableShareTarget = '无法解析分享目标会话';

/** A conversation without a time counts as 1970-01-01 00:00 local time. */
function lastMessageMs(conversation: WeChatConversation): number {
  return conversation.lastMessageAt?.getTime() ?? new Date(1970, 0, 1).getTime();
}

function conversationTarget(
  conversation: WeChatConversation,
  ownerId: string,
  withConversation: Set<string>,
): WeChatShareTarget {
  const common = {
    name: conversation.displayName,
    avatarUrl: conversation.displayAvatar,
    conversationId: conversation.id,
    lastMessage: conversation.lastMessage,
    lastMessageAt: conversation.lastMessageAt,
  };
  if (conversation.isGroup) {
    return { ...common, isGroup: true, contactId: undefined, members: [...conversation.members] };
  }
  const peer = conversation.members.find(
    (member) => !member.isViewerSelf && member.actorId !== ownerId,
  );
  const peerId = peer?.actorId ?? '';
  if (peerId !== '') withConversation.add(peerId.trim());
  return {
    ...common,
    isGroup: false,
    contactId: peerId === '' ? undefined : peerId,
    members: undefined,
  };
}

function isOfferedContact(contact: WeChatContact, ownerId: string, taken: Set<string>): boolean {
  const id = contact.id.trim();
  if (contact.blocked || id === '' || id === ownerId) return false;
  if ((contact.kind ?? '').toLowerCase() === 'user' || contact.id === 'user') return false;
  return !taken.has(id);
}

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The picker's rows from what the messenger holds. @internal */
export function sharePickDataFrom(
  conversations: readonly WeChatConversation[],
  contacts: readonly WeChatContact[],
  ownerId: string,
): WeChatSharePickData {
  const withConversation = new Set<string>();
  const conversationTargets = [...conversations]
    .sort((a, b) => lastMessageMs(b) - lastMessageMs(a))
    .map((conversation) => conversationTarget(conversation, ownerId, withConversation));
  const contactTargets = contacts
    .filter((contact) => isOfferedContact(contact, ownerId, withConversation))
    .map((contact): WeChatShareTarget => ({
      name: contact.resolvedName,
      avatarUrl: contact.resolvedAvatarUrl,
      isGroup: false,
      conversationId: undefined,
      contactId: contact.id.trim(),
      lastMessage: undefined,
      lastMessageAt: undefined,
      members: undefined,
    }))
    .sort((a, b) => byCodeUnits(a.name, b.name));
  return { conversations: conversationTargets, contacts: contactTargets };
}

/** Both lists refreshed (each keeps the last one when its refresh fails), then the rows. */
export async function loadWeChatSharePickData(messenger: Messenger): Promise<WeChatSharePickData> {
  const { conversationList, addressBook, session } = messenger;
  await Promise.all([
    conversationList.refreshConversations(),
    addressBook.refreshContactsFromServer(),
  ]);
  const ownerId = (addressBook.state.selfActorId ?? session.viewerActorId).trim();
  return sharePickDataFrom(
    conversationList.state.conversations,
    addressBook.state.contacts,
    ownerId,
  );
}

/** Every row matches a blank query; otherwise the lower-cased name must contain it. */
export function matchesShareQuery(target: WeChatShareTarget, query: string): boolean {
  return query === '' || target.name.toLowerCase().includes(query);
}

/** The picked row's conversation: its own, the listed direct one, else a new one. */
export async function resolveShareConversationId(
  messenger: Pick<Messenger, 'conversationList'>,
  target: WeChatShareTarget,
): Promise<string> {
  const conversationId = target.conversationId?.trim() ?? '';
  if (conversationId !== '') return conversationId;
  const contactId = target.contactId?.trim() ?? '';
  if (contactId === '') throw new Error(unresolvableShareTarget);
  const { conversationList } = messenger;
  const listed = conversationList.state.conversations.find(
    (conversation) =>
      !conversation.isGroup && conversation.members.some((member) => member.actorId === contactId),
  );
  if (listed) return listed.id;
  return conversationList.createConversation([contactId]);
}
