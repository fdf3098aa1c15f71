/*
 * Checks the messenger home's rules as plain functions, without rendering a view. Conversations
 * and contacts are built from small JSON objects and passed straight to the rule, and most groups
 * run a table of inputs against expected results. The tables lean on the values at each limit,
 * where a changed comparison would show first. No state is shared between tests but the read-only
 * sample book of the new-chat group, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { WeChatContact } from '../../../data/models/wechat_contact';
import { WeChatConversation } from '../../../data/models/wechat_conversation';
import {
  addContactDecision,
  backTab,
  clampInitialTab,
  findDirectConversation,
  groupTitleOf,
  initialNewChatSelection,
  isMomentsImmersive,
  meWechatIdLine,
  newChatCandidates,
  newChatPill,
  refreshesOnEnter,
  sortConversationList,
  totalUnread,
  unreadBadgeText,
} from './wechat_home_rules';

/**
 * Goes through the model's own JSON reader, so fields use the JSON key names, such as last_msg_at,
 * and not the model's property names.
 */
const conv = (id: string, fields: Record<string, unknown> = {}) =>
  WeChatConversation.fromJson({ id, ...fields });
/**
 * The fields are spread last and so override the defaults; that is how the sample book turns one
 * contact into the user.
 */
const contact = (id: string, fields: Record<string, unknown> = {}) =>
  WeChatContact.fromJson({ id, kind: 'roleplay', name: id, ...fields });

// A pinned row's key gets 1e16 added, so pinOld beats new although its message is a day older. An
// undated row counts as the start of 2000, which puts it below a 2001 message and above a 1999
// one.
describe('sortConversationList', () => {
  it.each([
    {
      name: 'pinned first, newest first in each part',
      list: [
        conv('old', { last_msg_at: '2026-01-01T08:00:00' }),
        conv('pinOld', { pinned: true, last_msg_at: '2026-01-01T07:00:00' }),
        conv('new', { last_msg_at: '2026-01-02T08:00:00' }),
        conv('pinNew', { pinned: true, last_msg_at: '2026-01-03T07:00:00' }),
      ],
      order: ['pinNew', 'pinOld', 'new', 'old'],
    },
    {
      name: 'an undated conversation after every dated one of its part',
      list: [
        conv('undated'),
        conv('dated', { last_msg_at: '2001-01-01T00:00:00' }),
        conv('pinUndated', { pinned: true }),
        conv('pinDated', { pinned: true, last_msg_at: '2001-01-01T00:00:00' }),
      ],
      order: ['pinDated', 'pinUndated', 'dated', 'undated'],
    },
    {
      name: 'a time before 2000 after an undated one',
      list: [conv('1999', { last_msg_at: '1999-06-01T00:00:00' }), conv('undated')],
      order: ['undated', '1999'],
    },
  ])('$name', ({ list, order }) => {
    // Taken before the call, because an in-place sort would change this same array. In each case
    // the input order differs from the expected one, so the last check would notice it.
    const before = list.map((each) => each.id);
    expect(sortConversationList(list).map((each) => each.id)).toEqual(order);
    expect(list.map((each) => each.id)).toEqual(before);
  });
});

describe('badges', () => {
  // The pairs 0 and 1, and 99 and 100, sit on either side of the two limits. No badge means
  // undefined, not an empty text.
  it.each([
    [0, undefined],
    [-2, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('count %d shows %s', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });

  // 3 + 4 gives 7; leaving out the muted conversation would give 3.
  it('sums muted conversations too', () => {
    expect(
      totalUnread([conv('a', { unread_count: 3 }), conv('b', { unread_count: 4, muted: true })]),
    ).toBe(7);
  });
});

describe('clampInitialTab', () => {
  // A missing tab and -1 both start on 0, and 7 is held at 3.
  it.each([
    [undefined, 0],
    [-1, 0],
    [0, 0],
    [2, 2],
    [3, 3],
    [7, 3],
  ])('%s starts on %d', (given, tab) => {
    expect(clampInitialTab(given)).toBe(tab);
  });
});

describe('new chat', () => {
  // Book order matters: user stands before npc, and the candidates must keep that order once owner
  // and blocked are filtered out.
  const book = [
    contact('owner'),
    contact('blocked', { blocked: true }),
    contact('user', { kind: 'user', name: '我' }),
    contact('npc'),
  ];

  it('lists neither the owner nor blocked contacts, in the book order', () => {
    expect(newChatCandidates(book, 'owner').map((each) => each.id)).toEqual(['user', 'npc']);
  });

  // The selection is made from the filtered candidates. With 'user' as the owner, the filter has
  // already dropped that contact, so no user is found and the owner stands alone.
  it.each([
    { name: "a character's phone ticks the user", owner: 'owner', selection: ['owner', 'user'] },
    { name: "the user's own phone ticks only the owner", owner: 'user', selection: ['user'] },
  ])('$name', ({ owner, selection }) => {
    expect(initialNewChatSelection(newChatCandidates(book, owner), owner)).toEqual(selection);
  });

  // The count includes the owner: 1 is nobody else yet, 2 a direct chat, and from 3 on a group
  // with its size in the label.
  it.each([
    [1, '完成', false],
    [2, '聊天', true],
    [3, '群聊(3)', true],
    [5, '群聊(5)', true],
  ])('%d selected: %s', (count, label, enabled) => {
    expect(newChatPill(count)).toEqual({ label, enabled });
  });

  it.each([
    ['', undefined],
    ['   ', undefined],
    [' 周末 ', '周末'],
  ])('group name %j is %s', (text, title) => {
    expect(groupTitleOf(text)).toBe(title);
  });
});

describe('meWechatIdLine', () => {
  // A blank profile id does not fall back to the actor, since only a missing one does, and so
  // gives an empty line. 'actor_0123456789' has exactly 16 characters and stays whole; one more
  // cuts it to its first 12 and the ellipsis.
  it.each([
    { profile: undefined, actor: ' user ', line: 'zu号：user' },
    { profile: ' npc_1 ', actor: 'user', line: 'zu号：npc_1' },
    { profile: '   ', actor: 'user', line: '' },
    { profile: undefined, actor: '  ', line: '' },
    { profile: 'actor_0123456789', actor: 'user', line: 'zu号：actor_0123456789' },
    { profile: 'actor_0123456789a', actor: 'user', line: 'zu号：actor_012345…' },
  ])('$profile / $actor', ({ profile, actor, line }) => {
    expect(meWechatIdLine(profile, actor)).toBe(line);
  });
});

describe('addContactDecision', () => {
  // At the cap itself the answer is no longer 'open'. A cap of 3 then leads to 'upsell' and a cap
  // of 30 to 'memberCapReached', while 0 sets no limit even at 50 contacts.
  it.each([
    { count: 2, cap: 3, decision: 'open' },
    { count: 3, cap: 3, decision: 'upsell' },
    { count: 29, cap: 30, decision: 'open' },
    { count: 30, cap: 30, decision: 'memberCapReached' },
    { count: 50, cap: 0, decision: 'open' },
  ])('count $count of $cap: $decision', ({ count, cap, decision }) => {
    expect(addContactDecision(count, cap)).toBe(decision);
  });
});

describe('findDirectConversation', () => {
  // The group comes first and holds the same member, so a search by member alone would return 'g'.
  // With the list cut to the group, nothing may be found.
  it('skips a group holding the peer', () => {
    const member = { actor_id: 'npc', name: 'N' };
    const list = [
      conv('g', { type: 'group', members: [member] }),
      conv('dm', { type: 'dm', members: [member] }),
    ];
    expect(findDirectConversation(list, 'npc')?.id).toBe('dm');
    expect(findDirectConversation(list.slice(0, 1), 'npc')).toBeUndefined();
  });
});

describe('the tabs and back', () => {
  // The const assertion keeps the tabs as literal types; widened to number they would not fit
  // WeChatHomeTab.
  it.each([
    { tab: 2, isLoading: false, hasError: false, immersive: true },
    { tab: 2, isLoading: true, hasError: false, immersive: false },
    { tab: 2, isLoading: false, hasError: true, immersive: false },
    { tab: 0, isLoading: false, hasError: false, immersive: false },
  ] as const)('moments tab $tab, loading $isLoading, error $hasError', (c) => {
    expect(isMomentsImmersive(c.tab, c.isLoading, c.hasError)).toBe(c.immersive);
  });

  // Entering 0 from 0 is the chat tab chosen again, which is no entry from another tab and so no
  // refresh.
  it.each([
    { from: 1, next: 0, refresh: true },
    { from: 3, next: 0, refresh: true },
    { from: 0, next: 0, refresh: false },
    { from: 2, next: 1, refresh: false },
  ] as const)('entering $next from $from refreshes: $refresh', ({ from, next, refresh }) => {
    expect(refreshesOnEnter(from, next)).toBe(refresh);
  });

  // A previous tab equal to the current one counts as none; otherwise back would lead to the tab
  // already shown.
  it.each([
    { previous: 3, tab: 2, back: 3 },
    { previous: undefined, tab: 2, back: undefined },
    { previous: 2, tab: 2, back: undefined },
  ] as const)('back from $tab after $previous goes to $back', ({ previous, tab, back }) => {
    expect(backTab(previous, tab)).toBe(back);
  });
});
