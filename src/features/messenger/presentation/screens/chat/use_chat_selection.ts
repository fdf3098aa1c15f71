// Multi-select on the conversation page: a bubble's "多选" starts it with that message, taps
// toggle messages, the back press or "取消" leaves it, and delete hides the chosen messages for
// this viewer once confirmed.
import { useEffect, useState } from 'react';
import { backButtonDispatcher } from '../../../../../core/navigation';
import { useLatestCallback } from '../../../../../core/utils/use_latest_callback';
import { ConfirmDialog } from '../../../../../core/widgets/confirm_dialog';
import type { ChatStore } from '../../providers/chat/chat_store';
import { toggledSelection } from './chat_page_rules';

export interface ChatSelection {
  readonly active: boolean;
  readonly selectedIds: ReadonlySet<string>;
  readonly start: (messageId: string) => void;
  readonly toggle: (messageId: string) => void;
  readonly exit: () => void;
  readonly confirmDelete: () => Promise<void>;
}

export function useChatSelection({
  chats,
  conversationId,
  isMounted,
}: {
  readonly chats: ChatStore;
  readonly conversationId: string;
  readonly isMounted: () => boolean;
}): ChatSelection {
  const [active, setActive] = useState(false);
  const [selectedIds, setSelectedIds] = useState<ReadonlySet<string>>(new Set());

  const exit = () => {
    setActive(false);
    setSelectedIds(new Set());
  };

  // In multi-select the back press leaves multi-select, not the page.
  useEffect(() => {
    if (!active) return undefined;
    return backButtonDispatcher.addOverlayHandler(() => {
      setActive(false);
      setSelectedIds(new Set());
      return true;
    });
  }, [active]);

  const toggle = useLatestCallback((id: string) => {
    setSelectedIds((selected) => toggledSelection(selected, id));
  });

  return {
    active,
    selectedIds,
    start: (messageId) => {
      setActive(true);
      setSelectedIds(new Set([messageId]));
    },
    toggle,
    exit,
    confirmDelete: async () => {
      const ids = [...selectedIds];
      if (ids.length === 0) return;
      const confirmed = await ConfirmDialog.show({
        title: '删除消息',
        message: `确认删除选中的 ${String(ids.length)} 条消息？删除后仅在本机聊天记录中不可见。`,
        cancelText: '取消',
        confirmText: '删除',
        confirmColor: '#fa5151',
      });
      if (!confirmed || !isMounted()) return;
      await chats.hideMessagesForViewer(conversationId, ids);
      if (isMounted()) exit();
    },
  };
}
