import { describe, expect, it } from 'vitest';
import { WeChatMessage } from '../../../data/models/wechat_message';
import { weChatRowActions, type WeChatRowAction } from './message_row_actions';

const viewer = 'own';
const message = (fields: Record<string, unknown>) =>
  WeChatMessage.fromJson({
    id: 'm',
    content: '好的',
    msg_type: 'text',
    created_at: '2026-03-01T10:00:00',
    ...fields,
  });

const always: WeChatRowAction[] = [
  'feedback',
  'redPacketTap',
  'transferTap',
  'linkTap',
  'openSender',
  'jumpToQuoted',
];
const everyPart: WeChatRowAction[] = ['multiSelect', 'delete', 'toggleTranslation'];

describe('the actions of a row', () => {
  it.each([
    [
      'the first part of a peer’s text',
      { sender_id: 'npc' },
      true,
      false,
      [...always, ...everyPart, 'quote', 'rollback', 'edit', 'mentionSender', 'patSender'],
    ],
    [
      'a later part of a peer’s text',
      { sender_id: 'npc' },
      false,
      false,
      [...always, ...everyPart, 'edit', 'mentionSender', 'patSender'],
    ],
    [
      'an own text',
      { sender_id: viewer },
      true,
      false,
      [...always, ...everyPart, 'quote', 'recall', 'rollback'],
    ],
    [
      'a peer’s pat notice',
      { sender_id: 'npc', content: '林夏拍了拍我一下' },
      true,
      false,
      [...always, ...everyPart, 'quote', 'rollback'],
    ],
    [
      'an own call record',
      { sender_id: viewer, msg_type: 'call' },
      true,
      false,
      [...always, ...everyPart, 'quote'],
    ],
    ['any row on a read-only phone', { sender_id: 'npc' }, true, true, always],
  ] as const)('%s', (_case, fields, isFirstPart, readOnly, offered) => {
    const actions = weChatRowActions({
      message: message(fields),
      isFirstPart,
      viewerActorId: viewer,
      readOnly,
      conversationSupportsVoiceCall: false,
    });
    expect([...actions].sort()).toEqual([...offered].sort());
  });

  it('offers a voice call only where the conversation supports one, never read-only', () => {
    const context = {
      message: message({ sender_id: 'npc' }),
      isFirstPart: true,
      viewerActorId: viewer,
    };
    expect(
      weChatRowActions({ ...context, readOnly: false, conversationSupportsVoiceCall: true }).has(
        'voiceCall',
      ),
    ).toBe(true);
    expect(
      weChatRowActions({ ...context, readOnly: true, conversationSupportsVoiceCall: true }).has(
        'voiceCall',
      ),
    ).toBe(false);
  });
});
