// A group's members as tiles, four to a row, with the add and remove tiles unless read-only; and
// the two flows those tiles start.
import type { ReactNode } from 'react';
import { MinusIcon, PlusIcon } from '../../../../../core/widgets/line_icons';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { UserText } from '../../../../../core/widgets/user_text';
import { WeChatContactAvatar } from '../chat/wechat_contact_avatar';
import { showFailure, type ChatSettingsContext } from './chat_settings_context';
import { addMemberCandidates, removableMemberContacts } from './chat_settings_rules';
import { pickGroupMembers } from './group_members_multi_pick_route';
import styles from './group_members.module.css';

/**
 * Draws the members in the order of conv.members, with the action tiles after them, and nothing
 * without a conversation. The two flows below never edit the tiles themselves: a changed group
 * shows once the context brings a conversation with other members.
 */
export function GroupMembersGrid({ context }: { readonly context: ChatSettingsContext }) {
  const conv = context.conv;
  if (!conv) return null;
  return (
    <div className={styles.grid} role="list" aria-label="群成员">
      {conv.members.map((member) => (
        <div key={member.actorId} className={styles.tile} role="listitem">
          <span className={styles.avatarBox}>
            <WeChatContactAvatar
              avatarUrl={member.avatarUrl}
              name={member.resolvedName}
              size={26}
              isUser={context.isSelf(member) || member.isUser}
            />
            {context.isBlocked(member.actorId) && (
              <span className={styles.blockMark} role="img" aria-label="已拉黑">
                <BlockIcon />
              </span>
            )}
          </span>
          <UserText className={styles.tileName}>{member.name}</UserText>
        </div>
      ))}
      {!context.readOnly && (
        <>
          <ActionTile
            label="添加成员"
            icon={<PlusIcon />}
            onTap={() => void addMembersToGroup(context)}
          />
          <ActionTile
            label="移出成员"
            icon={<MinusIcon />}
            onTap={() => void removeMembersFromGroup(context)}
          />
        </>
      )}
    </div>
  );
}

/**
 * The button takes its name from aria-label, because the icon is hidden from assistive technology
 * and the name span is empty. That empty span gives the tile the same two parts as a member's
 * tile.
 */
function ActionTile({
  label,
  icon,
  onTap,
}: {
  readonly label: string;
  readonly icon: ReactNode;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className={styles.tile} aria-label={label} onClick={onTap}>
      <span className={styles.actionTile} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.tileName} />
    </button>
  );
}

/**
 * Sized in em and drawn in currentColor, so it follows the font size and colour of the mark around
 * it. The bar's ends lie about 7.8 from the centre (5.5 × √2), inside the ring's stroke, which
 * spans 6.5 to 9.5, so bar and ring join.
 */
function BlockIcon() {
  return (
    <svg width="1em" height="1em" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="8" fill="none" stroke="currentColor" strokeWidth="3" />
      <path d="M6.5 6.5l11 11" stroke="currentColor" strokeWidth="3" />
    </svg>
  );
}

/**
 * Works out the candidates, lets the user pick, then sends the picked ids. Success shows no notice
 * of its own; a failure is reported through showFailure.
 */
async function addMembersToGroup(context: ChatSettingsContext): Promise<void> {
  const conv = context.conv;
  if (context.readOnly || !conv) return;
  const candidates = addMemberCandidates(
    context.messenger.addressBook.state.contacts,
    conv.members,
  );
  // Checked before the picker opens, so the user gets a notice instead of an empty list.
  if (candidates.length === 0) {
    TopNotification.show('暂无可邀请的联系人', { type: 'info' });
    return;
  }
  const picked = await pickGroupMembers(context.navigator, {
    title: '选择联系人',
    confirmLabel: '完成',
    contacts: candidates,
  });
  // Picking can take long, so the page may be gone by now. An undefined answer means the picker
  // was closed without confirming.
  if (!context.isMounted() || !picked || picked.length === 0) return;
  try {
    // Sends only the ids to add, in picking order, not the full new member list.
    await context.messenger.conversationList.updateConversation(conv.id, { addMemberIds: picked });
  } catch (error) {
    showFailure(context, '邀请失败', error);
  }
}

/**
 * The mirror of addMembersToGroup: candidates come from the group's members matched with the
 * address book, and the ids go out as removeMemberIds. The remove label on the picker is the only
 * confirmation; the request follows at once.
 */
async function removeMembersFromGroup(context: ChatSettingsContext): Promise<void> {
  const conv = context.conv;
  if (context.readOnly || !conv) return;
  const removable = removableMemberContacts(
    conv.members,
    context.messenger.addressBook.state.contacts,
    context.isSelf,
  );
  if (removable.length === 0) {
    TopNotification.show('没有可移除的成员', { type: 'info' });
    return;
  }
  const picked = await pickGroupMembers(context.navigator, {
    title: '移出成员',
    confirmLabel: '移出',
    contacts: removable,
  });
  if (!context.isMounted() || !picked || picked.length === 0) return;
  try {
    await context.messenger.conversationList.updateConversation(conv.id, {
      removeMemberIds: picked,
    });
  } catch (error) {
    // Reached by a failed request only; the picker has closed by then, so a retry starts again
    // from the tile.
    showFailure(context, '移出失败', error);
  }
}
