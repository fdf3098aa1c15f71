// Local patches of the chat list between loads: the preview of the newest message, a group's
// title and its members. Each answers a new list, or none when nothing changed.
import type { WeChatContact } from '../../../data/models/wechat_contact';
import {
  ConversationMember,
  type WeChatConversation,
} from '../../../data/models/wechat_conversation';

/** A conversation without a time sorts as 1 January 2000, local time. */
const noTime = new Date(2000, 0, 1).getTime();

/** The preview and now as its time; the list re-sorted newest first (pinned ones too). */
export function withLastMessage(
  conversations: readonly WeChatConversation[],
  id: string,
  preview: string,
  now: Date,
): WeChatConversation[] {
  return conversations
    .map((conversation) =>
      conversation.id === id
        ? conversation.copyWith({ lastMessage: preview, lastMessageAt: now })
        : conversation,
    )
    .sort(
      (a, b) => (b.lastMessageAt?.getTime() ?? noTime) - (a.lastMessageAt?.getTime() ?? noTime),
    );
}

export function withTitle(
  conversations: readonly WeChatConversation[],
  id: string,
  title: string,
): WeChatConversation[] | undefined {
  const wanted = title.trim();
  if (wanted === '') return undefined;
  const changes = (conversation: WeChatConversation) =>
    conversation.id === id && (conversation.title ?? '').trim() !== wanted;
  if (!conversations.some(changes)) return undefined;
  return conversations.map((conversation) =>
    changes(conversation) ? conversation.copyWith({ title: wanted }) : conversation,
  );
}

export interface MembersPatch {
  /** The new list when a member came or went. */
  readonly conversations?: WeChatConversation[];
  /** An added id had no contact: the server's member data must fill the gap. */
  readonly needsReload: boolean;
}

export function withMembersPatched(
  conversations: readonly WeChatConversation[],
  id: string,
  added: readonly string[],
  removed: readonly string[],
  contacts: readonly WeChatContact[],
  selfActorId: string | undefined,
): MembersPatch {
  if (added.length === 0 && removed.length === 0) return { needsReload: false };
  const index = conversations.findIndex((conversation) => conversation.id === id);
  const conversation = conversations[index];
  if (conversation === undefined) return { needsReload: false };
  const gone = new Set(removed);
  const self = selfActorId?.trim() ?? '';
  const members = conversation.members.filter((member) => !gone.has(member.actorId));
  let needsReload = false;
  for (const actorId of added) {
    if (members.some((member) => member.actorId === actorId)) continue;
    const contact = contacts.find((candidate) => candidate.id === actorId);
    if (contact === undefined) {
      needsReload = true;
      continue;
    }
    members.push(
      new ConversationMember({
        actorId,
        name: contact.resolvedName,
        avatarUrl: contact.avatarUrl,
        isViewerSelf: self !== '' && actorId === self,
      }),
    );
  }
  const changed =
    members.length !== conversation.members.length ||
    members.some((member, at) => member !== conversation.members[at]);
  if (!changed) return { needsReload };
  const next = [...conversations];
  next[index] = conversation.copyWith({ members });
  return { conversations: next, needsReload };
}

/** A list's elements as trimmed texts, the empty ones left out; anything else gives []. */
export function parseActorIdList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .map((item: unknown) => {
      if (item === null || item === undefined) return '';
      return (typeof item === 'string' ? item : JSON.stringify(item)).trim();
    })
    .filter((id) => id !== '');
}
