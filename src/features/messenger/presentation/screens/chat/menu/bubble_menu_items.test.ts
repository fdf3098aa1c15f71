import { describe, expect, it } from 'vitest';
import { WeChatMessage } from '../../../../data/models/wechat_message';
import { bubbleCallbacks, weChatRowActions, type WeChatRowAction } from '../message_row_actions';
import { WeChatDisplayMessage } from '../wechat_reply_segment';
import { bubbleMenuFlags, bubbleMenuItems, bubbleMenuRows } from './bubble_menu_items';

const viewer = 'own';
const everyAction: WeChatRowAction[] = [
  'multiSelect',
  'delete',
  'recall',
  'rollback',
  'edit',
  'feedback',
  'quote',
  'toggleTranslation',
];
const handlers = Object.fromEntries(everyAction.map((action) => [action, () => undefined]));

/** What the menu of one bubble shows: labels per row, a "-" before a disabled one. */
function menuOf(
  fields: Record<string, unknown>,
  { firstPart = true, readOnly = false, translated = false } = {},
): string[][] {
  const message = WeChatMessage.fromJson({
    id: 'm',
    content: '好的',
    msg_type: 'text',
    created_at: '2026-03-01T10:00:00',
    ...fields,
  });
  const offered = weChatRowActions({
    message,
    isFirstPart: firstPart,
    viewerActorId: viewer,
    readOnly,
    conversationSupportsVoiceCall: false,
  });
  const item = new WeChatDisplayMessage(message, 'm', firstPart ? 0 : 1, 2);
  const callbacks = bubbleCallbacks(offered, handlers, item);
  return bubbleMenuRows(bubbleMenuItems(bubbleMenuFlags(message, callbacks, translated))).map(
    (row) => row.map((entry) => (entry.enabled ? entry.label : `-${entry.label}`)),
  );
}

describe('the bubble menu', () => {
  it.each([
    [
      'a peer’s text: 反馈 drops off as the ninth item',
      { sender_id: 'npc' },
      {},
      [
        ['编辑', '复制', '删除', '多选'],
        ['引用', '灵感', '翻译', '回溯'],
      ],
    ],
    [
      'an own text: 反馈 drops off as the ninth item',
      { sender_id: viewer },
      {},
      [
        ['复制', '删除', '多选', '引用'],
        ['灵感', '翻译', '撤回', '回溯'],
      ],
    ],
    [
      'an own picture',
      { sender_id: viewer, msg_type: 'image', content: '' },
      {},
      [
        ['-复制', '删除', '多选', '引用'],
        ['-灵感', '撤回', '回溯', '反馈'],
      ],
    ],
    [
      'a text on a read-only phone',
      { sender_id: 'npc' },
      { readOnly: true },
      [
        ['复制', '-删除', '-多选', '-引用'],
        ['灵感', '反馈'],
      ],
    ],
    [
      'the second part of a split reply',
      { sender_id: 'npc' },
      { firstPart: false },
      [
        ['编辑', '复制', '删除', '多选'],
        ['-引用', '灵感', '翻译', '反馈'],
      ],
    ],
    [
      'a translated second part',
      { sender_id: 'npc' },
      { firstPart: false, translated: true },
      [
        ['编辑', '复制', '删除', '多选'],
        ['-引用', '灵感', '收起', '反馈'],
      ],
    ],
    [
      'an own transfer: no recall',
      { sender_id: viewer, msg_type: 'transfer', content: '' },
      {},
      [
        ['-复制', '删除', '多选', '引用'],
        ['-灵感', '回溯', '反馈'],
      ],
    ],
    [
      'a blank text',
      { sender_id: 'npc', content: '  ' },
      {},
      [
        ['编辑', '-复制', '删除', '多选'],
        ['引用', '-灵感', '回溯', '反馈'],
      ],
    ],
  ])('%s', (_name, fields, options, rows) => {
    expect(menuOf(fields, options)).toEqual(rows);
  });

  it('keys each item by its action, with the translate icon following the state', () => {
    const items = bubbleMenuItems({
      copyable: true,
      quote: true,
      multiSelect: true,
      delete: true,
      recall: false,
      rollback: false,
      edit: false,
      translate: true,
      translated: true,
    });
    expect(items.map((entry) => [entry.action, entry.icon])).toEqual([
      ['copy', 'copy'],
      ['delete', 'delete'],
      ['multiselect', 'multiselect'],
      ['quote', 'quote'],
      ['punchline', 'punchline'],
      ['translate', 'untranslate'],
      ['feedback', 'feedback'],
    ]);
  });
});
