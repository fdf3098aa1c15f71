import { describe, expect, it } from 'vitest';
import { WeChatContact } from '../../../data/models/wechat_contact';
import { conversation, serverMessage } from '../../providers/test_support/messenger_fixture';
import {
  anyChatPanelOpen,
  chatPageBottom,
  chatPageEmptyState,
  offersPendingQuote,
  peerIsBlocked,
  sendMarkOf,
  toggledSelection,
  usesPlainFill,
} from './chat_page_rules';
import { dmPeerOf } from './conversation_people';

describe('the mark on a message', () => {
  const pending = new Set(['tmp_1']);
  const isSendPending = (id: string) => pending.has(id);

  it.each([
    ['an own message still sending', 'own', 'tmp_1', 'sending'],
    ['an own message that did not go', 'own', 'tmp_2', 'unsent'],
    ['an own message the service has', 'own', 'm1', undefined],
    ["the peer's message with a local id", 'npc', 'tmp_1', undefined],
  ])('%s', (_, sender, id, mark) => {
    const message = serverMessage(id, { sender_id: sender });
    expect(sendMarkOf(message, 'own', isSendPending)).toBe(mark);
  });
});

describe('the blocked hint', () => {
  const direct = conversation('c1', {
    members: [
      { actor_id: 'own', is_self: true, name: '我' },
      { actor_id: 'npc', name: '林夏' },
    ],
  });
  const contact = (id: string, blocked: boolean) =>
    WeChatContact.fromJson({ id, kind: 'roleplay', blocked });

  it.each([
    ['the peer is blocked', [contact('npc', true)], true],
    ['another contact is blocked', [contact('npc', false), contact('npc2', true)], false],
    ['the peer is no contact', [], false],
  ])('shows when %s: %s', (_, contacts, shown) => {
    expect(peerIsBlocked(dmPeerOf(direct, 'own'), contacts)).toBe(shown);
  });

  it('never shows in a group', () => {
    const group = conversation('g1', { type: 'group', members: [{ actor_id: 'npc' }] });
    expect(peerIsBlocked(dmPeerOf(group, 'own'), [contact('npc', true)])).toBe(false);
  });
});

describe('the page fill', () => {
  it.each([
    ['no picture and no pattern', {}, 'none', true],
    ['a picture of its own', { chat_bg_url: 'https://example.com/bg.png' }, 'none', false],
    ['a skin pattern', {}, 'inkWash', false],
  ] as const)('with %s is plain: %s', (_, fields, chatPattern, plain) => {
    expect(usesPlainFill(conversation('c1', fields), { chatPattern })).toBe(plain);
  });
});

describe('the bottom of the page', () => {
  it.each([
    [false, false, 'input'],
    [true, false, 'banner'],
    [false, true, 'nothing'],
    [true, true, 'nothing'],
  ] as const)('read-only %s, multi-select %s: %s', (readOnly, multiSelect, bottom) => {
    expect(chatPageBottom(readOnly, multiSelect)).toBe(bottom);
  });
});

describe('a tap in multi-select', () => {
  it('adds a message not chosen and drops one chosen, leaving the old set alone', () => {
    const chosen = new Set(['m1']);
    expect([...toggledSelection(chosen, 'm2')]).toEqual(['m1', 'm2']);
    expect([...toggledSelection(chosen, 'm1')]).toEqual([]);
    expect([...chosen]).toEqual(['m1']);
  });
});

describe('the input area and the empty page', () => {
  it.each([
    [false, false, true],
    [true, false, false],
    [false, true, false],
    [true, true, false],
  ])(
    'read-only %s, multi-select %s: the pending quote is offered %s',
    (readOnly, multi, offered) => {
      expect(offersPendingQuote(readOnly, multi)).toBe(offered);
    },
  );

  it.each([
    [{ emoji: false, more: false, mention: false }, false],
    [{ emoji: true, more: false, mention: false }, true],
    [{ emoji: false, more: true, mention: false }, true],
    [{ emoji: false, more: false, mention: true }, true],
  ])('panels %j: one is open %s', (panels, open) => {
    expect(anyChatPanelOpen(panels)).toBe(open);
  });

  it.each([
    [[], true, true, { loading: true, blockedHint: true }],
    [[], false, false, { loading: false, blockedHint: false }],
    [[serverMessage('m1')], true, true, undefined],
  ])('messages %#: the empty state is %j', (messages, isLoading, blocked, empty) => {
    expect(chatPageEmptyState({ messages, isLoading }, blocked)).toEqual(empty);
  });
});
