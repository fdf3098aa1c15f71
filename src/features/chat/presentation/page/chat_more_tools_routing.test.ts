/*
 * Checks where a tap on a tool id leads and how the chosen persona is labelled. Fake openers write
 * each call into one list, so a case compares both which openers ran and in what order. The table
 * covers ids that open the user's phone at a given place, ids that open the character's phone, and
 * ids that do nothing.
 */
import { describe, expect, it } from 'vitest';
import { UserPersona } from '../../data/models/persona_models';
import { ChatDetailState } from '../providers/chat_detail_state';
import {
  chatPersonaLabel,
  handleChatMoreToolsTap,
  type ChatMoreToolsOpeners,
} from './chat_more_tools_routing';

const state = ChatDetailState.initial.copyWith({ sessionId: 's1', characterId: 'c1' });

/**
 * `openPhone` can be replaced to make opening fail; the call is recorded before the replacement
 * runs.
 */
function fakeOpeners(openPhone: ChatMoreToolsOpeners['openPhone'] = () => Promise.resolve()) {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // Drops the shared `state` by identity, so the expected rows need not repeat it. A copy of
      // the state would stay in the list and fail the comparison.
      calls.push([name, ...args.filter((arg) => arg !== state)]);
    };
  const openers: ChatMoreToolsOpeners = {
    showModelSelector: record('model'),
    showPersonaSelector: record('persona'),
    openPhone: (viewer, now, target) => {
      // A missing target is left out rather than recorded as undefined, since `toEqual` tells
      // arrays of different length apart. ['phone', 'character'] therefore means that no target
      // was given.
      record('phone')(viewer, now, ...(target === undefined ? [] : [target]));
      return openPhone(viewer, now, target);
    },
    openPhonePreview: (now) => {
      record('preview')(now);
      return Promise.resolve();
    },
    showPhoneToTa: record('showToTa'),
    markShoppingSeen: () => {
      record('seen')();
      return Promise.resolve();
    },
  };
  return { openers, calls };
}

/**
 * `user({})` expects an empty target object, which is not the same as no target at all.
 */
const user = (target: object) => [['phone', 'user', target]];
const character = [['phone', 'character']];

describe('more-tools routing', () => {
  // The last rows must reach no opener: 'More' shows that case matters, and 'toString' that a name
  // every plain object inherits is not taken for a tool.
  it.each([
    ['chat_model', [['model']]],
    ['persona', [['persona']]],
    ['ta_phone_entry', [['preview']]],
    ['moments', user({ initialAppId: 'wechat', initialWeChatTab: 2 })],
    ['wallet', user({ initialAppId: 'wechat', initialWeChatPageAction: 'wallet' })],
    ['group_chat', user({ initialAppId: 'wechat', initialWeChatPageAction: 'group_smart' })],
    [
      'add_npc',
      user({ initialAppId: 'wechat', initialWeChatTab: 1, initialWeChatPageAction: 'add_npc' }),
    ],
    ['contacts', user({ initialAppId: 'wechat', initialWeChatTab: 1 })],
    ['voice', user({ initialAppId: 'wechat' })],
    ['wechat_style_chat', user({ initialAppId: 'wechat' })],
    ['red_packet', user({ initialAppId: 'wechat' })],
    ['send_image', user({ initialAppId: 'wechat' })],
    ['transfer', user({ initialAppId: 'wechat' })],
    ['forum', user({ initialAppId: 'forum' })],
    ['memories', user({ initialAppId: 'memorial_memory' })],
    ['mini_calendar', user({ initialAppId: 'xiaoyueli' })],
    ['phone_call', user({ initialAppId: 'phone_call' })],
    ['sms', user({ initialAppId: 'sms' })],
    ['inspiration', user({ initialAppId: 'punchline_dict' })],
    ['shopping_ravlo', [['seen'], ['phone', 'user', { initialAppId: 'shopping_ravlo' }]]],
    ['relation_network', user({})],
    ['check_my_phone', user({})],
    ['ta_schedule', character],
    ['ta_browser', character],
    ['ta_shopping', character],
    ['ta_health', character],
    ['ta_usage_record', character],
    ['ta_wallet', character],
    ['ta_forum', character],
    ['ta_wechat', character],
    ['ta_moments', character],
    ['ta_diary', character],
    ['ta_sms', character],
    ['ta_phone_call', character],
    ['ta_shopping_ravlo', character],
    ['ta_relation_network', character],
    ['peek_their_phone', character],
    ['show_phone_to_ta', [['showToTa']]],
    ['more', []],
    ['More', []],
    ['toString', []],
    ['', []],
  ])('%j', (id, expected) => {
    const { openers, calls } = fakeOpeners();
    handleChatMoreToolsTap(id, state, openers);
    expect(calls).toEqual(expected);
  });

  // 'seen' has to come first in the list, so the mark does not depend on how opening the phone
  // ends. The rejection must also be handled by the routing, as Vitest reports unhandled ones as
  // errors.
  it('marks the shop seen even when the phone then fails to open', async () => {
    const { openers, calls } = fakeOpeners(() => Promise.reject(new Error('boom')));
    handleChatMoreToolsTap('shopping_ravlo', state, openers);
    await Promise.resolve();
    expect(calls[0]).toEqual(['seen']);
  });
});

describe('persona label', () => {
  const personas = [
    new UserPersona({ id: 'p1', name: '小鹿', description: '' }),
    new UserPersona({ id: 'p2', name: '阿远', description: '' }),
  ];

  // No id and an empty id both give no label. 'gone' matches neither persona, yet something is
  // selected, so the label appears without a name.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['p2', '已选择（阿远）'],
    ['gone', '已选择面具'],
  ])('persona %j reads %j', (personaId, label) => {
    expect(chatPersonaLabel(personaId, personas)).toBe(label);
  });
});
