// The items of a bubble's long-press menu, in their fixed order, and the rows they are cut into.
import type { WeChatMessage } from '../../../../data/models/wechat_message';
import type { WeChatBubbleCallbacks } from '../message_row_actions';

export type BubbleMenuAction =
  | 'edit'
  | 'copy'
  | 'delete'
  | 'multiselect'
  | 'quote'
  | 'punchline'
  | 'translate'
  | 'recall'
  | 'rollback'
  | 'feedback';

export type BubbleMenuIcon =
  | 'edit'
  | 'copy'
  | 'delete'
  | 'multiselect'
  | 'quote'
  | 'punchline'
  | 'translate'
  | 'untranslate'
  | 'recall'
  | 'rollback'
  | 'feedback';

export interface BubbleMenuItem {
  readonly action: BubbleMenuAction;
  readonly enabled: boolean;
  readonly icon: BubbleMenuIcon;
  readonly label: string;
}

export interface BubbleMenuFlags {
  readonly copyable: boolean;
  readonly quote: boolean;
  readonly multiSelect: boolean;
  readonly delete: boolean;
  readonly recall: boolean;
  readonly rollback: boolean;
  readonly edit: boolean;
  readonly translate: boolean;
  /** A translation of the message is loading or shown. */
  readonly translated: boolean;
}

/** A text bubble with something in it can be copied, and so also be the start of a punchline. */
export function isCopyableBubble(message: WeChatMessage): boolean {
  return message.type === 'text' && (message.content ?? '').trim() !== '';
}

export function bubbleMenuFlags(
  message: WeChatMessage,
  callbacks: WeChatBubbleCallbacks,
  translated: boolean,
): BubbleMenuFlags {
  return {
    copyable: isCopyableBubble(message),
    quote: callbacks.quote !== undefined,
    multiSelect: callbacks.multiSelect !== undefined,
    delete: callbacks.delete !== undefined,
    recall: callbacks.recall !== undefined,
    rollback: callbacks.rollback !== undefined,
    edit: callbacks.edit !== undefined,
    translate: callbacks.toggleTranslation !== undefined,
    translated,
  };
}

const item = (
  action: BubbleMenuAction,
  label: string,
  enabled = true,
  icon: BubbleMenuIcon = action,
): BubbleMenuItem => ({ action, enabled, icon, label });

export function bubbleMenuItems(flags: BubbleMenuFlags): BubbleMenuItem[] {
  const items: BubbleMenuItem[] = [];
  if (flags.edit) items.push(item('edit', '编辑'));
  items.push(
    item('copy', '复制', flags.copyable),
    item('delete', '删除', flags.delete),
    item('multiselect', '多选', flags.multiSelect),
    item('quote', '引用', flags.quote),
    item('punchline', '灵感', flags.copyable),
  );
  if (flags.copyable && flags.translate) {
    items.push(
      flags.translated
        ? item('translate', '收起', true, 'untranslate')
        : item('translate', '翻译', true, 'translate'),
    );
  }
  if (flags.recall) items.push(item('recall', '撤回'));
  if (flags.rollback) items.push(item('rollback', '回溯'));
  items.push(item('feedback', '反馈'));
  return items;
}

const rowLength = 4;
const maxRows = 2;

/** Rows of four, at most two: items after the eighth are dropped. */
export function bubbleMenuRows(items: readonly BubbleMenuItem[]): BubbleMenuItem[][] {
  const kept = items.slice(0, rowLength * maxRows);
  const rows: BubbleMenuItem[][] = [];
  for (let start = 0; start < kept.length; start += rowLength) {
    rows.push(kept.slice(start, start + rowLength));
  }
  return rows;
}
