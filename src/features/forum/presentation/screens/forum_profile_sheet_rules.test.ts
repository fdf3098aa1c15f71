/*
 * Checks the pure rules behind the profile sheet without rendering anything: the starting values,
 * the avatar set to mark, the nickname limits and the avatar fallback. The set cases build their
 * catalogs with `ForumAvatarStyleCatalog.fromJson`, so they also pin how the service's JSON is
 * read. Nickname length is measured in two ways, in characters while typing and in UTF-16 units on
 * submit, and separate cases cover each.
 */
import { describe, expect, it } from 'vitest';
import { ForumAvatarStyleCatalog } from '../../data/models/forum_records';
import {
  forumAvatarLetter,
  forumNicknameError,
  forumProfileSheetStart,
  limitTypedNickname,
  selectedAvatarSetId,
  shownForumAvatar,
  submittedNickname,
} from './forum_profile_sheet_rules';

describe('the sheet start', () => {
  // Both values are trimmed before they are judged: ' gentle ' is a known tone, a blank name
  // counts as none, and the unknown `classic` falls back to `tianya`.
  it.each([
    [{ initialNickname: '  老王  ' }, '老王', 'tianya'],
    [{ initialNickname: '   ', initialForumStyle: 'gentle' }, '半糖小兔', 'gentle'],
    [{ initialForumStyle: ' gentle ' }, '半糖小兔', 'gentle'],
    [{ initialForumStyle: 'classic' }, '半糖小兔', 'tianya'],
    [{}, '半糖小兔', 'tianya'],
  ])('%j starts with %s and the tone %s', (inputs, nickname, forumStyle) => {
    // 0 draws the first ready-made nickname.
    expect(forumProfileSheetStart(inputs, () => 0)).toEqual({
      nickname,
      avatarUrl: undefined,
      forumStyle,
    });
  });
});

describe('the selected avatar set', () => {
  // Two sets are marked as default so that the order matters: `b` must win over `c`.
  const catalog = (json: Record<string, unknown>) =>
    ForumAvatarStyleCatalog.fromJson({
      sets: [{ id: 'a' }, { id: 'b', is_default: true }, { id: 'c', is_default: true }],
      ...json,
    });

  // `selectedAvatarSetId` falls through only on null or undefined, so the trimming of ' a ' and
  // the dropping of a blank current id have to happen in `fromJson`.
  it.each([
    ['the given set first', catalog({ current_set_id: 'a' }), 'c', 'c'],
    ['then the current set', catalog({ current_set_id: ' a ' }), undefined, 'a'],
    ['then the first default', catalog({ current_set_id: ' ' }), undefined, 'b'],
    ['else none', ForumAvatarStyleCatalog.fromJson({ sets: [{ id: 'a' }] }), undefined, undefined],
  ])('%s', (_name, styles, given, expected) => {
    expect(selectedAvatarSetId(styles, given)).toBe(expected);
  });

  it('reads a text set and drops empty previews', () => {
    const [set] = ForumAvatarStyleCatalog.fromJson({
      sets: [{ id: '7', render_type: 'text', preview_urls: ['', 'x', 3] }],
    }).sets;
    expect(set?.id).toBe('7');
    expect(set?.isTextStyle).toBe(true);
    expect(set?.previewUrls).toEqual(['x', '3']);
  });

  // One malformed set rejects the whole catalog; it is not skipped in favour of the good ones.
  it.each([
    ['a number id', { sets: [{ id: 7 }] }],
    ['a text flag', { sets: [{ id: 'a', is_default: 'yes' }] }],
    ['a set that is no object', { sets: ['a'] }],
    ['a number description', { sets: [{ id: 'a', description: 1 }] }],
  ])('fails the whole catalog on %s', (_name, json) => {
    expect(() => ForumAvatarStyleCatalog.fromJson(json)).toThrow(TypeError);
  });
});

describe('the nickname', () => {
  const emoji = '😀';

  // The limit is 32 UTF-16 units and an emoji takes two: 16 make exactly 32 and pass, 17 make 34
  // and fail.
  it.each([
    ['   ', '请输入昵称'],
    ['\u202e\u2066 ', '请输入昵称'],
    [emoji.repeat(17), '昵称过长'],
    ['好'.repeat(32), undefined],
    [emoji.repeat(16), undefined],
  ])('%j gives %s', (text, message) => {
    expect(forumNicknameError(text)).toBe(message);
  });

  it('is sent trimmed and without bidi controls', () => {
    expect(submittedNickname(' \u202a坏\u202e人\u2069 ')).toBe('坏人');
  });

  it('typing keeps 32 user-perceived characters, so 17 emoji fit in 34 units', () => {
    expect(limitTypedNickname(emoji.repeat(40))).toBe(emoji.repeat(32));
    // Each family is several emoji joined into one visible character, so the cut must count it
    // once and never split it.
    expect(limitTypedNickname('👨‍👩‍👧'.repeat(33))).toBe('👨‍👩‍👧'.repeat(32));
    expect(limitTypedNickname(emoji.repeat(17))).toBe(emoji.repeat(17));
  });
});

describe('the avatar shown', () => {
  it.each([
    ['the chosen picture first', 'https://a/new.png', ' https://a/old.png ', 'https://a/new.png'],
    ['then the shown one, trimmed', undefined, ' https://a/old.png ', 'https://a/old.png'],
    ['no picture for a blank one', undefined, '  ', undefined],
    ['none at all', undefined, undefined, undefined],
  ])('%s', (_name, chosen, shown, expected) => {
    expect(shownForumAvatar(chosen, shown)).toBe(expected);
  });

  // The first character is taken by code point, so an emoji stays whole where indexing the string
  // would give half of it.
  it.each([
    ['  老王 ', '老'],
    ['😀好', '😀'],
    ['   ', '?'],
  ])('%j falls back to the letter %s', (nickname, letter) => {
    expect(forumAvatarLetter(nickname)).toBe(letter);
  });
});
