// The detail page of one conversation or one contact, "聊天详情": a group's members, name and
// leaving; a contact's profile, block and delete; a stranger's add; the conversation's mute, pin,
// pat suffix and background; the ways into the chat and the call. Everything reads the
// messenger's stores as they are now, so changes made anywhere show at once.
import { ChatBubbleIcon } from '../../../../../core/widgets/line_icons';
import { useState } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import {
  usePhoneColors,
  useWeChatSkin,
} from '../../../../../shared/phone_kit/theme/phone_theme_scope';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import { useMessenger } from '../../providers/messenger_scope';
import { dmPeerOf, isSelfMember } from '../chat/conversation_people';
import { liveConversation } from '../chat/live_conversation';
import { BlockSection } from './block_section';
import type { ChatSettingsContext, ChatSettingsInputs } from './chat_settings_context';
import { chatSettingsVariant, contactOnlyPeer, patSuffixSubtitle } from './chat_settings_rules';
import { addProfileFriend, sendMessageFromProfile } from './contact_actions';
import { ContactProfileSection } from './contact_profile_section';
import {
  editGroupName,
  editPatSuffix,
  leaveGroup,
  openChatBackground,
  sendMessageFromDetail,
  setConversationFlag,
  voiceCallFromDetail,
} from './conversation_actions';
import { GroupMembersGrid } from './group_members_grid';
import {
  ActionRow,
  ListCell,
  PrimaryActionCell,
  SectionGap,
  SettingDivider,
  SwitchCell,
} from './settings_cells';
import { settingsDialogColors } from './settings_dialogs';
import { LogOutIcon, VideoCameraIcon } from './settings_icons';
import { SettingsTopBar } from './settings_top_bar';
import { useChatNavColors } from '../chat/chat_nav_bar';
import styles from './chat_settings.module.css';

export type WeChatChatSettingsPageProps = ChatSettingsInputs;

/**
 * Gathers the live conversation, the peer, the busy flags and the navigation into one context
 * object, which the sections below and the action functions share. The object is built anew on
 * each render, while an action started by a tap keeps the one it was given, with the values of
 * that moment.
 */
export function WeChatChatSettingsPage(props: WeChatChatSettingsPageProps) {
  // The two names are the stores that the render reads. The page depends on being redrawn when
  // they change, since nothing from them is copied into local state.
  const messenger = useMessenger(props.messenger, 'conversationList', 'addressBook');
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const skin = useWeChatSkin();
  const neutral = usePhoneColors();
  const { background } = useChatNavColors();
  // The two busy flags live up here and travel in the context, so that the button showing progress
  // and the action setting the flag work on the same value.
  const [addingFriend, setAddingFriend] = useState(false);
  const [deletingContact, setDeletingContact] = useState(false);
  const { conversationList, addressBook } = messenger;
  const contacts = addressBook.state.contacts;
  // The prop is the conversation as it was when the page opened; the list may since have renamed
  // it or given it a new id, so the listed one is looked up on each render. Without a conversation
  // prop this stays undefined and the page works from the peer props.
  const conv =
    props.conversation &&
    liveConversation(conversationList.state.conversations, props.conversation);
  // `??` falls back to the owner id for null or undefined, not for an empty string. The trim
  // matters because the result is compared with member ids: ' u1 ' becomes 'u1'.
  const selfId = (addressBook.state.selfActorId ?? props.ownerActorId).trim();
  // A conversation, when there is one, decides the peer through its members; `peerId`, `peerName`
  // and `peerAvatarUrl` are used just for a page opened without a conversation.
  const peer = conv
    ? dmPeerOf(conv, selfId)
    : contactOnlyPeer(
        { id: props.peerId, name: props.peerName, avatarUrl: props.peerAvatarUrl },
        (id) => addressBook.findContactById(id),
      );
  // The props are spread first so that the fields named after them win: `messenger` here is the
  // one returned by the hook, not the one passed in. `readOnly`, `voiceCall` and the remaining
  // inputs come through unchanged.
  const context: ChatSettingsContext = {
    ...props,
    messenger,
    conv,
    peer,
    contact: peer && contacts.find((contact) => contact.id === peer.actorId),
    peerIsContact: peer !== undefined && addressBook.isContact(peer.actorId),
    isSelf: (member) => isSelfMember(member, selfId),
    // An id that is not in the address book counts as not blocked, because the flag is read from
    // the contact entry.
    isBlocked: (id) => contacts.some((contact) => contact.id === id && contact.blocked),
    navigator,
    isMounted,
    dialogColors: settingsDialogColors(skin, neutral),
    addingFriend,
    setAddingFriend,
    deletingContact,
    setDeletingContact,
  };
  return (
    <section className={styles.page} style={{ background }} aria-label="聊天详情">
      <SettingsTopBar
        title="聊天详情"
        onBack={() => {
          // The braces drop the return value of `maybePop`, as `onBack` is declared to return
          // nothing.
          navigator.maybePop();
        }}
      />
      <div className={styles.list}>
        <SettingsContent context={context} />
      </div>
    </section>
  );
}

/**
 * Picks one of four layouts. The variant is worked out again on each render, so a stranger who has
 * been added moves to the contact layout once the address book lists them, without reopening the
 * page.
 */
function SettingsContent({ context }: { readonly context: ChatSettingsContext }) {
  const { conv, peer, readOnly } = context;
  const variant = chatSettingsVariant(conv, peer, (id) =>
    context.messenger.addressBook.isContact(id),
  );
  switch (variant) {
    case 'contactOnly':
      // The variant alone does not tell the compiler that `peer` is set, hence the check; with no
      // peer the list is left empty.
      return peer ? (
        <>
          <SectionGap />
          <ContactProfileSection context={context} />
          {!readOnly && (
            <>
              <SectionGap />
              <PrimaryActionCell
                busy={context.addingFriend}
                label={context.peerIsContact ? '发消息' : '添加到通讯录'}
                onTap={
                  context.peerIsContact
                    ? () => void sendMessageFromProfile(context)
                    : () => void addProfileFriend(context)
                }
              />
            </>
          )}
          <div className={styles.space32} />
        </>
      ) : null;
    // Read-only keeps the members, the name and the conversation rows, but takes the tap and
    // chevron off the name and leaves out the leave row. A title of two spaces trims to '' and
    // shows '未命名'; a title with text is shown as stored, untrimmed.
    case 'group':
      return (
        <>
          <GroupMembersGrid context={context} />
          <SectionGap />
          <ListCell
            title="群聊名称"
            value={conv?.title?.trim() ? conv.title : '未命名'}
            chevron={!readOnly}
            onTap={readOnly ? undefined : () => void editGroupName(context)}
          />
          <SectionGap />
          <ConversationRows context={context} />
          <SectionGap />
          <ChatDetailActionRows context={context} />
          {!readOnly && (
            <>
              <div className={styles.space16} />
              <ActionRow
                className={styles.leaveRow}
                icon={<LogOutIcon />}
                label="退出群聊"
                onTap={() => void leaveGroup(context)}
              />
            </>
          )}
          <div className={styles.space32} />
        </>
      );
    // The one layout with the block section. It has no large main button, since
    // `ChatDetailActionRows` already leads into the chat.
    case 'contact':
      return (
        <>
          <ContactProfileSection context={context} />
          <SectionGap />
          <ConversationRows context={context} />
          <SectionGap />
          <BlockSection context={context} />
          <SectionGap />
          <ChatDetailActionRows context={context} />
          <div className={styles.space32} />
        </>
      );
    // No conversation rows or chat actions here, even when a conversation exists: adding the
    // person comes first. On a read-only phone the button goes and the gaps around it stay.
    case 'stranger':
      return (
        <>
          <ContactProfileSection context={context} />
          <SectionGap />
          <SectionGap />
          {!readOnly && (
            <PrimaryActionCell
              busy={context.addingFriend}
              label="添加到通讯录"
              onTap={() => void addProfileFriend(context)}
            />
          )}
          <SectionGap />
          <div className={styles.space32} />
        </>
      );
  }
}

/**
 * Shared by the group and contact layouts. The switches have no state of their own: they show what
 * the store says, so a refused change leaves them at the stored value. Both of them and the
 * background row stay usable in read-only mode; the pat suffix row does not.
 */
function ConversationRows({ context }: { readonly context: ChatSettingsContext }) {
  const conv = context.conv;
  // Also narrows `conv` for the rows below, which read its fields directly.
  if (!conv) return null;
  const { readOnly } = context;
  const background = conv.chatBackgroundUrl;
  return (
    <>
      <SwitchCell
        title="消息免打扰"
        checked={conv.muted}
        onChange={(value) => {
          // The names differ on purpose of the callee: 'isMuted' is the flag handed to the action,
          // while the switch reads `conv.muted`.
          setConversationFlag(context, 'isMuted', value);
        }}
      />
      <SettingDivider />
      <SwitchCell
        title="置顶聊天"
        checked={conv.pinned}
        onChange={(value) => {
          setConversationFlag(context, 'isPinned', value);
        }}
      />
      <SectionGap />
      <ListCell
        title="拍一拍后缀"
        value={patSuffixSubtitle(context.messenger.addressBook.state.ownerProfile)}
        chevron={!readOnly}
        onTap={readOnly ? undefined : () => void editPatSuffix(context)}
      />
      <SectionGap />
      <ListCell
        title="聊天背景"
        trailing={
          background !== undefined && (
            <img className={styles.backgroundThumb} src={background} alt="当前聊天背景" />
          )
        }
        chevron
        onTap={() => {
          openChatBackground(context);
        }}
      />
    </>
  );
}

/**
 * The message row is tappable in read-only mode too; `sendMessageFromDetail` answers there with a
 * notice. The call row gets a handler just when calls are supported, and is otherwise drawn
 * without one.
 */
function ChatDetailActionRows({ context }: { readonly context: ChatSettingsContext }) {
  if (!context.conv) return null;
  return (
    <div>
      <ActionRow
        icon={<ChatBubbleIcon />}
        label="发消息"
        onTap={() => {
          sendMessageFromDetail(context);
        }}
      />
      <SettingDivider />
      <ActionRow
        icon={<VideoCameraIcon />}
        label="音视频通话"
        onTap={
          context.voiceCall.supported
            ? () => {
                voiceCallFromDetail(context);
              }
            : undefined
        }
      />
    </div>
  );
}
