// The messenger home's decisions, apart from its views: the list order, the badge texts, the
// starting tab, the new-chat candidates and pill, the owner's id line, the custom-contact quota,
// and where back and the tabs lead.
import { unreadCountText } from '../../../../../shared/utils/unread_count_text';
import type { WeChatContact } from '../../../data/models/wechat_contact';
import { ConversationMember, WeChatConversation } from '../../../data/models/wechat_conversation';

export type WeChatHomeTab = 0 | 1 | 2 | 3;

/** Negative gives the chat tab, above 3 the me tab; none starts on the chat tab. */
export function clampInitialTab(tab: number | undefined): WeChatHomeTab {
  if (tab === undefined || Number.isNaN(tab) || tab <= 0) return 0;
  if (tab >= 3) return 3;
  return Math.floor(tab) as WeChatHomeTab;
}

/** A conversation without a last message sorts as 1 January 2000, local time. */
const undatedMs = new Date(2000, 0, 1).getTime();

/** Pinned ahead of every time (about 317,000 years of milliseconds). */
const pinnedLead = 1e16;

/** Pinned first, then newest first within each part; the given list is not changed. */
export function sortConversationList(
  conversations: readonly WeChatConversation[],
): WeChatConversation[] {
  // One numeric key per row, so that the sort compares numbers only.
  const keys = new Float64Array(conversations.length);
  conversations.forEach((conversation, index) => {
    keys[index] =
      (conversation.lastMessageAt?.getTime() ?? undatedMs) + (conversation.pinned ? pinnedLead : 0);
  });
  const order = Array.from(conversations.keys()).sort((a, b) => (keys[b] ?? 0) - (keys[a] ?? 0));
  return order.map((index) => conversations[index] as WeChatConversation);
}

/** None at 0 or below; "99+" above 99. */
export function unreadBadgeText(count: number): string | undefined {
  return count <= 0 ? undefined : unreadCountText(count);
}

/** The chat tab's badge: every conversation's unread count, muted ones included. */
export function totalUnread(conversations: readonly WeChatConversation[]): number {
  return conversations.reduce((sum, conversation) => sum + conversation.unreadCount, 0);
}

/** Everybody the owner may start a chat with: not blocked, not the owner. */
export function newChatCandidates(
  contacts: readonly WeChatContact[],
  ownerId: string,
): WeChatContact[] {
  return contacts.filter((contact) => !contact.blocked && contact.id !== ownerId);
}

/** The owner, and the user when the phone is a character's and its book holds the user. */
export function initialNewChatSelection(
  candidates: readonly WeChatContact[],
  ownerId: string,
): string[] {
  const user = candidates.find((contact) => contact.isUser);
  return user === undefined || user.id === ownerId ? [ownerId] : [ownerId, user.id];
}

export interface NewChatPill {
  readonly label: string;
  readonly enabled: boolean;
}

/** n counts the owner. */
export function newChatPill(selected: number): NewChatPill {
  if (selected <= 1) return { label: '完成', enabled: false };
  if (selected === 2) return { label: '聊天', enabled: true };
  return { label: `群聊(${String(selected)})`, enabled: true };
}

/** "zu号：" and the owner's id, 12 characters and "…" past 16; none for a blank id. */
export function meWechatIdLine(ownerProfileActorId: string | undefined, actorId: string): string {
  const id = (ownerProfileActorId ?? actorId).trim();
  if (id === '') return '';
  const characters = Array.from(id);
  const shown = characters.length > 16 ? `${characters.slice(0, 12).join('')}…` : id;
  return `zu号：${shown}`;
}

/** The member cap; a cap above it is the member's. */
const nonMemberContactCap = 3;

export type AddContactDecision = 'open' | 'memberCapReached' | 'upsell';

/** A cap of 0 or less is no limit. */
export function addContactDecision(count: number, cap: number): AddContactDecision {
  if (cap <= 0 || count < cap) return 'open';
  return cap > nonMemberContactCap ? 'memberCapReached' : 'upsell';
}

/** The first direct chat with the actor; a group that holds the actor does not count. */
export function findDirectConversation(
  conversations: readonly WeChatConversation[],
  actorId: string,
): WeChatConversation | undefined {
  return conversations.find(
    (conversation) =>
      !conversation.isGroup && conversation.members.some((member) => member.actorId === actorId),
  );
}

export interface PlaceholderMember {
  readonly actorId: string;
  readonly name: string;
  readonly avatarUrl?: string | undefined;
}

/** What opens when a just-made conversation is not in the reloaded list yet. */
export function placeholderConversation(
  id: string,
  members: readonly PlaceholderMember[],
  group?: { readonly title: string | undefined },
): WeChatConversation {
  return new WeChatConversation({
    id,
    isGroup: group !== undefined,
    title: group?.title,
    members: members.map(
      (member) =>
        new ConversationMember({
          actorId: member.actorId,
          name: member.name,
          avatarUrl: member.avatarUrl,
          isViewerSelf: false,
        }),
    ),
  });
}

/** A blank group name is no name. */
export function groupTitleOf(text: string): string | undefined {
  const title = text.trim();
  return title === '' ? undefined : title;
}

/** The moments tab draws the shell immersive once its list is there. */
export function isMomentsImmersive(
  tab: WeChatHomeTab,
  isLoading: boolean,
  hasError: boolean,
): boolean {
  return tab === 2 && !isLoading && !hasError;
}

/** The chat list checks for news when it is entered from another tab. */
export function refreshesOnEnter(from: WeChatHomeTab, next: WeChatHomeTab): boolean {
  return from !== 0 && next === 0;
}

/** Back returns to the tab the moments were opened from; none leaves the home. */
export function backTab(
  previousTab: WeChatHomeTab | undefined,
  tab: WeChatHomeTab,
): WeChatHomeTab | undefined {
  return previousTab !== undefined && previousTab !== tab ? previousTab : undefined;
}
