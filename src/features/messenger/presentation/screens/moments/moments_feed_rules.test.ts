/*
 * Pins down the small decisions of the moments feed as tables of inputs and expected results. They
 * cover the unread chip, the cover's crop and choice of picture, the header's owner, comment rows
 * and the notice after generating. Many rows sit on a boundary or use blank and missing values,
 * where the fallbacks differ from one function to the next.
 */
import { describe, expect, it } from 'vitest';
import { MomentComment } from '../../../data/models/wechat_moment';
import {
  commentRowParts,
  feedCoverPicture,
  feedHeaderOwner,
  generateMomentsNotice,
  momentsCoverChoice,
  momentsCoverCropAspectRatio,
  unreadChipText,
} from './moments_feed_rules';

describe('the feed', () => {
  // 99 is the last count shown exactly.
  it.each([
    [1, '1条新消息'],
    [99, '99条新消息'],
    [100, '99+条新消息'],
  ])('%i unread read %s', (count, text) => {
    expect(unreadChipText(count)).toBe(text);
  });

  // The height is the inset plus 290 + 44 - 40 = 294, so 47 gives 341. An inset of -293 leaves a
  // height of 1 and -400 a negative one; both return ratio 1 instead of dividing.
  it.each([
    [390, 47, 390 / 341],
    [10, -293, 1],
    [10, -400, 1],
  ])('the crop of %i wide under %i is %f', (width, inset, ratio) => {
    expect(momentsCoverCropAspectRatio(width, inset)).toBeCloseTo(ratio, 4);
  });

  // The stored cover is trimmed, and a blank one falls through to the wallpaper. An empty
  // wallpaper is skipped in favour of the portrait.
  it.each([
    [' https://c/cover.png ', 'https://w', 'https://p', 'https://c/cover.png'],
    ['  ', 'https://w', 'https://p', 'https://w'],
    [null, undefined, 'https://p', 'https://p'],
    [undefined, '', 'https://p', 'https://p'],
    [undefined, undefined, undefined, undefined],
  ])('stored %j, wallpaper %j, portrait %j: %j', (stored, wallpaper, portrait, cover) => {
    expect(momentsCoverChoice(stored, wallpaper, portrait)).toBe(cover);
  });

  // The avatar steps in for an undefined cover, not for an empty one: '' stays chosen and then
  // shows no picture.
  it.each([
    ['https://c', 'https://a', 'https://c'],
    [undefined, 'https://a', 'https://a'],
    ['', 'https://a', undefined],
    [undefined, undefined, undefined],
  ])('the header of cover %j and avatar %j shows %j', (cover, avatar, shown) => {
    expect(feedCoverPicture(cover, avatar)).toBe(shown);
  });

  // Setting either display field moves the avatar to the display side, so '我' without a display
  // avatar shows none. The name falls back separately.
  it.each([
    [{ ownerName: '林', ownerAvatarUrl: 'a' }, '林', 'a'],
    [{ ownerName: '林', ownerAvatarUrl: 'a', displayName: '我' }, '我', undefined],
    [{ ownerName: '林', ownerAvatarUrl: 'a', displayAvatarUrl: 'd' }, '林', 'd'],
  ])('owner %j shows %s with %j', (owner, name, avatarUrl) => {
    expect(feedHeaderOwner(owner)).toEqual({ name, avatarUrl });
  });

  // The separator depends on reply_to being present and the name on it being non-empty, so an
  // empty reply_to has the wide colon but no name.
  it.each([
    [{ name: '阿青', content: '好看' }, undefined, ': '],
    [{ name: '阿青', content: '好看', reply_to: '小林' }, '小林', '：'],
    [{ name: '阿青', content: '好看', reply_to: '' }, undefined, '：'],
  ])('comment %j replies to %j after %j', (json, replyTo, separator) => {
    expect(commentRowParts(MomentComment.fromJson(json))).toEqual({
      name: '阿青',
      replyTo,
      separator,
      content: '好看',
    });
  });
});

describe('the notice after generating', () => {
  // A finished run that added nothing. Each row overrides just the fields it is about.
  const base = {
    started: true,
    success: true,
    generated: 0,
    mayStillBeRunning: false,
    insufficientCredits: false,
  };
  // The "may still be running" text needs success to be false. A plain failure, a run that never
  // started and missing credits give no notice.
  it.each([
    [{ generated: 3 }, '动态已更新', '新增 3 条'],
    [{}, '暂无新动态', '本次未生成新的朋友圈内容'],
    [{ success: false, mayStillBeRunning: true }, '生成可能仍在进行', '列表会自动刷新，请稍候'],
    [{ success: false }, undefined, undefined],
    [{ started: false }, undefined, undefined],
    [{ success: false, insufficientCredits: true }, undefined, undefined],
  ])('%j: %s', (fields, title, message) => {
    const notice = generateMomentsNotice({ ...base, ...fields });
    // A null notice reads as undefined through the optional chaining, which is what the last three
    // rows expect.
    expect(notice?.title).toBe(title);
    expect(notice?.message).toBe(message);
  });
});
