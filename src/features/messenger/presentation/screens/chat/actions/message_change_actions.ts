// The menu's changing actions on one message, each confirmed first and each continuing after a
// wait only while the page is still there: delete (hide for this viewer), recall, roll back, edit.
// Feedback is sent at once and also works on a read-only phone.
import { useState } from 'react';
import { devWarn } from '../../../../../../core/diagnostics/dev_log';
import { ConfirmDialog } from '../../../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../../../core/widgets/top_notification';
import { showChatMessageEditDialog } from '../../../../../chat';
import type { WeChatMessage } from '../../../../data/models/wechat_message';
import type { ChatStore } from '../../../providers/chat/chat_store';
import type { WeChatRowHandlers } from '../message_row_actions';
import { weChatFeedbackContext, weChatFeedbackText } from './message_feedback_context';

export interface MessageChangeActionsHost {
  readonly chats: ChatStore;
  readonly conversationId: string;
  /** The conversation's raw messages as they are now. */
  readonly messages: () => readonly WeChatMessage[];
  readonly isMounted: () => boolean;
}

const red = '#fa5151';
const editLimit = 4000;

export function useMessageChangeActions(host: MessageChangeActionsHost): WeChatRowHandlers {
  const { chats, conversationId, isMounted } = host;
  // Messages whose recall confirmation is open or whose recall runs.
  const [recallingIds] = useState(() => new Set<string>());
  const find = (id: string) => host.messages().find((message) => message.id === id);

  const confirmDelete = async (id: string) => {
    const confirmed = await ConfirmDialog.show({
      title: '删除消息',
      message: '确认删除这条消息？删除后仅在本机聊天记录中不可见。',
      confirmText: '删除',
      confirmColor: red,
    });
    if (confirmed && isMounted()) await chats.hideMessagesForViewer(conversationId, [id]);
  };

  const confirmRecall = async (id: string) => {
    if (recallingIds.has(id)) return;
    recallingIds.add(id);
    try {
      const confirmed = await ConfirmDialog.show({
        title: '撤回消息',
        message: '撤回后，聊天记录中将显示「你撤回了一条消息」。',
        confirmText: '撤回',
      });
      if (!confirmed || !isMounted()) return;
      const recalled = await chats.recallMessage(conversationId, id);
      if (!recalled && isMounted()) TopNotification.show('撤回未能完成', { type: 'error' });
    } finally {
      recallingIds.delete(id);
    }
  };

  const confirmRollback = async (id: string) => {
    const messages = host.messages();
    const index = messages.findIndex((message) => message.id === id);
    if (index < 0) return;
    if (index === messages.length - 1) {
      TopNotification.show('无需回溯', { message: '这条消息下面没有其他聊天记录', type: 'info' });
      return;
    }
    const confirmed = await ConfirmDialog.show({
      title: '回溯聊天记录',
      message: '将删除此条消息及其之后的全部聊天记录（含此条）。此操作不可撤销。',
      confirmText: '回溯',
      confirmColor: red,
    });
    if (!confirmed || !isMounted()) return;
    const result = await chats.rollbackFromMessage(conversationId, id);
    if (result === undefined && isMounted()) {
      TopNotification.show('回溯未能完成', { type: 'error' });
    }
  };

  const editContent = async (id: string) => {
    const message = find(id);
    if (message?.type !== 'text') return;
    const initialText = (message.content ?? '').trim();
    const edited = await showChatMessageEditDialog({
      initialText,
      title: '编辑消息',
      maxLength: editLimit,
    });
    if (edited === undefined || !isMounted() || edited === initialText) return;
    const saved = await chats.updateMessageContent(conversationId, id, edited);
    if (!isMounted()) return;
    TopNotification.show(saved ? '已保存' : '保存失败', {
      type: saved ? 'success' : 'error',
      durationMs: 1500,
    });
  };

  const submitFeedback = async (bubble: WeChatMessage) => {
    const context = weChatFeedbackContext(host.messages(), bubble.id);
    try {
      await chats.submitMessageFeedback(
        context.length === 0 ? undefined : context,
        conversationId,
        weChatFeedbackText(bubble),
        bubble.id,
      );
      if (isMounted()) {
        TopNotification.show('已收到反馈，我们会尽快排查', { durationMs: 1500 });
      }
    } catch (error) {
      devWarn('[WeChat] submitMessageFeedback error: ', error);
      if (isMounted()) {
        TopNotification.show('反馈提交失败，请稍后重试', { type: 'error', durationMs: 1800 });
      }
    }
  };

  return {
    delete: (item) => void confirmDelete(item.sourceId),
    recall: (item) => void confirmRecall(item.sourceId),
    rollback: (item) => void confirmRollback(item.sourceId),
    edit: (item) => void editContent(item.sourceId),
    feedback: (item) => void submitFeedback(item.message),
  };
}
