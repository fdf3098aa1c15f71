/*
 * Pins the display rules of the topic page and the topic card as plain functions, without
 * rendering anything. Tables of inputs and expected results run through it.each, and the small
 * helpers fg and labels shrink a result to the part worth comparing. The cases share no changing
 * state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { forumCountText } from './forum_count_text';
import { pinnedBadgeColors, topicCardTagColors, topicPageTagColors } from './forum_tag_styles';
import { replyThreadFields, replyTargetName } from './reply_thread_fields';
import { replyPreviewPill, showsHiddenMark, thumbnailSlots } from './topic_card_rules';
import { topicMenu } from './topic_menu';

describe('forumCountText', () => {
  // The rows sit on both sides of each threshold and of the rounding step: 1049 / 1000 is 1.049
  // and reads 1.0k, while 1050 reads 1.1k. The unit is chosen before rounding, so 9999 stays in k
  // as 10.0k. Nothing lies above w, so 1234567 reads 123.5w.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0k'],
    [1049, '1.0k'],
    [1050, '1.1k'],
    [9999, '10.0k'],
    [10000, '1.0w'],
    [12345, '1.2w'],
    [99999, '10.0w'],
    [1234567, '123.5w'],
  ])('%i reads %s', (count, text) => {
    expect(forumCountText(count)).toBe(text);
  });
});

/**
 * The foreground alone identifies a style, since the six rows have six different ones in either
 * theme. The alpha byte ff leads, so the hex text has eight lowercase digits.
 */
const fg = (c: { foreground: number }) => c.foreground.toString(16);

describe('tag colours', () => {
  // 功能反馈 matches both the orange and the pink row; orange wins because its row is tested earlier.
  // Reordering the keyword rows would break this case.
  it.each([
    ['玩法分享', false, 'ff059669'],
    ['Bug反馈', false, 'ffea580c'],
    ['功能反馈', false, 'ffea580c'],
    ['求助', true, 'ff60a5fa'],
    ['许愿池', false, 'ffd43a75'],
    ['新功能', true, 'ffffa6c6'],
  ])('both pages colour the keyword tag %s alike (dark %s)', (name, dark, colour) => {
    expect(fg(topicPageTagColors(name, dark))).toBe(colour);
    expect(fg(topicCardTagColors(name, dark))).toBe(colour);
  });

  // Hashes (UTF-16 code units mod 256): 闲聊 60, BUG 222, 杂项 187, abc 38, 其他 76, 𝒜 209 (its
  // code point alone would give 156).
  const violet = 'ff6e4ed6';
  const peach = 'ffc95e1f';
  const pink = 'ffd43a75';

  // BUG in capitals matches neither "Bug" nor "bug", so it falls through to the hash: 222 is even,
  // hence violet, while 187 for 杂项 is odd, hence peach. Hashing 𝒜 by its code point would give the
  // even 156 and fail here.
  it.each([
    ['闲聊', violet],
    ['BUG', violet],
    ['abc', violet],
    ['杂项', peach],
    ['𝒜', peach],
  ])('the page hashes %s by parity to %s', (name, colour) => {
    expect(fg(topicPageTagColors(name, false))).toBe(colour);
  });

  // The hash of 闲聊 is 60, and 60 mod 3 is 0, which would be pink; violet shows that the keyword is
  // tested before the hash. For the rest, 222 mod 3 is 0 (pink), 187 and 76 give 1 (violet), 38
  // and 209 give 2 (peach).
  it.each([
    ['闲聊', false, violet],
    ['随便吐槽', true, 'ffffb58a'],
    ['BUG', false, pink],
    ['杂项', false, violet],
    ['其他', false, violet],
    ['abc', false, peach],
    ['𝒜', false, peach],
  ])(
    'the card colours %s (dark %s) %s: keywords 闲聊 and 吐槽, then hash mod 3',
    (name, dark, colour) => {
      expect(fg(topicCardTagColors(name, dark))).toBe(colour);
    },
  );

  it('pins wear orange', () => {
    expect(pinnedBadgeColors(false)).toEqual({
      background: 0xfffff7ed,
      border: 0xffffedd5,
      foreground: 0xffea580c,
    });
    expect(pinnedBadgeColors(true).background).toBe(0xff382013);
  });
});

describe('thumbnailSlots', () => {
  // The two undefined slots after a lone picture count, because toEqual compares array lengths.
  it.each([
    [[], []],
    [['a'], ['a', undefined, undefined]],
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
    [
      ['a', 'b', 'c'],
      ['a', 'b', 'c'],
    ],
    [
      ['a', 'b', 'c', 'd'],
      ['a', 'b', 'c'],
    ],
  ])('%j gives %j', (images, slots) => {
    expect(thumbnailSlots(images)).toEqual(slots);
  });
});

describe('replyPreviewPill', () => {
  // The label wins when both marks apply. A label of blanks trims to nothing and falls through to
  // the developer's mark, just as a missing one does.
  it.each([
    [
      { wishLabel: '已排期', hasDevReply: true },
      { title: '官方回复', text: '"已排期"' },
    ],
    [
      { wishLabel: '  下个版本 ', hasDevReply: false },
      { title: '官方回复', text: '"下个版本"' },
    ],
    [{ wishLabel: '   ', hasDevReply: true }, { title: '开发者已回复' }],
    [{ hasDevReply: true }, { title: '开发者已回复' }],
    [{ wishLabel: '', hasDevReply: false }, undefined],
  ])('%j shows %j', (topic, pill) => {
    expect(replyPreviewPill(topic)).toEqual(pill);
  });
});

describe('hidden mark and the topic menu', () => {
  const author = { id: 'u1' };
  it.each([
    [true, 'hidden', true],
    [true, 'published', false],
    [false, 'hidden', false],
  ])('moderator %s on %s: hidden mark %s', (viewerCanModerate, status, shown) => {
    expect(showsHiddenMark({ viewerCanModerate, status })).toBe(shown);
  });

  // Flattens each item to "label:value" and keeps the order, leaving danger out of the comparison.
  // An absent menu passes through as undefined.
  const labels = (menu: ReturnType<typeof topicMenu>) =>
    menu && { kind: menu.kind, items: menu.items.map((i) => `${i.label}:${i.value}`) };

  // The author is u1 throughout, so the second row is a moderator on his own topic, who still gets
  // the moderation menu. The owner's menu is the same whether the topic is published or hidden.
  it.each([
    [true, 'published', 'u9', { kind: 'moderation', items: ['隐藏:hidden', '删除:deleted'] }],
    [true, 'hidden', 'u1', { kind: 'moderation', items: ['恢复公开:published', '删除:deleted'] }],
    [false, 'published', 'u1', { kind: 'owner', items: ['删除:deleted'] }],
    [false, 'hidden', 'u1', { kind: 'owner', items: ['删除:deleted'] }],
    [false, 'published', 'u9', undefined],
    [false, 'published', undefined, undefined],
  ])('moderator %s, status %s, viewer %s', (viewerCanModerate, status, viewer, menu) => {
    expect(labels(topicMenu({ viewerCanModerate, status, user: author }, viewer))).toEqual(menu);
  });

  it('a topic without author has no owner menu, even for a signed-out viewer', () => {
    expect(topicMenu({ viewerCanModerate: false, status: 'published' }, undefined)).toBeUndefined();
  });
});

describe('replyThreadFields', () => {
  const user = { id: 'u2', username: 'bob' };
  // Threads are one level deep: answering r5, which sits under r1, yields r1 as the parent and not
  // r5. The official reply does carry a user, yet no replyToUserId comes out.
  it.each([
    ['the topic', undefined, {}],
    [
      'a top-level reply',
      { id: 'r1', isAdminReply: false, user },
      { parentId: 'r1', replyToUserId: 'u2' },
    ],
    [
      'a nested reply',
      { id: 'r5', parentId: 'r1', isAdminReply: false, user },
      { parentId: 'r1', replyToUserId: 'u2' },
    ],
    ['an official reply', { id: 'r3', isAdminReply: true, user }, { parentId: 'r3' }],
    ['a reply without author', { id: 'r4', isAdminReply: false }, { parentId: 'r4' }],
  ])('answering %s', (_, target, fields) => {
    expect(replyThreadFields(target)).toEqual(fields);
  });

  it.each([
    [{ user: { nickname: '小明', username: 'ming' } }, '小明'],
    [{ user: { username: 'ming' } }, 'ming'],
    [{}, '匿名'],
  ])('the composer answers %j as %s', (target, name) => {
    expect(replyTargetName(target)).toBe(name);
  });
});
