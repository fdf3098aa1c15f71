// What the conversation rows and action rows of the settings page do: the group name, mute and
// pin, the owner's pat suffix, the chat background, leaving a group, going to the chat and calling.
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { pushChatBgPickerPage } from '../chat_bg_picker/chat_bg_picker_route';
import type { WeChatConversation } from '../../../data/models/wechat_conversation';
import { chatPageOpener } from '../chat/chat_page_opener';
import { showFailure, type ChatSettingsContext } from './chat_settings_context';
import { showSettingsConfirm, showSettingsTextDialog } from './settings_dialogs';

/** Fire and forget: the switch follows the list once it is read again; a refusal changes nothing. */
export function setConversationFlag(
  context: ChatSettingsContext,
  flag: 'isMuted' | 'isPinned',
  value: boolean,
): void {
  const conv = context.conv;
  if (!conv) return;
  // The computed key sends just the flag that was switched: muting passes { isMuted: true } and
  // says nothing about isPinned.
  context.messenger.conversationList.updateConversation(conv.id, { [flag]: value }).catch(() => {
    // The switch keeps showing the stored value.
  });
}

/**
 * Asks for a new name and stores it on the conversation held when the dialog opened. Does nothing
 * when read-only or without a conversation.
 */
export async function editGroupName(context: ChatSettingsContext): Promise<void> {
  const conv = context.conv;
  if (!conv || context.readOnly) return;
  const title = await showSettingsTextDialog({
    title: '修改群名称',
    initial: conv.title?.trim() ?? '',
    hint: '留空则按成员昵称显示',
    maxLength: 32,
    confirmText: '完成',
    colors: context.dialogColors,
  });
  // Compared with undefined rather than tested for truth: undefined means cancelled, while an
  // empty string is a real answer that goes on to the update, as the hint promises.
  if (title === undefined || !context.isMounted()) return;
  try {
    await context.messenger.conversationList.updateConversation(conv.id, { title });
    // The page may have closed during the request. The name is stored all the same; only the
    // notice is skipped.
    if (context.isMounted()) TopNotification.show('群名称已更新');
  } catch {
    if (context.isMounted()) {
      TopNotification.show('保存失败', { message: '请稍后重试', type: 'error' });
    }
  }
}

/**
 * Runs like editGroupName, but the suffix belongs to the owner's profile in the address book, so
 * no conversation is needed.
 */
export async function editPatSuffix(context: ChatSettingsContext): Promise<void> {
  if (context.readOnly) return;
  const { addressBook } = context.messenger;
  const suffix = await showSettingsTextDialog({
    title: '拍一拍后缀',
    large: true,
    explanation: '只在「……的___」这一块填后缀，不写「的」字。留空则用默认句式。',
    initial: addressBook.state.ownerProfile?.patSuffix?.trim() ?? '',
    hint: '如：肩膀、奶茶',
    maxLength: 16,
    confirmText: '保存',
    colors: context.dialogColors,
  });
  // An empty suffix passes this check and is saved; only a cancel or a closed page stops here.
  if (suffix === undefined || !context.isMounted()) return;
  try {
    await addressBook.updateMyPatSuffix(suffix);
    if (context.isMounted()) TopNotification.show('已保存');
  } catch (error) {
    showFailure(context, '保存失败', error);
  }
}

/**
 * Hands the picker the background values as they stand at the tap.
 */
export function openChatBackground(context: ChatSettingsContext): void {
  const conv = context.conv;
  if (!conv) return;
  void pushChatBgPickerPage(context.navigator, {
    messenger: context.messenger,
    conversationId: conv.id,
    chatBgUnlocked: conv.chatBackgroundUnlocked,
    chatBgUrl: conv.chatBackgroundUrl,
  });
}

/**
 * Confirms first, then leaves, and closes the settings page only once the request has succeeded.
 * On a failure the page stays open and the error goes to showFailure.
 */
export async function leaveGroup(context: ChatSettingsContext): Promise<void> {
  if (context.readOnly) return;
  const confirmed = await showSettingsConfirm({
    title: '退出群聊',
    message: '退出后将不再接收本群消息，仍可保留本地会话记录。',
    confirmText: '退出',
    confirmColor: '#FA5151',
    colors: context.dialogColors,
  });
  // Read after the dialog has been answered. A cancel, a closed page and a missing conversation
  // all end here, before any request is made.
  const conv = context.conv;
  if (!confirmed || !context.isMounted() || !conv) return;
  try {
    await context.messenger.conversationList.leaveGroupConversation(conv.id);
    if (context.isMounted()) context.navigator.maybePop();
  } catch (error) {
    showFailure(context, '退出失败', error);
  }
}

const readOnlyBanner = (message: string) => {
  TopNotification.show('只读模式', { message, type: 'info' });
};

/** Opens the conversation: in place of this page when opened from outside a chat, else back to it. */
export async function goToConversation(
  context: ChatSettingsContext,
  conversation: WeChatConversation,
  { overThisPage }: { readonly overThisPage: boolean },
): Promise<void> {
  // chatKey and characterId are left out altogether when undefined, rather than passed as keys
  // holding undefined.
  const props = {
    messenger: context.messenger,
    conversation,
    ownerActorId: context.ownerActorId,
    readOnly: context.readOnly,
    ...(context.chatKey === undefined ? {} : { chatKey: context.chatKey }),
    ...(context.characterId === undefined ? {} : { characterId: context.characterId }),
  };
  // openedOutsideChat is tested first and wins over overThisPage: with both true the page is
  // replaced, not covered. With only overThisPage true the chat is pushed on top; with both false
  // this page is popped.
  if (context.openedOutsideChat) await chatPageOpener().replace(context.navigator, props);
  else if (overThisPage) await chatPageOpener().push(context.navigator, props);
  else context.navigator.maybePop();
}

/**
 * Passes overThisPage as false, so the chat either replaces this page or is returned to by a pop;
 * nothing is pushed above it.
 */
export function sendMessageFromDetail(context: ChatSettingsContext): void {
  if (context.readOnly) {
    readOnlyBanner('当前无法发消息');
    return;
  }
  const conv = context.conv;
  if (conv) void goToConversation(context, conv, { overThisPage: false });
}

export function voiceCallFromDetail(context: ChatSettingsContext): void {
  if (context.readOnly) {
    readOnlyBanner('当前无法发起通话');
    return;
  }
  context.voiceCall.launch();
}

/**
 * Shows the same notice as sendMessageFromDetail for callers elsewhere, as readOnlyBanner is
 * private to this module.
 */
export function showReadOnlySendRefusal(): void {
  readOnlyBanner('当前无法发消息');
}
