// What the contact sections of the settings page do: the editors of a contact, the sync of a
// custom contact to the story's other phones, moments and recommending, adding, blocking and
// deleting, and the profile's way into a conversation.
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { MembershipUpsellDialog } from '../../../../../core/llm/membership_upsell_dialog';
import type { ProviderContainer, ProviderReader } from '../../../../../core/providers';
import { ConfirmDialog } from '../../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { pushContactProfileEditPage } from '../contact_profile_edit/contact_profile_edit_route';
import { shareWeChatContactCard } from '../../wechat_share/share_to_wechat';
import { ensureDirectChatWithPeer } from '../chat/direct_conversation';
import { peerDisplayName, showFailure, type ChatSettingsContext } from './chat_settings_context';
import {
  isCustomContactQuotaRefusal,
  isDeletableContact,
  syncReplyBanner,
} from './chat_settings_rules';
import { pushPhoneNpcContactEditor } from '../phone_npc_contact/phone_npc_contact_route';
import { goToConversation, showReadOnlySendRefusal } from './conversation_actions';
import { openContactMoments } from './contact_moments_route';
import { showSettingsConfirm } from './settings_dialogs';

/**
 * The base name is the book's plain name, or the member's without one, while the current name is
 * what the page displays. The unlock flag is read once, when the editor opens.
 */
export async function openContactProfileEdit(context: ChatSettingsContext): Promise<void> {
  const peer = context.peer;
  if (!peer) return;
  await pushContactProfileEditPage(context.navigator, context.messenger, {
    personId: peer.actorId,
    baseName: context.contact?.name || peer.name,
    currentName: peerDisplayName(context),
    unlockedAtEntry: context.messenger.addressBook.state.contactAvatarCustomUnlocked,
  });
}

/** The editor answers true when it deleted the contact: this page closes with true too. */
export async function openEditPhoneNpcPersona(context: ChatSettingsContext): Promise<void> {
  const contact = context.contact;
  if (!contact) return;
  const deleted = await pushPhoneNpcContactEditor(context.navigator, context.messenger, contact);
  // The editor is awaited, so this page may be gone by then and must not pop again.
  if (deleted && context.isMounted()) context.navigator.maybePop(true);
}

/**
 * The 3 in this text goes with the cap of 3 in isCustomContactQuotaRefusal; change them together.
 */
const upsellMessage =
  '非会员每台手机最多添加 3 个自定义联系人。开通会员后，每台手机最多可添加 30 个。';

/**
 * Asks first, then sends, and turns the answer into a banner through syncReplyBanner. Each await
 * is followed by a mounted check, so nothing is shown for a page that has been left.
 */
export async function confirmSyncPhoneNpcToOthers(
  context: ChatSettingsContext,
  reader: ProviderReader,
): Promise<void> {
  const peer = context.peer;
  if (!peer) return;
  const confirmed = await ConfirmDialog.show({
    title: '同步给其他人',
    message:
      '将把该自定义联系人（名称、人设、头像等）写入同一剧情里其他角色的小手机通讯录。是否继续？',
    confirmText: '同步',
  });
  if (!confirmed || !context.isMounted()) return;
  const { addressBook } = context.messenger;
  try {
    const reply = await addressBook.syncPhoneNpcContactToOtherPhones(peer.actorId);
    if (!context.isMounted()) return;
    const banner = syncReplyBanner(reply);
    TopNotification.show(banner.title, { message: banner.message, type: banner.type });
  } catch (error) {
    if (!context.isMounted()) return;
    const message = apiErrorDetailMessage(error);
    // The cap is read from the address book at the time of the refusal. With a cap of 3,
    // "自定义联系人已满" opens the membership dialog; with 30 the same text goes to the plain failure
    // banner below.
    if (isCustomContactQuotaRefusal(addressBook.state.phoneNpcCustomCap, message)) {
      await MembershipUpsellDialog.show(
        { reader, isMounted: context.isMounted },
        upsellMessage,
        '自定义联系人已达上限',
      );
      return;
    }
    TopNotification.show('同步失败', { message, type: 'error' });
  }
}

export function openMomentsOfPeer(context: ChatSettingsContext): void {
  const peer = context.peer;
  // Started without waiting; with no peer nothing opens.
  if (peer) void openContactMoments(context.navigator, context.messenger, peer);
}

export async function recommendContactToFriend(
  context: ChatSettingsContext,
  container: ProviderContainer,
): Promise<void> {
  const peer = context.peer;
  // A read-only phone is turned away without a notice here, unlike in sendMessageFromProfile.
  if (!peer || context.readOnly) return;
  await shareWeChatContactCard(
    { navigator: context.navigator, container, isMounted: context.isMounted },
    context.messenger,
    {
      actorId: peer.actorId,
      avatarUrl: context.contact?.resolvedAvatarUrl ?? peer.avatarUrl,
      name: peerDisplayName(context),
      persona: context.contact?.persona ?? '',
    },
  );
}

export async function addProfileFriend(context: ChatSettingsContext): Promise<void> {
  const peer = context.peer;
  // The addingFriend flag keeps a second tap from sending another request while one is under way.
  if (!peer || context.readOnly || context.addingFriend) return;
  context.setAddingFriend(true);
  // The outcome arrives as a boolean, so a refusal gets a fixed text and not the service's own, as
  // showFailure would give.
  const added = await context.messenger.addressBook.addContactFriend(peer.actorId);
  if (!context.isMounted()) return;
  context.setAddingFriend(false);
  if (added) TopNotification.show('已添加至通讯录');
  else TopNotification.show('添加失败，请稍后重试', { type: 'error' });
}

/**
 * The blocked argument is the state when the row was tapped. The dialog's texts, the request and
 * the notices all follow from it, so they stay consistent even if the book changes while the
 * dialog is open.
 */
export async function confirmBlock(
  context: ChatSettingsContext,
  id: string,
  name: string,
  blocked: boolean,
): Promise<void> {
  const confirmed = await showSettingsConfirm({
    title: blocked ? '取消拉黑' : '确认拉黑',
    message: blocked
      ? `确定取消拉黑 ${name} 吗？解除后双方zu消息恢复送达。`
      : `确定拉黑 ${name} 吗？拉黑后双方zu消息互不送达，但仍可通过短信联系。`,
    confirmText: blocked ? '解除拉黑' : '确认拉黑',
    confirmColor: blocked ? 'var(--dialog-accent)' : '#EF5350',
    filled: true,
    colors: context.dialogColors,
  });
  if (!confirmed || !context.isMounted()) return;
  try {
    // Sends the wanted state, not the present one: a peer with blocked false is sent true.
    await context.messenger.addressBook.blockContact(id, !blocked);
    if (context.isMounted()) TopNotification.show(blocked ? '已解除拉黑' : '已拉黑');
  } catch (error) {
    // No mounted check is needed here, because showFailure makes its own.
    showFailure(context, blocked ? '解除拉黑失败' : '拉黑失败', error);
  }
}

export async function confirmDeleteContact(
  context: ChatSettingsContext,
  id: string,
  name: string,
): Promise<void> {
  // Repeats the rule that decides whether the row is shown, so the deletion holds to it whoever
  // calls, and refuses a second run while one is going.
  if (context.deletingContact || !isDeletableContact(context.contact, context.readOnly)) return;
  const confirmed = await showSettingsConfirm({
    title: '删除联系人',
    message: `将「${name}」从通讯录移除？会话列表中的聊天会消失，记录仍保留。`,
    confirmText: '删除',
    confirmColor: '#D32F2F',
    colors: context.dialogColors,
  });
  if (!confirmed || !context.isMounted()) return;
  // Set after the confirmation, so cancelling the dialog leaves the row usable.
  context.setDeletingContact(true);
  try {
    await context.messenger.addressBook.deletePhoneNpcContact(id);
    if (!context.isMounted()) return;
    TopNotification.show('已删除');
    // The true travels back through the route to pushChatSettingsPage, whose caller learns from it
    // that the contact was deleted.
    context.navigator.maybePop(true);
  } catch (error) {
    showFailure(context, '删除失败', error);
  } finally {
    // Runs after success, failure and the early return above alike; the check skips the state
    // change when the page has gone.
    if (context.isMounted()) context.setDeletingContact(false);
  }
}

/** From a profile: the direct conversation, made when needed, over this page or in its place. */
export async function sendMessageFromProfile(context: ChatSettingsContext): Promise<void> {
  // Tested before the peer, so a read-only phone gets its explanation even when there is nobody to
  // write to.
  if (context.readOnly) {
    showReadOnlySendRefusal();
    return;
  }
  const peer = context.peer;
  // A stranger cannot be messaged from here; the call ends without a notice.
  if (!peer || !context.peerIsContact) return;
  try {
    const conversation = await ensureDirectChatWithPeer(
      context.messenger,
      peer.actorId,
      peer.name,
      peer.avatarUrl,
    );
    if (!conversation || !context.isMounted()) return;
    // A contact-only profile has no conversation, so the chat opens over it. Settings that belong
    // to a conversation give way to the chat instead.
    await goToConversation(context, conversation, { overThisPage: context.conv === undefined });
  } catch (error) {
    showFailure(context, '无法打开聊天', error);
  }
}
